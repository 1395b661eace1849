/*
 * Pins down the pure rules behind the kitchen screen: age colours, age text, the board's columns
 * and the chime. Ages are measured against one fixed time instead of the real clock, so a limit
 * can be tested to the second. The ticket helper takes an age in milliseconds and turns it into a
 * sent time. The interface language is shared between tests, which is why it is set back after
 * each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KitchenTicket } from '../../data/restaurant/kitchen_ticket';
import { shopStore } from '../../data/shop_store';
import { setInterfaceLanguage } from '../i18n/tr';
import { ageColor, elapsed, kitchenBoard, ringsFor } from './kitchen_view';

/**
 * Months count from zero in this constructor, so 5 is June: noon on 15 June, local time.
 */
const now = new Date(2026, 5, 15, 12, 0, 0);
const ago = (ms: number) => new Date(now.getTime() - ms);
const min = 60_000;

/**
 * Only id, station, status and age vary. All tickets share one order and have no lines, as the
 * rules tested here read neither.
 */
const ticket = (id: string, station: string, status: KitchenTicket['status'], sentAgo: number) =>
  new KitchenTicket({
    id,
    orderId: 'o1',
    orderNumber: 101,
    place: 'طاولة 4',
    type: 'dineIn',
    station,
    time: ago(sentAgo),
    status,
    readyAt: null,
    lines: [],
  });

afterEach(() => setInterfaceLanguage('ar'));

describe('ageColor', () => {
  // Minutes are rounded down, so one second short of 10 minutes counts as 9 and stays green, while
  // exactly 10 turns amber. The last row shows that ready wins over an age of 60 minutes, which
  // would otherwise be red.
  it.each([
    ['9:59 old', 'fresh', 10 * min - 1000, '#34D399'],
    ['10 minutes old', 'preparing', 10 * min, '#F59E0B'],
    ['19:59 old', 'fresh', 20 * min - 1000, '#F59E0B'],
    ['20 minutes old', 'fresh', 20 * min, '#F87171'],
    ['ready for an hour', 'ready', 60 * min, '#34D399'],
  ] as const)('of a ticket %s', (_name, status, sentAgo, color) => {
    expect(ageColor(ticket('k', 'kitchen', status, sentAgo), now)).toBe(color);
  });
});

describe('elapsed', () => {
  it.each([
    ['en', 30_000, 'now'],
    ['en', 5 * min, '5m'],
    ['en', 75 * min, '1h 15m'],
    ['ar', 30_000, 'الآن'],
    ['ar', 5 * min, '5 د'],
    ['ar', 125 * min, '2س 5د'],
  ] as const)('in %s of %i ms reads %s', (language, ms, text) => {
    setInterfaceLanguage(language);
    expect(elapsed(ago(ms), now)).toBe(text);
  });
});

describe('kitchenBoard', () => {
  it('sorts the open tickets oldest first into columns and narrows them to a station', () => {
    const store = shopStore();
    store.transact('fixture', () => {
      store.businessType = 'restaurant';
      const list = store.kitchenTickets.get('restaurant')!;
      for (const t of [
        ticket('a', 'kitchen', 'fresh', 1 * min),
        ticket('b', 'grill', 'fresh', 5 * min),
        ticket('c', 'grill', 'ready', 9 * min),
        ticket('d', 'bar', 'served', 2 * min),
      ])
        list.add(t);
    });
    // Ticket b comes before a although it was added later, because it is 5 minutes old against 1.
    // The served ticket d has no column to land in.
    const all = kitchenBoard(store, null);
    expect([all.fresh.map((t) => t.id), all.preparing, all.ready.map((t) => t.id)]).toEqual([
      ['b', 'a'],
      [],
      ['c'],
    ]);
    const grill = kitchenBoard(store, 'grill');
    expect([grill.fresh.map((t) => t.id), grill.ready.map((t) => t.id)]).toEqual([['b'], ['c']]);
  });
});

describe('ringsFor', () => {
  // A seen count of -1 stands for no look yet, so tickets already waiting don't ring. Growth from
  // 0 to 4 gives one true, not one per ticket.
  it.each([
    ['the first look', -1, 3, false],
    ['a new ticket', 2, 3, true],
    ['several together', 0, 4, true],
    ['a ticket started', 3, 2, false],
  ])('%s', (_name, seen, fresh, rings) => {
    expect(ringsFor(seen, fresh)).toBe(rings);
  });
});
