/*
 * Pins the stored text of menu entries in both directions, then the defaults, truncation and
 * refusals that apply when a row is incomplete or odd. The written cases derive from one override,
 * changed by copyWith into an own item with a null base.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { MenuEntry } from './menu_entry';
import { menuEntryFrom, menuEntryJson } from './menu_entry_codec';

/**
 * The tint 0xffdc2626 is stored as the plain number 4292617766, positive although its top bit is
 * set.
 */
const override = new MenuEntry({
  id: 'r5',
  businessType: 'restaurant',
  nameAr: 'مبكبكة',
  nameEn: 'Mbakbaka pasta',
  category: 'mains',
  price: new Money(24000),
  cost: new Money(8000),
  station: 'kitchen',
  icon: 'builtin',
  tint: 0xffdc2626,
  prepMin: 15,
  hidden: false,
  base: 'r5',
});

describe('menu entry rows', () => {
  it.each([
    [
      override,
      '{"id":"r5","businessType":"restaurant","nameAr":"مبكبكة","nameEn":"Mbakbaka pasta","category":"mains",' +
        '"price":24000,"cost":8000,"station":"kitchen","icon":"builtin","tint":4292617766,"prepMin":15,' +
        '"hidden":false,"base":"r5"}',
    ],
    [
      override.copyWith({ id: 'm0a1b2c3d4e5f', businessType: 'cafe', hidden: true, base: null }),
      '{"id":"m0a1b2c3d4e5f","businessType":"cafe","nameAr":"مبكبكة","nameEn":"Mbakbaka pasta",' +
        '"category":"mains","price":24000,"cost":8000,"station":"kitchen","icon":"builtin","tint":4292617766,' +
        '"prepMin":15,"hidden":true,"base":null}',
    ],
  ])('writes %o as its text and reads it back', (entry, text) => {
    expect(JSON.stringify(menuEntryJson(entry))).toBe(text);
    const back = menuEntryFrom(JSON.parse(text));
    expect(back).toEqual(entry);
    expect(JSON.stringify(menuEntryJson(back))).toBe(text);
  });

  it('reads missing keys with the menu defaults', () => {
    // Neither odd value is refused: the unknown business type reads as restaurant, and the text
    // given for hidden reads as false.
    const e = menuEntryFrom({ id: 'm1', businessType: 'bakery?', hidden: 'yes' });
    expect([
      e.businessType,
      e.nameAr,
      e.category,
      e.station,
      e.icon,
      e.tint,
      e.prepMin,
      e.hidden,
      e.base,
    ]).toEqual(['restaurant', '', '', 'kitchen', 'dish', 0xffb45309, 10, false, null]);
    expect([e.price.minor, e.cost.minor]).toEqual([0, 0]);
  });

  it('takes amounts as whole minor units', () => {
    // The fraction is cut off, not rounded, which would give 1235.
    expect(menuEntryFrom({ id: 'm1', price: 1234.9 }).price.minor).toBe(1234);
  });

  // A row with only an id and a price is readable, as the test above shows, so the last two rows
  // fail by their price and base alone.
  it.each<JsonObject>([{}, { id: 7 }, { id: 'm1', price: '12' }, { id: 'm1', base: 5 }])(
    'refuses %o',
    (json) => {
      expect(() => menuEntryFrom(json)).toThrow(StoredValueError);
    },
  );
});
