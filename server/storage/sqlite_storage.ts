/*
 * Keeps the sync server's data in SQLite through a single better-sqlite3 connection, opened and
 * brought to the current schema by the constructor before a method can run. Queries go through
 * `_get`, `_all` and `_run`, which share one cache of prepared statements, and the rows are mapped
 * to the storage types on the way out. The driver is synchronous, so the promises only fit the
 * interface and a transaction body must not await. A push goes from `applyOps` through the steps
 * of each operation, whose reads and writes `_answer` carries out in the batch's transaction.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import type { RecordQuery } from '../sync/spanning_rules';
import { type PushedOpAsk, pushedOpSteps, runSteps } from './pushed_op_steps';
import {
  addedColumns,
  afterAddedColumns,
  companySeqIndex,
  companySeqMigration,
  relayInsert,
  serverSchema,
} from './server_schema';
import type {
  AccountRow,
  DeletionRequestRow,
  DeviceRow,
  JsonRecord,
  MemberRole,
  MembershipRow,
  PushOp,
  PushResult,
  RecordRow,
  RelayEntry,
  ResetCodeRow,
  ServerStorage,
  StaffSessionRow,
  TenantDoc,
  TenantRow,
  TokenRow,
} from './server_storage';
import {
  accountOf,
  deletionRequestOf,
  deviceOf,
  docOf,
  type Row,
  recordOf,
  relayOf,
  resetCodeOf,
  staffSessionOf,
  tenantOf,
  tokenOf,
} from './storage_rows';

/**
 * AUTOINCREMENT keeps SQLite from giving a `seq` again after its row is deleted, so numbers keep
 * rising even when `raiseDataEpoch` empties a company's relay.
 */
const schema = serverSchema('seq INTEGER PRIMARY KEY AUTOINCREMENT');
/**
 * The placeholders are positional, so the values must be bound in exactly the order the insert
 * expects; `_answer` binds the tenant id both first and last.
 */
const insertRelay = relayInsert(() => '?');

/** The embedded store: one SQLite file "sync_server.db" in the data directory (or in memory). */
export class SqliteStorage implements ServerStorage {
  private readonly _db: Database.Database;
  /**
   * Keyed by the exact SQL text, and entries stay until the store is dropped. A value spliced into
   * a text instead of bound would add an entry for each distinct value.
   */
  private readonly _statements = new Map<string, Database.Statement>();

  constructor(dataDir: string | null) {
    // With `recursive`, a directory that already exists is no error. A null directory skips this
    // and opens a memory database, whose content is gone once it is closed.
    if (dataDir !== null) mkdirSync(dataDir, { recursive: true });
    this._db = new Database(dataDir === null ? ':memory:' : join(dataDir, 'sync_server.db'));
    this._db.pragma('journal_mode = WAL');
    // In WAL mode FULL syncs the log at each commit, so a push already answered as accepted
    // survives a power cut; NORMAL could lose the latest commits.
    this._db.pragma('synchronous = FULL');
    // Runs on every open, so the schema's statements have to tolerate tables that already exist.
    this._db.exec(schema);
    // SQLite has no "ADD COLUMN IF NOT EXISTS", so the present columns are read first and only a
    // missing one is added. Table and column names cannot be bound, which is why they are spliced
    // in from the module's own list.
    for (const { table, column, type } of addedColumns) {
      const columns = this._db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
      if (!columns.some((c) => c.name === column))
        this._db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
    }
    // Must follow the loop: only then does a database made with fewer columns have the added ones
    // for these statements to use.
    this._db.exec(afterAddedColumns);
    this._migrate();
  }

  private _migrate(): void {
    // SQLite's schema changes are transactional, so a failure partway undoes the whole numbering
    // and the next open starts it again from the old state.
    this._db.transaction(() => {
      // Yields a row only if `relay` already has `company_seq`; undefined therefore means the
      // table still has to be numbered.
      const numbered = this._db
        .prepare(`SELECT 1 FROM pragma_table_info('relay') WHERE name = 'company_seq'`)
        .get();
      if (numbered === undefined) for (const sql of companySeqMigration) this._db.exec(sql);
      // Comes after the migration because the column may not exist before it. It runs on each
      // open, whether or not the migration did.
      this._db.exec(companySeqIndex);
    })();
  }

