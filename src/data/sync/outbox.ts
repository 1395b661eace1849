import { newUuid } from '../uid';
import { type JsonMap, SyncOp } from './sync_op';

/** The ordered queue of changes of a linked device, waiting for the server. */
export class Outbox {
  private _ops: SyncOp[] = [];
  /** The highest sequence number handed out so far. */
  private _seq = 0;

  /** Called after every change of the queue made here. */
  changed: (() => void) | null = null;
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

  /** One row per operation: the sequence number padded to 10 digits, and the operation's JSON. */
  toRows(): Map<string, string> {
    const rows = new Map<string, string>();
    for (const op of this._ops) rows.set(String(op.seq).padStart(10, '0'), JSON.stringify(op.toJson()));
    return rows;
  }

  /** Replaces the queue with stored rows, in row-id order; a row that cannot be read fails. */
  loadRows(rows: ReadonlyMap<string, string>): void {
    const ids = [...rows.keys()].sort();
    const ops: SyncOp[] = [];
    for (const id of ids) {
      const json: unknown = JSON.parse(rows.get(id)!);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new TypeError(`Outbox row ${id} is not an object`);
      }
      ops.push(SyncOp.fromJson(json as JsonMap));
    }
    this._ops = ops;
    this._seq = ops.reduce((max, op) => Math.max(max, op.seq), 0);
  }
}
