import { describe, expect, it } from 'vitest';
import { letGo } from './let_go';

describe('letGo', () => {
  // Only a buffer that the array is the whole of is emptied: another view may still read the rest of it.
  it.each([
    ['the whole of its buffer', () => new Int32Array(64), 0],
    ['numbers, the whole of its buffer', () => new Float64Array(8), 0],
    ['the end of a buffer', () => new Int32Array(64).subarray(16), 256],
    ['the start of a buffer', () => new Int32Array(64).subarray(0, 16), 256],
  ])('given an array that is %s, leaves its buffer %i bytes', (_, made, bytes) => {
    const array = made();
    const buffer = array.buffer;
    letGo(array);
    expect(buffer.byteLength).toBe(bytes);
  });
});
