/*
 * Runs tables of bytes and colour numbers through both helpers. Short or unknown bytes must give
 * the empty type instead of failing, and alpha must drop out of the colour.
 */
import { describe, expect, it } from 'vitest';
import { imageMime, opaqueArgb } from './image_bytes';

describe('imageMime', () => {
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'image/png'],
    [[0x47, 0x49, 0x46, 0x38], 'image/gif'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[1, 2, 3], ''],
    [[], ''],
  ])('%j is %j', (bytes, mime) => {
    expect(imageMime(new Uint8Array(bytes))).toBe(mime);
  });
});

describe('opaqueArgb', () => {
  // -1 turns into 0xffffffff under the unsigned shift, so a signed colour gives #FFFFFF.
  it.each([
    [0xff0055ff, '#0055FF'],
    [0x800055ff, '#0055FF'],
    [0x00000000, '#000000'],
    [-1, '#FFFFFF'],
  ])('%s is %s', (argb, css) => {
    expect(opaqueArgb(argb)).toBe(css);
  });
});
