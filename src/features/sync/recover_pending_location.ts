/*
 * Puts the device back at its saved branch and warehouse and syncs the pending work, once the user
 * has confirmed the place. The placement is read first, named in the dialog and then passed to
 * `recoverPendingAtLocation` inside `runCloudAction`, which turns a server refusal into a toast.
 */
import { Icons } from '../../core/icons/icon_data';
import { syncErrorText } from '../../data/cloud/sync_error_text';
import { recoverPendingAtLocation } from '../../data/locations/recover_pending_at_location';
import type { SyncService } from '../../data/sync/sync_service';
import { currentLanguage, tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { showToast } from '../widgets/show_toast';
import { runCloudAction } from './run_cloud_action';
import { syncConfirm } from './sync_confirm';

/** The owner confirms that the pending work was made at the saved placement; the device goes back there and syncs. */
export async function recoverPendingLocation(
  navigator: Navigator,
  sync: SyncService,
  stillShown: () => boolean,
): Promise<void> {
  const language = currentLanguage();
  const locations = sync.store.locations;
  // Read once, before the dialog, so the ids restored later are the ones whose names the user
  // confirmed.
  const { branchId, warehouseId } = locations;
  // Both ids are needed. With either missing there is no placement to name or restore, so the user
  // gets the mismatch text and no dialog.
  if (branchId === null || warehouseId === null) {
    showToast(syncErrorText(language, 'pending_location_mismatch'), { icon: Icons.errorOutlined });
    return;
  }
  const placement = `${locations.branchName(branchId, language)} · ${locations.warehouseName(warehouseId, language)}`;
  const ok = await syncConfirm(navigator, {
    title: tr('استرداد موقع العمل', 'Restore workspace'),
    text: tr(
      `الموقع المحفوظ على الجهاز: ${placement}. تابع فقط إذا تأكدت أن جميع العمليات المعلقة أُنشئت في هذا الموقع.`,
      `Saved workspace: ${placement}. Continue only if all pending operations were created there.`,
    ),
    confirmLabel: tr('إعادة الموقع والمزامنة', 'Restore and sync'),
    testId: 'sync-recover-location-dialog',
  });
  if (!ok || !stillShown()) return;
  await runCloudAction(stillShown, async () => {
    const synced = await recoverPendingAtLocation(sync, branchId, warehouseId);
    // A false result is reported from `sync.statusCode`, while a thrown `ApiError` is left to
    // `runCloudAction`.
    if (!stillShown()) return;
    if (synced) showToast(tr('تمت مزامنة العمليات', 'Operations synced'), { icon: Icons.cloudDoneRounded });
    else showToast(syncErrorText(currentLanguage(), sync.statusCode), { icon: Icons.errorOutlined });
  });
}
