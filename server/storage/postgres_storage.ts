import pg from 'pg';
import { type PushedOpAsk, pushedOpSteps, runStepsAsync } from './pushed_op_steps';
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

const schema = serverSchema('seq BIGINT GENERATED ALWAYS AS IDENTITY PRIMARY KEY');
const insertOutcome =
  'INSERT INTO operations (tenant_id, operation_id, status, code, revision) VALUES ($1, $2, $3, $4, $5)';
/** An accepted operation's record ($6 to $11), its relay entry from the device $12, and its outcome. */
const insertAccepted = `WITH written AS (
    INSERT INTO records (tenant_id, entity_type, entity_id, revision, deleted, data, username)
      VALUES ($1, $6, $7, $8, $9, $10, $11)
      ON CONFLICT (tenant_id, entity_type, entity_id) DO UPDATE SET revision = excluded.revision,
        deleted = excluded.deleted, data = excluded.data, username = excluded.username
  ), relayed AS (
    ${relayInsert((n) => ['$1', '$6', '$7', '$8', '$9', '$10', '$12', '$1'][n - 1])}
  )
  ${insertOutcome}`;

/** The outcomes and records a batch of operations reads, by operation id and by `recordKey`. */
interface HeldRows {
  readonly outcomes: Map<string, Row>;
  readonly records: Map<string, Row>;
}

const recordKey = (entityType: string, entityId: string) => `${entityType}\u0000${entityId}`;

/** Reads at once the outcomes and records of every operation of a batch. */
async function heldRows(q: Query, tenantId: string, ops: ReadonlyArray<PushOp>): Promise<HeldRows> {
  const outcomes = new Map<string, Row>();
  const records = new Map<string, Row>();
  const found = await q('SELECT * FROM operations WHERE tenant_id = $1 AND operation_id = ANY($2::text[])', [
    tenantId,
    ops.map((op) => op.operationId),
  ]);
  for (const row of found) outcomes.set(row.operation_id as string, row);
  const stored = await q(
    `SELECT * FROM records WHERE tenant_id = $1
      AND (entity_type, entity_id) IN (SELECT * FROM unnest($2::text[], $3::text[]))`,
    [tenantId, ops.map((op) => op.entityType), ops.map((op) => op.entityId)],
  );
  for (const row of stored) records.set(recordKey(row.entity_type as string, row.entity_id as string), row);
  return { outcomes, records };
}

const int8 = 20;

/** 64-bit columns read as numbers: they hold times in milliseconds and relay positions, all safe integers. */
const types = {
  getTypeParser(oid: number, format?: string) {
    if (oid === int8) return (value: string) => Number(value);
    return pg.types.getTypeParser(oid, format as 'text');
  },
};

type Query = (sql: string, args?: unknown[]) => Promise<Row[]>;

/** The store for shops that outgrow one machine: the same tables in PostgreSQL, through a pool. */
export class PostgresStorage implements ServerStorage {
  private constructor(private readonly _pool: pg.Pool) {}

  /** Connects and makes the tables that are missing. */
  static async open(connectionString: string): Promise<PostgresStorage> {
    const pool = new pg.Pool({ connectionString, types, max: 10 });
    // A connection the database ends while it waits in the pool (a restart, an administrator) is dropped
    // by the pool, and the next query opens another; unheard, its error would end the server.
    pool.on('error', (error) => {
      console.error('PostgreSQL ended an idle connection: ', error.message);
    });
    const storage = new PostgresStorage(pool);
    try {
      await pool.query(schema);
      for (const { table, column, type } of addedColumns)
        await pool.query(`ALTER TABLE ${table} ADD COLUMN IF NOT EXISTS ${column} ${type}`);
      await pool.query(afterAddedColumns);
      await storage._migrate();
    } catch (error) {
      await pool.end();
      throw error;
    }
    return storage;
  }

