import { stageOps } from '../outbox/synced_tables';
import type { DemoStore } from '../store/demo_store';
import type { Slices } from '../store/slices';

export interface RecordCount {
  readonly entityType: string;
  readonly count: number;
}

/** The kinds the owner knows as his shop's work; a new shop's own categories and carriers are not among them. */
const workKinds = new Set([
  'product',
  'customer',
  'supplier',
  'staff_user',
  'sale',
  'sale_return',
  'purchase',
  'expense',
  'voucher',
  'manual_entry',
  'shipment',
]);

/**
 * The kinds of the operations a full upload would send, masters first; null for those that are not the
 * shop's work, so that a walk may stop after any operation.
 */
function* uploadedKinds(store: DemoStore): Generator<string | null> {
  for (const stage of ['master', 'document'] as const)
    for (const [op] of stageOps(store, stage, false))
      yield workKinds.has(op.entityType) ? op.entityType : null;
}

/** Slices that never pause. */
const inOneGo: Slices = { due: () => false, next: async () => true };

/**
 * How many records of each kind of the shop's work this device would bring to a company at its first
 * link, as a full upload sends them; largest first. Counted in `slices`, awaiting `slices.next()` whenever
 * one is due; null when told to stop.
 */
export async function localRecordCounts(store: DemoStore, slices = inOneGo): Promise<RecordCount[] | null> {
  const counts = new Map<string, number>();
  for (const entityType of uploadedKinds(store)) {
    if (entityType !== null) counts.set(entityType, (counts.get(entityType) ?? 0) + 1);
    if (slices.due() && !(await slices.next())) return null;
  }
  return [...counts].map(([entityType, count]) => ({ entityType, count })).sort((a, b) => b.count - a.count);
}

/** Whether the counts hold work of the shop: more than the one staff user every set-up shop has. */
export function holdsWork(counts: ReadonlyArray<RecordCount>): boolean {
  return counts.some((c) => (c.entityType === 'staff_user' ? c.count > 1 : c.count > 0));
}

/** `holdsWork(localRecordCounts(store))`, reading the records only until the first sign of work. */
export function holdsLocalWork(store: DemoStore): boolean {
  const counts = new Map<string, number>();
  for (const entityType of uploadedKinds(store)) {
    if (entityType === null) continue;
    const count = (counts.get(entityType) ?? 0) + 1;
    counts.set(entityType, count);
    if (holdsWork([{ entityType, count }])) return true;
  }
  return false;
}
