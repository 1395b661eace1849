import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import type { PriceField } from '../products/price_history_entry';
import { logPriceChange, recordPriceHistory } from '../products/price_logs';
import type { Product } from '../products/product';
import { isArchived } from '../products/product_codes';
import { noteProductSave } from '../products/product_server_form';
import { businessCurrency } from '../profile/business_currency';
import type { DemoStore } from '../store/demo_store';
import { nextNumber } from '../store/next_number';
import { quarterStep, snapToStep } from './rounding_steps';

/** How a bulk change works out the new value. */
export type BulkMode = 'percent' | 'amount' | 'margin' | 'set';

/** One proposed change of one price field of one product; never stored. */
export class PricePreview {
  constructor(
    /** The product when previewed; only its id matters when applied. */
    readonly product: Product,
    readonly field: PriceField,
    readonly oldValue: number,
    readonly newValue: number,
  ) {}

  /** Below the product's cost, when it has one. */
  get belowCost(): boolean {
    const cost = this.product.cost.minor;
    return cost >= 1 && this.newValue < cost;
  }
}

export interface BulkPricingRule {
  readonly field: PriceField;
  readonly mode: BulkMode;
  /** Percent for "percent" and "margin"; minor units for "amount" and "set". */
  readonly value: number;
  /** Minor units; 0 or less rounds to whole minor units. */
  readonly step: number;
  readonly categoryId?: string | null;
  readonly supplierId?: string | null;
  readonly search?: string;
}

/** The value of a price field, minor units. */
function priceOf(p: Product, field: PriceField | string): number {
  if (field === 'wholesale') return p.wholesalePrice.minor;
  if (field === 'superWholesale') return p.superWholesalePrice.minor;
  if (field === 'cost') return p.cost.minor;
  return p.price.minor;
}

/** A copy of the product with one price field set; any field text but the three others sets the retail price. */
function withPrice(p: Product, field: PriceField | string, minor: number): Product {
  if (field === 'wholesale')
    return p.copyWith({ wholesalePrice: new Money(minor, p.wholesalePrice.currency) });
  if (field === 'superWholesale')
    return p.copyWith({ superWholesalePrice: new Money(minor, p.superWholesalePrice.currency) });
  if (field === 'cost') return p.copyWith({ cost: new Money(minor, p.cost.currency) });
  return p.copyWith({ price: new Money(minor, p.price.currency) });
}

function suppliedBy(store: DemoStore, supplierId: string): Set<string> {
  const ids = new Set<string>();
  for (const purchase of store.purchases) {
    if (purchase.supplierId !== supplierId) continue;
    for (const line of purchase.lines) ids.add(line.productId);
  }
  return ids;
}

function proposed(rule: BulkPricingRule, p: Product, b: number): number {
  const v = rule.value;
  const s = rule.step;
  switch (rule.mode) {
    case 'percent':
      // No change asked for: the price stays as it is, rounded or not.
      return v === 0 ? b : snapToStep((b * (100 + v)) / 100, s);
    case 'amount':
      return v === 0 ? b : snapToStep(b + v, s);
    case 'margin': {
      const c = p.cost.minor;
      return c >= 1 && v < 100 ? snapToStep((c * 100) / (100 - v), s) : b;
    }
    case 'set':
      return snapToStep(v, s);
    default:
      return b;
  }
}

/**
 * The changes a rule proposes, in product list order: one per product that passes the filters and
 * whose value would change to one of 0 or more. Archived products and services are left out, and so
 * are products without a price in a tier a percent or an amount would change. Changes nothing.
 */
export function previewBulkPricing(store: DemoStore, rule: BulkPricingRule): PricePreview[] {
  const search = (rule.search ?? '').trim().toLowerCase();
  const category = rule.categoryId ?? null;
  const supplier = rule.supplierId ?? null;
  const supplied = supplier === null ? null : suppliedBy(store, supplier);
  const tierOnly = rule.field === 'wholesale' || rule.field === 'superWholesale';
  const out: PricePreview[] = [];
  for (const p of store.products) {
    if (isArchived(p) || p.isService) continue;
    if (category !== null && p.category !== category) continue;
    if (supplied !== null && !supplied.has(p.id)) continue;
    if (
      search !== '' &&
      !p.nameAr.toLowerCase().includes(search) &&
      !p.nameEn.toLowerCase().includes(search) &&
      !p.barcode.toLowerCase().includes(search)
    )
      continue;
    const b = priceOf(p, rule.field);
    if (tierOnly && b <= 0 && (rule.mode === 'percent' || rule.mode === 'amount')) continue;
    const n = proposed(rule, p, b);
    if (!Number.isSafeInteger(n) || n < 0 || n === b) continue;
    out.push(new PricePreview(p, rule.field, b, n));
  }
  return out;
}

