/*
 * Decides whether a product may be sold now and in what form it enters the cart. The steps run in
 * a fixed order: an open shift, expiry, availability, a gold price, and then either a direct add
 * or the sell-options sheet. The first step that fails ends the attempt with false. Everything the
 * user sees or hears goes through the till interface passed in, so the same steps run against a
 * fake till in tests.
 */
import { Icons } from '../../core/icons/icon_data';
import { jewelrySaleMeta, jewelrySpecOf } from '../../data/products/gold_pricing';
import type { Product } from '../../data/products/product';
import type { PackUnit } from '../../data/products/product_codes';
import { mustOpenShift } from '../../data/shifts/open_shift';
import { BusinessTypeInfo } from '../../data/verticals/business_type';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import type { TillUi } from './till_ui';

export function expiredText(): string {
  return tr('هذا الصنف منتهي الصلاحية ولا يمكن بيعه', 'This item has expired and cannot be sold');
}

export function notEnoughStockText(): string {
  return tr('الكمية المطلوبة أكبر من المتوفر', 'Not enough stock');
}

export function outOfStockText(): string {
  return tr('نفد المخزون', 'Out of stock');
}

export interface AddToCartOptions {
  /** Meta a scan brings: "scanRoll", "color", or a label's meta. */
  readonly labelMeta?: ReadonlyMap<string, string>;
  /** The weight on a scale label, in thousandths; for a product that tracks variants. */
  readonly labelQuantity?: number | null;
  /** The pack whose barcode was scanned. */
  readonly pack?: PackUnit | null;
}

/**
 * Puts a product into the cart: one unit (or pack) at once, or what the sell-options sheet settles.
 * True when a line was added. The search field gets the focus back whatever happens.
 */
export async function addToCart(
  ui: TillUi,
  product: Product,
  options: AddToCartOptions = {},
): Promise<boolean> {
  try {
    // The await matters: without it the finally block would run as soon as the steps returned
    // their promise, and the search field would take the focus while the sheet was still open.
    return await addSteps(ui, product, options);
  } finally {
    ui.focusSearch();
  }
}

async function addSteps(ui: TillUi, product: Product, options: AddToCartOptions): Promise<boolean> {
  const labelMeta = options.labelMeta ?? new Map<string, string>();
  const pack = options.pack ?? null;
  // The till may have been left while the shift prompt was open, so it is checked again after the
  // wait.
  if (!(await ui.ensureShift()) || !ui.mounted()) return false;
  // A product without an expiry date counts as 1 and passes. Expiring today gives 0 and still
  // sells, while yesterday gives -1 and is refused.
  if ((product.daysToExpiry ?? 1) < 0) {
    ui.toast(expiredText(), Icons.eventRounded, 'error');
    return false;
  }
  if (!product.available) {
    ui.toast(outOfStockText(), Icons.blockRounded, 'error');
    return false;
  }
  const gold = jewelrySaleMeta(ui.store, product, moneyFormat().compact);
  // Empty gold meta is normal for ordinary products; it stops the sale only when the product has a
  // jewelry spec.
  if (jewelrySpecOf(product) !== null && gold.size === 0) {
    ui.toast(
      tr('أدخل سعر الذهب لهذا اليوم أولاً', "Enter today's gold rate first"),
      Icons.attachMoneyRounded,
      'error',
    );
    return false;
  }
  // Works on a copy, so the caller's map stays unchanged. Gold entries replace label entries with
  // the same key.
  const meta = new Map(labelMeta);
  for (const [k, v] of gold) meta.set(k, v);
  const service = product.isService && BusinessTypeInfo.of(ui.store.businessType).has('appointments');
  const { cart } = ui;
  if (!product.needsOptions && !service) {
    const added = cart.add(product, { pack, meta });
    ui.play(added ? 'tap' : 'error');
    return added;
  }
  const choice = await ui.sellOptions({
    product,
    service,
    inCart: cart.qtyOf(product),
    variantInCart: (size, color) => cart.qtyOfVariant(product, color, size),
    pack,
    labelQty: options.labelQuantity ?? null,
    presetColor: labelMeta.get('color') ?? null,
    scannedRollId: labelMeta.get('scanRoll') ?? null,
  });
  if (choice === null || !ui.mounted()) return false;
  // The shift may have been closed while the sheet was open, so the earlier check no longer proves
  // anything.
  if (mustOpenShift(ui.store)) return false;
  // Choices from the sheet are written last and win over label and gold values.
  const lineMeta = new Map(meta);
  for (const [k, v] of choice.meta) lineMeta.set(k, v);
  // The roll id only told the sheet which roll was scanned. It is removed after the merge, so it
  // cannot return through the sheet's own meta.
  lineMeta.delete('scanRoll');
  const added = cart.add(product, { qty: choice.qty, pack, meta: lineMeta });
  if (added) ui.play('tap');
  else ui.toast(notEnoughStockText(), Icons.errorOutlined);
  return added;
}
