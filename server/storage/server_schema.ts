/**
 * The tables of the sync server, the same in every store; only the relay's growing sequence is
 * written the database's own way. Times are milliseconds in 64-bit integers. The relay's "seq" runs
 * through every company; "company_seq" counts each company's own entries from 1, and is what a pull
 * cursor holds.
 */
export function serverSchema(relaySeq: string): string {
  return `
CREATE TABLE IF NOT EXISTS accounts (id TEXT PRIMARY KEY, email TEXT NOT NULL UNIQUE, name TEXT NOT NULL,
  phone TEXT NOT NULL, password_hash TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS tokens (hash TEXT PRIMARY KEY, kind TEXT NOT NULL, account_id TEXT NOT NULL,
  tenant_id TEXT, device_id TEXT, expires_at BIGINT NOT NULL, sign_in TEXT);
CREATE INDEX IF NOT EXISTS tokens_account ON tokens (account_id);
CREATE TABLE IF NOT EXISTS tenants (id TEXT PRIMARY KEY, public_code TEXT NOT NULL UNIQUE, display_name TEXT NOT NULL,
  legal_name TEXT NOT NULL, country_code TEXT NOT NULL, base_currency TEXT NOT NULL, timezone TEXT NOT NULL,
  business_type TEXT NOT NULL, status TEXT NOT NULL, data_epoch INTEGER NOT NULL, cursor_generation INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS onboards (account_id TEXT NOT NULL, idempotency_key TEXT NOT NULL, tenant_id TEXT NOT NULL,
  PRIMARY KEY (account_id, idempotency_key));
CREATE TABLE IF NOT EXISTS members (tenant_id TEXT NOT NULL, account_id TEXT NOT NULL, role TEXT NOT NULL,
  PRIMARY KEY (tenant_id, account_id));
CREATE TABLE IF NOT EXISTS devices (tenant_id TEXT NOT NULL, device_id TEXT NOT NULL, name TEXT NOT NULL,
  platform TEXT NOT NULL, revoked INTEGER NOT NULL, branch_id TEXT, warehouse_id TEXT, PRIMARY KEY (tenant_id, device_id));
CREATE TABLE IF NOT EXISTS staff_sessions (hash TEXT PRIMARY KEY, tenant_id TEXT NOT NULL, device_id TEXT NOT NULL,
  staff_key TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS records (tenant_id TEXT NOT NULL, entity_type TEXT NOT NULL, entity_id TEXT NOT NULL,
  revision INTEGER NOT NULL, deleted INTEGER NOT NULL, data TEXT NOT NULL, username TEXT,
  PRIMARY KEY (tenant_id, entity_type, entity_id));
CREATE INDEX IF NOT EXISTS records_username ON records (tenant_id, username) WHERE username IS NOT NULL;
CREATE TABLE IF NOT EXISTS operations (tenant_id TEXT NOT NULL, operation_id TEXT NOT NULL, status TEXT NOT NULL,
  code TEXT NOT NULL, revision INTEGER, PRIMARY KEY (tenant_id, operation_id));
CREATE TABLE IF NOT EXISTS relay (${relaySeq}, tenant_id TEXT NOT NULL,
  entity_type TEXT NOT NULL, entity_id TEXT NOT NULL, revision INTEGER NOT NULL, deleted INTEGER NOT NULL,
  data TEXT NOT NULL, origin_device_id TEXT NOT NULL, company_seq BIGINT NOT NULL DEFAULT 0);
CREATE INDEX IF NOT EXISTS relay_tenant ON relay (tenant_id, seq);
CREATE TABLE IF NOT EXISTS docs (tenant_id TEXT NOT NULL, kind TEXT NOT NULL, key TEXT NOT NULL, data TEXT NOT NULL,
  updated_at BIGINT NOT NULL, PRIMARY KEY (tenant_id, kind, key));
CREATE TABLE IF NOT EXISTS reset_codes (account_id TEXT PRIMARY KEY, code_hash TEXT NOT NULL, salt TEXT NOT NULL,
  expires_at BIGINT NOT NULL, attempts_left INTEGER NOT NULL, sent_at BIGINT NOT NULL);
CREATE TABLE IF NOT EXISTS deletion_requests (id TEXT PRIMARY KEY, account_id TEXT NOT NULL, email TEXT NOT NULL,
  status TEXT NOT NULL, created_at BIGINT NOT NULL);
CREATE TABLE IF NOT EXISTS balances (tenant_id TEXT NOT NULL, key TEXT NOT NULL, amount BIGINT NOT NULL,
  PRIMARY KEY (tenant_id, key));
CREATE TABLE IF NOT EXISTS public_docs (kind TEXT NOT NULL, key TEXT NOT NULL, tenant_id TEXT NOT NULL, data TEXT NOT NULL,
  updated_at BIGINT NOT NULL, PRIMARY KEY (kind, key));
`;
}

/** Columns added after the first release: a database made before them gets them when it opens. */
export const addedColumns: ReadonlyArray<{
  readonly table: string;
  readonly column: string;
  readonly type: string;
}> = [
  { table: 'tokens', column: 'sign_in', type: 'TEXT' },
  // Each device's own number within its company, which the device writes into its order numbers.
  { table: 'devices', column: 'slot', type: 'INTEGER' },
];

/** What stands on the added columns; run once they exist. */
export const afterAddedColumns = 'CREATE INDEX IF NOT EXISTS tokens_sign_in ON tokens (sign_in);';

/**
 * Brings a relay kept before per-company numbers up to date: its entries are numbered per company in
 * their order, and every cursor handed out so far turns stale, so each device pulls again from the
 * start (its local data kept) and holds a cursor of the new numbers from then on.
 */
export const companySeqMigration: ReadonlyArray<string> = [
  'ALTER TABLE relay ADD COLUMN company_seq BIGINT NOT NULL DEFAULT 0',
  `UPDATE relay SET company_seq = numbered.n
    FROM (SELECT seq, ROW_NUMBER() OVER (PARTITION BY tenant_id ORDER BY seq) AS n FROM relay) AS numbered
    WHERE relay.seq = numbered.seq`,
  'UPDATE tenants SET cursor_generation = cursor_generation + 1',
];

export const companySeqIndex =
  'CREATE UNIQUE INDEX IF NOT EXISTS relay_company_seq ON relay (tenant_id, company_seq)';

/**
 * The relay insert of both stores, written with each store's placeholders: the company, entity type
 * and id, revision, deleted, data, origin device, and the company again, whose next number it takes.
 */
export function relayInsert(param: (n: number) => string): string {
  const p = Array.from({ length: 8 }, (_, i) => param(i + 1));
  return `INSERT INTO relay (tenant_id, entity_type, entity_id, revision, deleted, data, origin_device_id,
    company_seq) VALUES (${p.slice(0, 7).join(', ')},
    (SELECT COALESCE(MAX(company_seq), 0) + 1 FROM relay WHERE tenant_id = ${p[7]}))`;
}
