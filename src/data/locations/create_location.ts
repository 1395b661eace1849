import { ApiError } from '../sync/api_error';
import type { SyncService } from '../sync/sync_service';
import { refreshLocations } from './refresh_locations';

/** Places are made on the server of a linked device, by a user who manages the business settings. */
function requireLinked(service: SyncService): void {
  if (!service.store.can('settings.manage')) throw new ApiError(403, 'forbidden', 'Not allowed');
  if (!service.linked) throw new ApiError(409, 'not_linked', 'Link this device first');
}

/** Adds a branch to the company on the server, optionally sharing an existing warehouse. */
export async function createBranch(
  service: SyncService,
  code: string,
  nameAr: string,
  sharedWarehouseId: string | null = null,
): Promise<void> {
  requireLinked(service);
  const body: Record<string, unknown> = { code, name_ar: nameAr, name_en: '' };
  if (sharedWarehouseId !== null) body.shared_warehouse_id = sharedWarehouseId;
  await service.call('POST', '/v1/locations/branches', { body });
  const store = service.store;
  store.transact('create branch', () => store.log('settings', code, `إنشاء فرع: ${nameAr}`));
  await refreshLocations(service);
  service.recordSaved();
}

/** Adds a warehouse to the company on the server, at a branch or (without one) company-wide. */
export async function createWarehouse(
  service: SyncService,
  branchId: string | null,
  code: string,
  nameAr: string,
): Promise<void> {
  requireLinked(service);
  await service.call('POST', '/v1/locations/warehouses', {
    body: { code, name_ar: nameAr, name_en: '', branch_id: branchId },
  });
  const store = service.store;
  store.transact('create warehouse', () => store.log('settings', code, `إنشاء مستودع: ${nameAr}`));
  await refreshLocations(service);
  service.recordSaved();
}