  /** The database itself, for the benchmark's baseline. */
  get database(): Database.Database {
    return this._db;
  }

  /** Each statement is prepared once; the texts are this module's own, with every value bound. */
  private _statement(sql: string): Database.Statement {
    let statement = this._statements.get(sql);
    if (statement === undefined) {
      statement = this._db.prepare(sql);
      this._statements.set(sql, statement);
    }
    return statement;
  }

  /**
   * Gives the first row alone, or undefined when nothing matches; the callers turn that undefined
   * into null.
   */
  private _get(sql: string, ...args: unknown[]): Row | undefined {
    return this._statement(sql).get(...args) as Row | undefined;
  }

  private _all(sql: string, ...args: unknown[]): Row[] {
    return this._statement(sql).all(...args) as Row[];
  }

  /**
   * Answers how many rows the statement changed. Several methods compare it with 1 to learn
   * whether their row was inserted or found.
   */
  private _run(sql: string, ...args: unknown[]): number {
    return this._statement(sql).run(...args).changes;
  }

  /**
   * OR IGNORE turns a clash on a unique column into zero changed rows, so a taken account gives
   * false and the existing row stays as it was, with no exception to catch.
   */
  async createAccount(a: AccountRow): Promise<boolean> {
    return (
      this._run(
        'INSERT OR IGNORE INTO accounts (id, email, name, phone, password_hash) VALUES (?, ?, ?, ?, ?)',
        a.id,
        a.email,
        a.name,
        a.phone,
        a.passwordHash,
      ) === 1
    );
  }

  /**
   * The address is bound as given, without the trimming and lowercasing that `staffByUsername`
   * does, so callers have to use one form for storing and finding.
   */
  async accountByEmail(email: string): Promise<AccountRow | null> {
    return accountOf(this._get('SELECT * FROM accounts WHERE email = ?', email));
  }

  async accountById(id: string): Promise<AccountRow | null> {
    return accountOf(this._get('SELECT * FROM accounts WHERE id = ?', id));
  }

  /**
   * Changes the hash alone: tokens and any reset code stay valid, unlike in `replacePassword`. An
   * unknown id changes nothing and raises no error.
   */
  async setAccountPassword(id: string, passwordHash: string): Promise<void> {
    this._run('UPDATE accounts SET password_hash = ? WHERE id = ?', passwordHash, id);
  }

  /**
   * A replaced row keeps nothing of the old one: salt, expiry and remaining attempts all come from
   * `c`, so the caller must pass the complete row even to change one field.
   */
  async putResetCode(c: ResetCodeRow): Promise<void> {
    this._run(
      `INSERT OR REPLACE INTO reset_codes (account_id, code_hash, salt, expires_at, attempts_left, sent_at)
        VALUES (?, ?, ?, ?, ?, ?)`,
      c.accountId,
      c.codeHash,
      c.salt,
      c.expiresAt,
      c.attemptsLeft,
      c.sentAt,
    );
  }

  async resetCode(accountId: string): Promise<ResetCodeRow | null> {
    return resetCodeOf(this._get('SELECT * FROM reset_codes WHERE account_id = ?', accountId));
  }

  async deleteResetCode(accountId: string): Promise<void> {
    this._run('DELETE FROM reset_codes WHERE account_id = ?', accountId);
  }

  async replacePassword(accountId: string, passwordHash: string): Promise<void> {
    // One transaction, so the new password can't take effect while old tokens or the used code
    // still work. Both access and refresh tokens go, on every device.
    this._db.transaction(() => {
      this._run('UPDATE accounts SET password_hash = ? WHERE id = ?', passwordHash, accountId);
      this._run('DELETE FROM reset_codes WHERE account_id = ?', accountId);
      this._run('DELETE FROM tokens WHERE account_id = ?', accountId);
    })();
  }

  async fileDeletionRequest(r: DeletionRequestRow): Promise<DeletionRequestRow> {
    return this._db.transaction(() => {
      // Only a pending request blocks a new one; a completed one doesn't. The answer may be the
      // earlier row with its own id, so callers must go on with the returned id and not the one
      // they passed.
      const pending = this._get(
        `SELECT * FROM deletion_requests WHERE account_id = ? AND status = 'pending_review'`,
        r.accountId,
      );
      if (pending !== undefined) return deletionRequestOf(pending)!;
      this._run(
        'INSERT INTO deletion_requests (id, account_id, email, status, created_at) VALUES (?, ?, ?, ?, ?)',
        r.id,
        r.accountId,
        r.email,
        r.status,
        r.createdAt,
      );
      return r;
    })();
  }

