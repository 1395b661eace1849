import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { CompanyLocations, LocationRow } from '../company/company_locations';
import { isActiveLocation, textOfRow } from '../company/location_rows';
import type { Product } from '../products/product';
import { openShiftOf } from '../shifts/open_shift';
import type { DemoStore } from '../store/demo_store';
import { newUuid } from '../uid';

/** Traits that hold stock of the current warehouse besides the plain figure; they move with it. */
const placeTraits = ['variantStock', 'lots', 'batch', 'serialsInStock'] as const;

const isOwner = (store: DemoStore) => store.currentUser?.role === 'owner';
const numbered = (prefix: string, n: number) => `${prefix}${String(n).padStart(2, '0')}`;
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const warehouseIn = (language: AppLanguage, branch: string) =>
  `${trIn(language, 'مستودع ', 'Warehouse ')}${branch}`;

/** The snapshot with new rows; an unset workspace takes the new branch and warehouse. */
function withRows(
  l: CompanyLocations,
  branches: ReadonlyArray<LocationRow>,
  warehouses: ReadonlyArray<LocationRow>,
  branchId: string,
  warehouseId: string,
): CompanyLocations {
  return l.copyWith({
    branches,
    warehouses,
    branchId: l.branchId ?? branchId,
    warehouseId: l.warehouseId ?? warehouseId,
  });
}

/**
 * The owner's new branch of an unlinked shop, with its first warehouse, named in the shop's `language`.
 * Answers an error text or null.
 */
export function createLocalBranch(
  store: DemoStore,
  code: string,
  name: string,
  language: AppLanguage = 'ar',
): string | null {
  if (!isOwner(store)) return 'للمالك فقط';
  const title = name.trim();
  if (title === '') return 'أدخل اسم الفرع';
  const l = store.locations;
  const typed = code.trim().toUpperCase();
  const branchCode = typed === '' ? numbered('BR-', l.branches.length + 1) : typed;
  if (l.branches.some((b) => textOfRow(b.code).toUpperCase() === branchCode)) return 'رمز الفرع مستخدم مسبقاً';
  const first = l.branches.length === 0 && l.warehouses.length === 0;
  const branch = { id: newUuid(), code: branchCode, name_ar: title, name_en: title, status: 'active' };
  const warehouse = {
    id: newUuid(),
    branch_id: branch.id,
    code: numbered('WH-', l.warehouses.length + 1),
    // A shop that writes in another language stores no Arabic default.
    name_ar: language === 'ar' ? `مستودع ${title}` : warehouseIn(language, title),
    name_en: warehouseIn(language === 'ar' ? 'en' : language, title),
    status: 'active',
    is_default: first,
  };
  store.transact('create local branch', () => {
    store.locations = withRows(
      l,
      [...l.branches, branch],
      [...l.warehouses, warehouse],
      branch.id,
      warehouse.id,
    );
    if (first)
      for (const p of [...store.products]) {
        const traits = new Map(p.traits);
        traits.set('warehouseBalances', { [warehouse.id]: p.stock });
        store.products.put(p.copyWith({ traits }));
      }
    store.log('settings', branchCode, `إنشاء فرع ومستودع: ${title}`);
    store.notifyListeners();
  });
  return null;
}

/** The owner's new warehouse under a branch of an unlinked shop. Answers an error text or null. */
export function createLocalWarehouse(store: DemoStore, branchId: string, name: string): string | null {
  if (!isOwner(store)) return 'للمالك فقط';
  const title = name.trim();
  if (title === '') return 'أدخل اسم المستودع';
  const l = store.locations;
  const code = numbered('WH-', l.warehouses.length + 1);
  if (l.warehouses.some((w) => textOfRow(w.code).toUpperCase() === code)) return 'رمز المستودع مستخدم مسبقاً';
  const warehouse = {
    id: newUuid(),
    branch_id: branchId,
    code,
    name_ar: title,
    name_en: title,
    status: 'active',
    is_default: l.warehouses.length === 0,
  };
  store.transact('create local warehouse', () => {
    store.locations = withRows(l, l.branches, [...l.warehouses, warehouse], branchId, warehouse.id);
    store.log('settings', code, `إنشاء مستودع: ${title}`);
    store.notifyListeners();
  });
  return null;
}

