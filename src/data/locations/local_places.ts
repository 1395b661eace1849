import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { CompanyLocations, LocationRow } from '../company/company_locations';
import { isActiveLocation, textOfRow } from '../company/location_rows';
import { movedProduct } from '../products/kept_warehouse_stock';
import { openShiftOf } from '../shifts/open_shift';
import type { DemoStore } from '../store/demo_store';
import { newUuid } from '../uid';

const isOwner = (store: DemoStore) => store.currentUser?.role === 'owner';
const numbered = (prefix: string, n: number) => `${prefix}${String(n).padStart(2, '0')}`;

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
