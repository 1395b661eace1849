/*
 * Holds the two readings of the highest issued number, in one pass and in slices, to fixed cases,
 * to each other and to a second reading written with `split` and patterns. Random numbers are
 * built from pieces near the limits of the rule, so that the character-by-character reading and
 * the plain one meet the same odd texts. The last group follows the result into a restore, where
 * the counters must go on above the documents kept although the store's own row could not be read.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { sampleShop } from '../sample_shop';
import { shopStore } from '../shop_store';
import { uuidV5 } from '../uid';
import { highestIssuedHere, highestIssuedHereInSlices } from './issued_numbers';
import { encodeTables, restoreFresh } from './store_codec';
import { storeRowId } from './store_schema';

describe('the highest number issued here', () => {
  const store = shopStore();
  store.installationId = 'device-a';
  // Taken from a number the store makes itself: the tag is its third group.
  const tag = store._docNumber('X', 1).split('-')[2] ?? '';
  // Where two numbers count, the higher one tells which rule held: were the upper-case tag
  // refused, the second case would give 31 instead of 40.
  it.each<[string, ReadonlyArray<string>, number]>([
    ['untagged numbers', ['INV-2026-000007', 'INV-2025-000012'], 12],
    [
      'this device tagged, in any case',
      [`TMP-2026-${tag}-000031`, `PUR-2026-${tag.toUpperCase()}-000040`],
      40,
    ],
    ['another device tagged', ['TMP-2026-0123456789ab-000900'], 0],
    ['no digits at the end', ['CST-abc', 'x', ''], 0],
  ])('%s', (_, numbers, highest) => {
    expect(highestIssuedHere(store, numbers)).toBe(highest);
  });
});

/** The rule read by splitting and patterns, as plainly as it can be said. */
function plainHighest(tag: string, numbers: ReadonlyArray<string>): number {
  let highest = 0;
  for (const number of numbers) {
    const parts = number.split('-');
    const last = parts[parts.length - 1] ?? '';
    if (parts.length < 2 || !/^\d{1,15}$/.test(last)) continue;
    // A tag needs four groups: "INV-0123456789ab-5" has three, so it counts as untagged and gives
    // 5.
    const tagged = parts.length >= 4 && /^[0-9a-f]{12}$/i.test(parts[parts.length - 2] ?? '');
    if (tagged && parts[parts.length - 2]?.toLowerCase() !== tag) continue;
    highest = Math.max(highest, Number(last));
  }
  return highest;
}

describe('the highest number issued here, read from any text', () => {
  const store = shopStore();
  store.installationId = 'device-b';
  const tag = uuidV5(store.installationId).replace(/-/g, '').slice(0, 12);
  const other = '0123456789ab';
  // Pieces that make numbers near the edges: tags of this device and another, in both cases, digits, dashes.
  const piece = fc.oneof(
    fc.constantFrom('-', '--', 'INV', '2026', tag, tag.toUpperCase(), other, other.toUpperCase(), ''),
    fc.stringMatching(/^[0-9]{1,17}$/),
    fc.string({
      maxLength: 14,
      unit: fc.constantFrom('0', '9', 'a', 'F', 'g', '-', '\u0010', '\u0660', ' '),
    }),
  );
  // Joined by dashes, the pieces form real groups; joined by nothing, they also run together into
  // groups too long for a tag or for the 15 digits allowed.
  const number = fc.oneof(
    fc.array(piece, { maxLength: 6 }).map((parts) => parts.join('')),
    fc.array(piece, { maxLength: 5 }).map((parts) => parts.join('-')),
  );
  it('gives what splitting the numbers gives', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(number, fc.string()), { maxLength: 8 }), (numbers) => {
        expect(highestIssuedHere(store, numbers)).toBe(plainHighest(tag, numbers));
      }),
      { seed: 4646, numRuns: 3000 },
    );
  });
});

describe('the highest number issued here, in slices', () => {
  const store = shopStore();
  store.installationId = 'device-c';
  const numbers = Array.from(
    { length: 5000 },
    (_, i) => `INV-2026-${String((i * 7919) % 5003).padStart(6, '0')}`,
  );

  it('gives what one pass gives, taking a slice more than once', async () => {
    // With a look at every 64th number, 5000 numbers ask for a next slice 78 times.
    let nexts = 0;
    const slices = { due: () => true, next: async () => ++nexts > 0 };
    expect(await highestIssuedHereInSlices(store, numbers, slices)).toBe(highestIssuedHere(store, numbers));
    expect(nexts).toBeGreaterThan(1);
  });

  it('answers null once the slices end', async () => {
    const slices = { due: () => true, next: async () => false };
    expect(await highestIssuedHereInSlices(store, numbers, slices)).toBeNull();
  });
});

describe('a restore whose store row is set aside', () => {
  it.each<[string, (s: ReturnType<typeof sampleShop>) => ReadonlyArray<string>]>([
    ['sale', (s) => s.sales.items.map((i) => i.number)],
    ['purchase', (s) => s.purchases.items.map((p) => p.number)],
  ])('numbers the next %s above every one kept', (kind, numbers) => {
    const shop = sampleShop(new Date('2026-06-15T12:00:00Z'));
    const kept = numbers(shop);
    expect(kept.length).toBeGreaterThan(0);
    const tables = encodeTables(shop);
    tables.get('settings')?.set(storeRowId, '0');
    const back = restoreFresh(shopStore(), tables);
    expect([...back.setAside].map((r) => r.id)).toEqual([storeRowId]);
    // Asked of `back`, since the installation id of the restored store decides which tags count.
    expect(back.counters.peek(kind)).toBe(highestIssuedHere(back, kept) + 1);
    // Without this, a highest of 0 and a counter still at 1 would agree and prove nothing.
    expect(back.counters.peek(kind)).toBeGreaterThan(1);
  });
});
