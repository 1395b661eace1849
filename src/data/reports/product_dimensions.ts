/*
 * Groups the live products by one dimension and adds up what each group holds, sold and bought.
 * `productDimensions` first settles which dimension applies, then assigns products to groups, and
 * then feeds sale and purchase lines through one shared `record` step that finds the group by
 * product id. The grouping pass must finish first, because `record` drops lines whose product has
 * no group. Stock is summed last from the members themselves, so neither the period nor the branch
 * filter touches it.
 */
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { Product } from '../products/product';
import { canWorkAt } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import { scaledAmount } from '../units';
import { invoicesSince } from './dated_records';
import { add, isArchived } from './product_figures';

/** Sales and purchases of one branch in one unit and line scale. */
export interface BranchStats {
  /**
   * Null gathers the documents that name no branch.
   */
  readonly branch: string | null;
  readonly unitCode: string;
  /**
   * How many parts make one unit in the quantities beside it: 1500 at scale 1000 means 1.5 units.
   */
  readonly lineScale: number;
  /**
   * The four totals are writable because they grow line by line while the report is built.
   */
  soldQty: number;
  purchasedQty: number;
  /**
   * In minor currency units, like `purchaseAmount`.
   */
  salesAmount: number;
  purchaseAmount: number;
}

export interface DimensionGroup {
  readonly groupValue: string;
  /** In the order they joined. */
  readonly members: ReadonlyArray<Product>;
  /** By branch, unit and scale, in the order first met. */
  readonly stats: ReadonlyArray<BranchStats>;
  /** The members' own stock per unit and scale ("unit|scale"), whatever the branch or period. */
  readonly stockByUnit: ReadonlyMap<string, number>;
}

/**
 * `key` is what `DimensionOptions.groupBy` expects; attributes carry a 'custom:' prefix, which
 * keeps an attribute named 'brand' apart from the fixed dimension.
 */
export interface DimensionKey {
  readonly key: string;
  readonly label: string;
}

export interface DimensionOptions {
  readonly groupBy: string;
  /**
   * Null takes in all branches; otherwise documents without a branch are left out too.
   */
  readonly branchFilter: string | null;
  /** 30, 90 or 3650 (all activity). */
  readonly days: number;
  /**
   * Matched anywhere in the group's value, ignoring case and outer spaces; blank means no filter.
   */
  readonly filter: string;
}

/**
 * The literal types oblige `labels` below to name each of these, so a new dimension without a
 * label does not compile.
 */
const fixed = ['brand', 'manufacturer', 'model', 'collection', 'category'] as const;

/** The five fixed dimensions, then every catalogue attribute that a live product carries. */
export function dimensionKeys(store: DemoStore, language: AppLanguage): DimensionKey[] {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  const labels: Record<(typeof fixed)[number], string> = {
    brand: t('الماركة', 'Brand'),
    manufacturer: t('الشركة المصنّعة', 'Manufacturer'),
    model: t('الموديل', 'Model'),
    collection: t('المجموعة / الكلكشن', 'Collection'),
    category: t('التصنيف', 'Category'),
  };
  const keys: DimensionKey[] = fixed.map((key) => ({ key, label: labels[key] }));
  // Several products may carry the same attribute; it is offered once, at the place where it was
  // first met.
  const seen = new Set<string>();
  for (const p of store.products.items) {
    if (isArchived(p)) continue;
    for (const name of p.catalogAttributes.keys()) {
      if (seen.has(name)) continue;
      seen.add(name);
      keys.push({ key: `custom:${name}`, label: name });
    }
  }
  return keys;
}

/**
 * An empty result means the product has no value here, and the caller then leaves it out of the
 * groups. A category that no longer exists counts as no value.
 */
function dimensionValue(store: DemoStore, product: Product, key: string, arabic: boolean): string {
  if (key === 'category') {
    const category = store.categories.get(product.category);
    return category === undefined ? '' : arabic ? category.ar : category.en;
  }
  // Seven is the length of 'custom:', so 'custom:Colour' looks up 'Colour'.
  if (key.startsWith('custom:')) return product.catalogAttributes.get(key.slice(7)) ?? '';
  return product.catalogValue(key);
}

/**
 * The live catalogue grouped by one dimension, each group with its stock and its sales and purchases
 * since `days` × 24 hours ago split by branch, unit and scale; groups sorted by value.
 */