/**
 * The warehouses other than `own` whose stock this unlinked device keeps for a product, each with the
 * product as it stands there: its stock, variant stock, lots and serials. Services keep one stock.
 */
export function keptWarehouseStock(
  p: Product,
  own: string | null,
): ReadonlyArray<{ readonly warehouseId: string; readonly product: Product }> {
  const held = p.traits.get('warehouseBalances');
  if (p.isService || !isObject(held)) return [];
  return Object.keys(held)
    .filter((id) => id !== '' && id !== own)
    .map((id) => ({ warehouseId: id, product: movedProduct(p, null, id) }));
}

/** The product after leaving `from` (its figures kept there) for `to` (its figures taken from there). */
function movedProduct(p: Product, from: string | null, to: string): Product {
  const balances: Record<string, number> = {};
  const held = p.traits.get('warehouseBalances');
  if (isObject(held))
    for (const [key, value] of Object.entries(held)) {
      const n = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
      balances[key] = n + 0;
    }
  const kept: Record<string, unknown> = {};
  const keptHeld = p.traits.get('warehouseStockTraits');
  if (isObject(keptHeld)) Object.assign(kept, keptHeld);
  const traits = new Map(p.traits);
  if (from !== null && from !== '') {
    balances[from] = p.stock;
    const here: Record<string, unknown> = {};
    for (const key of placeTraits) if (p.traits.has(key)) here[key] = p.traits.get(key);
    kept[from] = here;
  }
  const stock = balances[to] ?? 0;
  balances[to] = stock;
  const there = isObject(kept[to]) ? kept[to] : {};
  for (const key of placeTraits) {
    if (key in there) traits.set(key, there[key]);
    else traits.delete(key);
  }
  delete kept[to];
  traits.set('warehouseBalances', balances);
  if (Object.keys(kept).length > 0) traits.set('warehouseStockTraits', kept);
  else traits.delete('warehouseStockTraits');
  return p.copyWith({ stock, traits });
}

/**
 * Makes an active warehouse of a branch this unlinked device's workspace. Each product's stock of the
 * warehouse it leaves, variant stock, lots and serials with it, is kept for that warehouse, and the
 * new warehouse's is taken up. Services keep their stock. Answers an error text or null.
 */
export function switchLocalWorkspace(store: DemoStore, branchId: string, warehouseId: string): string | null {
  const user = store.currentUser;
  if (user === null || user.role !== 'owner') return 'تغيير موقع العمل متاح للمالك فقط';
  if (openShiftOf(store, user.id) !== null) return 'أغلق صندوق الكاشير أولاً قبل تغيير موقع العمل';
  const l = store.locations;
  if (branchId === l.branchId && warehouseId === l.warehouseId) return null;
  const warehouse = l.warehouses.find((w) => textOfRow(w.id) === warehouseId);
  const ownBranch = warehouse === undefined ? '' : textOfRow(warehouse.branch_id);
  if (
    warehouse === undefined ||
    !isActiveLocation(warehouse) ||
    (ownBranch !== '' && ownBranch !== branchId) ||
    !l.branches.some((b) => textOfRow(b.id) === branchId && isActiveLocation(b))
  )
    return 'اختر مستودعًا نشطًا مرتبطًا بفرع';
  store.transact('switch local workspace', () => {
    for (const p of [...store.products])
      if (!p.isService) store.products.put(movedProduct(p, l.warehouseId, warehouseId));
    store.locations = l.copyWith({ branchId, warehouseId });
    store.log(
      'settings',
      warehouseId,
      `تغيير موقع العمل إلى ${l.branchName(branchId, 'ar')} · ${l.warehouseName(warehouseId, 'ar')}`,
    );
    store.notifyListeners();
  });
  return null;
}
