/*
 * Runs the menu, table, station and sold-out operations on a store from shop() and checks what
 * they return and what they leave stored. A valid save returns null and an invalid value returns
 * an error code, while a missing right throws StateError. Results are read through stationsOf,
 * menuFor and tablesFor as well as from the stored lists, because built-in records show up in
 * those three without ever being saved. Printers link to bare station ids shared by all business
 * types, so the station cases turn on which links survive a save.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { auditDetailIn } from '../audit/audit_texts';
import { PrinterConfig } from '../printing/printer_config';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import { addToOrder, removeFromOrder, startOrder } from './food_order_ops';
import type { MenuEntryInit } from './menu_entry';
import { menuFor, menuItemById, tablesFor } from './merchant_menu';
import { PrepStation } from './prep_station';
import {
  deleteStation,
  saveMenuEntry,
  saveStation,
  saveStations,
  saveTableEntry,
  setSoldOut,
} from './restaurant_setup_ops';
import { stationsOf } from './station_routing';

/**
 * Printer p1 links kitchen and grill, which only the restaurant's built-in stations have, next to
 * the café's cold and pastry. That mix shows whether a café save leaves the restaurant's links
 * alone. The café's bar starts without a link on p1.
 */
function shop(role = 'owner') {
  const store = shopStore();
  const user = new StaffUser('u1', 'Huda', role, 'huda');
  store.transact('fixture', () => {
    store.staff.add(user);
    store.businessType = 'cafe';
    store.printers.clear();
    store.printers.add(
      new PrinterConfig({
        id: 'p1',
        name: 'Kitchen',
        connection: 'network',
        address: '',
        paper: '80mm',
        roles: new Set(['kitchen']),
        stations: new Set(['kitchen', 'grill', 'cold', 'pastry']),
      }),
    );
  });
  store.currentUser = user;
  return store;
}

/**
 * A valid café entry standing over the built-in item k7. The changes are spread last, so a test
 * names only the fields it is about. Prices are in minor units: 8500 appears as 8.500 in the audit
 * text.
 */
const entry = (changes: Partial<MenuEntryInit> = {}): MenuEntryInit => ({
  id: 'k7',
  businessType: 'cafe',
  nameAr: 'موهيتو',
  nameEn: 'Mojito',
  category: 'cold',
  price: new Money(8500),
  cost: new Money(2000),
  station: 'bar',
  icon: 'builtin',
  tint: 0,
  prepMin: 4,
  hidden: false,
  base: 'k7',
  ...changes,
});

describe('saveStations', () => {
  it("keeps other business types' printer links and drops only the links of removed stations", () => {
    const store = shop();
    // Of p1's four links only cold may go, being a café station left out of the new list. Dropping
    // every link that the list does not name would also cut kitchen and grill, which the
    // restaurant still uses.
    const kept = PrepStation.defaults(true).filter((s) => s.id !== 'cold');
    expect(saveStations(store, kept)).toBeNull();
    expect([...store.printers.get('p1')!.stations]).toEqual(['kitchen', 'grill', 'pastry']);
    expect(stationsOf(store).map((s) => s.id)).toEqual(['bar', 'pastry']);
    expect(store.audit.first!.detail).toBe('تعديل أقسام التحضير (2)');
  });

  // The repeated station repeats its category hot as well, so the expected code shows that a taken
  // id is reported ahead of a doubled route. In the last row cold is given hot while bar still has
  // it.
  it.each([
    ['an empty list', [], 'stations_empty'],
    ['a repeated id', [PrepStation.defaults(true)[0]!, PrepStation.defaults(true)[0]!], 'station_id_taken'],
    [
      'no name in either language',
      [PrepStation.defaults(true)[0]!.copyWith({ nameAr: ' ', nameEn: '' })],
      'station_name_required',
    ],
    [
      'a category at two stations',
      [
        PrepStation.defaults(true)[0]!,
        PrepStation.defaults(true)[1]!.copyWith({ categories: new Set(['hot']) }),
      ],
      'station_route_twice',
    ],
  ])('refuses %s and changes nothing', (_name, stations, code) => {
    const store = shop();
    expect(saveStations(store, stations)).toBe(code);
    // prepStations holds saved lists only, by business type, so a size of zero means the café
    // still runs on its built-in stations.
    expect(store.prepStations.size).toBe(0);
  });

  it('refuses a user without the settings right', () => {
    expect(() => saveStations(shop('cashier'), PrepStation.defaults(true))).toThrow(StateError);
  });

  // Both built-in lists have a station with the id bar, so dropping it from one type must keep the
  // link for the other. Only the restaurant has grill, so there the link goes: grill, kitchen, bar
  // becomes kitchen, bar.
  it.each([
    [
      'the restaurant drops its bar, the café still has one',
      'restaurant',
      'bar',
      ['grill', 'kitchen', 'bar'],
    ],
    ['the restaurant drops its grill', 'restaurant', 'grill', ['kitchen', 'bar']],
    ['the café drops its bar, the restaurant still has one', 'cafe', 'bar', ['grill', 'kitchen', 'bar']],
  ] as const)('keeps a link another type still uses: %s', (_name, type, gone, links) => {
    const store = shop();
    store.transact('fixture', () => {
      store.businessType = type;
      store.printers.put(
        store.printers.get('p1')!.copyWith({ stations: new Set(['grill', 'kitchen', 'bar']) }),
      );
    });
    const kept = PrepStation.defaults(type === 'cafe').filter((s) => s.id !== gone);
    expect(saveStations(store, kept)).toBeNull();
    expect([...store.printers.get('p1')!.stations]).toEqual(links);
  });
});

