import type { LocationRow } from '../company/company_locations';
import type { Product } from '../products/product';
import type { DemoStore } from '../store/demo_store';
import { syncId } from '../uid';

/** The scope of every permitted warehouse added up. */
export const allPermitted = '__all_permitted__';

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

const isActive = (row: LocationRow): boolean => row.status !== 'inactive';

/** The branch of a listed warehouse (active or not), or none. */
export function warehouseBranchOf(store: DemoStore, warehouseId: string | null): string | null {
  if (warehouseId === null || warehouseId === '') return null;
  const row = store.locations.warehouses.find((w) => textOf(w.id) === warehouseId);
  const branch = row === undefined ? '' : textOf(row.branch_id);
  return branch === '' ? null : branch;
}

function isStrictlyScoped(store: DemoStore): boolean {
  const user = store.currentUser;
  return user !== null && user.role !== 'owner' && (user.branchIds.size > 0 || user.warehouseIds.size > 0);
}

/**
 * The active warehouses the signed-in user may work in. A branch list admits its branches' warehouses,
 * a warehouse list exactly those; a warehouse without a branch needs to be listed itself.
 */
export function permittedWarehouses(store: DemoStore): LocationRow[] {
  const active = store.locations.warehouses.filter(isActive);
  if (!isStrictlyScoped(store)) return active;
  const user = store.currentUser!;
  return active.filter((w) => {
    const id = textOf(w.id);
    if (user.warehouseIds.size > 0 && !user.warehouseIds.has(id)) return false;
    if (user.branchIds.size > 0) {
      const branch = textOf(w.branch_id);
      return branch === '' ? user.warehouseIds.has(id) : user.branchIds.has(branch);
    }
    return true;
  });
}

/** The ids of the warehouses the signed-in user may work in. */
export function permittedWarehouseIds(store: DemoStore): Set<string> {
  return new Set(
    permittedWarehouses(store)
      .map((w) => textOf(w.id))
      .filter((id) => id !== ''),
  );
}

/** The active branches the signed-in user may work in: the listed ones, else those of the listed warehouses. */
export function permittedBranches(store: DemoStore): LocationRow[] {
  const active = store.locations.branches.filter(isActive);
  if (!isStrictlyScoped(store)) return active;
  const user = store.currentUser!;
  const allowed =
    user.branchIds.size > 0
      ? user.branchIds
      : new Set(
          [...user.warehouseIds]
            .map((w) => warehouseBranchOf(store, w))
            .filter((b): b is string => b !== null),
        );
  return active.filter((b) => allowed.has(textOf(b.id)));
}

/** The ids of the branches the signed-in user may work in. */
export function permittedBranchIds(store: DemoStore): Set<string> {
  return new Set(
    permittedBranches(store)
      .map((b) => textOf(b.id))
      .filter((id) => id !== ''),
  );
}

export interface InventoryScope {
  readonly visible: ReadonlyArray<LocationRow>;
  /** A warehouse id, the consolidated marker, or none. */
  readonly effective: string | null;
  /** The device's own stock: the only scope where stock may be adjusted. */
  readonly local: boolean;
}

/** The scope shown for a chosen branch and warehouse (either none); choices no longer permitted fall back. */
export function resolveScope(
  store: DemoStore,
  branchId: string | null,
  warehouseId: string | null,
): InventoryScope {
  const permitted = permittedWarehouses(store);
  const visible = branchId === null ? permitted : permitted.filter((w) => textOf(w.branch_id) === branchId);
  const device = store.locations.warehouseId;
  const fallback =
    device !== null && permitted.some((w) => textOf(w.id) === device)
      ? device
      : visible.length > 0
        ? textOf(visible[0]!.id)
        : null;
  let effective: string | null;
  if (warehouseId === allPermitted && visible.length >= 2) effective = allPermitted;
  else if (warehouseId !== null && visible.some((w) => textOf(w.id) === warehouseId)) effective = warehouseId;
  else effective = fallback;
  return { visible, effective, local: effective === null || effective === device };
}

