import { seesEveryInvoice } from '../reports/product_day_sums';
import { type CustomerPurchaseFigures, customerPurchaseFigures } from '../sales/customer_purchase_figures';
import type { Invoice } from '../sales/invoice';
import { returnsByCustomer } from '../sales/returns_by_customer';
import { standingByCustomer } from '../sales/sales_queries';
import type { Collection, CollectionIndex } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import { inListOrder } from '../store/in_list_order';
import { keptFigure } from '../store/kept_figure';

/** One customer's purchases in one currency, with the invoices they were made of in the sales' order. */
interface Purchases {
  readonly code: string;
  readonly order: Invoice[];
  /** The sales' order version `order` was last found to be in; a record replaced in place keeps it. */
  orderChecked: number;
  total: number;
  paid: number;
  last: Date | null;
  readonly itemsAr: Map<string, number>;
  readonly itemsEn: Map<string, number>;
  readonly points: Array<readonly [Date, number]>;
}

const netOf = (inv: Invoice) => inv.subtotal.minor - inv.discount.minor;

function addInvoice(p: Purchases, inv: Invoice): void {
  const net = netOf(inv);
  p.order.push(inv);
  p.total += net;
  p.paid += inv.paid.minor;
  if (p.last === null || inv.time > p.last) p.last = inv.time;
  p.points.push([inv.time, net]);
  for (const l of inv.lines) {
    p.itemsAr.set(l.nameAr, (p.itemsAr.get(l.nameAr) ?? 0) + l.amount.minor);
    p.itemsEn.set(l.nameEn, (p.itemsEn.get(l.nameEn) ?? 0) + l.amount.minor);
  }
}

const copyOf = (p: Purchases): Purchases => ({
  ...p,
  order: [...p.order],
  itemsAr: new Map(p.itemsAr),
  itemsEn: new Map(p.itemsEn),
  points: [...p.points],
});

/** Whether two versions of an invoice differ in nothing the figures read but what was paid. */
function samePurchase(a: Invoice, b: Invoice): boolean {
  return (
    a.lines === b.lines &&
    a.time.getTime() === b.time.getTime() &&
    netOf(a) === netOf(b) &&
    a.currencyCode === b.currencyCode &&
    a.customerId === b.customerId &&
    a.cancelled === b.cancelled
  );
}

/**
 * The purchase figures of each customer read so far, kept from the sales' change stream: a sale appended
 * or a payment adds to his figures alone, any other change of his invoices makes them again at the next
 * read, and a change to another customer's costs nothing. Each read checks the invoices they were made of
 * against his invoices in the sales' order, so that a move the stream does not tell of makes them again.
 */
class KeptPurchaseFigures implements CollectionIndex<Invoice> {
  private readonly _byCustomer = new Map<string, Purchases>();
  /** The customers whose figures are built ahead, busiest first, and how many of them are. */
  private _ahead: string[] | null = null;
  private _aheadDone = 0;

  constructor(private readonly _sales: Collection<Invoice>) {
    _sales.attach(this);
  }

  /** The customer's figures over his live invoices in `code`, all of them seen. */
  of(customerId: string, code: string): Purchases {
    const kept = this._byCustomer.get(customerId);
    const version = this._sales.orderVersion;
    if (kept?.code === code && kept.orderChecked === version) return kept;
    const invoices = inListOrder(this._sales, standingByCustomer(this._sales).of(customerId));
    if (kept?.code === code && sameOrder(kept.order, invoices, code)) {
      kept.orderChecked = version;
      return kept;
    }
    const made: Purchases = {
      code,
      order: [],
      orderChecked: version,
      total: 0,
      paid: 0,
      last: null,
      itemsAr: new Map(),
      itemsEn: new Map(),
      points: [],
    };
    for (const inv of invoices) if (inv.currencyCode === code) addInvoice(made, inv);
    this._byCustomer.set(customerId, made);
    return made;
  }

  /**
   * Builds the figures of the customers whose first read would cost the most, busiest first, until `due`;
   * answers whether all are built.
   */
  warm(store: DemoStore, due: () => boolean): boolean {
    if (!seesEveryInvoice(store)) return true;
    this._ahead ??= busiestCustomers(store);
    const ahead = this._ahead;
    const code = store.profile.currencyCode;
    while (this._aheadDone < ahead.length) {
      this.of(ahead[this._aheadDone++], code);
      if (due()) break;
    }
    return this._aheadDone >= ahead.length;
  }

