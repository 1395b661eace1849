import type { JsonRecord, ServerStorage } from '../storage/server_storage';

const docKind = 'stock_movement';

/** One change of one product's stock in one warehouse, as the ledger recorded it. */
export interface StockMovement {
  readonly productId: string;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly unitCode: string;
  /** Thousandths of a selling unit, signed. */
  readonly milli: number;
  readonly sourceType: string;
  readonly sourceId: string;
  readonly documentNumber: string;
  readonly warehouseId: string;
  readonly occurredAt: string;
  readonly deviceName: string;
}

/** A movement's key: the relay entry and its place among the entry's rows; keys sort oldest first. */
export function movementKey(seq: number, index: number): string {
  return `${String(seq).padStart(12, '0')}-${String(index).padStart(4, '0')}`;
}

const keyPattern = /^[0-9]{12}-[0-9]{4}$/;

export function isMovementKey(value: string): boolean {
  return keyPattern.test(value);
}

export async function putMovements(
  storage: ServerStorage,
  tenantId: string,
  epoch: number,
  seq: number,
  rows: ReadonlyArray<StockMovement>,
  now: number,
): Promise<void> {
  for (const [index, row] of rows.entries())
    await storage.putDoc({
      tenantId,
      kind: docKind,
      key: movementKey(seq, index),
      data: { epoch, ...row } as unknown as JsonRecord,
      updatedAt: now,
    });
}

/** Drops the movements of earlier data epochs. */
export async function dropStaleMovements(
  storage: ServerStorage,
  tenantId: string,
  epoch: number,
): Promise<void> {
  for (const doc of await storage.docs(tenantId, docKind))
    if (doc.data.epoch !== epoch) await storage.deleteDoc(tenantId, docKind, doc.key);
}

/**
 * A page of the movements that `keep` lets through, newest first, starting after the `before` key;
 * `next` is the key to ask for the following page with, null on the last one.
 */
export async function movementPage(
  storage: ServerStorage,
  tenantId: string,
  epoch: number,
  keep: (row: StockMovement) => boolean,
  before: string | null,
  size: number,
): Promise<{ rows: Array<StockMovement & { key: string }>; next: string | null }> {
  const all = (await storage.docs(tenantId, docKind))
    .filter((d) => d.data.epoch === epoch && (before === null || d.key < before))
    .map((d) => ({ ...(d.data as unknown as StockMovement), key: d.key }))
    .filter(keep)
    .sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0));
  const rows = all.slice(0, size);
  return { rows, next: all.length > size ? rows[rows.length - 1].key : null };
}
