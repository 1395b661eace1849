import {
  fieldTypes as f,
  kindCodec,
  type RecordInit,
  type RecordValues,
  recordKind,
} from '../store/record_kind';
import { orderTypes } from './food_order';

export type TicketStatus = 'fresh' | 'preparing' | 'ready' | 'served';

const ticketStatuses: ReadonlyArray<TicketStatus> = ['fresh', 'preparing', 'ready', 'served'];

/** One line of a kitchen ticket, frozen at send time. */
const ticketLineKind = recordKind('ticket line', {
  nameAr: { type: f.text() },
  nameEn: { type: f.text() },
  /** Units to prepare in this send. */
  qty: { type: f.int(1) },
  /** Arabic option names joined by " · ", "" when none. */
  modsAr: { type: f.text() },
  modsEn: { type: f.text() },
  note: { type: f.text() },
});

export type TicketLine = RecordValues<typeof ticketLineKind.fields>;

/** A ticket's row, but for the business type of the list that holds it, written first. */
export const kitchenTicketKind = recordKind('kitchen ticket', {
  /** "k", the microseconds since the epoch, then the station id. */
  id: { type: f.text() },
  orderId: { type: f.text() },
  orderNumber: { type: f.int() },
  /** Where the order goes, as worded at send time. */
  place: { type: f.text() },
  type: { type: f.oneOfText(orderTypes, 'dineIn') },
  /** Preparation station id. */
  station: { type: f.text('kitchen') },
  time: { type: f.time() },
  status: { type: f.oneOfText(ticketStatuses, 'fresh'), default: (): TicketStatus => 'fresh' },
  readyAt: { type: f.timeOrNull(), default: () => null },
  lines: { type: f.list(kindCodec(ticketLineKind)) },
});

export type KitchenTicketInit = RecordInit<typeof kitchenTicketKind.fields>;

/** What one preparation station makes for one send of an order. */
export class KitchenTicket extends kitchenTicketKind.base() {}
