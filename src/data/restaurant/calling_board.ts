import type { DemoStore } from '../store/demo_store';
import { activeTickets, advanceTicket } from './food_order_ops';
import type { KitchenTicket } from './kitchen_ticket';

/** An order on the pickup boards, grouped by order id so that equal numbers of two devices never merge. */
export interface BoardOrder {
  readonly orderId: string;
  readonly number: number;
}

export interface CallingBoard {
  /** Orders all of whose open tickets are ready, the one whose newest ticket came last first. */
  readonly ready: ReadonlyArray<BoardOrder>;
  /** Orders with an open ticket not yet ready, the one whose newest ticket came last first. */
  readonly preparing: ReadonlyArray<BoardOrder>;
}

export function callingBoard(store: DemoStore): CallingBoard {
  const byOrder = new Map<string, KitchenTicket[]>();
  const newestFirst = activeTickets(store).sort((a, b) => b.time.getTime() - a.time.getTime());
  for (const t of newestFirst) byOrder.set(t.orderId, [...(byOrder.get(t.orderId) ?? []), t]);
  const ready: BoardOrder[] = [];
  const preparing: BoardOrder[] = [];
  for (const [orderId, tickets] of byOrder) {
    const entry = { orderId, number: tickets[0]!.orderNumber };
    (tickets.every((t) => t.status === 'ready') ? ready : preparing).push(entry);
  }
  return { ready, preparing };
}

/** Hands an order over: every open ticket of it is served. */
export function handOver(store: DemoStore, orderId: string): void {
  store.transact('hand over', () => {
    for (const t of activeTickets(store))
      if (t.orderId === orderId && t.status === 'ready') advanceTicket(store, t);
  });
}
