/*
 * Checks the functions that rewrite a product's lots and serials, and the cost of a bundle.
 * Products are built straight from stored traits, passed through one function, and read back
 * either through the sorting readers or from the raw traits where stored order matters. The clock
 * is fixed because expiry is judged against the current date. Several tests compare object
 * identity, since a call with nothing to do returns the very product it was given.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Money } from '../../core/money/money';
import { Product } from '../products/product';
import { shopStore } from '../shop_store';
import {
  bundleUnitCost,
  lotsOf,
  serialsInStock,
  withAddedLot,
  withAddedSerials,
  withConsumedFefo,
  withRemovedSerial,
} from './product_stock';

const today = new Date(2026, 2, 15, 12);
beforeEach(() => {
  // Only Date is faked, so timers keep running for real. Noon on 15 March lies after the midnight
  // that stamps a lot expiring that day, which shows that such a lot still counts as unexpired.
  vi.useFakeTimers({ now: today, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes a month from 1 to 12 and gives local midnight.
 */
const day = (month: number, d: number) => new Date(2026, month - 1, d);

/**
 * Stock stays 0 even when lots are given: the lot and serial functions tested here work from the
 * traits, not from the stock figure.
 */
function item(
  traits: Record<string, unknown> = {},
  init: Partial<{ id: string; cost: number; unit: string; expiry: Date }> = {},
) {
  return new Product({
    id: init.id ?? 'p',
    nameAr: 'x',
    nameEn: 'x',
    category: 'c',
    price: new Money(100),
    cost: new Money(init.cost ?? 0),
    stock: 0,
    icon: 'box',
    color: 0,
    unit: init.unit,
    expiry: init.expiry ?? null,
    traits: new Map(Object.entries(traits)),
  });
}

/**
 * Builds a lot in its stored JSON form, with dates as ISO strings and the expiry key left out when
 * there is none.
 */
const lot = (name: string, qty: number, expiry: Date | null, received = day(1, 1)) => ({
  id: name,
  lot: name,
  qty,
  cost: 1,
  receivedAt: received.toISOString(),
  ...(expiry === null ? {} : { expiry: expiry.toISOString() }),
});

/**
 * Reads through lotsOf, which sorts again, so this shows what is left but not the order it was
 * stored in.
 */
const left = (p: Product) => lotsOf(p).map((l) => [l.lot, l.qty]);

describe('withConsumedFefo', () => {
  // The later expiry is stored first, so taking A first proves that the lots are sorted before
  // use.
  const ab = [lot('B', 5, day(4, 1)), lot('A', 5, day(3, 20))];

  it('takes the earliest expiry first and follows it with batch and expiry', () => {
    // Of the 7, A gives its 5 and is dropped, then B gives 2 and keeps 3.
    const after = withConsumedFefo(item({ lots: ab }), 7);
    expect(left(after)).toEqual([['B', 3]]);
    expect([after.traits.get('batch'), after.expiry]).toEqual(['B', day(4, 1)]);
  });

  it('takes a preferred lot first, whatever its letter case, and batch and expiry follow it while it is open', () => {
    const after = withConsumedFefo(item({ lots: ab }), 2, 'b');
    expect(left(after)).toEqual([
      ['A', 5],
      ['B', 3],
    ]);
    // The raw trait keeps B in front, and batch and expiry are taken from that order.
    expect((after.traits.get('lots') as Array<{ lot: string }>).map((l) => l.lot)).toEqual(['B', 'A']);
    expect([after.traits.get('batch'), after.expiry]).toEqual(['B', day(4, 1)]);
  });

  it('lets batch and expiry fall back to the earliest lot once the chosen one is used up', () => {
    const after = withConsumedFefo(item({ lots: ab }), 5, 'B');
    expect((after.traits.get('lots') as Array<{ lot: string }>).map((l) => l.lot)).toEqual(['A']);
    expect([after.traits.get('batch'), after.expiry]).toEqual(['A', day(3, 20)]);
  });

  // The product's own 9 September date tells the cases apart: it is cleared when dated lots run
  // out, replaced while one remains, and kept when no lot had a date to give.
  it.each([
    ['the last dated lot is used up', [lot('A', 2, day(3, 20)), lot('N', 4, null)], 2, null],
    ['a dated lot is left', [lot('A', 2, day(3, 20)), lot('N', 4, null)], 1, day(3, 20)],
    ['no lot ever had a date', [lot('N', 4, null)], 1, day(9, 9)],
  ])('sets the expiry from the lots left when %s', (_, lots, qty, expiry) => {
    const after = withConsumedFefo(item({ lots }, { expiry: day(9, 9) }), qty);
    expect(after.expiry).toEqual(expiry);
  });

  it('never takes an expired lot; a lot expiring today is taken', () => {
    // Even as the preferred lot, OLD is skipped. NOW gives its 2, and the other 3 of the 5 are
    // taken from nowhere, without an error.
    const after = withConsumedFefo(
      item({ lots: [lot('OLD', 10, day(3, 14)), lot('NOW', 2, day(3, 15))] }),
      5,
      'old',
    );
    expect(left(after)).toEqual([['OLD', 10]]);
  });

  it('drops the lots once all are used, keeping the batch name and clearing the expiry', () => {
    const after = withConsumedFefo(item({ lots: ab, batch: 'A' }, { expiry: day(3, 20) }), 10);
    expect([after.traits.has('lots'), after.traits.get('batch'), after.expiry]).toEqual([false, 'A', null]);
  });

  it('takes lots without expiry last, the oldest received first', () => {
    // E gives 1 and N1 the other 1, leaving N1 with 2 of its 3.
    const lots = [lot('N2', 3, null, day(2, 1)), lot('N1', 3, null, day(1, 1)), lot('E', 1, day(6, 1))];
    expect(left(withConsumedFefo(item({ lots }), 2))).toEqual([
      ['N1', 2],
      ['N2', 3],
    ]);
  });

  it('leaves a product without lots, or a quantity below 1, as it is', () => {
    const plain = item();
    expect(withConsumedFefo(plain, 3)).toBe(plain);
    const lotted = item({ lots: ab });
    expect(withConsumedFefo(lotted, 0)).toBe(lotted);
  });
});

