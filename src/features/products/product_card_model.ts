import type { AppLanguage } from '../../core/i18n/tr';
import type { Money } from '../../core/money/money';
import { formatGroupedInt } from '../../core/money/number_format';
import { invoicesOfProduct, returnsOfProduct } from '../../data/product_documents/product_documents';
import type { Product } from '../../data/products/product';
import { packs } from '../../data/products/product_codes';
import { type ProductSales, productSalesOf } from '../../data/reports/product_sales';
import { invoicesNumbered } from '../../data/sales/sales_queries';
import { canSeeInvoice } from '../../data/staff/staff_access';
import type { DemoStore } from '../../data/store/demo_store';
import { formatScaled, unitName } from '../../data/units';
import { shownDayMonth, shownTime } from '../i18n/shown_dates';
import { currentLanguage, tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';

/** The label of a movement's kind. */
export function moveKindLabel(kind: string): string {
  switch (kind) {
    case 'sale':
      return tr('بيع', 'Sale');
    case 'purchase':
      return tr('شراء', 'Purchase');
    case 'return':
      return tr('مرتجع', 'Return');
    case 'count':
      return tr('جرد', 'Count');
    case 'damage':
      return tr('تالف', 'Damaged');
    case 'edit':
      return tr('تعديل فاتورة', 'Invoice edit');
    default:
      return tr('تسوية', 'Adjustment');
  }
}

/** Day, month and time of day in local time, as the shop writes them. */
export function cardDate(time: Date): string {
  return `${shownDayMonth(time)} ${shownTime(time)}`;
}

/** A signed quantity in the product's scale: "+" before a gain, as a quantity for a weighed product. */
export function signedQty(qty: number, scale: number): string {
  return (qty > 0 ? '+' : '') + formatScaled(qty, scale, moneyFormat().compact);
}

/** A whole number, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The margin of a price over a cost in percent, or null without both. */
function marginOf(price: Money, cost: Money): number | null {
  if (price.minor < 1 || cost.minor < 1) return null;
  return ((price.minor - cost.minor) * 100) / price.minor;
}

export function retailMargin(p: Product): number | null {
  return marginOf(p.price, p.cost);
}

export function wholesaleMargin(p: Product): number | null {
  return marginOf(p.wholesalePrice, p.cost);
}

/** Whenever a super-wholesale price is set, even without a cost. */
export function superWholesaleMargin(p: Product): number | null {
  const price = p.superWholesalePrice.minor;
  if (price === 0) return null;
  return roundHalfAway(((price - p.cost.minor) * 100) / price);
}

/** A margin as shown: a whole number and "%". */
export function marginText(margin: number): string {
  return formatGroupedInt(roundHalfAway(margin)) + '%';
}

/** One of the four price tiles. */
export interface PriceTile {
  readonly key: 'retail' | 'wholesale' | 'superWholesale' | 'cost';
  readonly label: string;
  /** Null shows "—". */
  readonly amount: Money | null;
  readonly note: string | null;
  readonly margin: number | null;
}

function fromQty(qty: number, unit: string): string {
  return tr(
    'من ' + qty + ' ' + unitName(unit, true),
    'from ' + qty + ' ' + unitName(unit, currentLanguage()),
  );
}

export function priceTiles(p: Product): PriceTile[] {
  const set = (m: Money) => (m.minor >= 1 ? m : null);
  return [
    {
      key: 'retail',
      label: tr('سعر القطاعي', 'Retail'),
      amount: p.price,
      note: null,
      margin: retailMargin(p),
    },
    {
      key: 'wholesale',
      label: tr('سعر الجملة', 'Wholesale'),
      amount: set(p.wholesalePrice),
      note: p.wholesaleMinQty >= 1 ? fromQty(p.wholesaleMinQty, p.unit) : null,
      margin: wholesaleMargin(p),
    },
    {
      key: 'superWholesale',
      label: tr('جملة الجملة', 'Super wholesale'),
      amount: set(p.superWholesalePrice),
      note: p.superWholesalePrice.minor >= 1 ? fromQty(p.superWholesaleMinQty, p.unit) : null,
      margin: superWholesaleMargin(p),
    },
    {
      key: 'cost',
      label: tr('التكلفة', 'Cost'),
      amount: set(p.cost),
      note: tr('متوسط مرجح', 'avg. cost'),
      margin: null,
    },
  ];
}

/** The tile's last line: the note and the margin, joined by " · ". */
export function tileFootnote(tile: PriceTile): string {
  const parts: string[] = [];
  if (tile.note !== null) parts.push(tile.note);
  if (tile.margin !== null) parts.push(tr('هامش', 'Margin') + ' ' + marginText(tile.margin));
  return parts.join(' · ');
}

export type CardStockState = 'out' | 'low' | 'healthy';

export function cardStockState(p: Product): CardStockState {
  // A service is never out of stock: it keeps none.
  if (p.isService) return 'healthy';
  if (p.stock <= 0) return 'out';
  return p.isLow ? 'low' : 'healthy';
}

const barCeiling = 1_073_741_824;

/** How full the stock bar is, 0 to 1: the stock against four times the alert level, or itself. */
export function stockBarFraction(p: Product): number {
  const f = Math.min(Math.max(p.stock, 4 * p.lowStockAt * p.scale), barCeiling);
  if (f === 0) return 0;
  return Math.min(Math.max(p.stock / f, 0), 1);
}

export function stockStateLine(p: Product): string {
  if (p.isService) return tr('خدمة', 'Service');
  switch (cardStockState(p)) {
    case 'out':
      return tr('نفد المخزون', 'Out of stock');
    case 'low':
      return tr('منخفض: التنبيه عند ' + p.lowStockAt, 'Low: alert at ' + p.lowStockAt);
    default:
      return tr('جيد: التنبيه عند ' + p.lowStockAt, 'Healthy: alert at ' + p.lowStockAt);
  }
}

/** The stock counted in the largest pack, with the rest in base units; null without packs or stock. */
export function stockInPacks(p: Product, language: AppLanguage | boolean): string | null {
  const list = packs(p);
  if (list.length === 0 || p.stock <= 0) return null;
  let biggest = list[0];
  for (const pack of list) if (pack.qty > biggest.qty) biggest = pack;
  const whole = Math.floor(p.stock / biggest.qty);
  const rest = p.stock % biggest.qty;
  const unit = unitName(p.unit, language);
  let text = tr('يعادل', '=') + ' ' + whole + ' ' + biggest.name;
  if (rest >= 1) text += ' + ' + rest + ' ' + unit;
  return text + ' (' + biggest.name + ' = ' + biggest.qty + ' ' + unit + ')';
}

/** An in-store code: 13 characters beginning "20"; the check digit is not tested. */
export function isInStoreBarcode(code: string): boolean {
  return code.length === 13 && code.startsWith('20');
}

const salesWindowMs = 2_592_000_000;

/**
 * The product's sales of the last 30 days, from the invoices the signed-in user may see that are not
 * cancelled, less the returns of those invoices (the owner also sees returns of invoices gone since).
 */
export function recentSales(store: DemoStore, productId: string, now: Date): ProductSales {
  const since = new Date(now.getTime() - salesWindowMs);
  const invoices = [...invoicesOfProduct(store.sales).of(productId)].filter(
    (inv) => !inv.cancelled && canSeeInvoice(store, inv),
  );
  const owner = store.currentUser?.role === 'owner';
  const returns = [...returnsOfProduct(store.returns).of(productId)].filter(
    (ret) =>
      owner || [...invoicesNumbered(store, ret.invoiceNumber)].some((inv) => canSeeInvoice(store, inv)),
  );
  return productSalesOf(invoices, returns, productId, since);
}
