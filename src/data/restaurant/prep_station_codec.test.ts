/*
 * Checks that a station survives the trip through prepStationJson and prepStationFrom, and that
 * its stored text has one fixed form. Most stations are written, read back and compared as text or
 * as objects; the remaining cases read incomplete or mistyped rows directly.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { PrepStation } from './prep_station';
import { prepStationFrom, prepStationJson } from './prep_station_codec';

/**
 * Comparing text also pins the key order, which toEqual on objects would not notice.
 */
const text = (json: JsonObject) => JSON.stringify(json);

describe('preparation station JSON', () => {
  it('writes every key with the categories and items sorted', () => {
    // Both sets are filled out of order, so the text matches only if writing sorts them.
    const s = new PrepStation({
      id: 'grill',
      nameAr: 'المشاوي',
      nameEn: 'Grill',
      icon: 'grill',
      color: 0xffb91c1c,
      categories: new Set(['mains', 'grill']),
      itemIds: new Set(['m9', 'm2']),
    });
    const written = text(prepStationJson(s));
    expect(written).toBe(
      '{"id":"grill","nameAr":"المشاوي","nameEn":"Grill","icon":"grill","color":4290321436,' +
        '"categories":["grill","mains"],"itemIds":["m2","m9"]}',
    );
    expect(text(prepStationJson(prepStationFrom(JSON.parse(written))))).toBe(written);
  });

  it.each([
    ['restaurant', false],
    ['café', true],
  ])('reads the built-in %s stations back unchanged', (_, cafe) => {
    for (const station of PrepStation.defaults(cafe)) {
      expect(prepStationFrom(prepStationJson(station))).toEqual(station);
    }
  });

  it('reads a station without icon and colour with the kitchen icon and orange', () => {
    const s = prepStationFrom({ id: 'x' });
    expect([s.icon, s.color, s.categories.size, s.itemIds.size, s.nameAr]).toEqual([
      'kitchen',
      0xffea580c,
      0,
      0,
      '',
    ]);
  });

  // A missing field falls back to its default, but a present one of the wrong type throws.
  it.each<[string, JsonObject]>([
    ['categories as text', { categories: 'drinks' }],
    ['numeric items', { itemIds: [1] }],
    ['a colour text', { color: 'red' }],
  ])('refuses %s', (_, json) => {
    expect(() => prepStationFrom(json)).toThrow(StoredValueError);
  });
});
