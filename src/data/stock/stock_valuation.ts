import { Money } from '../../core/money/money';
import type { Product } from '../products/product';
import { isArchived } from '../products/product_codes';
import type { DemoStore } from '../store/demo_store';
import { groupIndex } from '../store/group_index';
import { inListOrder } from '../store/in_list_order';
import { scaledAmount } from '../units';

/** The value at cost of all stock, archived products and services included; negative stock subtracts. */
export function stockValue(store: DemoStore): Money {
  let minor = 0;
  let currency: Money['currency'] | undefined;
  for (const p of store.products) {
    minor += p.stockCost.minor;
    currency ??= p.cost.currency;
  }
  if (!Number.isSafeInteger(minor)) throw new RangeError('Stock value out of the safe-integer range');
  return new Money(minor, currency);
}

/**
 * The products by stock state, kept as they change: at or below their alert level ("alert"), of those
 * the goods out of stock ("empty") and the goods low but in stock ("low"), and those in stock with an
 * expiry date ("dated").
 */
const stockStates = groupIndex<Product>((p) => {
  const keys: string[] = [];
  if (p.stock <= p.lowStockAt * p.scale) keys.push('alert');
  if (!p.isService && p.stock <= 0) keys.push('empty');
  if (p.isLow) keys.push('low');
  if (p.expiry !== null && p.stock > 0) keys.push('dated');
  return keys;
});

/** Every product at or below its alert level, in list order, whatever its kind or stock. */
export function lowStock(store: DemoStore): Product[] {
  return inListOrder(store.products, stockStates(store.products).of('alert'));
}

/** Products with stock that are expired or expiring soon, the longest expired first. */
export function expiryAlerts(store: DemoStore): Product[] {
  const out: Array<{ p: Product; days: number }> = [];
  for (const p of inListOrder(store.products, stockStates(store.products).of('dated'))) {
    const days = p.daysToExpiry;
    if (days !== null && (days < 0 || p.isExpiringSoon)) out.push({ p, days });
  }
  return out.sort((a, b) => a.days - b.days).map((e) => e.p);
}

export type Ias2Status = '' | 'negative_stock' | 'expired' | 'zero_cost' | 'below_cost';

export interface Ias2Line {
  readonly product: Product;
  readonly writeDown: Money;
  readonly status: Ias2Status;
}

/** The lower-of-cost-and-net-realisable-value check of the stock, as the products stand now. */
export class Ias2ValuationReport {
  constructor(
    readonly lines: ReadonlyArray<Ias2Line>,
    readonly bookCost: Money,
    readonly lowerOfCostNrv: Money,
    readonly expiredWriteDown: Money,
    readonly belowCostWriteDown: Money,
    readonly zeroCostCount: number,
    readonly negativeStockCount: number,
    /** 0..100, not rounded. */
    readonly compliancePct: number,
  ) {}

  get totalWriteDown(): Money {
    return this.expiredWriteDown.plus(this.belowCostWriteDown);
  }

  get flaggedLines(): Ias2Line[] {
    return this.lines.filter((l) => l.status !== '');
  }

  /** Over the products that are neither archived nor services. */
  static evaluate(store: DemoStore): Ias2ValuationReport {
    const tally = new Ias2Tally();
    for (const p of store.products) tally.add(p);
    return tally.report();
  }
}

/** The valuation's sums, a product at a time: over every product at once, or built in stretches. */
export class Ias2Tally {
  private readonly _lines: Ias2Line[] = [];
  private _considered = 0;
  private _compliant = 0;
  private _book = 0;
  private _lower = 0;
  private _expired = 0;
  private _belowCost = 0;
  private _zeroCost = 0;
  private _negative = 0;
  private _currency: Money['currency'] | undefined;

  /** Counts the product in, unless it is archived or a service. */
  add(p: Product): void {
    if (isArchived(p) || p.isService) return;
    this._considered++;
    this._currency ??= p.cost.currency;
    const s = p.stock;
    if (s < 0) {
      this._negative++;
      this._lines.push({ product: p, writeDown: new Money(0, p.cost.currency), status: 'negative_stock' });
      return;
    }
    if (s === 0) {
      this._compliant++;
      return;
    }
    const cost = scaledAmount(p.cost, s, p.scale).minor;
    const nrv = p.isExpired ? 0 : scaledAmount(p.price, s, p.scale).minor;
    const least = Math.min(cost, nrv);
    const writeDown = cost > least ? cost - least : 0;
    let status: Ias2Status;
    if (p.isExpired) {
      status = 'expired';
      this._expired += writeDown;
    } else if (p.cost.minor <= 0) {
      status = 'zero_cost';
      this._zeroCost++;
    } else if (writeDown < 1) {
      status = '';
      this._compliant++;
    } else {
      status = 'below_cost';
      this._belowCost += writeDown;
    }
    this._lines.push({ product: p, writeDown: new Money(writeDown, p.cost.currency), status });
    this._book += cost;
    this._lower += least;
  }

  report(): Ias2ValuationReport {
    const m = (minor: number) => new Money(minor, this._currency);
    return new Ias2ValuationReport(
      this._lines,
      m(this._book),
      m(this._lower),
      m(this._expired),
      m(this._belowCost),
      this._zeroCost,
      this._negative,
      this._considered === 0 ? 100 : (this._compliant / this._considered) * 100,
    );
  }
}
