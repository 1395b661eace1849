/*
 * Pins the stored form of a carrier row by sending records through carrierJson and carrierFrom.
 * The writing side compares text, so a changed key order fails just as a changed value does. The
 * reading side covers defaults for missing keys, loosely typed values and the StoredValueError for
 * values a field refuses.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { Carrier, Carriers } from './carrier';
import { carrierFrom, carrierJson } from './carrier_codec';

const text = (json: JsonObject) => JSON.stringify(json);

describe('carrier rows', () => {
  it('writes every key in order', () => {
    expect(text(carrierJson(Carriers.presets[0]))).toBe(
      '{"id":"darb","nameAr":"درب السبيل","nameEn":"Darb Al-Sabeel","scope":"local","color":4279139430,' +
        '"country":"LY","website":"darbalsabeel.ly","apiBaseUrl":"","trackingUrl":"","link":"manual",' +
        '"accountNo":"","baseFee":10000,"cod":true,"enabled":true,"preset":true}',
    );
  });

  it.each(Carriers.presets.map((c) => [c.id, c] as const))(
    'reads the preset %s back unchanged',
    (_, carrier) => {
      // Going through text and JSON.parse gives carrierFrom plain JSON values, as a stored row
      // would, instead of the object that carrierJson built.
      const written = text(carrierJson(carrier));
      const back = carrierFrom(JSON.parse(written));
      expect(back).toEqual(carrier);
      // toEqual ignores key order and undefined properties, so the second text comparison is what
      // catches those differences.
      expect(text(carrierJson(back))).toBe(written);
    },
  );

  it('never writes the API key, and takes one left in an old row into the record', () => {
    const linked = new Carrier({
      id: 'c9',
      nameAr: 'ناقل',
      nameEn: 'Courier',
      scope: 'international',
      color: 0xff112233,
      link: 'api',
      apiKey: 'secret',
      baseFee: new Money(5_000),
    });
    // Writing drops the key, so it is put back by hand below to act as an old row; the fields left
    // out of the record come back equal through their defaults.
    const json = carrierJson(linked);
    expect('apiKey' in json).toBe(false);
    expect(carrierFrom({ ...json, apiKey: 'secret' })).toEqual(linked);
  });

  it('reads missing keys with the defaults', () => {
    const c = carrierFrom({});
    expect([c.id, c.scope, c.color, c.country, c.link, c.baseFee.minor]).toEqual([
      '',
      'local',
      0xff0e7c66,
      'LY',
      'manual',
      0,
    ]);
    expect([c.cod, c.enabled, c.preset, c.apiKey]).toEqual([true, true, false, '']);
  });

  it('reads "cod": null as on, "preset": "true" as off and cuts fractions', () => {
    // Fractions are cut, not rounded: 4279139430.9 stays 0xff0e7c66 and 99.9 becomes 99 minor
    // units.
    const c = carrierFrom({ cod: null, preset: 'true', color: 4279139430.9, baseFee: 99.9 });
    expect([c.cod, c.preset, c.color, c.baseFee.minor]).toEqual([true, false, 4279139430, 99]);
  });

  it.each<[string, JsonObject]>([
    ['an unknown scope', { scope: 'regional' }],
    ['an unknown link', { link: 'email' }],
    ['a numeric name', { nameEn: 5 }],
    ['a fee text', { baseFee: '10' }],
  ])('refuses %s', (_, json) => {
    expect(() => carrierFrom(json)).toThrow(StoredValueError);
  });
});
