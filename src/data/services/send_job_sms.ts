import type { DemoStore } from '../store/demo_store';
import { ApiError } from '../sync/api_error';
import { sendSms } from '../sync/sms_service';
import type { SyncService } from '../sync/sync_service';
import type { JobCard } from './job_card';
import { jobSmsWords, repairUpdateSms, type SmsRequestIds, serviceReminderSms } from './job_sms';

/** How a job text went. */
export type JobSmsOutcome =
  | { readonly kind: 'sent' }
  /** The card has no phone. */
  | { readonly kind: 'noPhone' }
  /** The device is not signed in to the cloud account. */
  | { readonly kind: 'signedOut' }
  /** The server has no SMS gateway set up. */
  | { readonly kind: 'notSetUp' }
  /** The gateway did not confirm; the point stays reserved. */
  | { readonly kind: 'unconfirmed' }
  /** The server answered without sending (its message), or the call failed (the error's text). */
  | { readonly kind: 'failed'; readonly message: string };

/** The shop's name in its texts: the business name, else the legal name, else "ZUV Pivvet". */
function jobSmsShop(store: DemoStore): string {
  return store.profile.name.trim() || store.profile.legalName.trim() || 'ZUV Pivvet';
}

/** The text of a job card: its state, or with `reminder` its car's service reminder. */
function jobSmsText(store: DemoStore, card: JobCard, reminder: boolean): string {
  const shop = jobSmsShop(store);
  return reminder
    ? serviceReminderSms(card.plate, shop)
    : repairUpdateSms(shop, jobSmsWords[card.status], card.number);
}

/**
 * Texts the card's customer through the shop's server. A text tried again after a failure keeps the
 * request id of its first try, so the customer never gets it twice.
 */
export async function sendJobSms(
  service: Pick<SyncService, 'call' | 'refreshToken'>,
  requests: SmsRequestIds,
  store: DemoStore,
  card: JobCard,
  reminder = false,
): Promise<JobSmsOutcome> {
  const phone = card.phone.trim();
  if (phone === '') return { kind: 'noPhone' };
  if (service.refreshToken === null) return { kind: 'signedOut' };
  const message = jobSmsText(store, card, reminder);
  const requestId = requests.idFor(phone, message);
  let answer: Record<string, unknown>;
  try {
    answer = await sendSms(service, phone, message, requestId);
  } catch (error) {
    if (error instanceof ApiError && error.code === 'sms_unavailable') return { kind: 'notSetUp' };
    const said = error instanceof Error ? error.message.trim() : '';
    return { kind: 'failed', message: said || 'فشل الإرسال' };
  }
  if (answer.success === true || answer.status === 'sent') {
    requests.sent(phone, message);
    return { kind: 'sent' };
  }
  if (answer.status === 'unknown') return { kind: 'unconfirmed' };
  const said = typeof answer.message === 'string' && answer.message.trim() !== '' ? answer.message : '';
  return { kind: 'failed', message: said || 'فشل الإرسال' };
}
