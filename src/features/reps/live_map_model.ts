/*
 * Turns live-map state into what the screen can use: an identity key, a sentence for a failure,
 * coordinates for rows and a selection that still holds. The functions are independent and keep
 * nothing between calls, though the sentences also follow the current interface language.
 */
import { dutyErrorKind, liveIdentityKey } from '../../data/reps/live_map_rows';
import type { RepresentativeLiveLocation } from '../../data/reps/representative_live_location';
import type { DemoStore } from '../../data/store/demo_store';
import type { SyncService } from '../../data/sync/sync_service';
import { tr } from '../i18n/tr';

/** Who shares or views on this device: none without a company and a staff session. */
export function identityOf(store: DemoStore, sync: SyncService): string | null {
  // A staff key can exist without an open session, so a null key and a key absent from
  // staffSessions both give hasStaffSession false.
  const key = sync.currentStaffKey();
  return liveIdentityKey(store, {
    companyId: sync.tenantId,
    hasStaffSession: key !== null && sync.staffSessions.has(key),
  });
}

/** The message of a duty failure's text. */
export function dutyErrorMessage(text: string): string {
  switch (dutyErrorKind(text)) {
    case 'sign_in':
      return tr(
        'سجّل دخول المستخدم بكلمة مروره لفتح جلسة الموظف الآمنة.',
        'Sign in with your staff password to open a secure staff session.',
      );
    case 'pending':
      return tr(
        'توقف إرسال الموقع على هذا الجهاز؛ تأكيد الإيقاف من الخادم معلّق.',
        'Location capture stopped on this device; server confirmation is pending.',
      );
    case 'disabled':
      return tr('فعّل خدمة الموقع على الجهاز ثم أعد المحاولة.', 'Enable device location services and retry.');
    case 'permission':
      return tr(
        'اسمح بالموقع من إعدادات الجهاز لتبدأ المشاركة.',
        'Allow location access in device settings before sharing.',
      );
    case 'fix':
      return tr(
        'تعذّر اعتماد قراءة الموقع؛ انتظر قراءة حديثة وحقيقية.',
        'A fresh valid location could not be obtained.',
      );
    // Catches every kind not named above, so an unknown failure still gets a sentence.
    default:
      return tr(
        'تعذّر الاتصال أو تأكيد العملية. أعد المحاولة بعد التحقق من الاتصال.',
        'The connection or action could not be confirmed. Check your connection and retry.',
      );
  }
}

/** The map spots of positioned rows. */
export function spotsOf(rows: ReadonlyArray<RepresentativeLiveLocation>) {
  // A null coordinate becomes 0, which is a real place and would stretch a fit, so callers narrow
  // the rows to positioned ones first.
  return rows.map((r) => ({ latitude: r.latitude ?? 0, longitude: r.longitude ?? 0 }));
}

/** The selected session while it is still listed, else none. */
export function chosenSession(
  rows: ReadonlyArray<RepresentativeLiveLocation>,
  selected: string | null,
): string | null {
  // With s1 and s2 listed, "s2" is returned and "gone" gives null; the caller's stored selection
  // is not changed.
  return selected !== null && rows.some((r) => r.sessionId === selected) ? selected : null;
}
