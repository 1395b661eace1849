/*
 * Checks how the built-in menus and tables combine with a shop's own entries, and how built-in
 * prices follow the shop's currency. Each test fills a fresh store through storeWith, then reads
 * it with menuFor, tablesFor or menuItemById. The list functions leave out hidden entries, while
 * the lookup by id still finds them. Built-in amounts are scaled to the currency's decimals, but
 * amounts in a merchant's entry are taken as they stand.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { shopStore } from '../shop_store';
import type { DemoStore } from '../store/demo_store';
import { sampleMinor } from './builtin_menus';
import { MenuEntry, type MenuEntryInit } from './menu_entry';
import { menuFor, menuItemById, tablesFor } from './merchant_menu';
import { TableEntry } from './table_entry';

/**
 * Gives a visible restaurant item of the shop's own unless told otherwise; init is spread last, so
 * the caller's values win.
 */
const entry = (init: Partial<MenuEntryInit> & { id: string }) =>
  new MenuEntry({
    businessType: 'restaurant',
    nameAr: 'صنف',
    nameEn: 'Item',
    category: 'mains',
    price: new Money(1000),
    cost: Money.zero,
    station: 'kitchen',
    icon: 'dish',
    tint: 0xff000000,
    prepMin: 5,
    hidden: false,
    base: null,
    ...init,
  });

/**
 * Entries are added in the order given, which decides the winner between duplicates and the order
 * of appended items.
 */
function storeWith(menu: MenuEntry[] = [], tables: TableEntry[] = []): DemoStore {
  const store = shopStore();
  store.transact('fixture', () => {
    for (const e of menu) store.menuEntries.add(e);
    for (const t of tables) store.tableEntries.add(t);
  });
  return store;
}

const ids = (items: ReadonlyArray<{ id: string }>) => items.map((i) => i.id);
/**
 * Counts from one: range('k', 3) gives k1, k2, k3.
 */
const range = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

describe('menuFor', () => {
  // Retail expects the restaurant's items because builtinMenu singles out only the café.
  it.each([
    ['cafe', range('k', 11)],
    ['restaurant', range('r', 14)],
    ['retail', range('r', 14)],
  ] as const)('of %s without entries is the built-in menu', (type, expected) => {
    expect(ids(menuFor(storeWith(), type))).toEqual(expected);
  });

  it('keeps an override in the built-in place with its groups, icon and tint', () => {
    const store = storeWith([entry({ id: 'r5', base: 'r5', price: new Money(25_000), icon: 'builtin' })]);
    const menu = menuFor(store, 'restaurant');
    // The fifth built-in item stays at index 4. Its price comes from the entry, while icon
    // "builtin" brings the pasta icon and the red tint from the base in place of the entry's own
    // 0xff000000.
    const r5 = menu[4]!;
    expect([r5.id, r5.price.minor, r5.icon, r5.tint]).toEqual(['r5', 25_000, 'pasta', 0xffdc2626]);
    expect(r5.modifiers.map((g) => g.id)).toEqual(['spice', 'mx']);
  });

  it('leaves out a hidden override but still finds it by id, changed', () => {
    const store = storeWith([entry({ id: 'r11', base: 'r11', nameEn: 'Cola', hidden: true })]);
    expect(ids(menuFor(store, 'restaurant'))).not.toContain('r11');
    // menuItemById does not look at the hidden flag, so an order that names a hidden item can
    // still resolve it.
    expect(menuItemById(store.menuEntries, 'r11')?.nameEn).toBe('Cola');
  });

  it('appends own items without groups, the English name falling back to the Arabic, an unknown icon as dish', () => {
    const store = storeWith([
      entry({ id: 'm1', nameAr: 'فطيرة', nameEn: '', icon: 'rocket' }),
      entry({ id: 'm2', hidden: true }),
      entry({ id: 'm3', businessType: 'cafe' }),
    ]);
    const menu = menuFor(store, 'restaurant');
    const own = menu.at(-1)!;
    // The 14 built-in items plus m1; m2 is hidden and m3 belongs to the café.
    expect(menu.length).toBe(15);
    expect([own.id, own.nameEn, own.icon, own.modifiers.length]).toEqual(['m1', 'فطيرة', 'dish', 0]);
  });

  it('takes the later of two entries with the same base', () => {
    const store = storeWith([
      entry({ id: 'r1', base: 'r1', price: new Money(1) }),
      entry({ id: 'r1', base: 'r1', price: new Money(2) }),
    ]);
    // Both entries are filed under r1 in a Map, where the second set replaces the first.
    expect(menuFor(store, 'restaurant')[0]!.price.minor).toBe(2);
  });
});