  changed(before: Invoice | undefined, after: Invoice | undefined): void {
    if (before === after) return;
    const one = before?.customerId ?? after?.customerId ?? null;
    const other = after?.customerId ?? null;
    if (one !== null) this._follow(one, before, after);
    if (other !== null && other !== one) this._byCustomer.delete(other);
  }

  reset(): void {
    this._byCustomer.clear();
    this._ahead = null;
    this._aheadDone = 0;
  }

  private _follow(customerId: string, before: Invoice | undefined, after: Invoice | undefined): void {
    const kept = this._byCustomer.get(customerId);
    if (kept === undefined) return;
    const counts = (inv: Invoice | undefined) =>
      inv !== undefined && !inv.cancelled && inv.customerId === customerId && inv.currencyCode === kept.code;
    if (!counts(before) && !counts(after)) return;
    // Figures already read are never changed under their reader: a change makes a copy.
    if (before === undefined && after !== undefined) {
      const next = copyOf(kept);
      addInvoice(next, after);
      this._byCustomer.set(customerId, next);
      return;
    }
    if (before !== undefined && after !== undefined && samePurchase(before, after)) {
      const at = kept.order.lastIndexOf(before);
      const paid = kept.paid + after.paid.minor - before.paid.minor;
      if (at >= 0 && Number.isSafeInteger(paid)) {
        const next = { ...kept, order: [...kept.order], paid };
        next.order[at] = after;
        this._byCustomer.set(customerId, next);
        return;
      }
    }
    this._byCustomer.delete(customerId);
  }
}

/** Whether `kept` are the invoices in `code` of `invoices`, in their order. */
function sameOrder(kept: ReadonlyArray<Invoice>, invoices: ReadonlyArray<Invoice>, code: string): boolean {
  let k = 0;
  for (const inv of invoices) {
    if (inv.currencyCode !== code) continue;
    if (kept[k] !== inv) return false;
    k++;
  }
  return k === kept.length;
}

/** Invoices from which a customer's figures are built ahead of his page's first open. */
const aheadFromInvoices = 100;

/** The customers with at least `aheadFromInvoices` standing invoices, those with the most first. */
export function busiestCustomers(store: DemoStore): string[] {
  const standing = standingByCustomer(store.sales);
  const sized: Array<readonly [string, number]> = [];
  for (const customer of store.customers) {
    const size = standing.sizeOf(customer.id);
    if (size >= aheadFromInvoices) sized.push([customer.id, size]);
  }
  return sized.sort((a, b) => b[1] - a[1]).map(([id]) => id);
}

// Built in idle time after the history came in (the busy customers' 360 pages open at once).
const keptPurchases = keptFigure(
  (store) => store.sales,
  (sales) => new KeptPurchaseFigures(sales),
  (figures, store, due) => figures.warm(store, due),
);

/**
 * The customer's purchase figures, as `customerPurchaseFigures` works them out: kept per customer while
 * the signed-in user sees every invoice, from his invoices otherwise.
 */
export function keptPurchaseFigures(
  store: DemoStore,
  customerId: string,
  arabic: boolean,
): CustomerPurchaseFigures {
  if (!seesEveryInvoice(store)) return customerPurchaseFigures(store, customerId, arabic);
  const p = keptPurchases(store).of(customerId, store.profile.currencyCode);
  const returns = returnsByCustomer(store.returns).sizeOf(customerId);
  // The same figures while they stand, so that a screen reading them draws again only on a change.
  let byLanguage = answered.get(p);
  if (byLanguage === undefined) {
    byLanguage = new Map();
    answered.set(p, byLanguage);
  }
  const last = byLanguage.get(arabic);
  if (last?.returns === returns) return last;
  const figures: CustomerPurchaseFigures = {
    invoices: p.order.length,
    total: p.total,
    paid: p.paid,
    last: p.last,
    items: arabic ? p.itemsAr : p.itemsEn,
    points: p.points,
    returns,
  };
  byLanguage.set(arabic, figures);
  return figures;
}

const answered = new WeakMap<Purchases, Map<boolean, CustomerPurchaseFigures>>();
