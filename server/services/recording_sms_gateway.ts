import type { SmsGateway } from './sms_gateway';

export interface RecordedSms {
  readonly phone: string;
  readonly message: string;
}

/** Test mode's gateway: it sends nothing and keeps what would have been sent. */
export class RecordingSmsGateway implements SmsGateway {
  readonly sent: RecordedSms[] = [];

  async send(phone: string, message: string): Promise<void> {
    this.sent.push({ phone, message });
  }
}
