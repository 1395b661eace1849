/*
 * Checks the folding of text into its search form and the score a record gets for a query. Folding
 * has a table of examples plus a property run over random mixes of letters, digits, marks and
 * blanks; scoring relies on folding, so its table also mixes scripts and digit forms.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { foldSearch, matchScore } from './search_text';

describe('foldSearch', () => {
  it.each([
    ['  Coca-Cola ', 'coca-cola'],
    ['Café', 'café'],
    ['أرز', 'ارز'],
    ['إبريق', 'ابريق'],
    ['آلة', 'اله'],
    ['ٱلشاي', 'الشاي'],
    ['شَايٌ أَخْضَر', 'شاي اخضر'],
    ['كـــتاب', 'كتاب'],
    ['مستشفى', 'مستشفي'],
    ['مؤسسة', 'موسسه'],
    ['شاطئ', 'شاطي'],
    ['٠٩١٢', '0912'],
    ['۴۵', '45'],
    ['a  b', 'a  b'],
    ['a\tb', 'a\tb'],
    ['\u0640 abc', 'abc'],
    ['ء ی ک', 'ء ی ک'],
    ['\uFEFFx', 'x'],
    ['', ''],
  ])('folds %j to %j', (text, folded) => {
    expect(foldSearch(text)).toBe(folded);
  });

  it('puts one code point in the place of one, so only marks, tatweel and outer spaces change the length', () => {
    // The same characters that `dropped` removes; a change to one set needs the other changed too.
    const marks = /[\u064B-\u065F\u0670\u0640]/g;
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(...'أإآٱةىؤئ٠٩۰۹abcABC ًٌٍَُِّْـٰشاي'.split(''), 'x'), { maxLength: 30 }),
        (chars) => {
          const text = chars.join('');
          // Marks go before the trim, since removing one can expose a blank: a tatweel followed by
          // " abc" must end as "abc".
          const expected = text.toLowerCase().replace(marks, '').trim();
          expect(foldSearch(text).length).toBe(expected.length);
        },
      ),
      { seed: 16, numRuns: 300 },
    );
  });
});

describe('matchScore', () => {
  // Columns are the query, the fields, the exact texts and the score. A one-character query scores
  // only at the start of a field or word, so "l" gives 0 where the longer "ola" gives 30 for lying
  // inside a word. Words may match in different fields: "coca 1l" scores 30 against "Coca Cola"
  // and "1L".
  it.each<[string, string[], string[], number]>([
    ['coca cola 1l', ['Coca Cola 1L'], [], 90],
    ['coca', ['Coca Cola 1L'], [], 70],
    ['coca co', ['Coca Cola 1L'], [], 70],
    ['cola', ['Coca Cola 1L'], [], 50],
    ['ola', ['Coca Cola 1L'], [], 30],
    ['cola coca', ['Coca Cola 1L'], [], 30],
    ['cola 1l', ['Coca Cola 1L'], [], 30],
    ['cola  1l', ['Coca Cola  1L'], [], 30],
    ['pepsi', ['Coca Cola 1L'], [], 0],
    ['cola pepsi', ['Coca Cola 1L'], [], 0],
    ['c', ['Coca Cola 1L'], [], 70],
    ['1', ['Coca Cola 1L'], [], 50],
    ['l', ['Coca Cola 1L'], [], 0],
    ['coca  cola', ['Coca Cola'], [], 30],
    ['coca 1l', ['Coca Cola', '1L'], [], 30],
    ['a-10', ['Green Tea', 'A-1029'], ['A-1029'], 70],
    ['a-1029', ['Green Tea', 'A-1029'], ['A-1029'], 100],
    ['A-١٠٢٩', ['Green Tea', 'A-1029'], ['A-1029'], 100],
    ['green', ['Green Tea', 'A-1029'], ['A-1029'], 70],
    ['شاي', ['شَايٌ أَخْضَر'], [], 70],
    ['اخضر', ['شَايٌ أَخْضَر'], [], 50],
    ['شاي اخضر', ['شَايٌ أَخْضَر'], [], 90],
    ['ك', ['كتاب جديد'], [], 70],
    ['ج', ['كتاب جديد'], [], 50],
    ['ب', ['كتاب جديد'], [], 0],
    ['a', ['Banana'], [], 0],
    ['   ', ['Banana'], ['x'], 0],
    ['x', ['', ''], ['', 'X'], 100],
    ['0912', [], ['٠٩١٢'], 100],
  ])('%j against %j (exact %j) scores %i', (query, fields, exact, score) => {
    // Both sides are folded before comparing, so "0912" equals the same number in Arabic-Indic
    // digits and scores 100.
    expect(matchScore(query, fields, exact)).toBe(score);
  });
});
