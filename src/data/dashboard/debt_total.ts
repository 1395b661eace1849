import type { Invoice } from '../sales/invoice';
import { seesAll } from '../staff/staff_access';
import type { Collection, CollectionIndex } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import { keptFigure } from '../store/kept_figure';

const dueOf = (inv: Invoice | undefined) =>
  inv !== undefined && !inv.cancelled && inv.status === 'debt' ? inv.due.minor : 0;

/** The due of every invoice in debt, kept from the change stream of the sales. */
class DebtTotal implements CollectionIndex<Invoice> {
  private _sum: number | null = null;

  constructor(private readonly _sales: Collection<Invoice>) {
    _sales.attach(this);
  }

  get sum(): number {
    if (this._sum === null) {
      let s = 0;
      for (const inv of this._sales) s += dueOf(inv);
      this._sum = checked(s);
    }
    return this._sum;
  }

  changed(before: Invoice | undefined, after: Invoice | undefined): void {
    if (this._sum !== null) this._sum = checked(this._sum - dueOf(before) + dueOf(after));
  }

  reset(): void {
    this._sum = null;
  }
}

function checked(sum: number): number {
  if (!Number.isSafeInteger(sum)) throw new RangeError(`Sum out of the safe-integer range: ${sum}`);
  return sum;
}

const debtTotal = keptFigure(
  (store) => store.sales,
  (sales) => new DebtTotal(sales),
);

/**
 * The due of every invoice in debt when the signed-in user may see every invoice (no branch or warehouse
 * limit and the right to see all activity), else null: the caller then sums the ones he may see.
 */
export function keptDebtTotal(store: DemoStore): number | null {
  const user = store.currentUser;
  if (user === null) return null;
  const unlimited = user.role === 'owner' || (user.branchIds.size === 0 && user.warehouseIds.size === 0);
  if (!unlimited || !seesAll(store)) return null;
  return debtTotal(store).sum;
}
