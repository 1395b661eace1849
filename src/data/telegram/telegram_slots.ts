import { saleSteps } from '../sales/sale_steps';
import { shiftClosed } from '../shifts/shift_closed';
import { type Slot, valueField } from '../store/slot';
import { lowStockWatch } from './low_stock_alerts';
import { raiseSaleAlerts } from './sale_alerts';
import { raiseShiftCloseAlert } from './shift_close_alert';

/** One message for the owner's chat, handed to the server that relays it to the Bot API. */
export interface TelegramSendRequest {
  readonly botToken: string;
  readonly chatId: string;
  readonly text: string;
}

/** How Telegram alerts leave the device; a failed send throws. */
export interface TelegramRelayPort {
  send(request: TelegramSendRequest): Promise<void>;
}

declare module '../store/demo_store' {
  interface DemoStore {
    /** Through the project's server; null until the sync service is made. */
    telegramRelay: TelegramRelayPort | null;
    /** The products the operation under way brought low or out, by id, with the names the alert shows. */
    readonly lowStockNoted: Map<string, string>;
  }
}

export const telegramSlots: ReadonlyArray<Slot> = [
  valueField<TelegramRelayPort | null>('telegramRelay', {
    initial: () => null,
    writable: true,
    notRestored: true,
  }),
  valueField<Map<string, string>>('lowStockNoted', { initial: () => new Map(), notRestored: true }),
  lowStockWatch,
  shiftClosed.on((store, { shift, totals }) => raiseShiftCloseAlert(store, shift, totals)),
  saleSteps(0, { after: raiseSaleAlerts }),
];
