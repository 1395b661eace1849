/*
 * Covers the party search from its normalising helpers up to the cached index. A query matches
 * through the name or through the phone digits, and the table has cases for both paths and for
 * their failure. Two property tests with fixed seeds repeat the same generated cases on each run.
 * The last test edits a collection after its index exists, to show that results follow the data.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Collection } from '../store/collection';
import { Customer } from './customer';
import { matchesPartyQuery, normalizePartyName, normalizePartyPhone, partySearchIndex } from './party_search';

describe('party search', () => {
  // Digits match as a substring: '٠٩١' becomes 091, which is in 0912345 but not in 21891234. For
  // 'shop 12' the digits 12 alone are enough to find 0912.
  it.each([
    ['a search without marks finds a name with them', 'مَخْبَز', '', 'مخبز', true],
    ['case and repeated spaces do not matter', 'Green Market', '', 'green  market', true],
    ['Arabic-Indic digits find Western ones', 'Ali', '+218 91 234', '٠٩١', false],
    ['Arabic-Indic digits find the phone digits', 'Ali', '0912 345', '٠٩١', true],
    ['Extended Arabic-Indic digits', 'Ali', '0912345', '۹۱۲', true],
    ['letters and digits: the whole name', 'shop 12', '', 'shop 12', true],
    ['letters and digits: the digit part alone', 'Ali', '0912', 'shop 12', true],
    ['no combination of name and digits', 'shop', '099', 'shop 12', false],
    ['spaces only match everyone', 'x', '', '   ', true],
    ['an empty phone is found by name only', 'Omar', '', '12', false],
    ['tatweel is dropped', 'مـخـبز', '', 'مخبز', true],
  ])('%s', (_, name, phone, query, found) => {
    expect(matchesPartyQuery(name, phone, query)).toBe(found);
  });

  it('keeps only digits, as ASCII', () => {
    expect(normalizePartyPhone('+12 345')).toBe('12345');
    expect(normalizePartyPhone('٠١٢-۳۴۵')).toBe('012345');
    expect(normalizePartyName('  A\t\tB  ')).toBe('a b');
  });

  it('normalising a phone yields digits only, one per digit of any script', () => {
    // These digits are single UTF-16 units, so split('') keeps them whole.
    const digit = fc.constantFrom(...'0123456789٠١٢٣٤٥٦٧٨٩۰۱۲۳۴۵۶۷۸۹'.split(''));
    const other = fc.constantFrom(' ', '+', '-', 'a', 'ب', '(', ')');
    fc.assert(
      fc.property(fc.array(fc.oneof(digit, other), { maxLength: 30 }), (chars) => {
        const out = normalizePartyPhone(chars.join(''));
        expect(out).toMatch(/^[0-9]*$/);
        expect(out.length).toBe(chars.filter((c) => /\p{Nd}/u.test(c)).length);
      }),
      { seed: 22, numRuns: 200 },
    );
  });

  it('a name is found by any part of its own normalised form', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 20 }), fc.nat(), fc.nat(), (name, a, b) => {
        const n = normalizePartyName(name);
        const start = a % (n.length + 1);
        // Picks an arbitrary slice within bounds: for 'a b' with a = 6 and b = 3, start is 6 % 4 =
        // 2 and the length 3 % 2 = 1, giving 'b'.
        const part = n.slice(start, start + (b % (n.length - start + 1)));
        // An empty part would match everyone, and normalising the query may alter outer white
        // space, so neither would test the claim.
        if (part.trim() !== part || part === '') return;
        expect(matchesPartyQuery(name, '', part)).toBe(true);
      }),
      { seed: 7, numRuns: 300 },
    );
  });

  it('the index follows changes of the collection and keeps list order', () => {
    const records = new Collection<Customer>([
      new Customer({ id: 'a', name: 'مَخْبَز الأمل', phone: '091' }),
      new Customer({ id: 'b', name: 'Bakery', phone: '092' }),
    ]);
    const index = partySearchIndex(records);
    expect(index.filter('مخبز').map((c) => c.id)).toEqual(['a']);
    // The replacement is a new object with no cached entry, so the next search normalises it,
    // while the entry of 'a' is reused.
    records.put(new Customer({ id: 'b', name: 'مخبز النور', phone: '092' }));
    expect(index.filter('مخبز').map((c) => c.id)).toEqual(['a', 'b']);
    // Both phones contain 09; the predicate alone narrows the result to 'b'.
    expect(index.filter('09', (c) => c.id === 'b').map((c) => c.id)).toEqual(['b']);
  });
});