describe('menu and table entries', () => {
  // The spaces around the first name are gone from both stored names, so the copy for the other
  // language is trimmed too.
  it.each([
    ['only a French name', { nameAr: '', nameEn: ' Mojito maison ' }, 'Mojito maison', 'Mojito maison'],
    ['only an Arabic name', { nameAr: 'موهيتو', nameEn: '' }, 'موهيتو', 'موهيتو'],
    ['both names', { nameAr: 'موهيتو', nameEn: 'Mojito' }, 'موهيتو', 'Mojito'],
  ])('stores a menu entry with %s, one name standing for the other', (_name, changes, nameAr, nameEn) => {
    const store = shop();
    expect(saveMenuEntry(store, entry(changes))).toBeNull();
    const stored = store.menuEntries.items[0]!;
    expect([stored.nameAr, stored.nameEn]).toEqual([nameAr, nameEn]);
  });

  it('stores a station named only in Turkish under both names', () => {
    const store = shop();
    const [first, ...rest] = PrepStation.defaults(true);
    expect(saveStations(store, [first!.copyWith({ nameAr: '', nameEn: 'Kahve barı' }), ...rest])).toBeNull();
    const saved = store.prepStations.get('cafe')![0]!;
    expect([saved.nameAr, saved.nameEn]).toEqual(['Kahve barı', 'Kahve barı']);
  });

  // The emoji takes two UTF-16 units, so the second name has a length of 121 but only 120 code
  // points. A check on length would refuse it.
  it('takes a name of 120 characters, emoji counted as one', () => {
    const store = shop();
    expect(
      saveMenuEntry(store, entry({ nameAr: 'ش'.repeat(119), nameEn: `${'x'.repeat(119)}🍕` })),
    ).toBeNull();
  });

  it('hides a built-in item and shows it again', () => {
    const store = shop();
    expect(saveMenuEntry(store, entry({ hidden: true }))).toBeNull();
    expect(menuFor(store, 'cafe').map((i) => i.id)).not.toContain('k7');
    // Saving the entry again without the hidden flag brings k7 back at index 6, now with the
    // entry's price. Both saves use the same id, so the second replaces the first and one entry
    // remains.
    expect(saveMenuEntry(store, entry())).toBeNull();
    expect(menuFor(store, 'cafe')[6]!.price.minor).toBe(8500);
    expect(store.menuEntries.size).toBe(1);
  });

  // In the last row entry() still supplies the valid name Mojito: a good name in one language does
  // not make up for an overlong one in the other. The code is the same as for a missing name.
  it.each([
    ['no name in either language', { nameAr: '  ', nameEn: ' ' }, 'menu_name_required'],
    ['a negative price', { price: new Money(-1) }, 'menu_price_negative'],
    ['no category', { category: '' }, 'menu_category_required'],
    ['a name of 121 characters', { nameAr: 'ش'.repeat(121) }, 'menu_name_required'],
  ])('refuses a menu entry with %s', (_name, changes, code) => {
    const store = shop();
    expect(saveMenuEntry(store, entry(changes))).toBe(code);
    expect(store.menuEntries.size).toBe(0);
  });

  it('hides a table, shows it again and refuses a table without seats', () => {
    const store = shop();
    const table = { id: 'c2', businessType: 'cafe' as const, label: '2', area: 'hall', seats: 2, base: 'c2' };
    saveTableEntry(store, { ...table, hidden: true });
    expect(tablesFor(store, 'cafe').map((t) => t.id)).not.toContain('c2');
    saveTableEntry(store, { ...table, hidden: false, seats: 3 });
    // The table read back has only these four fields. toEqual would fail if businessType, hidden
    // or base came through from the stored entry with a value.
    expect(tablesFor(store, 'cafe')[1]).toEqual({ id: 'c2', label: '2', area: 'hall', seats: 3 });
    expect(saveTableEntry(store, { ...table, hidden: false, seats: 0 })).toBe('table_seats_invalid');
  });

  it('writes the audit action, reference and detail of each save', () => {
    const store = shop();
    const table = { id: 'c2', businessType: 'cafe' as const, label: '2', area: 'hall', seats: 4, base: 'c2' };
    saveMenuEntry(store, entry());
    saveMenuEntry(store, entry({ hidden: true }));
    saveTableEntry(store, { ...table, hidden: false });
    saveTableEntry(store, { ...table, hidden: true });
    // Audit items run newest first, so reversing them gives the order of the saves. The detail is
    // stored in Arabic and turned into English on reading. A menu entry is referred to by its
    // Arabic name and a table by its label 2, not its id c2.
    expect(
      store.audit.items.map((a) => [a.action, a.ref, a.detail, auditDetailIn(a.detail, 'en')]).reverse(),
    ).toEqual([
      ['product', 'موهيتو', 'حفظ صنف في القائمة بسعر 8.500', 'Menu item saved at 8.500'],
      ['product', 'موهيتو', 'إخفاء صنف من القائمة', 'Menu item hidden'],
      ['settings', '2', 'حفظ طاولة · 4 مقاعد', 'Table saved · 4 seats'],
      ['settings', '2', 'إخفاء طاولة', 'Table hidden'],
    ]);
  });

  // Saving under an existing id takes the old entry out of its place and appends the new one, so
  // m1, m2, m3 becomes m2, m3, m1. An index into the list does not stay valid across a save.
  it('moves a saved entry to the end of its list', () => {
    const store = shop();
    for (const id of ['m1', 'm2', 'm3']) saveMenuEntry(store, entry({ id, base: null, icon: 'cup' }));
    saveMenuEntry(store, entry({ id: 'm1', base: null, icon: 'cup', price: new Money(9000) }));
    expect(store.menuEntries.items.map((e) => [e.id, e.price.minor])).toEqual([
      ['m2', 8500],
      ['m3', 8500],
      ['m1', 9000],
    ]);
    const table = { businessType: 'cafe' as const, area: 'hall', seats: 2, hidden: false, base: null };
    // Each table gets its own label, since a label another table has is refused.
    for (const id of ['tb1', 'tb2']) saveTableEntry(store, { ...table, id, label: id });
    saveTableEntry(store, { ...table, id: 'tb1', label: 'tb1', seats: 6 });
    expect(store.tableEntries.items.map((e) => [e.id, e.seats])).toEqual([
      ['tb2', 2],
      ['tb1', 6],
    ]);
  });

  it('marks an item sold out and back with an audit entry each', () => {
    const store = shop();
    setSoldOut(store, 'k1', true);
    // Repeating the same state writes no audit entry: the three calls in this test leave two.
    setSoldOut(store, 'k1', true);
    expect([...store.soldOut]).toEqual(['k1']);
    setSoldOut(store, 'k1', false);
    expect([store.soldOut.size, store.audit.size]).toEqual([0, 2]);
    const name = menuItemById(store.menuEntries, 'k1')!.nameAr;
    expect(store.audit.items.map((a) => [a.action, a.ref, a.detail])).toEqual([
      ['product', name, 'إتاحة الصنف في القائمة'],
      ['product', name, 'إيقاف الصنف: نفد اليوم'],
    ]);
  });

  // setSoldOut is registered under Perms.saleCreate, whereas saveMenuEntry asks for
  // Perms.productManage. Whoever may take orders can therefore switch an item off.
  it.each([
    ['a cashier', 'cashier', true],
    ['a manager', 'manager', true],
  ])('lets %s switch an item off without the product right', (_name, role, allowed) => {
    const store = shop(role);
    setSoldOut(store, 'k1', true);
    expect(store.soldOut.has('k1')).toBe(allowed);
  });

  it('refuses a user without the right to take orders', () => {
    const store = shop();
    // The explicit permissions take the place of the role's own rights: a plain cashier passes the
    // test above, while this one, holding only customer.manage, is refused.
    const clerk = new StaffUser('u2', 'Omar', 'cashier', 'omar', { permissions: ['customer.manage'] });
    store.transact('fixture', () => store.staff.add(clerk));
    store.currentUser = clerk;
    expect(() => setSoldOut(store, 'k1', true)).toThrow(StateError);
    expect(store.soldOut.size).toBe(0);
  });
});

