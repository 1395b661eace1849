import type { SetAsideRow } from '../store/set_aside';
import { newUuid } from '../uid';
import { type JsonMap, SyncOp } from './sync_op';

/** Row ids in the order of their sequence as a number, whatever their width; other ids last, as text. */
function bySequence(a: string, b: string): number {
  const da = /^[0-9]+$/.test(a);
  const db = /^[0-9]+$/.test(b);
  if (da && db) {
    const x = BigInt(a);
    const y = BigInt(b);
    return x < y ? -1 : x > y ? 1 : 0;
  }
  if (da !== db) return da ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The ordered queue of changes of a linked device, waiting for the server. */
export class Outbox {
  private _ops: SyncOp[] = [];
  /** The highest sequence number handed out so far. */
  private _seq = 0;
  /** Stored rows that could not be read: kept as they are, written back unchanged. */
  private _setAside: SetAsideRow[] = [];

  /** Called after every change of the queue made here. */
  changed: (() => void) | null = null;
  /** Called before an operation is appended; throws where none may be. */
  guardAdds: (() => void) | null = null;
  /** The acting user's staff key, stamped on new operations. */
  currentStaffKey: (() => string | null) | null = null;
  /** This device's branch and warehouse, stamped on new operations. */
  currentOrigin: (() => { branchId: string | null; warehouseId: string | null }) | null = null;

  get ops(): ReadonlyArray<SyncOp> {
    return this._ops;
  }

  get seq(): number {
    return this._seq;
  }

  /** The pending operations in order, as a new list. */
  get pending(): SyncOp[] {
    return this._ops.filter((op) => op.state === 'pending');
  }

  get pendingCount(): number {
    let n = 0;
    for (const op of this._ops) if (op.state === 'pending') n++;
    return n;
  }

  /** The rejected operations in order, as a new list. */
  get rejected(): SyncOp[] {
    return this._ops.filter((op) => op.state === 'rejected');
  }

  /** Appends a pending operation and returns it. */
  add(
    entityType: string,
    op: string,
    payload: Readonly<JsonMap>,
    options: { baseRevision?: number; replay?: boolean } = {},
  ): SyncOp {
    this.guardAdds?.();
    this._seq++;
    const origin = this.currentOrigin?.() ?? null;
    const added = new SyncOp(new Date(), entityType, op, newUuid(), payload, {
      baseRevision: options.baseRevision ?? 0,
      replay: options.replay ?? false,
      seq: this._seq,
      staffId: this.currentStaffKey?.() ?? null,
      originBranchId: origin?.branchId ?? null,
      originWarehouseId: origin?.warehouseId ?? null,
    });
    this._ops.push(added);
    this.changed?.();
    return added;
  }

  /**
   * Puts a new payload into a pending operation that was never sent, in its place and under its own
   * operation id; answers the new operation, or null for one that is sent, settled or not queued here.
   */
  replaceUnsentPayload(op: SyncOp, payload: Readonly<JsonMap>): SyncOp | null {
    const at = this._ops.indexOf(op);
    if (at < 0 || op.state !== 'pending' || op.attempts > 0) return null;
    const next = SyncOp.fromJson({ ...op.toJson(), payload });
    this._ops[at] = next;
    this.changed?.();
    return next;
  }

  /** Removes the pending operations that pass the test; answers how many went. */
  dropPending(test: (op: SyncOp) => boolean): number {
    const before = this._ops.length;
    this._ops = this._ops.filter((op) => op.state !== 'pending' || !test(op));
    const dropped = before - this._ops.length;
    if (dropped > 0) this.changed?.();
    return dropped;
  }

  /** Removes every operation. */
  clear(): void {
    this._ops = [];
    this.changed?.();
  }

  /** Drops the settled operations: done ones without a review decision. */
  compact(): void {
    this._ops = this._ops.filter((op) => op.state !== 'done' || op.reviewDecision !== null);
    this.changed?.();
  }

  /** Drops every rejected operation (the user gives that work up). */
  dismissRejected(): void {
    this._ops = this._ops.filter((op) => op.state !== 'rejected');
    this.changed?.();
  }

  /** Marks a cash-shift operation done and queues its copy on the server's revision. */
  rebaseDrawer(op: SyncOp, revision: number): SyncOp {
    op.state = 'done';
    op.reviewDecision = 'drawer_revision_rebased';
    return this._queueCopy(op, revision, true);
  }

  /** Queues a copy of an operation, as a new operation on the server's revision; the original stays. */
  resendOn(op: SyncOp, revision: number): SyncOp {
    return this._queueCopy(op, revision, false);
  }

  private _queueCopy(op: SyncOp, revision: number, drawerConflictRebased: boolean): SyncOp {
    this._seq++;
    const copy = new SyncOp(op.createdAt, op.entityType, op.op, newUuid(), op.payload, {
      baseRevision: revision,
      seq: this._seq,
      staffId: op.staffId,
      originBranchId: op.originBranchId,
      originWarehouseId: op.originWarehouseId,
      drawerConflictRebased,
    });
    this._ops.push(copy);
    this.changed?.();
    return copy;
  }

  /** The stored rows that could not be read at the last load. */
  get setAside(): ReadonlyArray<SetAsideRow> {
    return this._setAside;
  }

  /**
   * One row per operation: the sequence number padded to 10 digits (a longer one written whole) and
   * the operation's JSON; rows set aside are written back as they were.
   */
  toRows(): Map<string, string> {
    const rows = new Map<string, string>();
    for (const row of this._setAside) rows.set(row.id, row.text);
    for (const op of this._ops) rows.set(String(op.seq).padStart(10, '0'), JSON.stringify(op.toJson()));
    return rows;
  }

  /**
   * Replaces the queue with stored rows in the order of their sequence numbers. A row that cannot be
   * read is set aside and reported; it neither stops the load nor is lost.
   */
  loadRows(rows: ReadonlyMap<string, string>): void {
    const ids = [...rows.keys()].sort(bySequence);
    const ops: SyncOp[] = [];
    const setAside: SetAsideRow[] = [];
    for (const id of ids) {
      const text = rows.get(id)!;
      try {
        const json: unknown = JSON.parse(text);
        if (typeof json !== 'object' || json === null || Array.isArray(json))
          throw new TypeError('the row is not a JSON object');
        ops.push(SyncOp.fromJson(json as JsonMap));
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        setAside.push({ table: 'sync_outbox', id, text, reason });
        console.warn(`Outbox row ${id} set aside: ${reason}`);
      }
    }
    this._ops = ops;
    this._setAside = setAside;
    this._seq = ops.reduce((max, op) => Math.max(max, op.seq), 0);
  }
}
