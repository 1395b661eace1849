import { smsShopPrefix, smsText } from '../../core/sms_text';
import type { JobStatus } from './job_card';

/** The state words of a repair text, which differ from the screen's labels. */
export const jobSmsWords: Readonly<Record<JobStatus, string>> = {
  received: 'تم الاستلام',
  inRepair: 'قيد الصيانة',
  waitingParts: 'بانتظار قطع',
  ready: 'جاهز للاستلام',
  delivered: 'تم التسليم',
  cancelled: 'ملغاة',
};

/** A repair's state for its customer. */
export function repairUpdateSms(shop: string, word: string, number: string): string {
  return smsText(`${smsShopPrefix(shop)}: صيانة #${number} (${word}). أهلاً بك`);
}

/** A car's service reminder. */
export function serviceReminderSms(plate: string, shop: string): string {
  return smsText(`${smsShopPrefix(shop)}: حان موعد صيانة سيارتك ${plate}. ننتظرك`);
}

/**
 * The request id of each text until the server has taken it: a text sent again after a failure, or after
 * an answer that never arrived, goes with the id of its first try, so the server sends it once.
 */
export class SmsRequestIds {
  private readonly _ids = new Map<string, string>();

  constructor(private readonly _newId: () => string) {}

  /** The id of this text to this phone: the pending one, or a new one. */
  idFor(phone: string, message: string): string {
    const key = `${phone.trim()}\n${message.trim()}`;
    let id = this._ids.get(key);
    if (id === undefined) {
      id = this._newId();
      this._ids.set(key, id);
    }
    return id;
  }

  /** The server sent it: the same text sent later is a new message. */
  sent(phone: string, message: string): void {
    this._ids.delete(`${phone.trim()}\n${message.trim()}`);
  }

  get pending(): number {
    return this._ids.size;
  }
}
