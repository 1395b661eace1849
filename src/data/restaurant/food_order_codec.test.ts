/*
 * Checks how a food order is written to a stored row and read back. Reading takes a lookup that
 * finds menu items by id, so the cases vary both the row and what the lookup knows. Three outcomes
 * are told apart: some missing or unknown values fall back to a default, lines of unknown items
 * live on from the names and price in the row, and damaged values refuse the whole row. Several
 * cases also write the result again to show that nothing is lost on a second pass.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { FoodOrder, type MenuItem, type ModifierGroup, OrderLine } from './food_order';
import { foodOrderFrom, foodOrderJson } from './food_order_codec';

/**
 * Comes before milk in the cappuccino's modifiers, which decides the order in which chosen options
 * are read back.
 */
const size: ModifierGroup = {
  id: 'size',
  nameAr: 'الحجم',
  nameEn: 'Size',
  required: true,
  multi: false,
  options: [
    { id: 's', nameAr: 'صغير', nameEn: 'Small', price: Money.zero },
    { id: 'l', nameAr: 'كبير', nameEn: 'Large', price: new Money(2000) },
  ],
};
const milk: ModifierGroup = {
  id: 'milk',
  nameAr: 'الحليب',
  nameEn: 'Milk',
  required: false,
  multi: false,
  options: [{ id: 'mo', nameAr: 'حليب الشوفان', nameEn: 'Oat milk', price: new Money(1500) }],
};

/**
 * Both names equal the id, so "k2" in an expected label or name field is the item's name as well
 * as its id.
 */
function item(id: string, modifiers: ModifierGroup[] = []): MenuItem {
  return {
    id,
    nameAr: id,
    nameEn: id,
    category: 'hot',
    price: new Money(7000),
    cost: new Money(2200),
    icon: 'coffee',
    tint: 0xff8b5e3c,
    modifiers,
    station: 'bar',
    prepMin: 4,
  };
}

const cappuccino = item('k2', [size, milk]);
const croissant = item('k9');
const menu = new Map([cappuccino, croissant].map((i) => [i.id, i]));
/**
 * Gives undefined for an id on no menu, while a later case returns null; the reader takes both as
 * an unknown item.
 */
const lookup = (id: string) => menu.get(id);

/**
 * Built in UTC so that the expected text is the same in every time zone. Months count from 0, so 2
 * is March.
 */
const opened = new Date(Date.UTC(2026, 2, 1, 8, 15, 0));

/**
 * Fills each field with something other than its default where it can, so a dropped key shows up.
 * The token has exactly 12 characters, since any other length would be replaced on reading.
 */
const order = new FoodOrder({
  id: 'o1772352900000000',
  number: 101,
  type: 'takeaway',
  tableId: null,
  guests: 0,
  opened,
  waiter: 'سارة',
  customer: 'أحمد',
  lines: [
    new OrderLine({
      item: cappuccino,
      qty: 2,
      mods: [size.options[1], milk.options[0]],
      note: 'ساخن',
      sent: 1,
    }),
    new OrderLine({ item: croissant, qty: 1 }),
  ],
  status: 'bill',
  invoiceNumber: 'INV-2026-000012',
  track: 'abcdefghjk23',
});

