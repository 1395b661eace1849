import type { SyncService } from '../sync/sync_service';
import { queueProductPhotos } from './product_photos';

/**
 * The first run for a company sends the photos of the catalogue the device holds, once per company:
 * the company id is then kept in `photoSeeds` with the sync state.
 */
export function seedProductPhotos(service: SyncService): void {
  const company = service.tenantId;
  if (!service.linked || company === null || service.photoSeeds.has(company)) return;
  queueProductPhotos(service.store);
  service.photoSeeds.add(company);
  service.recordSaved();
}
