/*
 * Exercises warehouse requests in both directions. Server lines become the preset of a dispatching
 * transfer, keyed by local product id and multiplied into the product's scale, while a typed draft
 * becomes a request body in real units under server ids. The remaining cases cover which failures
 * drop a body, which source is offered first, and how pages and times tolerate bad data. Most
 * cases share one small fixture store, whose product order matters to the body test.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { CompanyLocations } from '../company/company_locations';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { ApiError } from '../sync/api_error';
import { syncId } from '../uid';
import {
  buildRequestBody,
  defaultSource,
  dispatchPreset,
  readRequestQty,
  refusedForGood,
  requestPageOf,
  requestTimeText,
} from './warehouse_requests';

/**
 * The four products differ in what the conversions branch on: rice is weighed, tea is plain, shirt
 * moves by variant between warehouses, and cap has variant stock without the trait that moves it
 * that way.
 */
function shop() {
  const probe = catalogueStore([
    item('rice', { stock: 5000, unit: 'kg', traits: { weighed: true } }),
    item('tea', { stock: 9 }),
    item('shirt', {
      stock: 6,
      traits: {
        sizes: ['M', 'L'],
        colors: ['red'],
        variantStock: { 'M|red': 4, 'L|red': 2 },
        variantWarehouseStock: true,
      },
    }),
    item('cap', { stock: 3, traits: { sizes: ['S'], variantStock: { 'S|': 3 } } }),
  ]);
  probe.store.transactUnpublished('fixture', () => {
    // These two ids are the destination warehouse and branch that the body test expects.
    probe.store.locations = new CompanyLocations({ warehouseId: 'w1', branchId: 'b1' });
  });
  return probe.store;
}
/**
 * Request lines carry server ids, so the same derivation is used to build the input and to state
 * the expected body.
 */
const sid = (id: string) => syncId('product', id);

describe('the quantities a dispatch of a request is preset with', () => {
  // Rice asks for 2.5, which times 1000 is 2500. An unknown product or unreadable line quantity is
  // skipped and clears the complete flag, but an unreadable variant is only left out, so the shirt
  // case stays complete. With no lines nothing clears the flag.
  it.each([
    ['a weighed line in thousandths', { [sid('rice')]: '2.5' }, {}, [['rice', 2500]], [], true],
    ['a counted line as it is', { [sid('tea')]: '3' }, {}, [['tea', 3]], [], true],
    [
      'a variant line with its variants, skipping an unreadable one',
      { [sid('shirt')]: '3' },
      { [sid('shirt')]: { 'M|red': 2, 'L|red': '1', 'S|': 'x' } },
      [['shirt', 3]],
      [
        [
          'shirt',
          [
            ['M|red', 2],
            ['L|red', 1],
          ],
        ],
      ],
      true,
    ],
    [
      'variants of a product that does not move them by variant',
      { [sid('cap')]: '2' },
      { [sid('cap')]: { 'S|': 2 } },
      [['cap', 2]],
      [],
      true,
    ],
    ['a product missing from this catalogue', { [sid('tea')]: '1', other: '4' }, {}, [['tea', 1]], [], false],
    ['a quantity that does not read', { [sid('tea')]: 'lots' }, {}, [], [], false],
    ['no lines at all', {}, {}, [], [], true],
  ])('%s', (_case, lines, variants, qty, variantQty, complete) => {
    const preset = dispatchPreset(shop(), { id: 'r', lines, variants });
    expect([...preset.qty]).toEqual(qty);
    expect([...preset.variantQty].map(([id, m]) => [id, [...m]])).toEqual(variantQty);
    expect(preset.complete).toBe(complete);
  });
});

describe('a typed request quantity', () => {
  // "2.5005" at scale 1000 is 2500.5, half a unit from a whole number, so it is refused. The upper
  // bound is exclusive: twelve nines pass and 10^12 does not.
  it.each([
    ['2.5', 1000, 2.5],
    ['2,5', 1000, 2.5],
    ['2.5005', 1000, null],
    ['2.5', 1, null],
    ['3', 1, 3],
    [' 3 ', 1, 3],
    ['0', 1, null],
    ['-1', 1, null],
    ['abc', 1, null],
    ['', 1, null],
    ['1e3', 1, null],
    ['999999999999', 1, 999999999999],
    ['1000000000000', 1, null],
  ])('reads %j at scale %i as %s', (typed, scale, expected) => {
    expect(readRequestQty(typed, scale)).toBe(expected);
  });

  it('is none or a positive number whole in the scale, for any text', () => {
    fc.assert(
      fc.property(fc.string(), fc.constantFrom(1, 1000), (typed, scale) => {
        const q = readRequestQty(typed, scale);
        if (q === null) return;
        expect(q > 0 && q < 1e12).toBe(true);
        // Multiplying a decimal by 1000 may land slightly off a whole number in floating point, so
        // the check allows the same 1e-7 as the reader.
        expect(Math.abs(q * scale - Math.round(q * scale))).toBeLessThanOrEqual(1e-7);
      }),
      { seed: 116, numRuns: 500 },
    );
  });
});