/** What an applied bulk change did: its number and how many products it repriced. */
export interface BulkPricingResult {
  readonly number: string;
  readonly changed: number;
}

/** Whether the acting user may apply a bulk change: "price.edit" or "product.manage". */
export function canBulkPrice(store: DemoStore): boolean {
  return store.can('price.edit') || store.can('product.manage');
}

/**
 * Writes the previews into the products' current versions under one new "PRC" number, with their price
 * history (source "bulk", the number as reference, the reason) and one audit entry. A preview whose
 * product is gone, or whose value the product already holds, is passed over. Fails with
 * "pricing_permission" without "price.edit" or "product.manage", before any change.
 */
export function applyBulkPricing(
  store: DemoStore,
  previews: ReadonlyArray<PricePreview>,
  reason: string,
): BulkPricingResult {
  if (!canBulkPrice(store)) throw new StateError('pricing_permission');
  const note = reason.trim();
  const now = new Date();
  return store.transact('bulk pricing', () => {
    const number = store._docNumber('PRC', nextNumber(store, 'bulk_price'), 4);
    let changed = 0;
    for (const preview of previews) {
      const current = store.products.get(preview.product.id);
      if (current === undefined || priceOf(current, preview.field) === preview.newValue) continue;
      const next = withPrice(current, preview.field, preview.newValue);
      store.products.put(next);
      logPriceChange(store, current, next, now);
      recordPriceHistory(store, current, next, 'bulk', now, { ref: number, reason: note });
      noteProductSave(store, { previous: current, saved: next, at: now, importedInto: null });
      changed++;
    }
    store.log(
      'price',
      number,
      'تعديل أسعار جماعي · ' + changed + ' صنف' + (note === '' ? '' : ' · ' + note),
      { approvedBy: store.approver?.name ?? null },
    );
    store.touch();
    return { number, changed };
  });
}

/** The reason a one-tap change writes into the history: "+10%", "-5%". */
function percentReason(percent: number): string {
  return (percent > 0 ? '+' : '') + percent + '%';
}

export interface CategoryPriceChange {
  readonly percent: number;
  readonly categoryId?: string | null;
  readonly wholesale?: boolean;
}

/**
 * The products a one-tap change would reprice, each with its new version: every retail price (and,
 * when asked, every wholesale price set) of one category, or of every product, moved by a whole percent
 * and rounded to a quarter of the business currency's unit. Archived products and services are left
 * alone, and so is every product at 0 %.
 */
export function planCategoryPrice(
  store: DemoStore,
  change: CategoryPriceChange,
): Array<readonly [Product, Product]> {
  const percent = Math.trunc(change.percent);
  const category = change.categoryId ?? null;
  if (percent === 0) return [];
  const c = percent + 100;
  const step = quarterStep(businessCurrency(store).decimals);
  const scaled = (minor: number) => Math.max(0, snapToStep((minor * c) / 100, step));
  const out: Array<readonly [Product, Product]> = [];
  for (const p of store.products) {
    if (isArchived(p) || p.isService) continue;
    if (category !== null && p.category !== category) continue;
    const price = scaled(p.price.minor);
    const wholesale =
      change.wholesale === true && p.wholesalePrice.minor > 0
        ? scaled(p.wholesalePrice.minor)
        : p.wholesalePrice.minor;
    if (price === p.price.minor && wholesale === p.wholesalePrice.minor) continue;
    out.push([p, withPrice(withPrice(p, 'retail', price), 'wholesale', wholesale)]);
  }
  return out;
}

/**
 * Writes a one-tap change (see `planCategoryPrice`) with its price history and one audit entry, and
 * answers how many products it repriced. Fails with "pricing_permission" without "price.edit".
 */
export function bulkPrice(store: DemoStore, change: CategoryPriceChange): number {
  if (!store.can('price.edit')) throw new StateError('pricing_permission');
  const plan = planCategoryPrice(store, change);
  const percent = Math.trunc(change.percent);
  const category = change.categoryId ?? null;
  const now = new Date();
  const reason = percentReason(percent);
  return store.transact('bulk price', () => {
    for (const [p, next] of plan) {
      store.products.put(next);
      logPriceChange(store, p, next, now);
      recordPriceHistory(store, p, next, 'bulk', now, { reason });
      noteProductSave(store, { previous: p, saved: next, at: now, importedInto: null });
    }
    const name = category === null ? 'كل الأصناف' : (store.categories.get(category)?.ar ?? category);
    store.log('price', name, 'تعديل جماعي للأسعار ' + reason.replace('%', '% على ') + plan.length + ' منتج', {
      approvedBy: store.approver?.name ?? null,
    });
    store.touch();
    return plan.length;
  });
}
