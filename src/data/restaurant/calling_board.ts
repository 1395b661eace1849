import { StateError } from '../../core/errors';
import { Perms } from '../staff/perms';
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
  if (!store.can(Perms.saleCreate)) throw new StateError('sale_forbidden');
  store.transact('hand over', () => {
    for (const t of activeTickets(store))
      if (t.orderId === orderId && t.status === 'ready') advanceTicket(store, t);
  });
}

/**
 * The customers' board: ready orders by the time they became ready, latest first (a ticket without a
 * ready time counts with its sending time), and orders in preparation by their first ticket, earliest first.
 */
export function displayBoard(store: DemoStore): CallingBoard {
  const byOrder = new Map<string, KitchenTicket[]>();
  for (const t of activeTickets(store)) byOrder.set(t.orderId, [...(byOrder.get(t.orderId) ?? []), t]);
  const ready: { entry: BoardOrder; at: number }[] = [];
  const preparing: { entry: BoardOrder; at: number }[] = [];
  for (const [orderId, tickets] of byOrder) {
    const entry = { orderId, number: tickets[0]!.orderNumber };
    if (tickets.every((t) => t.status === 'ready'))
      ready.push({ entry, at: Math.max(...tickets.map((t) => (t.readyAt ?? t.time).getTime())) });
    else preparing.push({ entry, at: Math.min(...tickets.map((t) => t.time.getTime())) });
  }
  return {
    ready: ready.sort((a, b) => b.at - a.at).map((r) => r.entry),
    preparing: preparing.sort((a, b) => a.at - b.at).map((r) => r.entry),
  };
}