export function productDimensions(
  store: DemoStore,
  options: DimensionOptions,
  language: AppLanguage,
  now: Date = new Date(),
): { groupBy: string; groups: DimensionGroup[] } {
  const arabic = language === 'ar';
  const keys = dimensionKeys(store, language);
  // A key that is not on offer, such as an attribute no live product carries any more, falls back
  // to brand. The result returns the key actually used.
  const groupBy = keys.some((k) => k.key === options.groupBy) ? options.groupBy : 'brand';
  const filter = options.filter.trim().toLowerCase();
  // A moment and not a midnight: with 30 days at 15:00, the period starts at 15:00 thirty days
  // earlier.
  const start = new Date(now.getTime() - options.days * 24 * 3600 * 1000);
  const products = new Map<string, Product>();
  const groups = new Map<string, { members: Product[]; stats: Map<string, BranchStats> }>();
  // Points at the same objects as `groups`, so stats recorded through a product id show up in the
  // group listed under its value.
  const groupOf = new Map<string, { members: Product[]; stats: Map<string, BranchStats> }>();
  for (const p of store.products.items) {
    if (isArchived(p)) continue;
    products.set(p.id, p);
    const value = dimensionValue(store, p, groupBy, arabic);
    if (value === '' || (filter !== '' && !value.toLowerCase().includes(filter))) continue;
    let g = groups.get(value);
    if (g === undefined) {
      g = { members: [], stats: new Map() };
      groups.set(value, g);
    }
    g.members.push(p);
    groupOf.set(p.id, g);
  }
  const record = (
    productId: string,
    branch: string | null,
    qty: number,
    scale: number,
    amount: number,
    sale: boolean,
  ) => {
    const product = products.get(productId);
    const g = product === undefined ? undefined : groupOf.get(productId);
    if (product === undefined || g === undefined) return;
    // The unit is the product's present one and the scale is the line's own. Quantities of
    // different scales must not be added, as 2 pieces and 1500 thousandths would give a
    // meaningless 1502.
    const key = `${branch ?? ''}|${product.unit}|${scale}`;
    let s = g.stats.get(key);
    if (s === undefined) {
      s = {
        branch,
        unitCode: product.unit,
        lineScale: scale,
        soldQty: 0,
        purchasedQty: 0,
        salesAmount: 0,
        purchaseAmount: 0,
      };
      g.stats.set(key, s);
    }
    if (sale) {
      s.soldQty = add(s.soldQty, qty);
      s.salesAmount = add(s.salesAmount, amount);
    } else {
      s.purchasedQty = add(s.purchasedQty, qty);
      s.purchaseAmount = add(s.purchaseAmount, amount);
    }
  };
  // The branch filter comes on top of whatever `invoicesSince` selects.
  for (const inv of invoicesSince(store, start, now)) {
    if (options.branchFilter !== null && inv.branchId !== options.branchFilter) continue;
    for (const line of inv.lines)
      record(
        line.productId,
        inv.branchId,
        line.qty,
        line.scale,
        scaledAmount(line.unitPrice, line.qty, line.scale).minor,
        true,
      );
  }
  for (const pur of store.purchases.items) {
    // A purchase made exactly at `start` still counts. Cancelled ones and those at places the user
    // may not work at are skipped.
    if (
      pur.cancelled ||
      pur.time.getTime() < start.getTime() ||
      !canWorkAt(store, pur.branchId, pur.warehouseId)
    )
      continue;
    if (options.branchFilter !== null && pur.branchId !== options.branchFilter) continue;
    for (const line of pur.lines)
      record(
        line.productId,
        pur.branchId,
        line.qty,
        line.scale,
        scaledAmount(line.unitPrice, line.qty, line.scale).minor,
        false,
      );
  }
  const out: DimensionGroup[] = [...groups].map(([groupValue, g]) => {
    const stock = new Map<string, number>();
    for (const p of g.members) {
      // Built like the unit and scale part of a stats key: weighed stock is held in thousandths,
      // so 10000 stands for 10 units.
      const key = `${p.unit}|${p.weighed ? 1000 : 1}`;
      stock.set(key, add(stock.get(key) ?? 0, p.stock));
    }
    return { groupValue, members: g.members, stats: [...g.stats.values()], stockByUnit: stock };
  });
  // Plain code unit order, the same in both languages, which puts 'Nada' before 'nada'.
  out.sort((a, b) => (a.groupValue < b.groupValue ? -1 : a.groupValue > b.groupValue ? 1 : 0));
  return { groupBy, groups: out };
}