describe('menuItemById', () => {
  it('finds built-in items of both menus and nothing for an unknown id', () => {
    const store = storeWith();
    // The restaurant's menu is searched first, so k2 is found on the second pass, in the café's.
    expect(menuItemById(store.menuEntries, 'k2')?.modifiers.map((g) => g.id)).toEqual([
      'size',
      'sugar',
      'milk',
      'cx',
    ]);
    expect(menuItemById(store.menuEntries, 'r14')?.nameEn).toBe('Ice cream');
    expect(menuItemById(store.menuEntries, 'zz')).toBeNull();
  });
});

describe('tablesFor', () => {
  const table = (id: string, base: string | null, hidden = false, type: 'restaurant' | 'cafe' = 'cafe') =>
    new TableEntry({ id, businessType: type, label: 'VIP', area: 'garden', seats: 10, hidden, base });

  it('keeps built-in ids for overrides, drops hidden ones and appends own tables', () => {
    // c1 takes the new label in its old place, the hidden c2 drops out, and tb1, having no base,
    // follows the built-in tables.
    const store = storeWith([], [table('c1', 'c1'), table('c2', 'c2', true), table('tb1', null)]);
    expect(tablesFor(store, 'cafe').map((t) => [t.id, t.label])).toEqual([
      ['c1', 'VIP'],
      ['c3', '3'],
      ['c4', '4'],
      ['c5', '5'],
      ['c6', '6'],
      ['tb1', 'VIP'],
    ]);
    // All three entries belong to the café, so the restaurant keeps its 12 built-in tables.
    expect(tablesFor(store, 'restaurant').length).toBe(12);
  });
});

describe('the built-in menus in the shop currency', () => {
  // The currency must be set before menuFor runs, as it reads the decimals from the store. The
  // last figure passes 2 decimals itself and so is 5500 whatever the currency.
  const priced = (code: string) => {
    const store = storeWith();
    store.profile.currencyCode = code;
    const menu = menuFor(store, 'restaurant');
    const grill = menu.find((i) => i.id === 'r8')!;
    const fries = grill.modifiers.flatMap((g) => g.options).find((o) => o.id === 'fries')!;
    return [
      grill.price.minor,
      grill.cost.minor,
      fries.price.minor,
      menuItemById(store.menuEntries, 'r8', 2)?.price.minor,
    ];
  };

  // Built-in amounts are kept in thousandths: 55000 stays as it is with three decimals and becomes
  // 5500 with two.
  it.each([
    ['LYD', 55000, 24000, 4000],
    ['KWD', 55000, 24000, 4000],
    ['EUR', 5500, 2400, 400],
    ['TRY', 5500, 2400, 400],
  ])('prices a mixed grill in %s as %i with its cost and options scaled', (code, price, cost, fries) => {
    expect(priced(code)).toEqual([price, cost, fries, 5500]);
  });

  it('leaves a merchant price as the merchant typed it', () => {
    const store = storeWith([entry({ id: 'r8', base: 'r8', price: new Money(1234) })]);
    store.profile.currencyCode = 'EUR';
    // Scaling would have made this 123; entryToItem copies the entry's price unchanged.
    expect(menuFor(store, 'restaurant').find((i) => i.id === 'r8')?.price.minor).toBe(1234);
  });
});

describe('sampleMinor', () => {
  // With no decimals, 1500 thousandths is 1.5 and rounds up to 2, while 1499 rounds down to 1.
  // With four decimals the amount grows tenfold, from 7 to 70.
  it.each([
    [55000, 3, 55000],
    [55000, 2, 5500],
    [1500, 0, 2],
    [1499, 0, 1],
    [7, 4, 70],
  ])('turns %i thousandths into %i decimals as %i', (minor, decimals, expected) => {
    expect(sampleMinor(minor, decimals)).toBe(expected);
  });
});