/** One row of the server's balances: a product's quantity per warehouse, in display units. */
export interface WarehouseBalanceRow {
  readonly product_id?: unknown;
  readonly by_warehouse?: unknown;
}

/** The server's rows by product id, the first row of each: made once per list of rows. */
const rowsByProduct = new WeakMap<ReadonlyArray<WarehouseBalanceRow>, Map<string, WarehouseBalanceRow>>();

function serverRow(
  rows: ReadonlyArray<WarehouseBalanceRow> | null,
  p: Product,
): Record<string, unknown> | null {
  if (rows === null) return null;
  let byProduct = rowsByProduct.get(rows);
  if (byProduct === undefined) {
    byProduct = new Map();
    for (const r of rows) {
      const id = textOf(r.product_id);
      if (!byProduct.has(id)) byProduct.set(id, r);
    }
    rowsByProduct.set(rows, byProduct);
  }
  const row = byProduct.get(syncId('product', p.id));
  return row === undefined ? null : balancesByWarehouse(row);
}

/** A server row's figures by warehouse id; an empty map when the row holds none. */
export function balancesByWarehouse(row: WarehouseBalanceRow): Record<string, unknown> {
  const by = row.by_warehouse;
  return typeof by === 'object' && by !== null && !Array.isArray(by) ? (by as Record<string, unknown>) : {};
}

/**
 * A server figure in the product's scale: the server answers whole units with decimals, so a weighed
 * product's figure is taken in thousandths, an unknown product's in whole units. Anything but a finite
 * number, or a figure out of range, counts 0.
 */
export function scaledServerQty(p: Product | null, value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 0;
  const q = p?.weighed === true ? Math.round(value * 1000) : Math.trunc(value);
  return Number.isSafeInteger(q) ? q : 0;
}

/** The product's stock in one warehouse as this device knows it: its own stock, else the copy it keeps. */
function localStockInWarehouse(store: DemoStore, p: Product, warehouseId: string): number {
  if (warehouseId === '' || warehouseId === store.locations.warehouseId) return p.stock;
  const copies = p.traits.get('warehouseBalances');
  if (typeof copies !== 'object' || copies === null || Array.isArray(copies)) return 0;
  const v = (copies as Record<string, unknown>)[warehouseId];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/** The product's stock in the scope: the server's balances when they hold the product, else local copies. */
export function stockInScope(
  store: DemoStore,
  p: Product,
  scope: string | null,
  branchId: string | null,
  rows: ReadonlyArray<WarehouseBalanceRow> | null,
): number {
  if (scope === null || scope === store.locations.warehouseId) return p.stock;
  const permitted = permittedWarehouses(store);
  const targets =
    scope === allPermitted
      ? permitted.filter((w) => branchId === null || textOf(w.branch_id) === branchId)
      : permitted.filter((w) => textOf(w.id) === scope);
  const row = serverRow(rows, p);
  let sum = 0;
  for (const w of targets) {
    const id = textOf(w.id);
    sum += row === null ? localStockInWarehouse(store, p, id) : scaledServerQty(p, row[id]);
  }
  return sum;
}

/** The product's stock in each permitted warehouse of the chosen branch, in list order. */
export function perWarehouseBreakdown(
  store: DemoStore,
  p: Product,
  branchId: string | null,
  rows: ReadonlyArray<WarehouseBalanceRow> | null,
): Map<string, number> {
  const row = serverRow(rows, p);
  const out = new Map<string, number>();
  for (const w of permittedWarehouses(store)) {
    const id = textOf(w.id);
    if (id === '' || (branchId !== null && textOf(w.branch_id) !== branchId)) continue;
    out.set(id, row === null ? localStockInWarehouse(store, p, id) : scaledServerQty(p, row[id]));
  }
  return out;
}
