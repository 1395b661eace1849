/*
 * Turns the update checker's error code into a message in the interface language, which the
 * updates screen shows below the version card.
 */
import type { UpdateErrorCode } from '../../data/updates/update_service';
import { tr } from '../i18n/tr';

export function updateErrorText(code: UpdateErrorCode): string {
  switch (code) {
    case 'version_unavailable':
      return tr(
        'تعذر قراءة إصدار التطبيق؛ لا يمكن مقارنة التحديثات بأمان.',
        'App version is unavailable; updates cannot be compared safely.',
      );
    case 'tls_failed':
      return tr(
        'الإنترنت يعمل لكن هذا الجهاز لم يثق بشهادة أمان الخادم. تأكد أن تاريخ ووقت الجهاز صحيحان ثم أعد المحاولة.',
        'The internet works but this device did not trust the server security certificate. Check the device date and time, then retry.',
      );
    // Codes without a case of their own land here, so a code added to UpdateErrorCode still
    // compiles and shows this general text until it gets its own case.
    default:
      return tr(
        'تعذر فحص التحديثات. بيانات العمل محفوظة، والمعلومات السابقة لم يتم التحقق منها الآن.',
        'Update check failed. Your work data is preserved; previous update information has not been verified now.',
      );
  }
}
