/** A JSON object as the server keeps it. */
export type JsonRecord = { [key: string]: unknown };

export interface AccountRow {
  readonly id: string;
  readonly email: string;
  readonly name: string;
  readonly phone: string;
  readonly passwordHash: string;
}

export type TokenKind = 'access' | 'refresh';

export interface TokenRow {
  /** SHA-256 of the token; the token itself is never stored. */
  readonly hash: string;
  readonly kind: TokenKind;
  readonly accountId: string;
  /** The company the token was selected for; null for an account token. */
  readonly tenantId: string | null;
  /** The device the account signed in on; requests with the token speak for it alone. */
  readonly deviceId: string | null;
  readonly expiresAt: number;
  /** Shared by every token of one sign-in: the pair it gave, and each pair a refresh or company choice made of them. */
  readonly signInId?: string | null;
}

export interface TenantRow {
  readonly id: string;
  readonly publicCode: string;
  readonly displayName: string;
  readonly legalName: string;
  readonly countryCode: string;
  readonly baseCurrency: string;
  readonly timezone: string;
  readonly businessType: string;
  readonly status: 'active' | 'provisioning' | 'failed';
  readonly dataEpoch: number;
  /** Raised to make every cursor handed out so far stale. */
  readonly cursorGeneration: number;
}

export type MemberRole = 'owner' | 'manager' | 'cashier';

export interface MembershipRow {
  readonly tenant: TenantRow;
  readonly role: MemberRole;
}

export interface DeviceRow {
  readonly tenantId: string;
  readonly deviceId: string;
  readonly name: string;
  readonly platform: string;
  readonly revoked: boolean;
  readonly branchId: string | null;
  readonly warehouseId: string | null;
  /** The device's number within its company, from 1, given at its first registration; none before. */
  readonly slot?: number | null;
}

export interface StaffSessionRow {
  readonly hash: string;
  readonly tenantId: string;
  readonly deviceId: string;
  /** "account" or the staff user's server id. */
  readonly staffKey: string;
}

export interface RecordRow {
  readonly entityType: string;
  readonly entityId: string;
  readonly revision: number;
  readonly deleted: boolean;
  readonly data: JsonRecord;
}

/** One checked operation of a push. */
export interface PushOp {
  readonly operationId: string;
  readonly entityType: string;
  readonly op: 'create' | 'upsert' | 'delete';
  readonly baseRevision: number;
  readonly payloadHash: string;
  readonly payload: JsonRecord;
  readonly entityId: string;
}

export type PushStatus = 'accepted' | 'duplicate' | 'conflict' | 'rejected';

export interface PushResult {
  readonly operation_id: string;
  readonly status: PushStatus;
  readonly code: string;
  readonly revision?: number;
  readonly server?: JsonRecord;
  readonly original_status?: string;
  /** The final number the server gave an accepted sale. */
  readonly assigned_number?: string;
}

export interface RelayEntry {
  /** The entry's place in the whole server's relay: for the server's own folds, never sent out. */
  readonly seq: number;
  /** The entry's place among its company's entries, from 1: what a pull cursor counts. */
  readonly companySeq: number;
  readonly entityType: string;
  readonly entityId: string;
  readonly revision: number;
  readonly deleted: boolean;
  readonly data: JsonRecord;
  readonly originDeviceId: string;
}

/** A per-company document: a location list, the merchant profile, a notice, a public page. */
export interface TenantDoc {
  readonly tenantId: string;
  readonly kind: string;
  readonly key: string;
  readonly data: JsonRecord;
  readonly updatedAt: number;
}

/** A password reset code of one account; only its salted hash is kept. */
export interface ResetCodeRow {
  readonly accountId: string;
  readonly codeHash: string;
  readonly salt: string;
  readonly expiresAt: number;
  readonly attemptsLeft: number;
  readonly sentAt: number;
}

export interface DeletionRequestRow {
  readonly id: string;
  readonly accountId: string;
  readonly email: string;
  readonly status: 'pending_review' | 'completed';
  readonly createdAt: number;
}

/**
 * Everything the sync server keeps. Each method is one unit of work: it either happens whole or not
 * at all. A store for another database implements the same methods.
 */
export interface ServerStorage {
  createAccount(account: AccountRow): Promise<boolean>;
  accountByEmail(email: string): Promise<AccountRow | null>;
  accountById(id: string): Promise<AccountRow | null>;
  setAccountPassword(id: string, passwordHash: string): Promise<void>;

