/*
 * Carries one change from the moment it is queued until the server settles it, in two outward
 * shapes: `toWire` for the push request and `toJson` for the stored row. `fromJson` reverses
 * `toJson` and throws on a row it cannot trust, which `Outbox.loadRows` catches to set that row
 * aside. Identity, payload and sequence are fixed at construction, while state, attempts and the
 * conflict fields change in place as sending proceeds. A new stored field therefore has to be
 * added to the constructor, `toJson` and `fromJson` together, or it is lost at the next load.
 */
import { ArgumentError } from '../../core/errors';
import { canonicalJson } from '../canonical_json';
import { sha256Hex } from '../hash';
import type { JsonMap } from '../store/json_map';

/** The state of a queued change. */
export type OpState = 'pending' | 'done' | 'rejected';

/**
 * `fromJson` tests stored states against this list. The type does not force it to be complete: a
 * state added to `OpState` but not here would compile, and its rows would then fail to load.
 */
const opStates: ReadonlyArray<OpState> = ['pending', 'done', 'rejected'];

export type { JsonMap };

/** One queued change for the server. */
export class SyncOp {
  /**
   * The server revision the change was made on. It moves forward only to the revision that this
   * device's own earlier edit of the record was accepted at, the edit this one was made after.
   */
  baseRevision: number;
  /**
   * Place in the queue and, padded, the row id in `Outbox.toRows`; two operations sharing a number
   * would overwrite each other's row there.
   */
  readonly seq: number;
  state: OpState;
  /**
   * Once above 0, `Outbox.replaceUnsentPayload` refuses to touch the payload.
   */
  attempts: number;
  lastCode: string;
  lastField: string | null;
  readonly replay: boolean;
  conflictRecoveryAttempted: boolean;
  drawerRegistrationRetried: boolean;
  drawerConflictChecked: boolean;
  /**
   * True on the copy queued by `Outbox.rebaseDrawer`, false on one queued by `resendOn`.
   */
  readonly drawerConflictRebased: boolean;
  /**
   * Stored with the row and carried over to copies, but not part of `toWire`.
   */
  readonly staffId: string | null;
  /**
   * A non-null value keeps a done operation in the queue when `Outbox.compact` runs.
   */
  reviewDecision: string | null;
  readonly originBranchId: string | null;
  readonly originWarehouseId: string | null;
  /** The server's record and revision of the last conflict that waits for a person; null when none. */
  serverRecord: Readonly<JsonMap> | null;
  serverRevision: number | null;
  /** SHA-256 of the payload's canonical JSON, 64 lower-case hex digits. */
  readonly payloadHash: string;

  constructor(
    readonly createdAt: Date,
    /** Record kind on the wire: "sale", "product", "audit_event", ... */
    readonly entityType: string,
    /** "create", "upsert" or "delete". */
    readonly op: string,
    readonly operationId: string,
    readonly payload: Readonly<JsonMap>,
    options: {
      attempts?: number;
      baseRevision?: number;
      conflictRecoveryAttempted?: boolean;
      drawerConflictChecked?: boolean;
      drawerConflictRebased?: boolean;
      drawerRegistrationRetried?: boolean;
      lastCode?: string;
      lastField?: string | null;
      originBranchId?: string | null;
      originWarehouseId?: string | null;
      replay?: boolean;
      reviewDecision?: string | null;
      seq?: number;
      serverRecord?: Readonly<JsonMap> | null;
      serverRevision?: number | null;
      staffId?: string | null;
      state?: OpState;
    } = {},
  ) {
    this.baseRevision = options.baseRevision ?? 0;
    this.seq = options.seq ?? 0;
    this.state = options.state ?? 'pending';
    this.attempts = options.attempts ?? 0;
    this.lastCode = options.lastCode ?? '';
    this.lastField = options.lastField ?? null;
    this.replay = options.replay ?? false;
    this.conflictRecoveryAttempted = options.conflictRecoveryAttempted ?? false;
    this.drawerRegistrationRetried = options.drawerRegistrationRetried ?? false;
    this.drawerConflictChecked = options.drawerConflictChecked ?? false;
    this.drawerConflictRebased = options.drawerConflictRebased ?? false;
    this.staffId = options.staffId ?? null;
    this.reviewDecision = options.reviewDecision ?? null;
    this.originBranchId = options.originBranchId ?? null;
    this.originWarehouseId = options.originWarehouseId ?? null;
    this.serverRecord = options.serverRecord ?? null;
    this.serverRevision = options.serverRevision ?? null;
    // Hashed once, while the payload is held by reference: changing the payload object afterwards
    // would send a hash that no longer matches it. A new payload needs a new operation, as in
    // `Outbox.replaceUnsentPayload`.
    this.payloadHash = sha256Hex(canonicalJson(payload));
  }

  /** The payload's "id" as text. */
  get entityId(): string {
    const id = this.payload.id;
    // The constructor does not check the id, so an operation without one can be queued and throws
    // only when this getter is read. An empty text passes.
    if (typeof id !== 'string') throw new ArgumentError('Sync operation: payload has no text id');
    return id;
  }

