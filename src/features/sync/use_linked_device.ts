/*
 * Builds the actions a linked-device screen offers and hands them back with the store, navigator
 * and moving flag they share. Dismissing, unlinking and reloading each wait for a confirm dialog
 * and do nothing when it is declined. After slow work, feedback is shown only if the screen is
 * still there. A rejected change goes through reviewOf, which picks a review or none, or through
 * settleConflict, which applies a choice locally and then starts syncNow.
 */
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { unlinkDevice } from '../../data/cloud/company_link';
import { reloadCompanyFromServer } from '../../data/cloud/reload_company';
import { needsStaffPassword } from '../../data/cloud/staff_password';
import { syncErrorText } from '../../data/cloud/sync_error_text';
import type { SyncOp } from '../../data/outbox/sync_op';
import { ApiError } from '../../data/sync/api_error';
import { canReviewParty } from '../../data/sync/party_review';
import type { SyncService } from '../../data/sync/sync_service';
import { useAppScope } from '../app_scope';
import { useStillShown } from '../hooks/use_still_shown';
import { currentLanguage, tr } from '../i18n/tr';
import { destinations } from '../navigation/destinations';
import { useNavigator } from '../navigation/navigator_host';
import { ScreenIds } from '../navigation/screen_permissions';
import { usePlatform } from '../screen_kit/platform_scope';
import { showToast } from '../widgets/show_toast';
import { copyMimeType } from './linked_device_model';
import { reviewPartyConflict } from './party_conflict_review';
import { runCloudAction } from './run_cloud_action';
import { reviewStaffConflict } from './staff_conflict_review';
import { confirmStaffPasswordAndSync } from './staff_password_dialog';
import { syncConfirm } from './sync_confirm';

