import type { OrderType } from './food_order';

export type TicketStatus = 'fresh' | 'preparing' | 'ready' | 'served';

export const ticketStatuses: ReadonlyArray<TicketStatus> = ['fresh', 'preparing', 'ready', 'served'];

/** One line of a kitchen ticket, frozen at send time. */
export interface TicketLine {
  readonly nameAr: string;
  readonly nameEn: string;
  /** Units to prepare in this send. */
  readonly qty: number;
  /** Arabic option names joined by " · ", "" when none. */
  readonly modsAr: string;
  readonly modsEn: string;
  readonly note: string;
}

export interface KitchenTicketInit {
  readonly id: string;
  readonly orderId: string;
  readonly orderNumber: number;
  readonly place: string;
  readonly type: OrderType;
  readonly station: string;
  readonly lines: ReadonlyArray<TicketLine>;
  readonly time: Date;
  readonly status?: TicketStatus;
  readonly readyAt?: Date | null;
}

/** What one preparation station makes for one send of an order. */
export class KitchenTicket {
  /** "k", the microseconds since the epoch, then the station id. */
  readonly id: string;
  readonly orderId: string;
  readonly orderNumber: number;
  /** Where the order goes, as worded at send time. */
  readonly place: string;
  readonly type: OrderType;
  /** Preparation station id. */
  readonly station: string;
  readonly lines: ReadonlyArray<TicketLine>;
  readonly time: Date;
  readonly status: TicketStatus;
  readonly readyAt: Date | null;

  constructor(init: KitchenTicketInit) {
    this.id = init.id;
    this.orderId = init.orderId;
    this.orderNumber = init.orderNumber;
    this.place = init.place;
    this.type = init.type;
    this.station = init.station;
    this.lines = init.lines;
    this.time = init.time;
    this.status = init.status ?? 'fresh';
    this.readyAt = init.readyAt ?? null;
  }

  copyWith(changes: Partial<KitchenTicketInit>): KitchenTicket {
    return new KitchenTicket({ ...this, ...changes });
  }
}
