/*
 * Builds random food order rows, reads them with foodOrderFrom, and checks that each is either
 * refused with StoredValueError or gives an order that survives being written and read again. The
 * generators nest: a row holds lines, and most of their values are sound nine times in ten and
 * arbitrary otherwise. The fixed seed repeats the same rows on each run, so a failure can be
 * reproduced.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { shopStore } from '../shop_store';
import { StoredValueError } from '../store/stored_values';
import { foodOrderFrom, foodOrderJson } from './food_order_codec';
import { menuItemById } from './merchant_menu';

const store = shopStore();
const lookup = (id: string) => menuItemById(store.menuEntries, id);

const anyValue = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.string(), { maxLength: 3 }),
);

/** Lines as another device might send them: known and unknown items, stray options, odd values. */
/** Mostly a sound value, now and then anything. */
const mostly = <T>(sound: fc.Arbitrary<T>) =>
  fc.oneof({ arbitrary: sound, weight: 9 }, { arbitrary: anyValue, weight: 1 });

/**
 * No key is required, so a line may lack any field. Sound amounts keep sent within qty: the
 * closest case is sent 5 of qty 5.
 */
const line = fc.record(
  {
    item: mostly(fc.constantFrom('r1', 'r4', 'k2', 'k9', 'zz')),
    qty: mostly(fc.integer({ min: 5, max: 999 })),
    sent: mostly(fc.integer({ min: 0, max: 5 })),
    note: mostly(fc.string()),
    mods: mostly(fc.array(fc.constantFrom('l', 'mo', 'hot', 'rice', 'nope'), { maxLength: 4 })),
    nameAr: mostly(fc.string()),
    nameEn: mostly(fc.string()),
    price: mostly(fc.integer({ min: -10, max: 1_000_000 })),
  },
  { requiredKeys: [] },
);

const row = fc.record({
  opened: mostly(fc.constant('2026-03-01T08:15:00Z')),
  lines: mostly(fc.array(line, { maxLength: 3 })),
  track: anyValue,
  status: anyValue,
});

describe('pulled food order rows', () => {
  it('are read or refused as bad stored values, and what is read writes back the same', () => {
    let readRows = 0;
    fc.assert(
      fc.property(row, (json) => {
        let read: ReturnType<typeof foodOrderFrom>;
        try {
          read = foodOrderFrom(lookup, json as never);
        } catch (error) {
          // Any other error, such as a TypeError from an unexpected shape, fails the property.
          expect(error).toBeInstanceOf(StoredValueError);
          return;
        }
        readRows++;
        const written = foodOrderJson(read.businessType, read.order);
        for (const l of read.order.lines) {
          expect(Number.isSafeInteger(l.total.minor)).toBe(true);
          expect(l.sent).toBeLessThanOrEqual(l.qty);
        }
        // The two written forms are compared, not the generated row: the first read may change odd
        // input, but a second pass must change nothing.
        const again = foodOrderFrom(lookup, written);
        expect(foodOrderJson(again.businessType, again.order)).toEqual(written);
      }),
      { seed: 26, numRuns: 300 },
    );
    // Most rows must get past the refusals, or the round trip proves nothing.
    expect(readRows).toBeGreaterThan(30);
  });
});