describe('withRemovedSerial', () => {
  it('removes the serial in any letter case, and the trait with the last one', () => {
    const p = item({ serialsInStock: ['AB1', 'cd2'] });
    expect(withRemovedSerial(p, ' CD2 ').traits.get('serialsInStock')).toEqual(['AB1']);
    expect(withRemovedSerial(withRemovedSerial(p, 'ab1'), 'cd2').traits.has('serialsInStock')).toBe(false);
    // An unknown serial gives back the same object.
    expect(withRemovedSerial(p, 'zz')).toBe(p);
  });
});

describe('bundleUnitCost', () => {
  it('sums the components that keep stock, a weighed one per thousandth', () => {
    const store = shopStore();
    store.products.replaceAll([
      item({}, { id: 'a', cost: 250 }),
      item({ weighed: true }, { id: 'w', cost: 3000, unit: 'kg' }),
      item({}, { id: 's', cost: 5000, unit: 'service' }),
    ]);
    // Component a adds 2 × 250 = 500 and the weighed w adds 333 × 3000 / 1000 = 999. The service
    // and the missing product are skipped.
    const kit = item({
      bundleItems: [
        { productId: 'a', qty: 2 },
        { productId: 'w', qty: 333 },
        { productId: 's', qty: 1 },
        { productId: 'missing', qty: 1 },
      ],
    });
    expect(bundleUnitCost(store, kit).minor).toBe(500 + 999);
    expect(bundleUnitCost(store, item({}, { cost: 77 })).minor).toBe(77);
  });
});

describe('withAddedLot', () => {
  it('adds to a lot of the same name in any case, keeping its name and a zero cost, taking a new expiry', () => {
    // The existing lot costs 1, and an added cost of 0 must not overwrite it.
    const p = item({ lots: [lot('Lot-A', 5, day(4, 1))] });
    const next = withAddedLot(p, 0, ' lot-a ', 3, { lotExpiry: day(3, 20) });
    expect(lotsOf(next).map((l) => [l.lot, l.qty, l.cost, l.expiry])).toEqual([['Lot-A', 8, 1, day(3, 20)]]);
    expect(next.expiry).toEqual(day(3, 20));
  });

  it('adds a new lot, sorted by expiry, and names the batch after the first', () => {
    // The entry with an empty name and the lot with quantity 0 are both gone once the list is
    // written back.
    const p = item({ lots: [lot('B', 5, day(5, 1)), { lot: '', qty: 4 }, lot('Z', 0, null)] });
    const next = withAddedLot(p, 900, 'A', 2, { lotExpiry: day(4, 1), at: day(3, 1) });
    expect((next.traits.get('lots') as Array<{ lot: string }>).map((l) => l.lot)).toEqual(['A', 'B']);
    expect(next.traits.get('batch')).toBe('A');
    expect(next.expiry).toEqual(day(4, 1));
  });

  it.each([
    ['a blank name', '  ', 3],
    ['a quantity of 0', 'A', 0],
  ])('changes nothing for %s', (_name, name, qty) => {
    const p = item({ lots: [lot('B', 5, null)] });
    expect(withAddedLot(p, 100, name, qty)).toBe(p);
  });
});

describe('withAddedSerials', () => {
  it('keeps one trimmed entry in the first case given and marks the product serialised', () => {
    // Serials are compared with those accepted earlier in the same call too, so the second
    // spelling of IMEI-1 is dropped.
    const next = withAddedSerials(item(), [' IMEI-1 ', 'imei-1', '', 'IMEI-2']);
    expect(serialsInStock(next)).toEqual(['IMEI-1', 'IMEI-2']);
    expect(next.traits.get('serialized')).toBe(true);
  });

  it('writes an empty list for no numbers, and keeps the list for duplicates only', () => {
    expect(withAddedSerials(item(), []).traits.get('serialsInStock')).toEqual([]);
    const p = item({ serialsInStock: ['A'] });
    expect(serialsInStock(withAddedSerials(p, ['a', ' A ']))).toEqual(['A']);
  });
});