  async deletionRequest(id: string): Promise<DeletionRequestRow | null> {
    return deletionRequestOf(this._get('SELECT * FROM deletion_requests WHERE id = ?', id));
  }

  async deleteAccount(accountId: string): Promise<void> {
    // Rows that refer to the account go before the account itself. Deletion requests are updated
    // instead of deleted, so `deletionRequest` can still report the outcome by id.
    this._db.transaction(() => {
      this._run('DELETE FROM tokens WHERE account_id = ?', accountId);
      this._run('DELETE FROM members WHERE account_id = ?', accountId);
      this._run('DELETE FROM onboards WHERE account_id = ?', accountId);
      this._run('DELETE FROM reset_codes WHERE account_id = ?', accountId);
      this._run('DELETE FROM accounts WHERE id = ?', accountId);
      this._run(
        `UPDATE deletion_requests SET status = 'completed', email = '' WHERE account_id = ?`,
        accountId,
      );
    })();
  }

  /**
   * A token without a sign-in id is stored with NULL, which `sign_in = ?` never matches.
   * `deleteSignIn` therefore passes it by, and it goes only by its hash or with the account's
   * other tokens.
   */
  async saveToken(t: TokenRow): Promise<void> {
    this._run(
      `INSERT INTO tokens (hash, kind, account_id, tenant_id, device_id, expires_at, sign_in)
        VALUES (?, ?, ?, ?, ?, ?, ?)`,
      t.hash,
      t.kind,
      t.accountId,
      t.tenantId,
      t.deviceId,
      t.expiresAt,
      t.signInId ?? null,
    );
  }

  /**
   * The row is returned even when `expiresAt` has passed; nothing here looks at the clock.
   */
  async token(hash: string): Promise<TokenRow | null> {
    return tokenOf(this._get('SELECT * FROM tokens WHERE hash = ?', hash));
  }

  async deleteToken(hash: string): Promise<void> {
    this._run('DELETE FROM tokens WHERE hash = ?', hash);
  }

  async deleteSignIn(signInId: string): Promise<void> {
    this._run('DELETE FROM tokens WHERE sign_in = ?', signInId);
  }

