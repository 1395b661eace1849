import { type SmsGateway, SmsGatewayError } from './sms_gateway';

/**
 * Posts {"to", "message"} as JSON to the shop's own SMS gateway, with its key as a bearer token.
 * Any answer of 300 or more counts as a refusal.
 */
export class WebhookSmsGateway implements SmsGateway {
  constructor(
    private readonly _url: string,
    private readonly _key: string,
    private readonly _timeoutMs = 20_000,
  ) {}

  async send(phone: string, message: string): Promise<void> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
    if (this._key !== '') headers.Authorization = `Bearer ${this._key}`;
    let status: number;
    try {
      const answer = await fetch(this._url, {
        method: 'POST',
        headers,
        body: JSON.stringify({ to: phone, message }),
        signal: AbortSignal.timeout(this._timeoutMs),
      });
      status = answer.status;
      await answer.arrayBuffer();
    } catch {
      throw new SmsGatewayError('SMS gateway unreachable');
    }
    if (status >= 300) throw new SmsGatewayError(`SMS gateway answered ${status}`);
  }
}
