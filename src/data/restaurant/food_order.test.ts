/*
 * Checks the sums and labels of order lines, the starting state and unit counts of an order, and
 * the default preparation stations. Lines are built on one cappuccino at 7000 and placed in an
 * order that leaves out every field with a default, so the defaults themselves are under test.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { FoodOrder, type MenuItem, type ModifierOption, OrderLine } from './food_order';
import { PrepStation } from './prep_station';

const option = (id: string, nameEn: string, price: number): ModifierOption => ({
  id,
  nameAr: id,
  nameEn,
  price: new Money(price),
});

/**
 * It offers no modifiers; the tests hand chosen options straight to the line, which prices them as
 * given.
 */
const cappuccino: MenuItem = {
  id: 'k2',
  nameAr: 'كابتشينو',
  nameEn: 'Cappuccino',
  category: 'hot',
  price: new Money(7000),
  cost: new Money(2200),
  icon: 'coffee_maker',
  tint: 0xff8b5e3c,
  modifiers: [],
  station: 'bar',
  prepMin: 4,
};

/**
 * Status, invoice number and tracking token are left out on purpose.
 */
function order(lines: OrderLine[]): FoodOrder {
  return new FoodOrder({
    id: 'o1',
    number: 101,
    type: 'dineIn',
    tableId: 't1',
    guests: 2,
    opened: new Date(0),
    waiter: 'W',
    customer: '',
    lines,
  });
}

describe('OrderLine', () => {
  it('prices the chosen options on top of the item', () => {
    const line = new OrderLine({
      item: cappuccino,
      qty: 2,
      mods: [option('l', 'Large', 2000), option('mo', 'Oat milk', 1500)],
    });
    // One unit is 7000 + 2000 + 1500 = 10500, and the options are charged for each of the two
    // units.
    expect(line.unitPrice.minor).toBe(10_500);
    expect(line.total.minor).toBe(21_000);
    expect(line.label('en')).toBe('Cappuccino (Large · Oat milk)');
  });

  it('labels a line without options by the bare name', () => {
    const line = new OrderLine({ item: cappuccino, qty: 1 });
    expect([line.label('ar'), line.modsLabel('ar'), line.sent, line.note]).toEqual(['كابتشينو', '', 0, '']);
  });
});

describe('FoodOrder', () => {
  it('starts open without lines and with a fresh tracking token', () => {
    const o = order([]);
    expect([o.status, o.invoiceNumber, o.total.minor, o.unsent, o.items]).toEqual(['open', null, 0, 0, 0]);
    expect(o.track).toMatch(/^[a-z2-9]{12}$/);
    // The default is a function called per order; a fixed value would give two orders the same
    // token.
    expect(order([]).track).not.toBe(o.track);
  });

  it('counts the units and the unsent units', () => {
    const o = order([
      new OrderLine({ item: cappuccino, qty: 3, sent: 2 }),
      new OrderLine({ item: cappuccino, qty: 1, sent: 1 }),
    ]);
    // Units are 3 + 1, unsent (3 - 2) + (1 - 1), and the total 4 × 7000.
    expect([o.items, o.unsent, o.total.minor]).toEqual([4, 1, 28_000]);
  });
});

describe('PrepStation.defaults', () => {
  it.each([
    [
      false,
      [
        ['kitchen', ['starters', 'mains', 'desserts']],
        ['grill', ['grill']],
        ['bar', ['drinks']],
      ],
    ],
    [
      true,
      [
        ['bar', ['hot']],
        ['cold', ['cold']],
        ['pastry', ['sweets']],
      ],
    ],
  ])('for the café %s lists its built-in stations', (cafe, rows) => {
    // Spreading the category sets into arrays makes their order part of the expectation.
    expect(PrepStation.defaults(cafe).map((s) => [s.id, [...s.categories]])).toEqual(rows);
    expect(PrepStation.defaults(cafe).every((s) => s.itemIds.size === 0)).toBe(true);
  });

  // The category sets must not be shared, or a change to one station would show in its copy.
  it('builds new objects each call and copies sets independently', () => {
    const [a] = PrepStation.defaults(false);
    expect(PrepStation.defaults(false)[0]).not.toBe(a);
    expect(a.copy().categories).not.toBe(a.categories);
    expect([a.icon, a.color]).toEqual(['kitchen', 0xffea580c]);
  });
});