  async onboardTenant(t: TenantRow, ownerId: string, key: string): Promise<TenantRow> {
    return this._db.transaction(() => {
      // The key counts per account: the same owner repeating key "k1" gets the first company back
      // and the new `t` is ignored, while another account using "k1" creates its own. The lookup
      // shares a transaction with the inserts, so a retry can't find a half-made company.
      const earlier = this._get(
        'SELECT tenant_id FROM onboards WHERE account_id = ? AND idempotency_key = ?',
        ownerId,
        key,
      );
      if (earlier !== undefined)
        return tenantOf(this._get('SELECT * FROM tenants WHERE id = ?', earlier.tenant_id)!);
      this._run(
        `INSERT INTO tenants (id, public_code, display_name, legal_name, country_code, base_currency, timezone,
          business_type, status, data_epoch, cursor_generation) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        t.id,
        t.publicCode,
        t.displayName,
        t.legalName,
        t.countryCode,
        t.baseCurrency,
        t.timezone,
        t.businessType,
        t.status,
        t.dataEpoch,
        t.cursorGeneration,
      );
      this._run('INSERT INTO members (tenant_id, account_id, role) VALUES (?, ?, ?)', t.id, ownerId, 'owner');
      // Written together with the company and its owner. Without this row a retry after a lost
      // reply would create a second company.
      this._run(
        'INSERT INTO onboards (account_id, idempotency_key, tenant_id) VALUES (?, ?, ?)',
        ownerId,
        key,
        t.id,
      );
      return t;
    })();
  }

  async tenant(id: string): Promise<TenantRow | null> {
    const row = this._get('SELECT * FROM tenants WHERE id = ?', id);
    return row === undefined ? null : tenantOf(row);
  }

  async memberships(accountId: string): Promise<MembershipRow[]> {
    // The role is aliased so that it can't be confused with a column of `t.*`. Ordering by id
    // after the name keeps companies with equal names in a stable order.
    return this._all(
      `SELECT t.*, m.role AS member_role FROM members m JOIN tenants t ON t.id = m.tenant_id
        WHERE m.account_id = ? ORDER BY t.display_name, t.id`,
      accountId,
    ).map((row) => ({ tenant: tenantOf(row), role: row.member_role as MemberRole }));
  }

  async membership(accountId: string, tenantId: string): Promise<MembershipRow | null> {
    const row = this._get(
      `SELECT t.*, m.role AS member_role FROM members m JOIN tenants t ON t.id = m.tenant_id
        WHERE m.account_id = ? AND m.tenant_id = ?`,
      accountId,
      tenantId,
    );
    return row === undefined ? null : { tenant: tenantOf(row), role: row.member_role as MemberRole };
  }

  async raiseDataEpoch(tenantId: string): Promise<number> {
    // Records and relay must vanish together with the epoch change, or a client could read an
    // emptied company under the old epoch. The `operations` rows stay, so an operation id used
    // before is still recognised afterwards. An unknown company answers 0.
    return this._db.transaction(() => {
      this._run('DELETE FROM records WHERE tenant_id = ?', tenantId);
      this._run('DELETE FROM relay WHERE tenant_id = ?', tenantId);
      this._run('UPDATE tenants SET data_epoch = data_epoch + 1 WHERE id = ?', tenantId);
      return (this._get('SELECT data_epoch FROM tenants WHERE id = ?', tenantId)?.data_epoch as number) ?? 0;
    })();
  }

  async expireCursors(tenantId: string): Promise<void> {
    // Records and relay entries stay in place; only the generation moves, for example from 2 to 3.
    this._run('UPDATE tenants SET cursor_generation = cursor_generation + 1 WHERE id = ?', tenantId);
  }

  async registerDevice(d: DeviceRow): Promise<DeviceRow> {
    // A new device takes the company's highest slot plus one: 1 for the first, 3 when 1 and 2
    // exist. When the device in slot 1 registers again, 3 is computed but COALESCE keeps 1. The
    // update touches name, platform and a missing slot only, so registering again neither lifts a
    // revocation nor moves the device to another branch or warehouse.
    this._run(
      `INSERT INTO devices (tenant_id, device_id, name, platform, revoked, branch_id, warehouse_id, slot)
        VALUES (?, ?, ?, ?, 0, ?, ?, (SELECT COALESCE(MAX(slot), 0) + 1 FROM devices WHERE tenant_id = ?))
        ON CONFLICT (tenant_id, device_id) DO UPDATE SET name = excluded.name, platform = excluded.platform,
          slot = COALESCE(devices.slot, excluded.slot)`,
      d.tenantId,
      d.deviceId,
      d.name,
      d.platform,
      d.branchId,
      d.warehouseId,
      d.tenantId,
    );
    // Read back because the stored revocation, placement and slot may differ from what `d`
    // carries.
    return (await this.device(d.tenantId, d.deviceId))!;
  }

  async device(tenantId: string, deviceId: string): Promise<DeviceRow | null> {
    const row = this._get('SELECT * FROM devices WHERE tenant_id = ? AND device_id = ?', tenantId, deviceId);
    return row === undefined ? null : deviceOf(row);
  }

  async devices(tenantId: string): Promise<DeviceRow[]> {
    return this._all('SELECT * FROM devices WHERE tenant_id = ? ORDER BY device_id', tenantId).map(deviceOf);
  }

  async setDeviceRevoked(tenantId: string, deviceId: string, revoked: boolean): Promise<boolean> {
    // The device's staff sessions end in the same transaction as the revocation. Lifting it later
    // doesn't bring them back, so staff have to sign in again.
    return this._db.transaction(() => {
      // SQLite counts a matched row even if its value stays the same, so revoking twice gives true
      // both times; false means there is no such device. The flag is bound as 1 or 0 because
      // better-sqlite3 refuses booleans.
      const changed =
        this._run(
          'UPDATE devices SET revoked = ? WHERE tenant_id = ? AND device_id = ?',
          revoked ? 1 : 0,
          tenantId,
          deviceId,
        ) === 1;
      if (changed && revoked)
        this._run('DELETE FROM staff_sessions WHERE tenant_id = ? AND device_id = ?', tenantId, deviceId);
      return changed;
    })();
  }

  async placeDevice(
    tenantId: string,
    deviceId: string,
    branchId: string,
    warehouseId: string,
  ): Promise<boolean> {
    return (
      this._run(
        'UPDATE devices SET branch_id = ?, warehouse_id = ? WHERE tenant_id = ? AND device_id = ?',
        branchId,
        warehouseId,
        tenantId,
        deviceId,
      ) === 1
    );
  }

  async saveStaffSession(s: StaffSessionRow): Promise<void> {
    this._run(
      'INSERT INTO staff_sessions (hash, tenant_id, device_id, staff_key) VALUES (?, ?, ?, ?)',
      s.hash,
      s.tenantId,
      s.deviceId,
      s.staffKey,
    );
  }

  async staffSession(hash: string): Promise<StaffSessionRow | null> {
    return staffSessionOf(this._get('SELECT * FROM staff_sessions WHERE hash = ?', hash));
  }

  async deleteStaffSession(hash: string): Promise<void> {
    this._run('DELETE FROM staff_sessions WHERE hash = ?', hash);
  }

  async deleteStaffSessionsOf(tenantId: string, staffKey: string): Promise<void> {
    this._run('DELETE FROM staff_sessions WHERE tenant_id = ? AND staff_key = ?', tenantId, staffKey);
  }

  async record(tenantId: string, entityType: string, entityId: string): Promise<RecordRow | null> {
    // Deleted records are returned too, with their flag set, so the caller has to check `deleted`.
    const row = this._get(
      'SELECT * FROM records WHERE tenant_id = ? AND entity_type = ? AND entity_id = ?',
      tenantId,
      entityType,
      entityId,
    );
    return row === undefined ? null : recordOf(row);
  }

  async staffByUsername(tenantId: string, username: string): Promise<RecordRow | null> {
    // " Anna " is looked up as "anna", so the `username` column, filled by the outcome step of a
    // push, has to hold the same trimmed lowercase form. A deleted user's name finds nothing.
    const row = this._get(
      `SELECT * FROM records WHERE tenant_id = ? AND entity_type = 'staff_user' AND username = ? AND deleted = 0`,
      tenantId,
      username.trim().toLowerCase(),
    );
    return row === undefined ? null : recordOf(row);
  }

  async applyOp(tenantId: string, deviceId: string, op: PushOp): Promise<PushResult> {
    // A batch of one, so single and batched operations are judged by the same code.
    return (await this.applyOps(tenantId, deviceId, [op]))[0];
  }

  async applyOps(tenantId: string, deviceId: string, ops: ReadonlyArray<PushOp>): Promise<PushResult[]> {
    // Each operation runs all its steps before the next starts and reads what earlier ones wrote,
    // so a create can be followed by an upsert of the same entity in one batch. A refusal is an
    // ordinary result and leaves the rest standing, whereas an exception rolls back the whole
    // batch.
    return this._db.transaction(() =>
      ops.map((op) => runSteps(pushedOpSteps(op), (ask) => this._answer(tenantId, deviceId, op, ask))),
    )();
  }

  /** One ask of an operation of a batch; called inside its transaction. */
  private _answer(tenantId: string, deviceId: string, op: PushOp, ask: PushedOpAsk): unknown {
    switch (ask.kind) {
      // This and the next case answer the raw database row, or undefined when there is none; the
      // steps get column names, not the mapped fields of `RecordRow`.
      case 'earlier':
        return this._get(
          'SELECT * FROM operations WHERE tenant_id = ? AND operation_id = ?',
          tenantId,
          op.operationId,
        );
      case 'record':
        return this._get(
          'SELECT * FROM records WHERE tenant_id = ? AND entity_type = ? AND entity_id = ?',
          tenantId,
          op.entityType,
          op.entityId,
        );
      case 'records':
        return this._recordsWhere(tenantId, ask.query);
      case 'sequence':
        return this._nextSequence(tenantId, ask.key);
      case 'outcome': {
        const written = ask.written;
        // Null means the outcome leaves the record alone, as a refusal does: no record and no
        // relay entry are written, but the operation below still is.
        if (written !== null) {
          // Both inserts start with these six values in this order, so a change here affects each
          // of them. `deleted` and `data` must already be in a form SQLite can bind, a number and
          // a JSON text.
          const row = [tenantId, op.entityType, op.entityId, written.revision, written.deleted, written.data];
          // Revision and data are overwritten without comparison, since the steps have already
          // judged the base revision within this same transaction.
          this._run(
            `INSERT INTO records (tenant_id, entity_type, entity_id, revision, deleted, data, username)
              VALUES (?, ?, ?, ?, ?, ?, ?)
              ON CONFLICT (tenant_id, entity_type, entity_id) DO UPDATE SET revision = excluded.revision,
                deleted = excluded.deleted, data = excluded.data, username = excluded.username`,
            ...row,
            written.username,
          );
          this._run(insertRelay, ...row, deviceId, tenantId);
        }
        // Remembers the outcome under the operation id, which is what the "earlier" ask finds when
        // a client sends the operation again after a lost reply.
        this._run(
          'INSERT INTO operations (tenant_id, operation_id, status, code, revision) VALUES (?, ?, ?, ?, ?)',
          tenantId,
          op.operationId,
          ask.status,
          ask.code,
          ask.revision,
        );
        return undefined;
      }
    }
  }

  /** The stored live records a rule reads; called inside a transaction. */
  private _recordsWhere(tenantId: string, query: RecordQuery): JsonRecord[] {
    // A path such as ['a', 'b'] becomes "$.a.b". Keys must be plain names, because a dot inside
    // one would be read as a further level.
    const paths = query.where.map(([path]) => `$.${path.join('.')}`);
    // An array of none or one, used for both the extra condition and its bound value, so the
    // placeholders and arguments can't get out of step.
    const one = query.entityId === undefined ? [] : [query.entityId];
    // The text varies only with the entity id's presence and the number of conditions, which keeps
    // the statement cache small. Two conditions bind path, value, path, value after the fixed
    // arguments. An absent path extracts as NULL and equals nothing, and JSON true extracts as 1,
    // so a rule has to compare with 1.
    return this._all(
      `SELECT data FROM records WHERE tenant_id = ? AND entity_type = ? AND deleted = 0${
        one.length > 0 ? ' AND entity_id = ?' : ''
      }${paths.map(() => ' AND json_extract(data, ?) = ?').join('')}`,
      tenantId,
      query.entityType,
      ...one,
      ...query.where.flatMap(([, value], i) => [paths[i], value]),
    ).map((row) => JSON.parse(row.data as string) as JsonRecord);
  }

  /** The next number of a company's sequence; called inside a transaction. */
  private _nextSequence(tenantId: string, key: string): number {
    // The first call for a key stores and returns 1, later ones 2, 3 and so on; a rollback of the
    // batch takes the number back. The counters share the `balances` table with `balance` and
    // `adjustBalance`, so a sequence key must differ from every balance key. RETURNING yields a
    // row, hence `_get`.
    const row = this._get(
      `INSERT INTO balances (tenant_id, key, amount) VALUES (?, ?, 1)
        ON CONFLICT (tenant_id, key) DO UPDATE SET amount = balances.amount + 1 RETURNING amount`,
      tenantId,
      key,
    );
    return row?.amount as number;
  }

  async relay(tenantId: string, afterSeq: number, limit: number): Promise<RelayEntry[]> {
    // `seq` runs across all companies, so one company's entries can have gaps: a gap doesn't mean
    // a lost entry. `afterSeq` itself is excluded, so the last `seq` received is the next
    // argument.
    return this._all(
      'SELECT * FROM relay WHERE tenant_id = ? AND seq > ? ORDER BY seq LIMIT ?',
      tenantId,
      afterSeq,
      limit,
    ).map(relayOf);
  }

  async companyRelay(tenantId: string, afterCompanySeq: number, limit: number): Promise<RelayEntry[]> {
    // With 40 as the last number seen and a limit of 100, this gives at most the next 100 entries
    // above 40. SQLite treats a negative limit as no limit, so callers must pass a bounded one.
    return this._all(
      'SELECT * FROM relay WHERE tenant_id = ? AND company_seq > ? ORDER BY company_seq LIMIT ?',
      tenantId,
      afterCompanySeq,
      limit,
    ).map(relayOf);
  }

  async relayEnd(tenantId: string): Promise<number> {
    const row = this._get('SELECT MAX(company_seq) AS last FROM relay WHERE tenant_id = ?', tenantId);
    // MAX over no rows still returns one row, holding NULL, so the fallback has to apply to the
    // value and not just to a missing row.
    return (row?.last as number | null) ?? 0;
  }

  async putDoc(d: TenantDoc): Promise<void> {
    // The document is replaced whole, not merged: a field absent from the new data is gone.
    this._run(
      `INSERT INTO docs (tenant_id, kind, key, data, updated_at) VALUES (?, ?, ?, ?, ?)
        ON CONFLICT (tenant_id, kind, key) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
      d.tenantId,
      d.kind,
      d.key,
      JSON.stringify(d.data),
      d.updatedAt,
    );
  }

  async doc(tenantId: string, kind: string, key: string): Promise<TenantDoc | null> {
    const row = this._get(
      'SELECT * FROM docs WHERE tenant_id = ? AND kind = ? AND key = ?',
      tenantId,
      kind,
      key,
    );
    return row === undefined ? null : docOf(row);
  }

  async docs(tenantId: string, kind: string): Promise<TenantDoc[]> {
    // Oldest update first, with the key settling equal times; storing a document again with a
    // later time moves it towards the end.
    return this._all(
      'SELECT * FROM docs WHERE tenant_id = ? AND kind = ? ORDER BY updated_at, key',
      tenantId,
      kind,
    ).map(docOf);
  }

  async deleteDoc(tenantId: string, kind: string, key: string): Promise<void> {
    this._run('DELETE FROM docs WHERE tenant_id = ? AND kind = ? AND key = ?', tenantId, kind, key);
  }

  async balance(tenantId: string, key: string): Promise<number> {
    const row = this._get('SELECT amount FROM balances WHERE tenant_id = ? AND key = ?', tenantId, key);
    return (row?.amount as number | undefined) ?? 0;
  }

  async adjustBalance(tenantId: string, key: string, delta: number): Promise<number | null> {
    // Reading, checking and writing form one transaction, so two adjustments can't both start from
    // the same amount.
    return this._db.transaction(() => {
      const row = this._get('SELECT amount FROM balances WHERE tenant_id = ? AND key = ?', tenantId, key);
      const next = ((row?.amount as number | undefined) ?? 0) + delta;
      // From 5, a delta of -5 gives 0 and is stored, while -7 would give -2 and answers null. A
      // fraction, NaN or a sum beyond the safe integer range is refused as well, before anything
      // is written.
      if (next < 0 || !Number.isSafeInteger(next)) return null;
      this._run(
        `INSERT INTO balances (tenant_id, key, amount) VALUES (?, ?, ?)
          ON CONFLICT (tenant_id, key) DO UPDATE SET amount = excluded.amount`,
        tenantId,
        key,
        next,
      );
      return next;
    })();
  }

  async putPublicDoc(d: TenantDoc): Promise<boolean> {
    // Public keys are unique across companies. If another one holds the key, the WHERE on the
    // update fails, no row changes and the result is false; the holder's own page is updated and
    // counts as 1.
    return (
      this._run(
        `INSERT INTO public_docs (kind, key, tenant_id, data, updated_at) VALUES (?, ?, ?, ?, ?)
          ON CONFLICT (kind, key) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at
          WHERE public_docs.tenant_id = excluded.tenant_id`,
        d.kind,
        d.key,
        d.tenantId,
        JSON.stringify(d.data),
        d.updatedAt,
      ) === 1
    );
  }

  async publicDoc(kind: string, key: string): Promise<TenantDoc | null> {
    const row = this._get('SELECT * FROM public_docs WHERE kind = ? AND key = ?', kind, key);
    return row === undefined ? null : docOf(row);
  }

  async releasePublicDoc(tenantId: string, kind: string, key: string): Promise<void> {
    // The tenant condition makes this a no-op for a key that another company holds.
    this._run('DELETE FROM public_docs WHERE kind = ? AND key = ? AND tenant_id = ?', kind, key, tenantId);
  }

  async close(): Promise<void> {
    // Prepared statements in the cache die with the connection, so any later call on this store
    // throws.
    this._db.close();
  }
}
