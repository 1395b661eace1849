/*
 * Sends a job's text message and tells the user the result. The sending is done by sendJobSms,
 * which answers with an outcome; this code supplies the request ids, then turns the outcome into a
 * toast, with a sound on success. The ids live at module level, outside any screen, so they
 * outlast the button that started the text.
 */
import { Icons } from '../../core/icons/icon_data';
import type { SoundSettings } from '../../core/sound/sounds';
import type { JobCard } from '../../data/services/job_card';
import { SmsRequestIds } from '../../data/services/job_sms';
import { type JobSmsOutcome, sendJobSms } from '../../data/services/send_job_sms';
import type { DemoStore } from '../../data/store/demo_store';
import type { SyncService } from '../../data/sync/sync_service';
import { newUuid } from '../../data/uid';
import { playSfx } from '../gate_sounds';
import { tr } from '../i18n/tr';
import { showToast } from '../widgets/show_toast';

/** The pending request ids of each sync service's texts, so a retry from any screen keeps its id. */
const requestIds = new WeakMap<SyncService, SmsRequestIds>();

/**
 * Makes the ids on first use and returns the same object from then on. The map holds the service
 * weakly, so an entry does not keep a discarded service in memory.
 */
function requestsOf(sync: SyncService): SmsRequestIds {
  let ids = requestIds.get(sync);
  if (ids === undefined) {
    ids = new SmsRequestIds(newUuid);
    requestIds.set(sync, ids);
  }
  return ids;
}

/** The message of a text that did not go out. */
function failureText(outcome: Exclude<JobSmsOutcome, { kind: 'sent' }>): string {
  // The cases cover each kind except "sent", which the parameter type rules out. A "failed"
  // outcome brings its own message, shown as it is.
  switch (outcome.kind) {
    case 'noPhone':
      return tr('رقم هاتف الزبون غير مسجل في بطاقة العمل', 'Customer phone is not recorded');
    case 'signedOut':
      return tr(
        'يتطلب إرسال الرسائل تسجيل الدخول إلى سحابة ZUV SOFT',
        'Sending SMS requires signing into ZUV SOFT cloud',
      );
    case 'notSetUp':
      return tr('خدمة الرسائل غير مُعدّة على الخادم', 'SMS is not set up on the server');
    case 'unconfirmed':
      return tr(
        'لم يصل تأكيد من بوابة الرسائل. تم حجز النقطة لمنع التكرار؛ تحقق من سجل الرسائل قبل إعادة الإرسال.',
        'The provider did not confirm delivery. The point is reserved to prevent duplicates; check SMS history before retrying.',
      );
    case 'failed':
      return outcome.message;
  }
}

/** Texts a job card's customer its state, or its car's service reminder, and tells how it went. */
export async function jobSmsFlow(
  sync: SyncService,
  store: DemoStore,
  settings: SoundSettings,
  card: JobCard,
  reminder: boolean,
  stillShown: () => boolean,
): Promise<void> {
  const outcome = await sendJobSms(sync, requestsOf(sync), store, card, reminder);
  // The user may have left during the wait, and then neither toast nor sound follows, even for a
  // failure. An exception from the sending is not caught here and reaches the caller.
  if (!stillShown()) return;
  if (outcome.kind === 'sent') {
    showToast(tr('تم إرسال بطاقة الصيانة عبر SMS بنجاح', 'Maintenance SMS sent successfully'));
    playSfx(settings, 'success');
    return;
  }
  showToast(failureText(outcome), { icon: Icons.errorOutlined });
}
