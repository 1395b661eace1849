import type { SyncOp } from '../../data/outbox/sync_op';
import type { DemoStore } from '../../data/store/demo_store';
import { isSettledRefusal } from '../../data/sync/settled_refusals';

const isObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The sale a settled refusal leaves work on, by its uuid: the sale returned against, or the one whose
 * card payment or points no longer count, its rest to collect; null for any other refusal.
 */
export function refusedSaleOf(store: DemoStore, op: SyncOp): string | null {
  if (!isSettledRefusal(op)) return null;
  const p = op.payload;
  if (op.entityType === 'sale_return')
    return typeof p.sale_id === 'string' && store.sales.has(p.sale_id) ? p.sale_id : null;
  const ref = op.entityType === 'service_record' && isObject(p.fields) ? p.fields.ref : undefined;
  if (typeof ref !== 'string' || ref === '') return null;
  return store.sales.find((sale) => sale.number === ref)?.uuid ?? null;
}
