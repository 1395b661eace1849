import type { HttpClient } from '../../platform/http/http_client';
import { type Slot, valueField } from '../store/slot';

declare module '../store/demo_store' {
  interface DemoStore {
    /** How Telegram alerts reach the Bot API; null until start-up hands over the platform's client. */
    telegramHttp: HttpClient | null;
  }
}

export const telegramSlots: ReadonlyArray<Slot> = [
  valueField<HttpClient | null>('telegramHttp', { initial: () => null, writable: true, notRestored: true }),
];
