/*
 * Checks the menu filter, the sizing helpers and the floor's table counts, partly on plain numbers
 * and partly on a real shop store. The floor test drives orders through the same operations the
 * screens use, adding, sending, billing and advancing, and then reads the floor again after each
 * change.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { cafeMenu } from '../../data/restaurant/builtin_menus';
import {
  addToOrder,
  advanceTicket,
  ordersOf,
  requestBill,
  sendToKitchen,
  startOrder,
} from '../../data/restaurant/food_order_ops';
import { menuItemById } from '../../data/restaurant/merchant_menu';
import { CashShift } from '../../data/shifts/cash_shift';
import { shopStore } from '../../data/shop_store';
import { StaffUser } from '../../data/staff/staff_user';
import { setInterfaceLanguage } from '../i18n/tr';
import { quickEditWidth } from './food_order_workspace';
import { filterMenu, gridColumns, placeLabel } from './food_view';
import { paneGrid } from './pane_grid';
import { areasOf, floorOf } from './table_states';

/**
 * Builds a restaurant with a signed-in owner, no printers and an open cash shift with a zero
 * float. The owner is put among the staff before becoming the current user.
 */
function restaurant() {
  const store = shopStore();
  const owner = new StaffUser('u1', 'Huda', 'owner', 'huda');
  store.transact('fixture', () => {
    store.staff.put(owner);
    store.businessType = 'restaurant';
    store.printers.clear();
  });
  store.currentUser = owner;
  store.transactUnpublished('fixture', () =>
    store.cashShifts.add(
      new CashShift({
        deviceId: store.installationId,
        openedAt: new Date(),
        opening: Money.zero,
        userId: 'u1',
        userName: 'Huda',
      }),
    ),
  );
  return store;
}

/**
 * Compares by English name in result order, so the expectations below also fix the menu order.
 */
const names = (items: ReturnType<typeof filterMenu>) => items.map((i) => i.nameEn);

describe('menu search and categories', () => {
  // Covers upper case, an Arabic term, a category without a search, and both combined. The last
  // case has a search of blanks, which filters nothing, so its empty result comes from the unknown
  // category.
  it.each([
    ['latte', null, ['Latte', 'Iced latte']],
    ['LATTE', null, ['Latte', 'Iced latte']],
    ['لاتيه', null, ['Latte', 'Iced latte']],
    ['', 'sweets', ['Butter croissant', 'Cheesecake', 'Brownie']],
    ['latte', 'cold', ['Iced latte']],
    ['  ', 'nothing', []],
  ])('"%s" in %s finds %o', (search, category, expected) => {
    expect(names(filterMenu(cafeMenu, category, search))).toEqual(expected);
  });
});

describe('layout sizes', () => {
  // With tiles of 150 pixels, 300 fits 2 and is raised to 3, 1000 fits 6 whole tiles, and 2000
  // fits 13 and is cut to 8.
  it.each([
    [300, 3],
    [1000, 6],
    [2000, 8],
  ])('a floor %i wide has %i columns', (width, columns) =>
    expect(gridColumns(width, 150, 3, 8)).toBe(columns),
  );

  // A fifth of each width: 1500 and 1150 land exactly on the two bounds, 1200 lies between them.
  it.each([
    [1500, 300],
    [1200, 240],
    [1150, 230],
  ])('a workspace %i wide has a quick edit of %i', (width, quick) =>
    expect(quickEditWidth(width)).toBe(quick),
  );

  // The shape of the area decides as well as the count: four numbers form two columns at 16 by 9
  // but a single row at 40 by 9, and twelve at 16 by 9 form four columns of three.
  it('lays the board numbers out in the columns that give the largest tiles', () => {
    expect(paneGrid(1, 16, 9, 0, true).columns).toBe(1);
    expect(paneGrid(4, 16, 9, 0, true).columns).toBe(2);
    expect(paneGrid(4, 40, 9, 0, true).columns).toBe(4);
    expect(paneGrid(12, 16, 9, 0, true).columns).toBe(4);
  });
});

describe('the floor', () => {
  it('counts free, occupied and billed tables over every area and rings while a ticket is ready', () => {
    // The labels at the end are compared in English.
    setInterfaceLanguage('en');
    const store = restaurant();
    const soup = menuItemById(store.menuEntries, 'r1')!;
    const juice = menuItemById(store.menuEntries, 'r11')!;
    // Each operation returns the order to carry on with, so the result is reassigned before the
    // next item is added.
    let t4 = addToOrder(store, startOrder(store, 'dineIn', { tableId: 't4', guests: 2 }), soup, [], '');
    t4 = addToOrder(store, t4, juice, [], '');
    const t7 = addToOrder(store, startOrder(store, 'dineIn', { tableId: 't7' }), soup, [], '');
    sendToKitchen(store, t7);
    // The order is fetched again by id, because t7 still holds the value from before it was sent.
    requestBill(store, ordersOf(store).get(t7.id)!);
    sendToKitchen(store, t4);
    // A function, so each call computes the floor from the store as it stands then.
    const floor = () => floorOf(store);
    // The three kitchen tickets are one for t7's soup and two for t4, whose soup and juice go to
    // different stations.
    expect(floor().counts).toEqual({ free: 10, occupied: 2, bill: 1, kitchen: 3 });
    expect(areasOf(floor().tables.map((t) => t.table))).toEqual(['hall', 'family', 'terrace']);
    const bar = store.kitchenTickets
      .get('restaurant')!
      .find((t) => t.orderId === t4.id && t.station === 'bar')!;
    // Two steps take the bar ticket from fresh to ready. The second must start from the ticket the
    // first returned. The table then rings, and the kitchen count falls from 3 to 2.
    advanceTicket(store, advanceTicket(store, bar));
    const bell = () => floor().tables.find((t) => t.table.id === 't4')!.bell;
    expect([bell(), floor().counts.kitchen]).toEqual([true, 2]);
    // The third step serves the ticket, read anew from the store, and the bell stops.
    advanceTicket(store, store.kitchenTickets.get('restaurant')!.get(bar.id)!);
    expect(bell()).toBe(false);
    expect(placeLabel(store, t4)).toBe('Table 4');
    expect(placeLabel(store, startOrder(store, 'takeaway'))).toBe('Takeaway #0');
  });
});