  /** Servers starting together against one database migrate it once, one after the other. */
  private async _migrate(): Promise<void> {
    await this._transaction('schema', async (q) => {
      const [numbered] = await q(
        `SELECT 1 FROM information_schema.columns
          WHERE table_schema = current_schema() AND table_name = 'relay' AND column_name = 'company_seq'`,
      );
      if (numbered === undefined) for (const sql of companySeqMigration) await q(sql);
      await q(companySeqIndex);
    });
  }

  private async _all(sql: string, args: unknown[] = []): Promise<Row[]> {
    return (await this._pool.query(sql, args)).rows as Row[];
  }

  private async _get(sql: string, args: unknown[] = []): Promise<Row | undefined> {
    return (await this._all(sql, args))[0];
  }

  private async _run(sql: string, args: unknown[] = []): Promise<number> {
    return (await this._pool.query(sql, args)).rowCount ?? 0;
  }

  /**
   * Runs `work` in one transaction; `lockKey` serialises the transactions that decide on the same
   * rows (one company's pushes, one account's onboarding).
   */
  private async _transaction<T>(lockKey: string | null, work: (query: Query) => Promise<T>): Promise<T> {
    const client = await this._pool.connect();
    try {
      await client.query('BEGIN');
      if (lockKey !== null) await client.query('SELECT pg_advisory_xact_lock(hashtext($1))', [lockKey]);
      const result = await work(async (sql, args = []) => (await client.query(sql, args)).rows as Row[]);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }

  async createAccount(a: AccountRow): Promise<boolean> {
    return (
      (await this._run(
        `INSERT INTO accounts (id, email, name, phone, password_hash) VALUES ($1, $2, $3, $4, $5)
          ON CONFLICT DO NOTHING`,
        [a.id, a.email, a.name, a.phone, a.passwordHash],
      )) === 1
    );
  }

  async accountByEmail(email: string): Promise<AccountRow | null> {
    return accountOf(await this._get('SELECT * FROM accounts WHERE email = $1', [email]));
  }

  async accountById(id: string): Promise<AccountRow | null> {
    return accountOf(await this._get('SELECT * FROM accounts WHERE id = $1', [id]));
  }

  async setAccountPassword(id: string, passwordHash: string): Promise<void> {
    await this._run('UPDATE accounts SET password_hash = $1 WHERE id = $2', [passwordHash, id]);
  }

  async putResetCode(c: ResetCodeRow): Promise<void> {
    await this._run(
      `INSERT INTO reset_codes (account_id, code_hash, salt, expires_at, attempts_left, sent_at)
        VALUES ($1, $2, $3, $4, $5, $6)
        ON CONFLICT (account_id) DO UPDATE SET code_hash = excluded.code_hash, salt = excluded.salt,
          expires_at = excluded.expires_at, attempts_left = excluded.attempts_left, sent_at = excluded.sent_at`,
      [c.accountId, c.codeHash, c.salt, c.expiresAt, c.attemptsLeft, c.sentAt],
    );
  }

  async resetCode(accountId: string): Promise<ResetCodeRow | null> {
    return resetCodeOf(await this._get('SELECT * FROM reset_codes WHERE account_id = $1', [accountId]));
  }

  async deleteResetCode(accountId: string): Promise<void> {
    await this._run('DELETE FROM reset_codes WHERE account_id = $1', [accountId]);
  }

  async replacePassword(accountId: string, passwordHash: string): Promise<void> {
    await this._transaction(null, async (q) => {
      await q('UPDATE accounts SET password_hash = $1 WHERE id = $2', [passwordHash, accountId]);
      await q('DELETE FROM reset_codes WHERE account_id = $1', [accountId]);
      await q('DELETE FROM tokens WHERE account_id = $1', [accountId]);
    });
  }

  async fileDeletionRequest(r: DeletionRequestRow): Promise<DeletionRequestRow> {
    return this._transaction(`account:${r.accountId}`, async (q) => {
      const [pending] = await q(
        `SELECT * FROM deletion_requests WHERE account_id = $1 AND status = 'pending_review'`,
        [r.accountId],
      );
      if (pending !== undefined) return deletionRequestOf(pending)!;
      await q(
        'INSERT INTO deletion_requests (id, account_id, email, status, created_at) VALUES ($1, $2, $3, $4, $5)',
        [r.id, r.accountId, r.email, r.status, r.createdAt],
      );
      return r;
    });
  }

  async deletionRequest(id: string): Promise<DeletionRequestRow | null> {
    return deletionRequestOf(await this._get('SELECT * FROM deletion_requests WHERE id = $1', [id]));
  }

  async deleteAccount(accountId: string): Promise<void> {
    await this._transaction(`account:${accountId}`, async (q) => {
      for (const table of ['tokens', 'members', 'onboards', 'reset_codes'])
        await q(`DELETE FROM ${table} WHERE account_id = $1`, [accountId]);
      await q('DELETE FROM accounts WHERE id = $1', [accountId]);
      await q(`UPDATE deletion_requests SET status = 'completed', email = '' WHERE account_id = $1`, [
        accountId,
      ]);
    });
  }

  async saveToken(t: TokenRow): Promise<void> {
    await this._run(
      `INSERT INTO tokens (hash, kind, account_id, tenant_id, device_id, expires_at, sign_in)
        VALUES ($1, $2, $3, $4, $5, $6, $7)`,
      [t.hash, t.kind, t.accountId, t.tenantId, t.deviceId, t.expiresAt, t.signInId ?? null],
    );
  }

  async token(hash: string): Promise<TokenRow | null> {
    return tokenOf(await this._get('SELECT * FROM tokens WHERE hash = $1', [hash]));
  }

  async deleteToken(hash: string): Promise<void> {
    await this._run('DELETE FROM tokens WHERE hash = $1', [hash]);
  }

  async deleteSignIn(signInId: string): Promise<void> {
    await this._run('DELETE FROM tokens WHERE sign_in = $1', [signInId]);
  }

  async onboardTenant(t: TenantRow, ownerId: string, key: string): Promise<TenantRow> {
    return this._transaction(`account:${ownerId}`, async (q) => {
      const [earlier] = await q(
        'SELECT tenant_id FROM onboards WHERE account_id = $1 AND idempotency_key = $2',
        [ownerId, key],
      );
      if (earlier !== undefined)
        return tenantOf((await q('SELECT * FROM tenants WHERE id = $1', [earlier.tenant_id]))[0]);
      await q(
        `INSERT INTO tenants (id, public_code, display_name, legal_name, country_code, base_currency, timezone,
          business_type, status, data_epoch, cursor_generation) VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11)`,
        [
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
        ],
      );
      await q('INSERT INTO members (tenant_id, account_id, role) VALUES ($1, $2, $3)', [
        t.id,
        ownerId,
        'owner',
      ]);
      await q('INSERT INTO onboards (account_id, idempotency_key, tenant_id) VALUES ($1, $2, $3)', [
        ownerId,
        key,
        t.id,
      ]);
      return t;
    });
  }

  async tenant(id: string): Promise<TenantRow | null> {
    const row = await this._get('SELECT * FROM tenants WHERE id = $1', [id]);
    return row === undefined ? null : tenantOf(row);
  }

  async memberships(accountId: string): Promise<MembershipRow[]> {
    const rows = await this._all(
      `SELECT t.*, m.role AS member_role FROM members m JOIN tenants t ON t.id = m.tenant_id
        WHERE m.account_id = $1 ORDER BY t.display_name COLLATE "C", t.id COLLATE "C"`,
      [accountId],
    );
    return rows.map((row) => ({ tenant: tenantOf(row), role: row.member_role as MemberRole }));
  }

  async membership(accountId: string, tenantId: string): Promise<MembershipRow | null> {
    const row = await this._get(
      `SELECT t.*, m.role AS member_role FROM members m JOIN tenants t ON t.id = m.tenant_id
        WHERE m.account_id = $1 AND m.tenant_id = $2`,
      [accountId, tenantId],
    );
    return row === undefined ? null : { tenant: tenantOf(row), role: row.member_role as MemberRole };
  }

  async raiseDataEpoch(tenantId: string): Promise<number> {
    return this._transaction(`tenant:${tenantId}`, async (q) => {
      await q('DELETE FROM records WHERE tenant_id = $1', [tenantId]);
      await q('DELETE FROM relay WHERE tenant_id = $1', [tenantId]);
      const [row] = await q(
        'UPDATE tenants SET data_epoch = data_epoch + 1 WHERE id = $1 RETURNING data_epoch',
        [tenantId],
      );
      return (row?.data_epoch as number | undefined) ?? 0;
    });
  }

  async expireCursors(tenantId: string): Promise<void> {
    await this._run('UPDATE tenants SET cursor_generation = cursor_generation + 1 WHERE id = $1', [tenantId]);
  }

  async registerDevice(d: DeviceRow): Promise<DeviceRow> {
    // Under the company's lock, so that two devices registering at once never share a slot.
    return this._transaction(`tenant:${d.tenantId}`, async (q) => {
      const [row] = await q(
        `INSERT INTO devices (tenant_id, device_id, name, platform, revoked, branch_id, warehouse_id, slot)
          VALUES ($1, $2, $3, $4, 0, $5, $6, (SELECT COALESCE(MAX(slot), 0) + 1 FROM devices WHERE tenant_id = $1))
          ON CONFLICT (tenant_id, device_id) DO UPDATE SET name = excluded.name, platform = excluded.platform,
            slot = COALESCE(devices.slot, excluded.slot)
          RETURNING *`,
        [d.tenantId, d.deviceId, d.name, d.platform, d.branchId, d.warehouseId],
      );
      return deviceOf(row);
    });
  }

  async device(tenantId: string, deviceId: string): Promise<DeviceRow | null> {
    const row = await this._get('SELECT * FROM devices WHERE tenant_id = $1 AND device_id = $2', [
      tenantId,
      deviceId,
    ]);
    return row === undefined ? null : deviceOf(row);
  }

  async devices(tenantId: string): Promise<DeviceRow[]> {
    return (
      await this._all('SELECT * FROM devices WHERE tenant_id = $1 ORDER BY device_id COLLATE "C"', [tenantId])
    ).map(deviceOf);
  }

  async setDeviceRevoked(tenantId: string, deviceId: string, revoked: boolean): Promise<boolean> {
    return this._transaction(null, async (q) => {
      const changed =
        (
          await q(
            'UPDATE devices SET revoked = $1 WHERE tenant_id = $2 AND device_id = $3 RETURNING device_id',
            [revoked ? 1 : 0, tenantId, deviceId],
          )
        ).length === 1;
      if (changed && revoked)
        await q('DELETE FROM staff_sessions WHERE tenant_id = $1 AND device_id = $2', [tenantId, deviceId]);
      return changed;
    });
  }

  async placeDevice(
    tenantId: string,
    deviceId: string,
    branchId: string,
    warehouseId: string,
  ): Promise<boolean> {
    return (
      (await this._run(
        'UPDATE devices SET branch_id = $1, warehouse_id = $2 WHERE tenant_id = $3 AND device_id = $4',
        [branchId, warehouseId, tenantId, deviceId],
      )) === 1
    );
  }

  async saveStaffSession(s: StaffSessionRow): Promise<void> {
    await this._run(
      'INSERT INTO staff_sessions (hash, tenant_id, device_id, staff_key) VALUES ($1, $2, $3, $4)',
      [s.hash, s.tenantId, s.deviceId, s.staffKey],
    );
  }

  async staffSession(hash: string): Promise<StaffSessionRow | null> {
    return staffSessionOf(await this._get('SELECT * FROM staff_sessions WHERE hash = $1', [hash]));
  }

  async deleteStaffSession(hash: string): Promise<void> {
    await this._run('DELETE FROM staff_sessions WHERE hash = $1', [hash]);
  }

  async deleteStaffSessionsOf(tenantId: string, staffKey: string): Promise<void> {
    await this._run('DELETE FROM staff_sessions WHERE tenant_id = $1 AND staff_key = $2', [
      tenantId,
      staffKey,
    ]);
  }

  async record(tenantId: string, entityType: string, entityId: string): Promise<RecordRow | null> {
    const row = await this._get(
      'SELECT * FROM records WHERE tenant_id = $1 AND entity_type = $2 AND entity_id = $3',
      [tenantId, entityType, entityId],
    );
    return row === undefined ? null : recordOf(row);
  }

  async staffByUsername(tenantId: string, username: string): Promise<RecordRow | null> {
    const row = await this._get(
      `SELECT * FROM records WHERE tenant_id = $1 AND entity_type = 'staff_user' AND username = $2 AND deleted = 0`,
      [tenantId, username.trim().toLowerCase()],
    );
    return row === undefined ? null : recordOf(row);
  }

  async applyOp(tenantId: string, deviceId: string, op: PushOp): Promise<PushResult> {
    return (await this.applyOps(tenantId, deviceId, [op]))[0];
  }

  async applyOps(tenantId: string, deviceId: string, ops: ReadonlyArray<PushOp>): Promise<PushResult[]> {
    return this._transaction(`tenant:${tenantId}`, async (q) => {
      const held = await heldRows(q, tenantId, ops);
      const results: PushResult[] = [];
      for (const op of ops)
        results.push(
          await runStepsAsync(pushedOpSteps(op), (ask) => this._answer(q, tenantId, deviceId, op, ask, held)),
        );
      return results;
    });
  }

  /**
   * One ask of an operation of a batch; called inside its transaction, under the company's lock. The
   * outcomes and records of the batch were read at its start and are kept up to date as it writes.
   */
  private async _answer(
    q: Query,
    tenantId: string,
    deviceId: string,
    op: PushOp,
    ask: PushedOpAsk,
    held: HeldRows,
  ): Promise<unknown> {
    const key = recordKey(op.entityType, op.entityId);
    switch (ask.kind) {
      case 'earlier':
        return held.outcomes.get(op.operationId);
      case 'record':
        return held.records.get(key);
      case 'records': {
        const { query } = ask;
        const params: unknown[] = [tenantId, query.entityType];
        const where: string[] = [];
        if (query.entityId !== undefined) {
          params.push(query.entityId);
          where.push(` AND entity_id = $${params.length}`);
        }
        for (const [path, value] of query.where) {
          params.push(path, value);
          where.push(` AND (data::jsonb) #>> $${params.length - 1}::text[] = $${params.length}`);
        }
        const rows = await q(
          `SELECT data FROM records WHERE tenant_id = $1 AND entity_type = $2 AND deleted = 0${where.join('')}`,
          params,
        );
        return rows.map((row) => JSON.parse(row.data as string) as JsonRecord);
      }
      case 'sequence': {
        const [row] = await q(
          `INSERT INTO balances (tenant_id, key, amount) VALUES ($1, $2, 1)
            ON CONFLICT (tenant_id, key) DO UPDATE SET amount = balances.amount + 1 RETURNING amount`,
          [tenantId, ask.key],
        );
        return Number(row?.amount);
      }
      case 'outcome': {
        const outcome = [tenantId, op.operationId, ask.status, ask.code, ask.revision];
        const written = ask.written;
        if (written === null) await q(insertOutcome, outcome);
        else {
          // The record, its relay entry and the outcome in one statement.
          const row = [op.entityType, op.entityId, written.revision, written.deleted, written.data];
          await q(insertAccepted, [...outcome, ...row, written.username, deviceId]);
          held.records.set(key, {
            entity_type: op.entityType,
            entity_id: op.entityId,
            revision: written.revision,
            deleted: written.deleted,
            data: written.data,
            username: written.username,
          });
        }
        held.outcomes.set(op.operationId, {
          operation_id: op.operationId,
          status: ask.status,
          code: ask.code,
          revision: ask.revision,
        });
        return undefined;
      }
    }
  }

  async relay(tenantId: string, afterSeq: number, limit: number): Promise<RelayEntry[]> {
    return (
      await this._all('SELECT * FROM relay WHERE tenant_id = $1 AND seq > $2 ORDER BY seq LIMIT $3', [
        tenantId,
        afterSeq,
        limit,
      ])
    ).map(relayOf);
  }

  async companyRelay(tenantId: string, afterCompanySeq: number, limit: number): Promise<RelayEntry[]> {
    return (
      await this._all(
        'SELECT * FROM relay WHERE tenant_id = $1 AND company_seq > $2 ORDER BY company_seq LIMIT $3',
        [tenantId, afterCompanySeq, limit],
      )
    ).map(relayOf);
  }

  async relayEnd(tenantId: string): Promise<number> {
    const row = await this._get('SELECT MAX(company_seq) AS last FROM relay WHERE tenant_id = $1', [
      tenantId,
    ]);
    return (row?.last as number | null) ?? 0;
  }

  async putDoc(d: TenantDoc): Promise<void> {
    await this._run(
      `INSERT INTO docs (tenant_id, kind, key, data, updated_at) VALUES ($1, $2, $3, $4, $5)
        ON CONFLICT (tenant_id, kind, key) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at`,
      [d.tenantId, d.kind, d.key, JSON.stringify(d.data), d.updatedAt],
    );
  }

  async doc(tenantId: string, kind: string, key: string): Promise<TenantDoc | null> {
    const row = await this._get('SELECT * FROM docs WHERE tenant_id = $1 AND kind = $2 AND key = $3', [
      tenantId,
      kind,
      key,
    ]);
    return row === undefined ? null : docOf(row);
  }

  async docs(tenantId: string, kind: string): Promise<TenantDoc[]> {
    return (
      await this._all(
        'SELECT * FROM docs WHERE tenant_id = $1 AND kind = $2 ORDER BY updated_at, key COLLATE "C"',
        [tenantId, kind],
      )
    ).map(docOf);
  }

  async deleteDoc(tenantId: string, kind: string, key: string): Promise<void> {
    await this._run('DELETE FROM docs WHERE tenant_id = $1 AND kind = $2 AND key = $3', [
      tenantId,
      kind,
      key,
    ]);
  }

  async balance(tenantId: string, key: string): Promise<number> {
    const row = await this._get('SELECT amount FROM balances WHERE tenant_id = $1 AND key = $2', [
      tenantId,
      key,
    ]);
    return (row?.amount as number | undefined) ?? 0;
  }

  async adjustBalance(tenantId: string, key: string, delta: number): Promise<number | null> {
    return this._transaction(`balance:${tenantId}:${key}`, async (q) => {
      const [row] = await q('SELECT amount FROM balances WHERE tenant_id = $1 AND key = $2', [tenantId, key]);
      const next = ((row?.amount as number | undefined) ?? 0) + delta;
      if (next < 0 || !Number.isSafeInteger(next)) return null;
      await q(
        `INSERT INTO balances (tenant_id, key, amount) VALUES ($1, $2, $3)
          ON CONFLICT (tenant_id, key) DO UPDATE SET amount = excluded.amount`,
        [tenantId, key, next],
      );
      return next;
    });
  }

  async putPublicDoc(d: TenantDoc): Promise<boolean> {
    return (
      (await this._run(
        `INSERT INTO public_docs (kind, key, tenant_id, data, updated_at) VALUES ($1, $2, $3, $4, $5)
          ON CONFLICT (kind, key) DO UPDATE SET data = excluded.data, updated_at = excluded.updated_at
          WHERE public_docs.tenant_id = excluded.tenant_id`,
        [d.kind, d.key, d.tenantId, JSON.stringify(d.data), d.updatedAt],
      )) === 1
    );
  }

  async publicDoc(kind: string, key: string): Promise<TenantDoc | null> {
    const row = await this._get('SELECT * FROM public_docs WHERE kind = $1 AND key = $2', [kind, key]);
    return row === undefined ? null : docOf(row);
  }

  async releasePublicDoc(tenantId: string, kind: string, key: string): Promise<void> {
    await this._run('DELETE FROM public_docs WHERE kind = $1 AND key = $2 AND tenant_id = $3', [
      kind,
      key,
      tenantId,
    ]);
  }

  async close(): Promise<void> {
    await this._pool.end();
  }
}