describe('a new request body', () => {
  const draft = (entries: Array<[string, string]>, variants = new Map<string, Map<string, number>>()) => ({
    source: 'w2',
    note: '  soon ',
    entries: new Map(entries),
    variants,
  });

  // The draft names shirt first, yet rice leads the lines because the body is built by walking the
  // store's products. Rice stays 2.5 here; only a dispatch preset is scaled to 2500.
  it('lists the products in store order, in real units, from this device’s warehouse and branch', () => {
    const built = buildRequestBody(
      shop(),
      draft(
        [
          ['shirt', '3'],
          ['rice', '2,5'],
        ],
        new Map([['shirt', new Map([['M|red', 3]])]]),
      ),
    );
    expect('body' in built && built.body).toMatchObject({
      from_warehouse_id: 'w2',
      to_warehouse_id: 'w1',
      branch_id: 'b1',
      note: 'soon',
      lines: [
        { product_id: sid('rice'), qty: 2.5 },
        { product_id: sid('shirt'), qty: 3, variants: { 'M|red': 3 } },
      ],
    });
  });

  // "gone" is not met while walking the store, so one line is built for two entries, and that
  // mismatch gives badCount.
  it.each([
    ['a counted product in halves', [['tea', '2.5']], 'badQty'],
    [
      'an entry whose product left the store',
      [
        ['tea', '1'],
        ['gone', '1'],
      ],
      'badCount',
    ],
    ['no entries', [], 'badCount'],
  ] as Array<[string, Array<[string, string]>, string]>)('refuses %s', (_case, entries, why) => {
    expect(why in buildRequestBody(shop(), draft(entries))).toBe(true);
  });

  it('takes 500 products and refuses 501', () => {
    // All 501 products exist in the store, so the second refusal comes from the line limit and not
    // from an unmatched entry.
    const many = catalogueStore(Array.from({ length: 501 }, (_, i) => item(`p${i}`, { stock: 1 }))).store;
    const entries = (n: number) =>
      draft(Array.from({ length: n }, (_, i): [string, string] => [`p${i}`, '1']));
    expect('body' in buildRequestBody(many, entries(500))).toBe(true);
    expect('badCount' in buildRequestBody(many, entries(501))).toBe(true);
  });

  it('makes a new id for every body', () => {
    const one = buildRequestBody(shop(), draft([['tea', '1']]));
    const two = buildRequestBody(shop(), draft([['tea', '1']]));
    expect('body' in one && 'body' in two && one.body.id !== two.body.id).toBe(true);
  });
});

describe('sending a request again', () => {
  // Only client errors other than 408 and 429 drop the body. The plain Error has no status to
  // judge by, so its body is kept.
  it.each([
    [new ApiError(0, 'network'), false],
    [new ApiError(408, 'timeout'), false],
    [new ApiError(429, 'rate_limited'), false],
    [new ApiError(503, 'unavailable'), false],
    [new ApiError(422, 'invalid_payload'), true],
    [new ApiError(404, 'not_found'), true],
    [new Error('timeout'), false],
  ])('after %s the body is dropped: %s', (error, dropped) => {
    expect(refusedForGood(error)).toBe(dropped);
  });

  // A remembered source counts only while it is among those offered; "w9" is not, so the first one
  // is taken.
  it.each([
    [[], 'w2', null],
    [['w1'], 'w9', 'w1'],
    [['w1', 'w2'], 'w2', 'w2'],
    [['w1', 'w2'], 'w9', 'w1'],
    [['w1', 'w2'], null, 'w1'],
  ])('offers first among %j, remembering %s: %s', (ids, remembered, chosen) => {
    const sources = ids.map((id) => ({ id, code: id, nameAr: id }));
    expect(defaultSource(sources, remembered)).toBe(chosen);
  });
});

describe('a page of requests from the server', () => {
  // The text "x" and the row with an empty id are dropped, while a source with only an id is kept
  // with blank code and name.
  it('reads missing lists as empty and keeps sources in answer order', () => {
    expect(requestPageOf({})).toEqual({ items: [], sources: [], next: null });
    expect(
      requestPageOf({
        items: [{ id: 'r1' }, 'x', { id: '' }],
        sources: [{ id: 'w2', code: 'W2', name_ar: 'ب' }, { id: 'w1' }],
        next: 'r1',
      }),
    ).toEqual({
      items: [{ id: 'r1' }],
      sources: [
        { id: 'w2', code: 'W2', nameAr: 'ب' },
        { id: 'w1', code: '', nameAr: '' },
      ],
      next: 'r1',
    });
  });

  it('never throws on any answer', () => {
    // Keys may be absent or hold arbitrary JSON, so missing lists and wrongly typed ones are both
    // tried.
    fc.assert(
      fc.property(fc.dictionary(fc.constantFrom('items', 'sources', 'next'), fc.jsonValue()), (answer) => {
        const page = requestPageOf(answer);
        expect(page.items.every((i) => typeof i.id === 'string')).toBe(true);
        expect(page.next === null || typeof page.next === 'string').toBe(true);
      }),
      { seed: 115, numRuns: 300 },
    );
  });

  // "yesterday" parses to an invalid date and gives "", unlike the profile's time text, which
  // would show the word itself.
  it.each([
    [undefined, ''],
    ['yesterday', ''],
    ['', ''],
  ])('shows the time %j as %j', (value, shown) => {
    expect(requestTimeText(value)).toBe(shown);
  });

  it('shows a readable time in this device’s zone', () => {
    const at = new Date(2026, 2, 1, 9, 5);
    expect(requestTimeText(at.toISOString())).toBe('2026-03-01 09:05');
  });
});
