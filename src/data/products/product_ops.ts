import { ArgumentError, StateError } from '../../core/errors';
import type { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { activityCategories } from '../categories/category_ops';
import { moneyFormatOf } from '../profile/business_currency';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { newUuid } from '../uid';
import { logPriceChange, recordPriceHistory } from './price_logs';
import type { Product } from './product';
import { maxVariantQty, packs, withTrait } from './product_codes';
import { noteProductSave } from './product_server_form';
import { variantStockAdjustmentPayload } from './product_sync';
import { StockMove } from './stock_move';

export interface SaveProductOptions {
  /**
   * The product as the caller loaded it, before the user edited it (the product form passes the
   * product it opened). When given, the save does not write back the stock it loaded: it adds the
   * user's change (`product.stock` minus `loaded.stock`, and likewise per size and colour) to the
   * stock held now, so that a sale made while the form was open stays counted. Without it,
   * `product.stock` is taken as the wanted stock, as the import and the operations that copy the
   * stored product need.
   */
  readonly loaded?: Product | null;
  /** Only the spreadsheet import: the stock is a count, sent with the stock expected before it. */
  readonly checkImportedStock?: boolean;
  /** How the audit entries show prices; the store's own format when not given. */
  readonly format?: MoneyFormat;
}

/** A new id for a product. */
export function newProductId(): string {
  return newUuid();
}

/** The product with that id; fails with "product_not_found" when there is none. */
export function product(store: DemoStore, id: string): Product {
  const p = store.products.get(id);
  if (p === undefined) throw new StateError('product_not_found');
  return p;
}

/** The packs' selling terms as one text: a pack added, removed or repriced changes it. */
function packPrices(p: Product): string {
  return packs(p)
    .map((unit) => `${unit.name}\u0000${unit.qty}\u0000${unit.price.minor}`)
    .join('\u0001');
}

function samePrices(a: Product, b: Product): boolean {
  return (
    a.price.minor === b.price.minor &&
    a.wholesalePrice.minor === b.wholesalePrice.minor &&
    a.superWholesalePrice.minor === b.superWholesalePrice.minor &&
    packPrices(a) === packPrices(b)
  );
}

function checkedSum(a: number, b: number): number {
  const s = a + b;
  if (!Number.isSafeInteger(s)) throw new RangeError(`Stock out of the safe-integer range: ${a} + ${b}`);
  return s;
}

/** A quantity taken from one stock scale into another, halves away from zero. */
function rescaled(qty: number, from: number, to: number): number {
  if (from === to) return qty;
  const exact = (qty * to) / from;
  return Math.sign(exact) * Math.round(Math.abs(exact));
}

/**
 * The product to store: the user's change of stock since `loaded` added to the stock held now.
 * Per variant the same, each entry kept between 0 and 2^30; variants the user removed are dropped.
 */
function withCurrentStock(wanted: Product, loaded: Product, current: Product): Product {
  const meanwhile = rescaled(current.stock - loaded.stock, loaded.scale, wanted.scale);
  const stock = checkedSum(wanted.stock, meanwhile);
  const wantedVariants = wanted.variantStock;
  if (wantedVariants.size === 0) return wanted.copyWith({ stock });
  const loadedVariants = loaded.variantStock;
  const currentVariants = current.variantStock;
  const variants: Record<string, number> = {};
  for (const [key, qty] of wantedVariants) {
    const moved = rescaled(
      (currentVariants.get(key) ?? 0) - (loadedVariants.get(key) ?? 0),
      loaded.scale,
      wanted.scale,
    );
    variants[key] = Math.min(Math.max(qty + moved, 0), maxVariantQty);
  }
  return wanted.copyWith({ stock, traits: withTrait(wanted.traits, 'variantStock', variants) });
}

/** The audit detail of an edit: each changed value, old ← new, joined by " · ". */
function editDetail(old: Product, next: Product, fmt: MoneyFormat): { detail: string; priced: boolean } {
  const parts: string[] = [];
  const money = (label: string, a: Money, b: Money): void => {
    if (a.minor !== b.minor) parts.push(`${label} ${a.formatNumber(fmt)} ← ${b.formatNumber(fmt)}`);
  };
  money('سعر القطاعي', old.price, next.price);
  money('سعر الجملة', old.wholesalePrice, next.wholesalePrice);
  money('سعر جملة الجملة', old.superWholesalePrice, next.superWholesalePrice);
  const priced = parts.length > 0;
  if (
    old.wholesaleMinQty !== next.wholesaleMinQty ||
    old.superWholesaleMinQty !== next.superWholesaleMinQty
  ) {
    parts.push(
      `حدود أسعار الكميات ${old.wholesaleMinQty}/${old.superWholesaleMinQty} ← ` +
        `${next.wholesaleMinQty}/${next.superWholesaleMinQty}`,
    );
  }
  money('التكلفة', old.cost, next.cost);
  if (old.stock !== next.stock) parts.push(`الكمية ${old.stock} ← ${next.stock}`);
  return { detail: parts.length === 0 ? 'تعديل بيانات المنتج' : parts.join(' · '), priced };
}

/**
 * The save's stock move: a new product's opening stock, an edit's count; null when the stock stays.
 * Stock held by size and colour goes with the product, under the move's id; any other goes as a stock
 * adjustment, an imported one with the stock it found before (`expected`, in the product's scale).
 */
function stockMove(
  store: DemoStore,
  previous: Product | null,
  p: Product,
  time: Date,
  imported: boolean,
): StockMove | null {
  const qty = p.stock - (previous?.stock ?? 0);
  if (qty === 0) return null;
  const byVariant = p.traits.get('variantWarehouseStock') === true;
  const before = previous === null ? 0 : rescaled(previous.stock, previous.scale, p.scale);
  return new StockMove({
    id: byVariant ? String(variantStockAdjustmentPayload(p, previous, time).id) : newUuid(),
    productId: p.id,
    qty,
    reason: previous === null ? 'opening' : 'count',
    time,
    cost: p.cost,
    scale: p.scale,
    branchId: store.locations.branchId,
    warehouseId: store.locations.warehouseId,
    wire: byVariant ? null : 'adjustment',
    expected: imported && !byVariant ? before : null,
  });
}

/**
 * `saveProduct` without the notification, for operations that write more before they notify. Checks
 * "product.manage", "price.edit" when an edit changes a price (a pack's included) and "stock.adjust" when
 * it changes the stock; a refused save changes nothing.
 */
export function _saveProduct(store: DemoStore, wanted: Product, options: SaveProductOptions): Product {
  if (!store.can('product.manage')) throw new StateError('product_permission');
  if (wanted.id.trim() === '') throw new ArgumentError('A product needs an id');
  const old = store.products.get(wanted.id) ?? null;
  if (old !== null && !samePrices(old, wanted) && !store.can('price.edit')) {
    throw new StateError('price_permission');
  }
  const loaded = options.loaded ?? null;
  if (loaded !== null && loaded.id !== wanted.id)
    throw new ArgumentError('The loaded product is another product');
  const p = old !== null && loaded !== null ? withCurrentStock(wanted, loaded, old) : wanted;
  const imported = options.checkImportedStock === true;
  const now = new Date();
  const fmt = options.format ?? moneyFormatOf(store);

  const category =
    p.category !== '' && !store.categories.has(p.category)
      ? (activityCategories(store).find((c) => c.id === p.category) ?? null)
      : null;
  const move = stockMove(store, old, p, now, imported);
  if (old !== null && move !== null && !store.can(Perms.stockAdjust))
    throw new StateError('stock_permission');
  const warehouse = store.locations.warehouseId;
  // A product passed back unchanged is stored as a new record, so that the save is seen and sent.
  const stored = p === old ? p.copyWith({}) : p;

  store.transact('product', () => {
    if (category !== null) store.categories.add(category);
    if (old === null) {
      store.products.addFirst(stored);
    } else {
      store.products.put(stored);
      logPriceChange(store, old, p, now);
      recordPriceHistory(store, old, p, 'manual', now);
    }
    noteProductSave(store, {
      previous: old,
      saved: stored,
      at: now,
      importedInto: imported && warehouse !== null && warehouse !== '' ? warehouse : null,
    });
    if (move !== null) store.stockMoves.addFirst(move);

    if (old === null) {
      store.log('product', p.nameAr, 'إضافة منتج جديد بسعر ' + p.price.formatNumber(fmt));
    } else {
      const { detail, priced } = editDetail(old, p, fmt);
      store.log(priced ? 'price' : 'product', p.nameAr, detail);
    }
  });
  return stored;
}

/**
 * Adds a product at the front of the list, or replaces the one with its id in place, and returns the
 * product as stored. A new product's stock is its opening stock; an edit's change of stock is
 * recorded as a "count" stock move. See `SaveProductOptions.loaded` for stock changed meanwhile.
 * Fails with "product_permission" without "product.manage", and with "price_permission" when an
 * edit changes a price without "price.edit", and with "stock_permission" when it changes the stock without
 * "stock.adjust".
 */
export function saveProduct(store: DemoStore, p: Product, options: SaveProductOptions = {}): Product {
  return _saveProduct(store, p, options);
}

/** Archives (true) or restores (false) a product; its stock, moves and invoices stay. */
export function archiveProduct(store: DemoStore, id: string, archived: boolean): void {
  if (!store.can('product.manage')) throw new StateError('product_permission');
  const p = product(store, id);
  _saveProduct(store, p.copyWith({ traits: withTrait(p.traits, 'archived', archived) }), {});
  // A transaction of its own, so that the save's queued product stays ahead of this entry.
  store.transact('archive product', () => {
    store.log('product', p.nameAr, archived ? 'أرشفة صنف مع حفظ الحركات والفواتير' : 'استعادة صنف مؤرشف');
    store.touch();
  });
}

/** Takes a product out of the archive. */
export function restoreProduct(store: DemoStore, id: string): void {
  archiveProduct(store, id, false);
}
