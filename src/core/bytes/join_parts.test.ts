/*
 * Pins the byte order of joinParts and its two answers for a single part: the same array handed
 * back, or a fresh copy.
 */
import { describe, expect, it } from 'vitest';
import { joinParts } from './join_parts';

describe('joinParts', () => {
  it.each([
    ['no parts', [], []],
    ['parts, empty ones among them', [[1, 2], [], [3]], [1, 2, 3]],
  ])('joins %s in order', (_, parts, joined) => {
    expect([...joinParts(parts.map((p) => new Uint8Array(p)))]).toEqual(joined);
  });

  it('hands back a part that is its whole buffer, and copies one that is a view of a larger one', () => {
    const whole = new Uint8Array([1, 2, 3]);
    expect(joinParts([whole])).toBe(whole);
    // The view starts at offset 1 and covers 3 of 5 bytes, so it is not the whole of its buffer.
    const view = new Uint8Array([9, 1, 2, 3, 9]).subarray(1, 4);
    const joined = joinParts([view]);
    expect(joined).not.toBe(view);
    // Its buffer holds only these bytes: handing it over hands over nothing more.
    expect([joined.buffer.byteLength, ...joined]).toEqual([3, 1, 2, 3]);
  });
});
