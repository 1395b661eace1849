/*
 * Chooses between two translated messages for a failed save: one asks the user to free space when
 * `isStorageFull` recognises the cause, the other serves for any other cause. Both tell the user
 * that the operation is recorded and that the app must stay open.
 */
import { isStorageFull } from '../../core/storage_full';
import { tr } from '../i18n/tr';

/** Why a save failed, and what the user does about it, as every not-saved-yet message says it. */
export function storageFailureText(cause: unknown): string {
  if (isStorageFull(cause)) {
    return tr(
      'مساحة التخزين في هذا الجهاز ممتلئة. العملية مسجَّلة وستُحفظ حين تتوفر مساحة: أفرغ مساحة (احذف ملفات أو صورًا أو بيانات مواقع لا تحتاجها) ولا تغلق التطبيق.',
      'This device’s storage is full. It is recorded and will be saved once there is room: free some space (delete files, photos or other sites’ data you do not need) and do not close the app.',
    );
  }
  return tr(
    'تعذّرت الكتابة في تخزين هذا الجهاز حتى الآن. العملية مسجَّلة وتُعاد محاولة الحفظ كل بضع ثوانٍ: لا تغلق التطبيق.',
    'It could not be written to this device’s storage yet. It is recorded and saving is tried again every few seconds: do not close the app.',
  );
}
