/*
 * Checks the fixed asset row in both directions: the exact text written, the round trip of a
 * disposed asset, and what the reader fills in or refuses. Optional keys fall back to defaults,
 * while the required ones throw.
 */
import { describe, expect, it } from 'vitest';
import { van } from '../master_records_fixture';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { fixedAssetFrom, fixedAssetJson } from './fixed_asset_codec';

const text = (json: JsonObject) => JSON.stringify(json);

describe('fixed asset rows', () => {
  it('writes every key, the days as year-month-day and no disposal as null', () => {
    expect(text(fixedAssetJson(van))).toBe(
      '{"id":"fa1","name":"Van","category":"vehicles","acquired_on":"2024-03-15","cost":10000000,' +
        '"salvage":1000000,"life_months":12,"paid_via":"bank","bank_ledger":"1111","note":"",' +
        '"disposed_on":null,"proceeds":0,"proceeds_via":"cash"}',
    );
  });

  it('reads a disposed asset back to the same text, the days at local midnight', () => {
    // The shared van has no disposal, so a copy is needed to cover a stored disposal day and
    // non-default proceeds.
    const sold = van.copyWith({ disposedOn: new Date(2025, 0, 31), proceeds: 500_000, proceedsVia: 'bank' });
    const written = text(fixedAssetJson(sold));
    const back = fixedAssetFrom(JSON.parse(written));
    expect(text(fixedAssetJson(back))).toBe(written);
    // A day without a zone must read as local midnight; a UTC reading would shift the instant
    // wherever local time differs from UTC.
    expect(back.acquiredOn.getTime()).toBe(new Date(2024, 2, 15).getTime());
    expect(back.disposedOn?.getTime()).toBe(new Date(2025, 0, 31).getTime());
  });

  it('reads the defaults of the optional keys and cuts fractions', () => {
    // 'gift' is not a known funding and falls back to 'cash'; 999.9 is cut to 999, not rounded.
    const a = fixedAssetFrom({
      id: 'a',
      acquired_on: '2024-03-15',
      cost: 999.9,
      life_months: 6,
      paid_via: 'gift',
    });
    expect([a.name, a.salvage, a.cost, a.paidVia, a.proceedsVia, a.disposedOn]).toEqual([
      '',
      0,
      999,
      'cash',
      'cash',
      null,
    ]);
  });

  // The last case shows that a number held as text is refused, not converted.
  it.each<[string, JsonObject]>([
    ['no id', { acquired_on: '2024-03-15', cost: 1, life_months: 1 }],
    ['no acquisition day', { id: 'a', cost: 1, life_months: 1 }],
    ['no cost', { id: 'a', acquired_on: '2024-03-15', life_months: 1 }],
    ['no life', { id: 'a', acquired_on: '2024-03-15', cost: 1 }],
    ['a text cost', { id: 'a', acquired_on: '2024-03-15', cost: '1', life_months: 1 }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => fixedAssetFrom(json)).toThrow(StoredValueError);
  });
});
