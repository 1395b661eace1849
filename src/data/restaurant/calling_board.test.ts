/*
 * Checks the two pickup boards, which both group the open kitchen tickets by order but sort them
 * differently. Each case fills a café store with tickets sent at given minutes after a fixed time
 * and then reads the order ids or numbers off the board. callingBoard sorts by when tickets were
 * sent, displayBoard by when they became ready, which is why its cases may set ready times
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import { callingBoard, displayBoard, handOver } from './calling_board';
import { KitchenTicket, type TicketStatus } from './kitchen_ticket';

/**
 * Months count from 0, so 5 is June. The boards only compare times, so the local time zone does
 * not affect the results.
 */
const t0 = new Date(2026, 5, 15, 12).getTime();

/**
 * A row is ticket id, order id, order number, status and the minute it was sent. Every ticket
 * starts without a ready time.
 */
function storeWith(rows: ReadonlyArray<readonly [string, string, number, TicketStatus, number]>) {
  const store = shopStore();
  const user = new StaffUser('u1', 'Huda', 'owner', 'huda');
  store.transact('fixture', () => {
    store.staff.add(user);
    store.businessType = 'cafe';
    for (const [id, orderId, number, status, minute] of rows)
      store.kitchenTickets.get('cafe')!.add(
        new KitchenTicket({
          id,
          orderId,
          orderNumber: number,
          place: '',
          type: 'takeaway',
          station: 'bar',
          time: new Date(t0 + minute * 60_000),
          status,
          readyAt: null,
          lines: [],
        }),
      );
  });
  // handOver refuses a user who may not create sales, so the store is signed in as an owner.
  store.currentUser = user;
  return store;
}

const numbers = (orders: ReadonlyArray<{ number: number }>) => orders.map((o) => o.number);

describe('callingBoard', () => {
  it('shows an order ready only when all its open tickets are, and serves them all on hand-over', () => {
    const store = storeWith([
      ['a', 'o1', 101, 'ready', 0],
      ['b', 'o1', 101, 'fresh', 1],
    ]);
    // Ticket b is still fresh, which keeps the whole order in preparation.
    expect([numbers(callingBoard(store).ready), numbers(callingBoard(store).preparing)]).toEqual([[], [101]]);
    store.transact('fixture', () => {
      const list = store.kitchenTickets.get('cafe')!;
      list.put(list.get('b')!.copyWith({ status: 'ready' }));
    });
    expect(numbers(callingBoard(store).ready)).toEqual([101]);
    handOver(store, 'o1');
    // Served tickets no longer count as active, so the order leaves both lists.
    expect(callingBoard(store)).toEqual({ ready: [], preparing: [] });
  });

  it('lists the latest ready first and keeps two orders of one number apart', () => {
    const store = storeWith([
      ['a', 'o1', 101, 'ready', 0],
      ['b', 'o2', 102, 'ready', 5],
      ['c', 'o3', 101, 'ready', 2],
      ['d', 'o4', 103, 'served', 9],
    ]);
    // Newest tickets are from minutes 5, 2 and 0. Orders o3 and o1 both carry number 101 yet stay
    // two entries, and the served o4 is absent.
    expect(callingBoard(store).ready.map((o) => o.orderId)).toEqual(['o2', 'o3', 'o1']);
  });
});

describe('displayBoard', () => {
  // Sets the ready minute of the tickets named by id; the others keep null.
  function withReady(store: ReturnType<typeof storeWith>, readyMinutes: Record<string, number>) {
    store.transact('fixture', () => {
      for (const [id, minute] of Object.entries(readyMinutes)) {
        const t = store.kitchenTickets.get('cafe')!.get(id)!;
        store.kitchenTickets.get('cafe')!.put(t.copyWith({ readyAt: new Date(t0 + minute * 60_000) }));
      }
    });
    return store;
  }

  it('orders ready numbers by the time they became ready and preparing ones by their first ticket', () => {
    const store = withReady(
      storeWith([
        ['a', 'o1', 101, 'ready', 0],
        ['b', 'o2', 102, 'ready', 1],
        ['c', 'o3', 103, 'fresh', 2],
        ['d', 'o4', 104, 'ready', 3],
        ['e', 'o4', 104, 'preparing', 4],
        ['f', 'o5', 105, 'ready', 5],
      ]),
      { a: 20, b: 10, d: 6 },
    );
    // Ready times are minute 20 for o1 and 10 for o2, the reverse of their sending order.
    const board = displayBoard(store);
    // o5 has no ready time and counts with its sending time (minute 5).
    expect(numbers(board.ready)).toEqual([101, 102, 105]);
    // Ticket d of o4 is ready, but e is not, so o4 is in preparation and sorts by its first ticket
    // at minute 3, after o3 at minute 2.
    expect(numbers(board.preparing)).toEqual([103, 104]);
  });

  it('keeps two orders of one number apart, as orders of two devices', () => {
    const store = storeWith([
      ['a', 'o1', 7, 'ready', 0],
      ['b', 'o2', 7, 'fresh', 1],
    ]);
    const board = displayBoard(store);
    expect(board.ready.map((o) => o.orderId)).toEqual(['o1']);
    expect(board.preparing.map((o) => o.orderId)).toEqual(['o2']);
  });
});
