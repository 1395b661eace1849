import { describe, expect, it } from 'vitest';
import { codePrefixIndex, markCodePrefix } from './code_prefix_index';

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
