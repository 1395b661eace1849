/*
 * Covers how part numbers are normalised, how fitments decide whether a car matches, the searches
 * built on both, and the two writing operations, saveAutoPart and holdParts. Pure functions get
 * bare products built with part or item. Functions that read or write a store get one from
 * catalogueStore, built inside the test itself, so no case depends on what another stored.
 * Searches are compared by product id, and the refusals also check that the store stayed as it
 * was.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { catalogueStore, item } from '../products/catalogue_fixture';
import {
  crossRefsOf,
  Fitment,
  fitmentMakes,
  fitmentModels,
  fitmentsOf,
  holdParts,
  interchangeable,
  oemOf,
  partNo,
  partsByNumber,
  partsForVehicle,
  saveAutoPart,
} from './auto_parts';

/**
 * A year left at 0 sets no bound and an empty engine matches every engine, so a case names only
 * the fields it is about.
 */
const car = (make: string, model = '', yearFrom = 0, yearTo = 0, engine = '') =>
  new Fitment(make, model, yearFrom, yearTo, engine);
/**
 * Numbers, fitments and the archived and service marks all go in through the traits, which is
 * where the code under test reads the first two.
 */
const part = (id: string, traits: Record<string, unknown>, stock = 0) => item(id, { stock, traits });

describe('part numbers', () => {
  it.each([
    ['  ab-12 c  ', 'AB12C'],
    ['bk/4a.9', 'BK4A9'],
    ['----', ''],
    ['٠١٢ab', 'AB'],
    ['é-z9', 'Z9'],
  ])('partNo of %j is %j', (text, expected) => {
    // Only A–Z and 0–9 survive: Arabic digits are dropped rather than converted, and "é" becomes
    // "É", which is outside A–Z and goes too.
    expect(partNo(text)).toBe(expected);
  });

  it('keeps only capitals and digits of any text', () => {
    // The fixed seed makes a failing text come up again on the next run. Normalising twice must
    // equal normalising once, because stored numbers and queries pass through partNo separately
    // before they are compared.
    fc.assert(
      fc.property(fc.string(), (text) => {
        const n = partNo(text);
        expect(n).toMatch(/^[A-Z0-9]*$/);
        expect(partNo(n)).toBe(n);
      }),
      { seed: 110, numRuns: 300 },
    );
  });
});

describe('fitments', () => {
  it('reads and writes the stored form, years cut toward zero and malformed values as absent', () => {
    // The year 2015.9 is cut to 2015, while "2020" is text and not a number, so it reads as 0. The
    // numeric engine 1.6 is accepted as text.
    const f = Fitment.fromJson({ make: ' Kia ', model: null, yearFrom: 2015.9, yearTo: '2020', engine: 1.6 });
    expect([f.make, f.model, f.yearFrom, f.yearTo, f.engine]).toEqual(['Kia', '', 2015, 0, '1.6']);
    // The model is written even when empty, but an open year or an empty engine is left out of the
    // stored form.
    expect(Object.keys(f.toJson())).toEqual(['make', 'model', 'yearFrom', 'engine']);
    expect(fitmentsOf(part('p', { fitments: 'Kia' }))).toEqual([]);
    // The entry 1 is not a map and is skipped without losing the valid entry after it.
    expect(fitmentsOf(part('p', { fitments: [1, { make: 'Kia' }] })).map((x) => x.make)).toEqual(['Kia']);
    expect(crossRefsOf(part('p', { crossRefs: { a: 1 } }))).toEqual([]);
    expect(crossRefsOf(part('p', { crossRefs: [' A1 ', '', 7] }))).toEqual(['A1', '7']);
    expect(oemOf(part('p', { oem: '  9091 ' }))).toBe('9091');
  });

  it.each([
    [car('Toyota', 'Corolla', 2008, 0, '1.8'), 'Toyota Corolla 2008-… · 1.8'],
    [car('Toyota', 'Corolla'), 'Toyota Corolla'],
    [car('Kia', 'Rio', 0, 2012), 'Kia Rio …-2012'],
  ])('labels %o as %j', (f, label) => {
    expect(f.label).toBe(label);
  });

  it.each<[string, Fitment, string, string, number, boolean]>([
    ['any year', car('Kia', 'Rio', 2008, 2013), 'Kia', 'Rio', 0, true],
    ['an open end', car('Kia', 'Rio', 2008), 'Kia', 'Rio', 2030, true],
    ['the first year', car('Kia', 'Rio', 2008, 2013), 'Kia', 'Rio', 2008, true],
    ['the last year', car('Kia', 'Rio', 2008, 2013), 'Kia', 'Rio', 2013, true],
    ['after the last year', car('Kia', 'Rio', 2008, 2013), 'Kia', 'Rio', 2014, false],
    ['make in other case and spaces', car('toyota'), '  TOYOTA ', '', 0, true],
    ['no model when one is chosen', car('Toyota'), 'Toyota', 'Yaris', 0, false],
    ['another make', car('Kia', 'Rio'), 'Hyundai', '', 0, false],
    ['a model with inner spaces', car('Kia', 'Grand  Carnival'), 'kia', 'grand carnival', 0, true],
  ])('%s', (_, f, make, model, year, fits) => {
    // A query year of 0 skips both year bounds, and both bounds are inclusive. A fitment without a
    // model does not match once a model is chosen, though it matches when the query model is
    // empty.
    expect(f.fits(make, model, year)).toBe(fits);
  });

  it('compares engines only when both have one', () => {
    // Both engines are present and differ, so the match fails; a missing engine on either side
    // would skip this comparison.
    expect(car('Kia', '', 0, 0, '1.6').fits('Kia', '', 0, '2.0')).toBe(false);
    expect(car('Kia', '', 0, 0, '1.6').fits('Kia', '', 0, ' 1.6 ')).toBe(true);
    expect(car('Kia').fits('Kia', '', 0, '2.0')).toBe(true);
  });
});

