/*
 * Checks the phone and then the store's link before any wait, so those two refusals are shown
 * without asking `stillShown`. Once the send has been tried, `stillShown` decides only whether a
 * toast appears and does not change the answer.
 */
import { Icons } from '../../core/icons/icon_data';
import { sendSms } from '../../data/sync/sms_service';
import type { SyncService } from '../../data/sync/sync_service';
import { tr } from '../i18n/tr';
import { showToast } from './show_toast';

/**
 * Sends the text to the phone through the cloud server and tells how it went, unless the calling screen
 * has gone by then; answers whether it was sent.
 */
export async function smsSupplier(
  sync: SyncService,
  phone: string,
  text: string,
  stillShown: () => boolean,
): Promise<boolean> {
  // Counts characters after trimming, not digits: six are refused, seven pass.
  if (phone.trim().length <= 6) {
    showToast(tr('لا يوجد رقم هاتف صالح لإرسال الرسالة', 'No valid phone number to send SMS'), {
      icon: Icons.phoneDisabledOutlined,
    });
    return false;
  }
  if (!sync.linked) {
    showToast(
      tr(
        'اربط المتجر بالخادم السحابي لاستخدام رصيد نقاط SMS',
        'Link your store to the cloud server to use SMS points',
      ),
      { icon: Icons.cloudOffOutlined },
    );
    return false;
  }
  try {
    await sendSms(sync, phone.trim(), text);
  } catch {
    if (!stillShown()) return false;
    showToast(
      tr(
        'تعذر إرسال SMS — تأكد من رصيد النقاط والاتصال',
        'Failed to send SMS — check SMS points balance & connection',
      ),
      { icon: Icons.errorOutlined },
    );
    return false;
  }
  // The send has succeeded by now, so the answer is true even when nobody is there to be told.
  if (!stillShown()) return true;
  const length = text.length;
  showToast(
    tr(`تم إرسال رسالة SMS بنجاح (${length}/70 حرف · 1 نقطة)`, `SMS sent (${length}/70 chars · 1 point)`),
    { icon: Icons.smsOutlined },
  );
  return true;
}