function restaurantShop() {
  const store = shop();
  store.transact('fixture', () => {
    store.businessType = 'restaurant';
  });
  return store;
}

describe('table entry checks', () => {
  // Each change is spread last over a valid table t3. No table entry is stored here, so the clash
  // on label 5 comes from a built-in table: the check has to cover the tables in effect, not just
  // the saved entries.
  it.each([
    ['a label of 17 characters', { label: 'x'.repeat(17) }, 'table_label_required'],
    ['a blank label', { label: '   ' }, 'table_label_required'],
    ['51 seats', { seats: 51 }, 'table_seats_invalid'],
    ['the label of another table', { label: '5' }, 'table_label_taken'],
  ])('refuses %s', (_name, change, code) => {
    const store = restaurantShop();
    const table = {
      id: 't3',
      businessType: 'restaurant' as const,
      label: '3',
      area: 'hall',
      seats: 2,
      base: 't3',
    };
    expect(saveTableEntry(store, { ...table, hidden: false, ...change })).toBe(code);
    expect(store.tableEntries.size).toBe(0);
  });

  it('keeps its own label, and hides a table only once its order is paid', () => {
    const store = restaurantShop();
    const table = {
      id: 't4',
      businessType: 'restaurant' as const,
      label: '4',
      area: 'hall',
      seats: 6,
      base: 't4',
    };
    // The label 4 already belongs to t4 itself, so the check for taken labels must skip the table
    // being saved.
    expect(saveTableEntry(store, { ...table, hidden: false, seats: 8 })).toBeNull();
    let order = startOrder(store, 'dineIn', { tableId: 't4' });
    order = addToOrder(store, order, menuItemById(store.menuEntries, 'r1')!, [], '');
    expect(saveTableEntry(store, { ...table, hidden: true })).toBe('table_has_order');
    // This takes out the order's only line. With no lines left the order stops holding the table,
    // and the same save that returned table_has_order goes through.
    removeFromOrder(store, order, 0);
    expect(saveTableEntry(store, { ...table, hidden: true })).toBeNull();
  });
});