describe('searches', () => {
  // Extra traits are merged after the fitment, so one call can also mark the part as archived or
  // as a service.
  const kia = (id: string, stock: number, extra: Record<string, unknown> = {}) =>
    part(id, { fitments: [car('Kia', 'Rio', 2010, 2015).toJson()], ...extra }, stock);

  it('finds by number exactly first, then widely, and by barcode only widely', () => {
    const long = part('long', { oem: 'XY12Z' });
    const short = part('short', { crossRefs: ['xy-12'] });
    const coded = item('coded', { barcode: 'xy-12' });
    const archived = part('old', { oem: 'XY12', archived: true });
    // The query becomes XY12. Only the cross reference of "short" equals it, and one exact hit is
    // enough to keep out "long" (XY12Z contains it) and "coded" (barcode). The archived part is
    // removed before the exact pass.
    expect(
      partsByNumber(catalogueStore([long, short, coded, archived]).store, 'xy-12').map((p) => p.id),
    ).toEqual(['short']);
    // With no exact hit the wide pass runs and keeps the order of the store.
    expect(partsByNumber(catalogueStore([long, coded]).store, 'xy-12').map((p) => p.id)).toEqual([
      'long',
      'coded',
    ]);
    // Length is counted after normalising: "ab-" leaves AB, two characters, below the minimum of
    // three.
    expect(partsByNumber(catalogueStore([part('ab', { oem: 'AB' })]).store, 'ab-')).toEqual([]);
    expect(partsByNumber(catalogueStore([part('a1', { oem: 'A1' })]).store, 'a 1')).toEqual([]);
  });

  it('lists the parts for a car, in stock first, leaving out services and archived parts', () => {
    const { store } = catalogueStore([
      kia('none', 0),
      kia('some', 4),
      kia('service', 9, { service: true }),
      kia('gone', 9, { archived: true }),
      part('other', { fitments: [car('Kia', 'Picanto').toJson()] }, 1),
    ]);
    expect(partsForVehicle(store, 'kia', 'rio', 2012).map((p) => p.id)).toEqual(['some', 'none']);
    // An empty model accepts both Rio and Picanto. Parts in stock come first in store order, so
    // "none" moves to the end although it was stored first.
    expect(partsForVehicle(store, 'Kia', '', 0).map((p) => p.id)).toEqual(['some', 'other', 'none']);
    expect(partsForVehicle(store, 'Kia', 'Rio', 2016)).toEqual([]);
    expect(fitmentMakes(store)).toEqual(['Kia']);
    expect(fitmentModels(store, ' KIA ')).toEqual(['Picanto', 'Rio']);
  });

  it('lists makes exactly as written, in character-code order', () => {
    const { store } = catalogueStore([
      part('a', { fitments: [car('kia').toJson(), car('Toyota', '').toJson()] }),
      part('b', { fitments: [car('Kia').toJson(), car('BMW').toJson()] }),
    ]);
    // Capitals have lower character codes than small letters, so "kia" follows "Toyota" and stays
    // separate from "Kia".
    expect(fitmentMakes(store)).toEqual(['BMW', 'Kia', 'Toyota', 'kia']);
    // The only Toyota fitment has an empty model, which is never listed.
    expect(fitmentModels(store, 'toyota')).toEqual([]);
  });

  it('gives the parts sharing a number, most stock first, never the part itself or archived ones', () => {
    const base = part('base', { oem: 'A-100' });
    const { store } = catalogueStore([
      base,
      part('low', { crossRefs: ['a100'] }, 1),
      part('high', { oem: 'A100', crossRefs: ['B2'] }, 7),
      part('old', { oem: 'A100', archived: true }, 9),
      part('other', { oem: 'C300' }, 9),
    ]);
    // A-100, a100 and A100 all normalise to A100. The archived part is left out despite having the
    // most stock among the matches.
    expect(interchangeable(store, base).map((p) => p.id)).toEqual(['high', 'low']);
    expect(interchangeable(store, item('bare'))).toEqual([]);
  });
});

