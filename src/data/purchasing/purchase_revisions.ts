import { Money } from '../../core/money/money';
import type { DemoStore } from '../store/demo_store';

/** One correction of a purchase as its history lists it. */
export interface PurchaseRevisionRow {
  readonly id: string;
  readonly reason: string;
  readonly user: string;
  readonly time: Date;
  readonly before: Money;
  readonly after: Money;
}

/** A snapshot's "total" in minor units; a stored value that is not a safe integer reads as 0. */
function totalOf(snapshot: Readonly<Record<string, unknown>>): Money {
  const total = snapshot.total;
  return new Money(typeof total === 'number' && Number.isSafeInteger(total) ? total : 0);
}

/** The corrections recorded on the purchase, oldest first as they are stored. */
export function purchaseRevisions(store: DemoStore, purchaseUuid: string): PurchaseRevisionRow[] {
  return store.financialRevisions
    .filter((r) => r.targetId === purchaseUuid)
    .map((r) => ({
      id: r.id,
      reason: r.reason,
      user: r.user,
      time: r.revisedAt,
      before: totalOf(r.before),
      after: totalOf(r.after),
    }));
}