describe('saving one station', () => {
  it("links exactly the ticked printers, takes its routes from the others and keeps other types' links", () => {
    const store = shop();
    const p2 = new PrinterConfig({
      id: 'p2',
      name: 'Bar',
      connection: 'network',
      address: '',
      paper: '80mm',
      roles: new Set(['kitchen']),
      stations: new Set(['bar']),
    });
    store.transact('fixture', () => store.printers.add(p2));
    const bar = stationsOf(store).find((s) => s.id === 'bar')!;
    // The category sweets is still routed to pastry at this point. Saving one station moves it
    // over, where saveStations would refuse the doubled route, and pastry stays in the list with
    // no categories.
    const moved = bar.copyWith({ categories: new Set(['hot', 'sweets']) });
    // The set names every printer that should print for bar: p1 gains the link, and p2, which is
    // not in the set, loses its only one.
    expect(saveStation(store, moved, new Set(['p1']))).toBeNull();
    const stations = stationsOf(store);
    expect(stations.find((s) => s.id === 'pastry')!.categories.size).toBe(0);
    expect([...store.printers.get('p1')!.stations].sort()).toEqual([
      'bar',
      'cold',
      'grill',
      'kitchen',
      'pastry',
    ]);
    expect([...store.printers.get('p2')!.stations]).toEqual([]);
    // No restaurant station is called pastry, so deleting it also removes the link from p1.
    expect(deleteStation(store, 'pastry')).toBeNull();
    // The restaurant's own station ids stay on the printer.
    expect([...store.printers.get('p1')!.stations].sort()).toEqual(['bar', 'cold', 'grill', 'kitchen']);
  });
});