describe('food order rows', () => {
  // Compares text rather than objects because the order of the keys counts too. The stored price
  // is the item's own 7000; the options are stored as ids and are not added to it, although a unit
  // of the first line costs 10500.
  it('writes every key in order and reads the same order back', () => {
    const text = JSON.stringify(foodOrderJson('cafe', order));
    expect(text).toBe(
      '{"businessType":"cafe","id":"o1772352900000000","number":101,"type":"takeaway","tableId":null,' +
        '"guests":0,"opened":"2026-03-01T08:15:00.000Z","waiter":"سارة","customer":"أحمد","status":"bill",' +
        '"invoiceNumber":"INV-2026-000012","track":"abcdefghjk23","lines":[{"item":"k2","qty":2,"sent":1,' +
        '"note":"ساخن","mods":["l","mo"],"nameAr":"k2","nameEn":"k2","price":7000},{"item":"k9","qty":1,' +
        '"sent":0,"note":"","mods":[],"nameAr":"k9","nameEn":"k9","price":7000}]}',
    );
    const back = foodOrderFrom(lookup, JSON.parse(text));
    expect(back.businessType).toBe('cafe');
    expect(back.order).toEqual(order);
    // The line must hold the menu's own object, not an equal one rebuilt from the row.
    expect(back.order.lines[0].item).toBe(cappuccino);
    expect(JSON.stringify(foodOrderJson(back.businessType, back.order))).toBe(text);
  });

  // The lookup knows k9 but not k2, so the first line has to live on what the row carries.
  it('keeps a line whose item is on no menu, and writes it back as it was stored', () => {
    const json = foodOrderJson('restaurant', order);
    const back = foodOrderFrom((id) => (id === 'k9' ? croissant : null), json).order;
    expect(back.lines.map((l) => [l.item.id, l.qty, l.sent, l.note])).toEqual([
      ['k2', 2, 1, 'ساخن'],
      ['k9', 1, 0, ''],
    ]);
    expect(back.lines[0].mods.map((m) => m.id)).toEqual(['l', 'mo']);
    // The row keeps no option names, so the option ids stand in for them in the label.
    expect(back.lines[0].label('en')).toBe('k2 (l · mo)');
    // Writing gives the same row again, so a menu that lacks the item for a while does not damage
    // the order.
    expect(foodOrderJson('restaurant', back)).toEqual(json);
  });

  // An empty English name falls back to the Arabic one, and a line without names shows its item
  // id. The negative price reads as 0, while 2 units at 4500 make 9000.
  it('shows and charges a line of an item unknown here by the names and price it carries', () => {
    const json: JsonObject = {
      opened: '2026-03-01T08:15:00Z',
      lines: [
        { item: 'm9', qty: 2, nameAr: 'فطيرة', nameEn: '', price: 4500 },
        { item: 'm8', price: -5 },
      ],
    };
    const [pie, bare] = foodOrderFrom(lookup, json).order.lines;
    expect([pie.item.nameAr, pie.item.nameEn, pie.total.minor]).toEqual(['فطيرة', 'فطيرة', 9000]);
    expect([bare.item.nameEn, bare.unitPrice.minor]).toEqual(['m8', 0]);
  });

  // The stored order mo, gone, l, gone becomes l, mo, gone: size comes before milk on the item,
  // and the unknown id follows once despite being stored twice. It adds nothing to the price.
  it('takes chosen options in the item order and keeps ids the item no longer offers after them', () => {
    const json = {
      opened: '2026-03-01T08:15:00Z',
      lines: [{ item: 'k2', mods: ['mo', 'gone', 'l', 'gone'] }],
    };
    const back = foodOrderFrom(lookup, json).order;
    const line = back.lines[0];
    expect(line.mods.map((m) => m.id)).toEqual(['l', 'mo', 'gone']);
    expect(line.unitPrice.minor).toBe(7000 + 2000 + 1500);
    expect([line.qty, line.sent, line.note]).toEqual([1, 0, '']);
    const again = foodOrderFrom(lookup, foodOrderJson('cafe', back)).order;
    // Sorting and dropping the duplicate happen on the first read, so a further round trip changes
    // nothing.
    expect(foodOrderJson('cafe', again)).toEqual(foodOrderJson('cafe', back));
  });

  // The old row has no tracking token, and its lines carry no names or price. Known items take
  // these from the menu; the unknown one gets its id as name and a price of 0.
  it('loads a row of an older app, whose lines name only the item, and writes it back whole', () => {
    const old: JsonObject = {
      businessType: 'cafe',
      id: 'o1700000000000000',
      number: 7,
      type: 'dineIn',
      tableId: 't3',
      guests: 2,
      opened: '2023-11-14T22:13:20.000Z',
      waiter: 'Huda',
      customer: '',
      status: 'open',
      invoiceNumber: null,
      lines: [{ item: 'k2', qty: 2, sent: 0, note: '', mods: ['s'] }, { item: 'gone' }],
    };
    const back = foodOrderFrom(lookup, old);
    expect(back.businessType).toBe('cafe');
    const [coffee, lost] = back.order.lines;
    expect(coffee.item).toBe(cappuccino);
    expect(coffee.mods).toEqual([size.options[0]]);
    expect([lost.item.nameAr, lost.qty, lost.unitPrice.minor]).toEqual(['gone', 1, 0]);
    const written = foodOrderJson(back.businessType, back.order);
    // The lines are taken out because writing completes them; every other stored key must come
    // back unchanged.
    const { lines: _lines, ...kept } = old;
    // The token is random, so it is compared with the one drawn while reading.
    expect(written).toEqual({
      ...kept,
      track: back.order.track,
      lines: [
        { item: 'k2', qty: 2, sent: 0, note: '', mods: ['s'], nameAr: 'k2', nameEn: 'k2', price: 7000 },
        { item: 'gone', qty: 1, sent: 0, note: '', mods: [], nameAr: 'gone', nameEn: 'gone', price: 0 },
      ],
    });
    // Once written, the token is kept, so reading the new row gives an equal order; reading the
    // old row again would draw another.
    expect(foodOrderFrom(lookup, written).order).toEqual(back.order);
  });

  // The number has 12 digits, which shows that a value of the right length must also be text.
  it.each([
    ['11 characters', 'abcdefghjk2'],
    ['13 characters', 'abcdefghjk234'],
    ['a number', 123456789012],
    ['no value', undefined],
  ])('draws a new token for a stored track of %s', (_, track) => {
    // A row is JSON and cannot hold undefined, so the missing value is passed as null.
    const back = foodOrderFrom(lookup, { opened: '2026-03-01T08:15:00Z', track: track ?? null }).order;
    expect(back.track).toHaveLength(12);
    expect(back.track).not.toBe(track);
  });

  // The opening time is the one field given because a row without it is refused. The unknown type
  // "boat" falls back to dineIn instead of failing.
  it('reads a bare row as an open restaurant dine-in order', () => {
    const { businessType, order: o } = foodOrderFrom(lookup, {
      opened: '2026-03-01T08:15:00Z',
      type: 'boat',
    });
    expect(businessType).toBe('restaurant');
    expect([
      o.id,
      o.number,
      o.type,
      o.tableId,
      o.guests,
      o.waiter,
      o.customer,
      o.status,
      o.invoiceNumber,
    ]).toEqual(['', 0, 'dineIn', null, 0, '', '', 'open', null]);
    expect(o.lines).toEqual([]);
    // The stored text has no milliseconds and still gives the same instant.
    expect(o.opened.getTime()).toBe(opened.getTime());
  });

  // One bad value refuses the row, even inside a line. The quantity "x" is refused though its line
  // names no item, a line may not have more units sent than ordered, and 30 February is not moved
  // into March.
  it.each([
    ['no opening time', {}],
    ['a table id that is a number', { opened: '2026-03-01T08:15:00Z', tableId: 4 }],
    ['options that are not texts', { opened: '2026-03-01T08:15:00Z', lines: [{ item: 'k2', mods: [1] }] }],
    [
      'a line quantity as text, even for a lost item',
      { opened: '2026-03-01T08:15:00Z', lines: [{ qty: 'x' }] },
    ],
    ['a negative quantity', { opened: '2026-03-01T08:15:00Z', lines: [{ item: 'k9', qty: -2 }] }],
    ['a negative sent count', { opened: '2026-03-01T08:15:00Z', lines: [{ item: 'k9', sent: -1 }] }],
    [
      'more units sent than ordered',
      { opened: '2026-03-01T08:15:00Z', lines: [{ item: 'k9', qty: 1, sent: 2 }] },
    ],
    ['an opening day that does not exist', { opened: '2026-02-30T08:15:00Z' }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => foodOrderFrom(lookup, json)).toThrow(StoredValueError);
  });
});
