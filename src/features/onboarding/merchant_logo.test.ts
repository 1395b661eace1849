/*
 * Tests keptLogo with a fake codec and a fake measuring function, so no real picture is decoded.
 * The cases cover a file kept as it is, a large photo that gets compressed, and one that cannot be
 * decoded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PhotoCodec, PhotoSize } from '../../data/products/product_images';
import { setInterfaceLanguage } from '../i18n/tr';
import { keptLogo } from './merchant_logo';

/** A codec that decodes to `size` and encodes a JPEG of `jpegBytes` bytes. */
function codec(size: PhotoSize, jpegBytes: number): PhotoCodec & { encoded: PhotoSize[] } {
  const c = {
    encoded: [] as PhotoSize[],
    decode: async () => size,
    // Carries only the dimensions over, as the encoder below needs nothing else.
    resize: async (_p: PhotoSize, width: number, height: number) => ({ width, height }),
    encodeJpeg: async (p: PhotoSize) => {
      // Notes the size of each encode, which lets a test tell both whether the encoder ran and at
      // what dimensions.
      c.encoded.push({ width: p.width, height: p.height });
      const out = new Uint8Array(jpegBytes);
      out.set([0xff, 0xd8, 0xff, 0xe0]);
      return out;
    },
  };
  return c;
}

const png = (length: number) => {
  const bytes = new Uint8Array(length);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return bytes;
};
/**
 * Answers with a fixed size whatever bytes it is given.
 */
const sizeOf = (size: PhotoSize) => async () => size;

describe('the kept logo', () => {
  // The refusal is matched by its English text, so the language is set before each test and put
  // back to Arabic after it.
  beforeEach(() => setInterfaceLanguage('en'));
  afterEach(() => setInterfaceLanguage('ar'));

  it('keeps a small PNG byte for byte', async () => {
    const picked = png(150_000);
    const c = codec({ width: 800, height: 600 }, 10_000);
    // Compares by identity: the very array that was picked must come back, not an equal copy. The
    // empty list then proves that nothing was encoded.
    expect(await keptLogo(c, picked, sizeOf({ width: 800, height: 600 }))).toBe(picked);
    expect(c.encoded).toEqual([]);
  });

  it('compresses a large photo to a JPEG of the logo size instead of refusing it', async () => {
    const c = codec({ width: 2000, height: 1000 }, 120_000);
    const picked = new Uint8Array(900_000);
    picked.set([0xff, 0xd8, 0xff, 0xe0]);
    const kept = await keptLogo(c, picked, sizeOf({ width: 640, height: 320 }));
    // The 900,000 picked bytes come back as the 120,000 from the codec, and 2000 by 1000 pixels
    // shrink to 640 by 320, keeping the 2:1 shape.
    expect(kept.length).toBe(120_000);
    expect(c.encoded).toEqual([{ width: 640, height: 320 }]);
  });

  it.each([
    [
      'a picture that cannot be decoded',
      { ...codec({ width: 1, height: 1 }, 1), decode: async () => null },
      'Invalid logo',
    ],
  ])('refuses %s with its message', async (_name, c, message) => {
    await expect(keptLogo(c, png(1000), sizeOf({ width: 1, height: 1 }))).rejects.toThrow(message);
  });
});
