/*
 * Checks the sorted code index against plain recomputation. Prefix marking is compared with a
 * startsWith scan over the same codes, and the stepwise builder with an ordinary sort of code and
 * place pairs.
 */
import { describe, expect, it } from 'vitest';
import { CodePrefixBuilder, codePrefixIndex, markCodePrefix } from './code_prefix_index';

/**
 * Place 1 has no code, so even the empty start skips it. Places 0 and 5 share 6281, and the
 * Arabic-Indic digits at place 3 must not match ASCII ones.
 */
const codesAt = [['6281', '777'], [], ['62', '6281000'], ['٦٢٨١'], ['0', '10', '100'], ['6281']];

describe('markCodePrefix', () => {
  it.each([
    ['6', [0, 2, 5]],
    ['628', [0, 2, 5]],
    ['6281', [0, 2, 5]],
    ['62810', [2]],
    ['7', [0]],
    ['٦', [3]],
    ['1', [4]],
    ['10', [4]],
    ['1000', []],
    ['9', []],
    ['', [0, 2, 3, 4, 5]],
  ])('%j marks the places %j, as a test of every code does', (start, places) => {
    const marks = new Uint8Array(codesAt.length);
    markCodePrefix(codePrefixIndex(codesAt), start, marks);
    const marked = [...marks.keys()].filter((i) => marks[i] === 1);
    expect(marked).toEqual(places);
    expect(marked).toEqual(
      codesAt.flatMap((codes, i) => (codes.some((c) => c.startsWith(start)) ? [i] : [])),
    );
  });
});

describe('CodePrefixBuilder', () => {
  /** Codes of `n` places, some shared between places, some places with none. */
  const manyCodes = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      i % 11 === 0
        ? []
        : [String((i * 7919) % 5000), `sku-${(i * 31) % 997}`, ...(i % 3 === 0 ? ['62'] : [])],
    );

  it.each([0, 1, 5000, 30_000])(
    'gives over %i places, however often it is stopped, the index of a build in one go',
    (n) => {
      const codesAt = manyCodes(n);
      const pairs = codesAt.flatMap((codes, at) => codes.map((code) => [code, at] as const));
      // Equal codes, such as the recurring 62, are ordered by place, as the builder orders them;
      // otherwise the expected owners would be ambiguous.
      pairs.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : a[1] - b[1]));
      const builder = new CodePrefixBuilder(codesAt);
      // Stopped at every third look at the clock.
      let looks = 0;
      let steps = 1;
      let built = builder.step(() => ++looks % 3 !== 0);
      while (built === null) {
        steps++;
        built = builder.step(() => ++looks % 3 !== 0);
      }
      expect(built.codes).toEqual(pairs.map(([code]) => code));
      expect([...built.owners]).toEqual(pairs.map(([, at]) => at));
      // Gathering 30,000 places takes 4 looks and sorting their 63,634 codes in runs of 1024 takes
      // 63 more, so a stop at each third look passes five steps well before merging.
      if (n >= 30_000) expect(steps).toBeGreaterThan(5);
    },
  );
});