  /** One element of a push request's "operations". */
  toWire(): JsonMap {
    // Anything but null or undefined counts, even an empty object. A sale with `saudi_tax: null`
    // goes as version 1, and so does a product that carries the key.
    const saudi =
      this.entityType === 'sale' && this.payload.saudi_tax !== null && this.payload.saudi_tax !== undefined;
    const wire: JsonMap = {
      operation_id: this.operationId,
      entity_type: this.entityType,
      op: this.op,
      payload_version: saudi ? 2 : 1,
      client_created_at: this.createdAt.toISOString(),
      base_revision: this.baseRevision,
      payload_hash: this.payloadHash,
      payload: this.payload,
    };
    // An unknown origin leaves its key out instead of sending null.
    if (this.originBranchId !== null) wire.origin_branch_id = this.originBranchId;
    if (this.originWarehouseId !== null) wire.origin_warehouse_id = this.originWarehouseId;
    return wire;
  }

  /** The stored form: one row of the outbox table. */
  toJson(): JsonMap {
    // The payload hash is not stored; the constructor works it out again when the row is read.
    const json: JsonMap = {
      operation_id: this.operationId,
      entity_type: this.entityType,
      op: this.op,
      payload: this.payload,
      created_at: this.createdAt.toISOString(),
      base_revision: this.baseRevision,
      state: this.state,
      attempts: this.attempts,
      last_code: this.lastCode,
    };
    if (this.lastField !== null) json['last_field'] = this.lastField;
    json['seq'] = this.seq;
    // Flags are written only when true and nullable fields only when set, because `fromJson` reads
    // a missing key as false or null. The round trip loses nothing and plain rows stay short.
    if (this.replay) json['replay'] = true;
    if (this.conflictRecoveryAttempted) json['conflict_recovery_attempted'] = true;
    if (this.drawerRegistrationRetried) json['drawer_registration_retried'] = true;
    if (this.drawerConflictChecked) json['drawer_conflict_checked'] = true;
    if (this.drawerConflictRebased) json['drawer_conflict_rebased'] = true;
    if (this.staffId !== null) json['staff_id'] = this.staffId;
    if (this.reviewDecision !== null) json['review_decision'] = this.reviewDecision;
    if (this.originBranchId !== null) json['origin_branch_id'] = this.originBranchId;
    if (this.originWarehouseId !== null) json['origin_warehouse_id'] = this.originWarehouseId;
    if (this.serverRecord !== null) json['server_record'] = this.serverRecord;
    if (this.serverRevision !== null) json['server_revision'] = this.serverRevision;
    return json;
  }

  /** Reads the stored form; a missing required key or a value of the wrong type fails. */
  static fromJson(json: Readonly<JsonMap>): SyncOp {
    // For keys without a fallback: a missing key fails like a wrong type, though an empty text is
    // accepted.
    const text = (key: string): string => {
      const value = json[key];
      if (typeof value !== 'string') throw new ArgumentError(`Sync operation: ${key} must be text`);
      return value;
    };
    const optionalText = (key: string): string | null => {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'string') throw new ArgumentError(`Sync operation: ${key} must be text`);
      return value;
    };
    // Missing or null reads as 0, and fractions are cut toward zero: 3.9 gives 3. The text "3"
    // throws, and so does 1e999, which JSON parsing turns into Infinity.
    const int = (key: string): number => {
      const value = json[key];
      if (value === undefined || value === null) return 0;
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new ArgumentError(`Sync operation: ${key} must be a number`);
      }
      return Math.trunc(value);
    };
    // Unlike the other readers this one does not throw: 1 or "true" simply reads as false.
    const flag = (key: string): boolean => json[key] === true;
    const server = json['server_record'];
    const serverRevision = json['server_revision'];

    const payload = json['payload'];
    // Arrays need their own test, since `typeof` reports them as objects too.
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      throw new ArgumentError('Sync operation: payload must be an object');
    }
    const createdAt = new Date(text('created_at'));
    // `new Date` does not throw on unreadable text. Unchecked, the invalid date would make
    // `toISOString` throw later in `toJson`, and one bad row would then stop `Outbox.toRows` for
    // the whole queue.
    if (Number.isNaN(createdAt.getTime()))
      throw new ArgumentError('Sync operation: created_at is not a time');
    // A row without a state counts as still waiting, but an unknown state is refused instead of
    // being taken for pending.
    const state = optionalText('state') ?? 'pending';
    if (!opStates.includes(state as OpState))
      throw new ArgumentError(`Sync operation: unknown state ${state}`);

    return new SyncOp(createdAt, text('entity_type'), text('op'), text('operation_id'), payload as JsonMap, {
      baseRevision: int('base_revision'),
      state: state as OpState,
      attempts: int('attempts'),
      lastCode: optionalText('last_code') ?? '',
      lastField: optionalText('last_field'),
      seq: int('seq'),
      replay: flag('replay'),
      conflictRecoveryAttempted: flag('conflict_recovery_attempted'),
      drawerRegistrationRetried: flag('drawer_registration_retried'),
      drawerConflictChecked: flag('drawer_conflict_checked'),
      drawerConflictRebased: flag('drawer_conflict_rebased'),
      staffId: optionalText('staff_id'),
      reviewDecision: optionalText('review_decision'),
      originBranchId: optionalText('origin_branch_id'),
      originWarehouseId: optionalText('origin_warehouse_id'),
      // Kept only for a person's review: a damaged value reads as none rather than losing the op.
      serverRecord:
        typeof server === 'object' && server !== null && !Array.isArray(server) ? (server as JsonMap) : null,
      serverRevision:
        typeof serverRevision === 'number' && Number.isSafeInteger(serverRevision) ? serverRevision : null,
    });
  }
}
