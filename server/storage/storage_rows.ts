import type {
  AccountRow,
  DeletionRequestRow,
  DeviceRow,
  JsonRecord,
  PushOp,
  PushResult,
  RecordRow,
  RelayEntry,
  ResetCodeRow,
  StaffSessionRow,
  TenantDoc,
  TenantRow,
  TokenRow,
} from './server_storage';

/** Row readers and the push decision shared by the stores: both keep the same columns. */
export type Row = Record<string, unknown>;

export function tenantOf(row: Row): TenantRow {
  return {
    id: row.id as string,
    publicCode: row.public_code as string,
    displayName: row.display_name as string,
    legalName: row.legal_name as string,
    countryCode: row.country_code as string,
    baseCurrency: row.base_currency as string,
    timezone: row.timezone as string,
    businessType: row.business_type as string,
    status: row.status as TenantRow['status'],
    dataEpoch: row.data_epoch as number,
    cursorGeneration: row.cursor_generation as number,
  };
}

export function deviceOf(row: Row): DeviceRow {
  return {
    tenantId: row.tenant_id as string,
    deviceId: row.device_id as string,
    name: row.name as string,
    platform: row.platform as string,
    revoked: row.revoked === 1,
    branchId: (row.branch_id as string | null) ?? null,
    warehouseId: (row.warehouse_id as string | null) ?? null,
    slot: row.slot === null || row.slot === undefined ? null : Number(row.slot),
  };
}

export function recordOf(row: Row): RecordRow {
  return {
    entityType: row.entity_type as string,
    entityId: row.entity_id as string,
    revision: row.revision as number,
    deleted: row.deleted === 1,
    data: JSON.parse(row.data as string) as JsonRecord,
  };
}

export function docOf(row: Row): TenantDoc {
  return {
    tenantId: row.tenant_id as string,
    kind: row.kind as string,
    key: row.key as string,
    data: JSON.parse(row.data as string) as JsonRecord,
    updatedAt: row.updated_at as number,
  };
}

/** The text a staff user record is found by at sign-in. */
export function usernameOf(entityType: string, data: JsonRecord): string | null {
  if (entityType !== 'staff_user') return null;
  return typeof data.username === 'string' ? data.username.trim().toLowerCase() : null;
}

/** Creates are new records; upserts and deletes must be based on the revision the server holds. */
/** What a final sale number is made of: the shop's prefix or "INV" and the year of the sale. */
export interface SaleNumbering {
  readonly prefix: string;
  readonly year: number;
}

/**
 * How an accepted upsert of a sale is numbered: the number the server gave it before, kept; else the
 * prefix and year of a new one. Null for every other operation.
 */
export function saleNumbering(
  op: PushOp,
  current: RecordRow | null,
): { kept: string } | SaleNumbering | null {
  if (op.entityType !== 'sale' || op.op === 'delete') return null;
  const given = current?.data.number;
  if (typeof given === 'string' && given !== '') return { kept: given };
  const local = typeof op.payload.local_number === 'string' ? op.payload.local_number : '';
  const localYear = /^[A-Za-z]{1,10}-(\d{4})-/.exec(local)?.[1];
  const issued = typeof op.payload.issued_at === 'string' ? Date.parse(op.payload.issued_at) : Number.NaN;
  const year =
    localYear !== undefined
      ? Number(localYear)
      : Number.isNaN(issued)
        ? new Date().getUTCFullYear()
        : new Date(issued).getUTCFullYear();
  const asked = op.payload.invoice_prefix;
  const prefix = typeof asked === 'string' && /^[A-Za-z0-9]{1,10}$/.test(asked) ? asked : 'INV';
  return { prefix, year };
}

/** The balance key of a company's sale numbers of one year. */
export const saleSequenceKey = (year: number): string => `sale_number:${year}`;

