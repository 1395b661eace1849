import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import { groupIndex } from '../store/group_index';
import type { CashShift } from './cash_shift';
import { dayGroups } from './day_groups';
import { linkedKeys } from './drawer_links';
import type {
  DrawerAdvance,
  DrawerCancellation,
  DrawerCarCost,
  DrawerExpense,
  DrawerFxTag,
  DrawerGiftTx,
  DrawerHrRecord,
  DrawerInvoice,
  DrawerLandedCost,
  DrawerPurchase,
  DrawerReturn,
  DrawerVoucher,
} from './drawer_records';

/** The records a shift's figures are worked from: those that may count for it, each once. */
export interface ShiftRecords {
  readonly invoices: Iterable<DrawerInvoice>;
  readonly returns: Iterable<DrawerReturn>;
  readonly cancellations: Iterable<DrawerCancellation>;
  readonly expenses: Iterable<DrawerExpense>;
  readonly purchases: Iterable<DrawerPurchase>;
  readonly landedCosts: Iterable<DrawerLandedCost>;
  readonly vouchers: Iterable<DrawerVoucher>;
  readonly advances: Iterable<DrawerAdvance>;
  readonly fxTags: Iterable<DrawerFxTag>;
  readonly carCosts: Iterable<DrawerCarCost>;
  readonly giftCardTxs: Iterable<DrawerGiftTx>;
  readonly hrRecords: Iterable<DrawerHrRecord>;
}

/** The store's own records, which the indexes are kept on. */
type StoredCancellation = DemoStore['invoiceVoids'] extends Collection<infer T> ? T : never;
type StoredSale = DemoStore['sales'] extends Collection<infer T> ? T : never;
type StoredReturn = DemoStore['returns'] extends Collection<infer T> ? T : never;

/** Invoices by the shift of the sale and of each payment taken or voided. */
const invoicesByShift = groupIndex<StoredSale>((invoice) => {
  const keys = new Set<string>();
  if (invoice.shiftId !== null) keys.add(invoice.shiftId);
  for (const p of invoice.payments) {
    if (p.shiftId !== null) keys.add(p.shiftId);
    if (p.voidShiftId !== null) keys.add(p.voidShiftId);
  }
  return [...keys];
});

/** Invoices by the day a payment was voided without a shift of its own. */
const unshiftedVoids = dayGroups<StoredSale>((invoice) => {
  const keys: Array<readonly [string, Date]> = [];
  for (const p of invoice.payments) {
    if (p.voided && p.voidShiftId === null && p.voidedAt !== null) keys.push(['', p.voidedAt]);
  }
  return keys;
});

/** Cash returns by the user and day, for those without a drawer link. */
const cashReturnsByUser = dayGroups<StoredReturn>((r) => (r.method === 'cash' ? [[r.user, r.time]] : []));

const cancellationsByShift = groupIndex<StoredCancellation>((c) => c.shiftId);

/**
 * Builds the indexes a shift's figures read ahead of the first drawer opened or counted, until `due`;
 * answers whether all are built.
 */
export function warmShiftIndexes(store: DemoStore, due: () => boolean): boolean {
  return (
    invoicesByShift(store.sales).warm(due) &&
    unshiftedVoids(store.sales).warm(due) &&
    cashReturnsByUser(store.returns).warm(due) &&
    cancellationsByShift(store.invoiceVoids).warm(due)
  );
}

function linkedTo<T extends { readonly id: string }>(
  records: Collection<T>,
  ids: ReadonlyArray<string>,
): T[] {
  const out: T[] = [];
  for (const id of ids) {
    const record = records.get(id);
    if (record !== undefined) out.push(record);
  }
  return out;
}

/**
 * The records that may count for the shift up to `end`: its invoices, those with a payment taken or
 * voided in it, its cancellations, the cash movements linked to its drawer, and the unlinked cash returns
 * of its user in its span. Costs what the shift holds, not the shop's history.
 */
export function shiftRecords(store: DemoStore, shift: CashShift, end: Date): ShiftRecords {
  const id = shift.id;
  const from = shift.openedAt;
  const invoices = new Map<string, DrawerInvoice>();
  for (const invoice of invoicesByShift(store.sales).of(id)) invoices.set(invoice.id, invoice);
  for (const invoice of unshiftedVoids(store.sales).within('', from, end)) invoices.set(invoice.id, invoice);

  const linked = new Map<string, string[]>();
  for (const key of linkedKeys(store.drawerLinks, id)) {
    const colon = key.indexOf(':');
    if (colon < 0) continue;
    const kind = key.slice(0, colon);
    let ids = linked.get(kind);
    if (ids === undefined) {
      ids = [];
      linked.set(kind, ids);
    }
    ids.push(key.slice(colon + 1));
  }
  const ids = (kind: string) => linked.get(kind) ?? [];

  const returns = new Map<string, DrawerReturn>();
  for (const r of linkedTo(store.returns, ids('return'))) returns.set(r.id, r);
  for (const r of cashReturnsByUser(store.returns).within(shift.userName, from, end)) returns.set(r.id, r);

  return {
    invoices: [...invoices.values()],
    returns: [...returns.values()],
    cancellations: [...cancellationsByShift(store.invoiceVoids).of(id)],
    expenses: linkedTo(store.expenses, ids('expense')),
    purchases: linkedTo(store.purchases, ids('purchase')),
    landedCosts: linkedTo(store.landedCosts, ids('landed_cost')),
    vouchers: linkedTo(store.vouchers, ids('voucher')),
    advances: linkedTo(store.partyAdvances, ids('advance')),
    fxTags: linkedTo(store.fxTags, ids('fx')),
    carCosts: linkedTo(store.carCosts, ids('carcost')),
    giftCardTxs: linkedTo(store.giftCardTxs, ids('gift')),
    hrRecords: linkedTo(store.hrRecords, ids('hr')),
  };
}

/** Every record of the store, for working a shift's figures by walking them all. */
export function everyShiftRecord(store: DemoStore): ShiftRecords {
  return {
    invoices: store.sales,
    returns: store.returns,
    cancellations: store.invoiceVoids,
    expenses: store.expenses,
    purchases: store.purchases,
    landedCosts: store.landedCosts,
    vouchers: store.vouchers,
    advances: store.partyAdvances,
    fxTags: store.fxTags,
    carCosts: store.carCosts,
    giftCardTxs: store.giftCardTxs,
    hrRecords: store.hrRecords,
  };
}