  putResetCode(code: ResetCodeRow): Promise<void>;
  resetCode(accountId: string): Promise<ResetCodeRow | null>;
  deleteResetCode(accountId: string): Promise<void>;
  /** Sets the new password, drops the reset code and ends every session of the account. */
  replacePassword(accountId: string, passwordHash: string): Promise<void>;

  /** Files a deletion request, or answers the one already pending for the account. */
  fileDeletionRequest(request: DeletionRequestRow): Promise<DeletionRequestRow>;
  deletionRequest(id: string): Promise<DeletionRequestRow | null>;
  /**
   * Removes the account: its tokens, memberships, onboarding keys and reset code, with its requests
   * marked completed. The companies' shared records stay.
   */
  deleteAccount(accountId: string): Promise<void>;

  saveToken(token: TokenRow): Promise<void>;
  token(hash: string): Promise<TokenRow | null>;
  deleteToken(hash: string): Promise<void>;
  /** Deletes every token of one sign-in. */
  deleteSignIn(signInId: string): Promise<void>;

  /** Creates the company with its owner, or answers the one made earlier with the same key. */
  onboardTenant(tenant: TenantRow, ownerId: string, idempotencyKey: string): Promise<TenantRow>;
  tenant(id: string): Promise<TenantRow | null>;
  memberships(accountId: string): Promise<MembershipRow[]>;
  membership(accountId: string, tenantId: string): Promise<MembershipRow | null>;
  /** Empties the company's records and relay and raises its data epoch; answers the new epoch. */
  raiseDataEpoch(tenantId: string): Promise<number>;
  /** Makes every cursor before the current end of the relay stale. */
  expireCursors(tenantId: string): Promise<void>;

  registerDevice(device: DeviceRow): Promise<DeviceRow>;
  device(tenantId: string, deviceId: string): Promise<DeviceRow | null>;
  devices(tenantId: string): Promise<DeviceRow[]>;
  setDeviceRevoked(tenantId: string, deviceId: string, revoked: boolean): Promise<boolean>;
  placeDevice(tenantId: string, deviceId: string, branchId: string, warehouseId: string): Promise<boolean>;

  saveStaffSession(session: StaffSessionRow): Promise<void>;
  staffSession(hash: string): Promise<StaffSessionRow | null>;
  deleteStaffSession(hash: string): Promise<void>;
  /** Ends every session of one staff user of the company, on every device. */
  deleteStaffSessionsOf(tenantId: string, staffKey: string): Promise<void>;

  record(tenantId: string, entityType: string, entityId: string): Promise<RecordRow | null>;
  /** Finds a staff user record by its username. */
  staffByUsername(tenantId: string, username: string): Promise<RecordRow | null>;
  /**
   * Applies one operation: its outcome, the record and its relay entry are written in one
   * transaction, so an accepted operation is never lost or doubled.
   */
  applyOp(tenantId: string, deviceId: string, op: PushOp): Promise<PushResult>;
  /**
   * Applies operations in their order in one transaction, each judged as `applyOp` would once those
   * before it were applied; a refused one leaves the others as they are. Answers one result per operation.
   */
  applyOps(tenantId: string, deviceId: string, ops: ReadonlyArray<PushOp>): Promise<PushResult[]>;
  /** Relay entries after `afterSeq`, oldest first, at most `limit`. */
  relay(tenantId: string, afterSeq: number, limit: number): Promise<RelayEntry[]>;
  /** The company's relay entries after its own number `afterCompanySeq`, oldest first, at most `limit`. */
  companyRelay(tenantId: string, afterCompanySeq: number, limit: number): Promise<RelayEntry[]>;
  /** The company number of the company's last relay entry; 0 when it has none. */
  relayEnd(tenantId: string): Promise<number>;

  putDoc(doc: TenantDoc): Promise<void>;
  doc(tenantId: string, kind: string, key: string): Promise<TenantDoc | null>;
  docs(tenantId: string, kind: string): Promise<TenantDoc[]>;
  deleteDoc(tenantId: string, kind: string, key: string): Promise<void>;
  /** A company's counter (its SMS points); 0 when never set. */
  balance(tenantId: string, key: string): Promise<number>;
  /** Adds `delta` in one step; null, changing nothing, when the result would fall below 0. */
  adjustBalance(tenantId: string, key: string, delta: number): Promise<number | null>;

  /** Stores a public page under its token; false when another company holds that token. */
  putPublicDoc(doc: TenantDoc): Promise<boolean>;
  /** A public page by its token, whichever company holds it. */
  publicDoc(kind: string, key: string): Promise<TenantDoc | null>;
  /** Gives up a public key this company holds; one another company holds stays. */
  releasePublicDoc(tenantId: string, kind: string, key: string): Promise<void>;

  close(): Promise<void>;
}
