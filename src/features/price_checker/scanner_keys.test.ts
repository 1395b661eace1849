/*
 * Drives the key collector with made-up keys and times, so no real clock or keyboard is involved.
 * `feed` turns the gaps between keys into rising times and gathers the codes and escapes that come
 * out; `typed` spells a text as keys 20 ms apart plus an end key. A table pins single cases, then
 * two fast-check properties try random keys, pauses and codes, with fixed seeds so that a failing
 * run can be repeated.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ScannerKeys, scannerKeyGapMs } from './scanner_keys';

/** Feeds keys a given number of milliseconds apart and collects the codes ended. */
function feed(keys: ReadonlyArray<readonly [string, number]>): Array<string | 'escape'> {
  // One scanner takes the whole list, so whatever an earlier key left in its buffer counts for the
  // later ones.
  const scanner = new ScannerKeys();
  let at = 10_000;
  const out: Array<string | 'escape'> = [];
  for (const [key, gap] of keys) {
    at += gap;
    const r = scanner.key(key, at);
    if (r.escape) out.push('escape');
    if (r.code !== null) out.push(r.code);
  }
  return out;
}

const typed = (text: string, end = 'Enter') => [
  ...[...text].map((k) => [k, 20] as const),
  [end, 20] as const,
];

describe('keyboard scanner codes', () => {
  it.each<[string, ReadonlyArray<readonly [string, number]>, Array<string | 'escape'>]>([
    ['a code ended by Enter', typed('6281000000017'), ['6281000000017']],
    ['a code ended by Tab', typed('ABC-1', 'Tab'), ['ABC-1']],
    ['blank codes', typed('   '), []],
    [
      'Escape drops what was typed',
      [...typed('12').slice(0, 2), ['Escape', 20], ...typed('34')],
      ['escape', '34'],
    ],
    [
      'a pause starts a new code',
      [
        ['1', 20],
        ['2', scannerKeyGapMs + 1],
        ['Enter', 20],
      ],
      ['2'],
    ],
    [
      'keys just within the gap stay one code',
      [
        ['1', 20],
        ['2', scannerKeyGapMs],
        ['Enter', 20],
      ],
      ['12'],
    ],
    [
      'named keys are not typed',
      [
        ['Shift', 20],
        ['9', 20],
        ['ArrowLeft', 20],
        ['Enter', 20],
      ],
      ['9'],
    ],
  ])('%s', (_, keys, codes) => {
    // The two pause cases sit on either side of the limit: a gap of 2001 ms drops the '1' and
    // gives '2', while exactly 2000 ms keeps it and gives '12'.
    expect(feed(keys)).toEqual(codes);
  });

  it('leaves keys it does not own to the page', () => {
    const scanner = new ScannerKeys();
    expect(scanner.key('F5', 0).handled).toBe(false);
    // The bell character is a single character like a typed key, but its code 7 is below 32, so it
    // is refused as 'F5' is for its length.
    expect(scanner.key('\u0007', 0).handled).toBe(false);
    expect(scanner.key('٣', 0).handled).toBe(true);
  });

  it('ends codes only at Enter or Tab, never blank, made of the keys typed, whatever keys and pauses come', () => {
    const key = fc.oneof(
      fc.string({ minLength: 1, maxLength: 1 }),
      fc.constantFrom('Enter', 'Tab', 'Escape', 'Shift', 'Backspace', '😀', ' '),
    );
    // Pauses up to 3000 ms fall on both sides of the 2000 ms gap, so runs mix codes that go on
    // with codes that are cut.
    fc.assert(
      fc.property(fc.array(fc.tuple(key, fc.integer({ min: 0, max: 3000 })), { maxLength: 40 }), (keys) => {
        const scanner = new ScannerKeys();
        let at = 10_000;
        for (const [k, gap] of keys) {
          at += gap;
          const r = scanner.key(k, at);
          const ends = k === 'Enter' || k === 'Tab';
          if (r.code !== null) {
            expect(ends).toBe(true);
            expect(r.code.trim()).not.toBe('');
            // The loop goes by code point, so '😀' is compared as the one key it was, not as two
            // halves.
            for (const ch of r.code) expect(keys.some(([typed]) => typed === ch)).toBe(true);
          }
          expect(r.escape).toBe(k === 'Escape');
          if (ends || r.escape) expect(r.handled).toBe(true);
        }
      }),
      { seed: 100, numRuns: 400 },
    );
  });

  it('reads keys typed without a pause as the codes between the ends', () => {
    fc.assert(
      fc.property(fc.array(fc.stringMatching(/^[0-9A-Z]{0,14}$/), { maxLength: 6 }), (codes) => {
        const keys = codes.flatMap((code) => typed(code));
        // An Enter with nothing before it ends no code: 'AB', '', '7' must come back as 'AB', '7'.
        expect(feed(keys)).toEqual(codes.filter((code) => code !== ''));
      }),
      { seed: 101, numRuns: 200 },
    );
  });
});