/** A final sale number: prefix, year and six digits ("INV-2026-000001"). */
export function finalSaleNumber(numbering: SaleNumbering, seq: number): string {
  return `${numbering.prefix}-${numbering.year}-${String(seq).padStart(6, '0')}`;
}

/** The number a sale's stored data carries, for the answer to a repeated push. */
export function storedSaleNumber(entityType: string, data: JsonRecord | undefined): string | undefined {
  const number = entityType === 'sale' ? data?.number : undefined;
  return typeof number === 'string' && number !== '' ? number : undefined;
}

/** A customer keeps the first loyalty card number the server accepted for it. */
function secondLoyaltyCard(op: PushOp, current: RecordRow | null): boolean {
  if (op.entityType !== 'customer' || op.op !== 'upsert' || current === null) return false;
  const held = current.data.loyalty_card;
  const sent = op.payload.loyalty_card;
  return typeof held === 'string' && held !== '' && typeof sent === 'string' && sent !== '' && sent !== held;
}

export function decideOp(op: PushOp, current: RecordRow | null): PushResult {
  const id = op.operationId;
  if (op.op === 'create') {
    if (current !== null) return { operation_id: id, status: 'rejected', code: 'already_exists' };
    return { operation_id: id, status: 'accepted', code: '', revision: 1 };
  }
  const held = current?.revision ?? 0;
  if (current !== null && op.baseRevision !== held) {
    return {
      operation_id: id,
      status: 'conflict',
      code: 'revision_conflict',
      revision: held,
      server: { ...current.data, id: current.entityId, deleted: current.deleted },
    };
  }
  if (op.op === 'delete' && current === null)
    return { operation_id: id, status: 'rejected', code: 'not_found' };
  if (secondLoyaltyCard(op, current))
    return { operation_id: id, status: 'rejected', code: 'loyalty_card_taken' };
  return { operation_id: id, status: 'accepted', code: '', revision: held + 1 };
}

export function accountOf(row: Row | undefined): AccountRow | null {
  if (row === undefined) return null;
  return {
    id: row.id as string,
    email: row.email as string,
    name: row.name as string,
    phone: row.phone as string,
    passwordHash: row.password_hash as string,
  };
}

export function tokenOf(row: Row | undefined): TokenRow | null {
  if (row === undefined) return null;
  return {
    hash: row.hash as string,
    kind: row.kind as TokenRow['kind'],
    accountId: row.account_id as string,
    tenantId: (row.tenant_id as string | null) ?? null,
    deviceId: (row.device_id as string | null) ?? null,
    expiresAt: row.expires_at as number,
    signInId: (row.sign_in as string | null) ?? null,
  };
}

export function resetCodeOf(row: Row | undefined): ResetCodeRow | null {
  if (row === undefined) return null;
  return {
    accountId: row.account_id as string,
    codeHash: row.code_hash as string,
    salt: row.salt as string,
    expiresAt: row.expires_at as number,
    attemptsLeft: row.attempts_left as number,
    sentAt: row.sent_at as number,
  };
}

export function deletionRequestOf(row: Row | undefined): DeletionRequestRow | null {
  if (row === undefined) return null;
  return {
    id: row.id as string,
    accountId: row.account_id as string,
    email: row.email as string,
    status: row.status as DeletionRequestRow['status'],
    createdAt: row.created_at as number,
  };
}

export function staffSessionOf(row: Row | undefined): StaffSessionRow | null {
  if (row === undefined) return null;
  return {
    hash: row.hash as string,
    tenantId: row.tenant_id as string,
    deviceId: row.device_id as string,
    staffKey: row.staff_key as string,
  };
}

export function relayOf(row: Row): RelayEntry {
  return {
    seq: row.seq as number,
    companySeq: Number(row.company_seq),
    entityType: row.entity_type as string,
    entityId: row.entity_id as string,
    revision: row.revision as number,
    deleted: row.deleted === 1,
    data: JSON.parse(row.data as string) as JsonRecord,
    originDeviceId: row.origin_device_id as string,
  };
}