describe('saveAutoPart', () => {
  it('stores the numbers and cars, dropping empty and repeated references', () => {
    const p = part('p', { oem: 'OLD', keep: 1 });
    const { store, ops } = catalogueStore([p]);
    // Repeats are compared after trimming but before normalising, so "A1 " merges with " A1" while
    // "a1" stays as its own reference.
    const saved = saveAutoPart(store, p, [' A1', 'a1', 'A1 ', ''], [car('Kia', 'Rio', 2015)], ' 9091-1 ');
    expect(saved.traits.get('oem')).toBe('9091-1');
    expect(saved.traits.get('crossRefs')).toEqual(['A1', 'a1']);
    expect(saved.traits.get('fitments')).toEqual([{ make: 'Kia', model: 'Rio', yearFrom: 2015 }]);
    expect(saved.traits.get('keep')).toBe(1);
    expect(ops('product')).toHaveLength(1);
    // Empty input removes the trait keys instead of storing empty values.
    const cleared = saveAutoPart(store, saved, [], [], '  ');
    expect(['oem', 'crossRefs', 'fitments'].map((k) => cleared.traits.has(k))).toEqual([false, false, false]);
  });

  it.each<[string, string[] | null, Fitment[], Error]>([
    ['without the right', [], [], new StateError('product_permission')],
    ['a fitment without make', null, [car('Kia'), car('  ')], new ArgumentError('fitment_make')],
    ['years out of order', null, [car('Kia', '', 2015, 2010)], new ArgumentError('fitment_years')],
  ])('refuses %s and changes nothing', (_, permissions, fitments, error) => {
    const p = part('p', {});
    const probe = catalogueStore([p]);
    // Null keeps the fixture's own user, so the fitment checks are reached; an empty list signs in
    // a cashier without rights.
    if (permissions !== null) probe.signIn('cashier', permissions);
    const before = probe.snapshot();
    // All checks run before the first write, which is why the snapshot must match even when a
    // valid fitment precedes the bad one.
    expect(() => saveAutoPart(probe.store, p, ['A1'], fitments, 'X')).toThrow(error);
    expect(probe.snapshot()).toBe(before);
  });
});

describe('holdParts', () => {
  it('holds one line per pick in order, a weighed part by its scale', () => {
    const a = item('a');
    const oil = item('oil', { unit: 'liter', traits: { weighed: true } });
    const { store } = catalogueStore([a, oil]);
    // Picking "a" twice gives two lines, not one with quantity 2. The weighed product has a scale
    // of 1000, so its line holds 1000.
    const held = holdParts(store, [a, oil, a], null);
    expect(held.lines.map((l) => [l.productId, l.qty, l.meta.get('source')])).toEqual([
      ['a', 1, 'parts'],
      ['oil', 1000, 'parts'],
      ['a', 1, 'parts'],
    ]);
    expect([held.note, held.customerId, held.customerName]).toEqual(['قطع غيار', null, '']);
    expect(store.heldSales.items[0]).toBe(held);
  });

  it('refuses an empty pick', () => {
    const { store } = catalogueStore([]);
    // The check comes before the sale is built, so nothing is parked.
    expect(() => holdParts(store, [], null)).toThrow(new ArgumentError('empty_parts'));
    expect(store.heldSales.size).toBe(0);
  });
});