/** The linked device's commands: sync, the kept copy, refused changes, the device id, reload and unlink. */
export function useLinkedDevice(sync: SyncService) {
  const { store } = useAppScope();
  const platform = usePlatform();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const [moving, setMoving] = useState(false);
  const language = currentLanguage();

  const syncNow = async () => {
    const ok = await sync.syncNow();
    if (!stillShown()) return;
    // A sync that did not succeed leads to the password dialog only when a staff password is what
    // it needs; for other failures nothing is shown from here.
    if (ok) showToast(tr('تمت المزامنة', 'Synced'));
    else if (needsStaffPassword(sync)) await confirmStaffPasswordAndSync(navigator, sync, stillShown);
  };

  const openBusinessType = () => {
    const build = destinations.get(ScreenIds.businessType)?.build;
    // Does nothing when the screen is not registered in destinations. Passing a function leaves
    // the building to the navigator.
    if (build !== undefined) void navigator.push(() => build());
  };

  const saveCopy = async () => {
    // Read once, so the null check and the save work on the same backup even if the service
    // replaces it while the file dialog is open.
    const backup = sync.preResetBackup;
    if (backup === null) return;
    try {
      // Stands inside the try as well, so a failure to produce the parts is treated like a failed
      // or cancelled save.
      const parts = backup.parts();
      await platform.fileDialogs.saveFile({
        title: tr('حفظ نسخة ما قبل التصفير', 'Save pre-reset copy'),
        fileName: backup.name,
        mimeType: copyMimeType(parts[0] ?? new Uint8Array()),
        bytes: parts,
      });
    } catch {
      // A failed or cancelled save leaves the copy where it is.
    }
  };

  const dismiss = async () => {
    // Used for the dialog text alone. It is taken before the dialog opens and is not passed to
    // dismissRejected, so it does not limit what that call removes.
    const count = sync.rejected.length;
    const ok = await syncConfirm(navigator, {
      title: tr('إخفاء العمليات المرفوضة؟', 'Dismiss rejected changes?'),
      text: tr(
        `ستُحذف ${count} عملية رفضها الخادم من هذا الجهاز ولن تُرسل.`,
        `${count} changes the server rejected will be removed from this device and not sent.`,
      ),
      confirmLabel: tr('إخفاء', 'Dismiss'),
      danger: true,
      testId: 'sync-dismiss-dialog',
    });
    if (ok) sync.store.outbox?.dismissRejected();
  };

  const copyId = async () => {
    await platform.clipboard.writeText(sync.deviceId);
    if (stillShown()) showToast(tr('تم نسخ معرّف جهاز المزامنة', 'Sync device ID copied'));
  };

  const unlink = async () => {
    // Picks the dialog text only: with 0 pending it says that linking again is possible, with 3 it
    // says that 3 changes stay saved on the device. The unlinking itself is the same in both
    // cases.
    const pending = sync.pending;
    const ok = await syncConfirm(navigator, {
      title: tr('فصل الجهاز؟', 'Unlink the device?'),
      text:
        pending === 0
          ? tr('يمكنك الربط من جديد في أي وقت.', 'You can link again any time.')
          : tr(
              `هناك ${pending} عملية لم تُرسل بعد. تبقى محفوظة على هذا الجهاز وتُرسل عند ربطه بهذه الشركة من جديد.`,
              `${pending} changes are not sent yet. They stay saved on this device and are sent when you link it to this company again.`,
            ),
      confirmLabel: tr('فصل', 'Unlink'),
      danger: true,
      testId: 'sync-unlink-dialog',
    });
    if (ok) await unlinkDevice(sync);
  };

  const reload = async () => {
    const ok = await syncConfirm(navigator, {
      title: tr('إعادة تحميل بيانات الشركة؟', 'Reload company data?'),
      text: tr(
        'ستُحفظ البيانات والعمليات المعلقة محليًا في نسخة أرشيفية ولن تُرسل ضمن هذه العملية. ثم تُحمّل بيانات هذه الشركة من الخادم. لا تتغير سجلات الخادم.',
        'Local data and pending changes will be archived and will not be sent during this operation. This company data will then load from the server. Server records remain unchanged.',
      ),
      confirmLabel: tr('إعادة التحميل', 'Reload'),
      testId: 'sync-reload-dialog',
    });
    // The screen may have gone while the dialog was open, so a confirmed reload starts only if it
    // is still shown; runCloudAction gets the same test for the time after that.
    if (ok && stillShown()) await runCloudAction(stillShown, () => reloadCompanyFromServer(sync));
  };

  /** The review that settles a rejected conflict, when the acting user may settle it. */
  const reviewOf = (op: SyncOp): (() => void) | null => {
    // All three conditions must hold for the staff review. A staff conflict seen by a user without
    // 'staff.manage' falls through to the party test below, and null tells the caller there is no
    // review to offer.
    if (
      op.entityType === 'staff_user' &&
      op.lastCode === 'conflict_requires_review' &&
      store.can('staff.manage')
    )
      return () => void reviewStaffConflict(navigator, sync, op, stillShown);
    if (canReviewParty(sync, op)) return () => void reviewPartyConflict(navigator, sync, op, stillShown);
    return null;
  };

  /** Keeps one version of a refused edit, then syncs; a refusal is shown. */
  const settleConflict = (keep: () => unknown) => {
    // keep has to do its refusing synchronously: its result is not awaited, so an ApiError from a
    // returned promise would not reach this catch.
    try {
      keep();
    } catch (error) {
      // Only an ApiError has a code to turn into text. Anything else goes on to the caller, and in
      // both cases the sync below is not started.
      if (!(error instanceof ApiError)) throw error;
      showToast(syncErrorText(language, error.code), { icon: Icons.infoRounded });
      return;
    }
    // Started without waiting, so the caller gets control back at once; syncNow shows its own
    // result.
    void syncNow();
  };

  return {
    store,
    navigator,
    stillShown,
    moving,
    setMoving,
    language,
    syncNow,
    openBusinessType,
    saveCopy,
    dismiss,
    copyId,
    unlink,
    reload,
    reviewOf,
    settleConflict,
  };
}

export type LinkedDevice = ReturnType<typeof useLinkedDevice>;
