import type { AppLanguage } from '../../core/i18n/tr';
import type { Product } from '../../data/products/product';
import type { StockMove } from '../../data/products/stock_move';
import {
  allPermitted,
  type InventoryScope,
  perWarehouseBreakdown,
  type WarehouseBalanceRow,
} from '../../data/stock/inventory_scope';
import { canSeeRecordAt } from '../../data/stock/record_visibility';
import type { DemoStore } from '../../data/store/demo_store';
import { FabricHelpers, FabricRollStore } from '../../data/trade/fabric_roll_store';
import { formatScaled } from '../../data/units';
import { tr } from '../i18n/tr';

/** A count with thousands separators, in Latin digits. */
export function groupedCount(n: number): string {
  return n.toLocaleString('en-US');
}

/** The newest stock moves the signed-in user may see with their product, at most `limit`. */
export function latestMoves(store: DemoStore, limit: number): Array<{ m: StockMove; p: Product }> {
  const found: Array<{ m: StockMove; p: Product }> = [];
  // Newest first: the walk stops at the last one shown.
  for (const m of store.stockMoves) {
    if (found.length === limit) break;
    if (!canSeeRecordAt(store, m.branchId, m.warehouseId)) continue;
    const p = store.products.get(m.productId);
    if (p !== undefined) found.push({ m, p });
  }
  return found;
}

/** A stock row's height: its fixed lines, the fabric line when one is shown, and one per warehouse listed. */
export function stockRowHeight(fabric: boolean, breakdownLines: number): number {
  return 63 + (fabric ? 18 : 0) + 18 * breakdownLines;
}

/** What the stock shown stands for: every permitted warehouse, the main one, or a branch's warehouse. */
export function inventoryScopeLabel(
  store: DemoStore,
  effective: string | null,
  language: AppLanguage,
): string {
  if (effective === allPermitted) return tr('كل المستودعات المسموحة (تجميعي)', 'All permitted warehouses');
  if (effective === null || store.locations.isEmpty) return tr('المستودع الرئيسي', 'Main warehouse');
  const branch =
    String(store.locations.warehouses.find((w) => String(w.id) === effective)?.branch_id ?? '') ||
    store.locations.branchId;
  return `${store.locations.branchName(branch, language)} · ${store.locations.warehouseName(effective, language)}`;
}

/** A measured quantity in its unit's figures, a counted one as it is. */
export function quantityText(p: Product, qty: number): string {
  return p.weighed ? formatScaled(qty, 1000, true) : String(qty);
}

/** A move's quantity with its sign: "+" for what came in. */
export function signedMoveQuantity(p: Product, qty: number): string {
  return (qty >= 1 ? '+' : '') + quantityText(p, qty);
}

/** One line per warehouse when the stock shown adds up every permitted one; none otherwise. */
export function warehouseBreakdown(
  store: DemoStore,
  p: Product,
  scope: InventoryScope,
  branchId: string | null,
  rows: ReadonlyArray<WarehouseBalanceRow> | null,
  language: AppLanguage,
): string[] {
  if (scope.effective !== allPermitted) return [];
  return [...perWarehouseBreakdown(store, p, branchId, rows)].map(
    ([id, qty]) => `${store.locations.warehouseName(id, language)}: ${quantityText(p, qty)}`,
  );
}

/** A fabric's rolls and make-up, or nothing for a product not sold by the metre. */
export function fabricLine(store: DemoStore, p: Product, language: AppLanguage): string {
  if (!(p.weighed && p.unit === 'meter')) return '';
  const hasRolls = store.fabricRolls.some((r) => r.productId === p.id);
  const parts = [
    hasRolls
      ? FabricRollStore.openRollsOf(store, p.id).length + tr(' لفة مرقّمة', ' numbered rolls')
      : FabricHelpers.formatRollBreakdown(p.stock, p.scale, FabricHelpers.rollLengthOf(p), language),
    FabricHelpers.specSummary(p, language),
  ];
  return parts.filter((t) => t !== '').join(' · ');
}

/** How full a product's stock bar is, from 0 to 1: four times its alert level fills it. */
export function stockFill(p: Product): number {
  const level = p.lowStockAt * 4 * p.scale;
  return level === 0 ? (p.stock >= 0 ? 1 : 0) : Math.min(Math.max(p.stock / level, 0), 1);
}
