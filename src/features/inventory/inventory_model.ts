import { quantityOrNull } from '../../core/state/typed_quantity';
import type { Product } from '../../data/products/product';
import { isArchived } from '../../data/products/product_codes';
import { clampStock } from '../../data/stock/stock_ops';
import type { DemoStore } from '../../data/store/demo_store';
import { FabricHelpers } from '../../data/trade/fabric_roll_store';
import { tr } from '../i18n/tr';
import { amountFieldError } from '../widgets/amount_refusal_text';

export type InventoryFilter = 'all' | 'low' | 'out' | 'remnant' | 'exp';

const isOut = (p: Product) => !p.isService && p.stock < 1;
const isExpiryAlert = (p: Product) => !p.isService && (p.isExpired || p.isExpiringSoon);

/**
 * The products the inventory lists (not archived, services included) and its figures; `inScope` gives a
 * product as its stock stands in another scope than the device's warehouse.
 */
export function inventoryFigures(store: DemoStore, inScope?: (p: Product) => Product) {
  const kept = store.products.filter((p) => !isArchived(p));
  const listed = inScope === undefined ? kept : kept.map(inScope);
  let units = 0;
  let value = 0;
  let low = 0;
  let out = 0;
  let exp = 0;
  let remnants = 0;
  for (const p of listed) {
    units += p.stock;
    if (!p.isService) value += p.stockCost.minor;
    if (p.isLow) low++;
    if (isOut(p)) out++;
    if (isExpiryAlert(p)) exp++;
    if (FabricHelpers.isRemnant(p)) remnants++;
  }
  return { listed, units, value, low, out, exp, remnants };
}

/** The listed products that pass the filter, lowest stock first. */
export function filteredStock(listed: ReadonlyArray<Product>, filter: string): Product[] {
  const keep = (p: Product) => {
    if (filter === 'low') return p.isLow;
    if (filter === 'out') return isOut(p);
    if (filter === 'remnant') return FabricHelpers.isRemnant(p);
    if (filter === 'exp') return isExpiryAlert(p);
    return true;
  };
  return listed.filter(keep).sort((a, b) => a.stock - b.stock);
}

/** The label of a move's reason; a code without one is shown as it is. */
export function reasonLabel(reason: string): string {
  switch (reason) {
    case 'opening':
      return tr('بضاعة أول المدة', 'Opening stock');
    case 'count':
      return tr('جرد فعلي', 'Stock count');
    case 'damage':
      return tr('تالف أو منتهي', 'Damaged / expired');
    case 'return':
      return tr('مرتجع من عميل', 'Customer return');
    case 'purchase':
      return tr('استلام بضاعة', 'Goods received');
    default:
      return reason;
  }
}

export const adjustReasons: ReadonlyArray<string> = ['opening', 'count', 'damage', 'return', 'purchase'];

/**
 * The quantity a typed text stands for, in the product's scale: decimals (comma or point) for a weighed
 * product, whole numbers otherwise, held within 0..2^30. Empty text is 0; unreadable or negative text is
 * null (the edit is ignored).
 */
export function typedQuantity(text: string, weighed: boolean): number | null {
  const qty = quantityOrNull(text, weighed ? 1000 : 1);
  return qty === null ? null : clampStock(qty);
}

/** An opening quantity: above 0; null when it does not count. */
export function openingQuantity(text: string, weighed: boolean): number | null {
  if (text.trim() === '') return null;
  const qty = typedQuantity(text, weighed);
  return qty === null || qty <= 0 ? null : qty;
}

/** Why a new lot's unit cost cannot be saved: empty, or text the amount field cannot read; null when it reads. */
export function lotCostError(text: string, decimals: number): string | null {
  if (text.trim() === '') return tr('أدخل تكلفة الوحدة', 'Enter the unit cost');
  return amountFieldError(text, decimals);
}
