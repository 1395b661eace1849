/*
 * Exercises header reading and photo compression without real pictures or a real encoder. Small
 * builders lay out header bytes at the offsets the parsers read, and a fake codec reports a chosen
 * decoded size and JPEG length. The compression tests then follow which sizes and qualities were
 * tried, and in what order, until a result fits the byte budget or the photo is refused.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  checkPhotoHeader,
  compressLogoPhoto,
  compressProductPhoto,
  imageHeader,
  type PhotoCodec,
  type PhotoSize,
} from './product_images';

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const be16 = (n: number) => [(n >> 8) & 255, n & 255];
const le16 = (n: number) => [n & 255, (n >> 8) & 255];
const le24 = (n: number) => [n & 255, (n >> 8) & 255, (n >> 16) & 255];
/**
 * The RIFF length stays zero because the parser doesn't read it; the chunk starts at byte 12.
 */
const riff = (chunk: number[]) => [...ascii('RIFF'), 0, 0, 0, 0, ...ascii('WEBP'), ...chunk];

/**
 * The head is exactly 24 bytes, the least the parser accepts, with width at byte 16 and height at
 * 20. Zeros pad it to `size`, which lets a test set the file's length.
 */
function png(width: number, height: number, size = 40): Uint8Array {
  const head = [
    137,
    80,
    78,
    71,
    13,
    10,
    26,
    10,
    0,
    0,
    0,
    13,
    ...ascii('IHDR'),
    ...be32(width),
    ...be32(height),
  ];
  return Uint8Array.from([...head, ...new Array(Math.max(0, size - head.length)).fill(0)]);
}

/**
 * The APP0 length of 16 counts its own two bytes, so the parser steps from byte 2 to byte 20,
 * where the frame begins. Height comes before width there.
 */
function jpeg(width: number, height: number): Uint8Array {
  const app0 = [0xff, 0xe0, ...be16(16), ...ascii('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0];
  const sof = [
    0xff,
    0xc2,
    ...be16(17),
    8,
    ...be16(height),
    ...be16(width),
    3,
    1,
    0x22,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ];
  // `sof` loses its own 0xFF and two are written instead: one fill byte, then the marker's prefix.
  return Uint8Array.from([0xff, 0xd8, ...app0, 0xff, 0xff, ...sof.slice(1), 0xff, 0xd9]);
}

/**
 * Seven zeros put the start code at byte 23 and the width at byte 26.
 */
const vp8 = (w: number, h: number) =>
  Uint8Array.from(riff([...ascii('VP8 '), 0, 0, 0, 0, 0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(w), ...le16(h)]));
const vp8l = (w: number, h: number) => {
  // Both sides are stored less one in 14 bits each: 4000 × 3000 packs 3999 below 2999. Reversing
  // `be32` gives the little-endian order the parser expects.
  const bits = ((w - 1) | ((h - 1) << 14)) >>> 0;
  return Uint8Array.from(riff([...ascii('VP8L'), 0, 0, 0, 0, 0x2f, ...be32(bits).reverse()]));
};
const vp8x = (w: number, h: number) =>
  Uint8Array.from(riff([...ascii('VP8X'), 10, 0, 0, 0, 0, 0, 0, 0, ...le24(w - 1), ...le24(h - 1)]));

describe('imageHeader', () => {
  it.each([
    ['PNG', png(4000, 3000), 'png'],
    ['JPEG with a fill byte before its frame', jpeg(4000, 3000), 'jpeg'],
    ['lossy WebP', vp8(4000, 3000), 'webp'],
    ['lossless WebP', vp8l(4000, 3000), 'webp'],
    ['extended WebP', vp8x(4000, 3000), 'webp'],
  ])('reads the size of a %s', (_, bytes, format) => {
    expect(imageHeader(bytes)).toEqual({ format, width: 4000, height: 3000 });
  });

  // The cut JPEG ends inside APP0, so the step to byte 20 leaves the loop before a frame is found.
  it.each([
    ['empty', new Uint8Array()],
    ['GIF', Uint8Array.from(ascii('GIF89a\u0001\u0000'))],
    ['truncated JPEG', jpeg(10, 10).slice(0, 12)],
  ])('gives none for %s', (_, bytes) => {
    expect(imageHeader(bytes)).toBeNull();
  });

  it('refuses a picture over 24,000,000 pixels by its header', () => {
    expect(() => checkPhotoHeader(vp8x(6000, 5000), 'Product photo')).toThrow(
      'Product photo dimensions too large',
    );
    // 6000 × 4000 is exactly 24,000,000 pixels, and the limit itself is allowed.
    expect(() => checkPhotoHeader(png(6000, 4000), 'Logo')).not.toThrow();
  });
});

interface Fake extends PhotoSize {
  readonly turned?: boolean;
}

/** A codec that decodes to `size` and encodes JPEGs of the length `jpegSize` gives. */
function fakeCodec(size: PhotoSize | null, jpegSize: (p: Fake, quality: number) => number) {
  // `sizes` records what reaches the encoder, one entry per attempt, so it shows both the resizing
  // and the number of tries.
  const codec: PhotoCodec<Fake> & { sizes: PhotoSize[] } = {
    sizes: [],
    decode: vi.fn(async () => size),
    resize: vi.fn(async (_p: Fake, width: number, height: number) => ({ width, height })),
    encodeJpeg: vi.fn(async (p: Fake, quality: number) => {
      codec.sizes.push({ width: p.width, height: p.height });
      return new Uint8Array(jpegSize(p, quality));
    }),
  };
  return codec;
}

describe('compressProductPhoto', () => {
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 640, height: 480 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 480, height: 640 },
    ],
    [
      { width: 500, height: 400 },
      { width: 500, height: 400 },
    ],
  ])('brings %o to %o at quality 75 when it fits', async (from, to) => {
    const codec = fakeCodec(from, () => 30_000);
    const out = await compressProductPhoto(codec, jpeg(from.width, from.height));
    expect(out.length).toBe(30_000);
    // A single entry proves that the first quality was accepted and no further one tried.
    expect(codec.sizes).toEqual([to]);
    expect(codec.encodeJpeg).toHaveBeenCalledWith(expect.anything(), 75);
  });

  // 60,000 bytes exceed the budget of 49,152 at all three qualities; the 320-pixel copy, at
  // 40,000, fits. Quality 45 therefore appears twice.
  it('falls back to 320 pixels at the last quality when no quality fits', async () => {
    const codec = fakeCodec({ width: 4000, height: 3000 }, (p) => (p.width > 320 ? 60_000 : 40_000));
    const out = await compressProductPhoto(codec, jpeg(4000, 3000));
    expect(out.length).toBe(40_000);
    expect(codec.sizes).toEqual([
      { width: 640, height: 480 },
      { width: 640, height: 480 },
      { width: 640, height: 480 },
      { width: 320, height: 240 },
    ]);
    expect(vi.mocked(codec.encodeJpeg).mock.calls.map((c) => c[1])).toEqual([75, 60, 45, 45]);
  });

  it('refuses a photo too large even at the fallback size', async () => {
    const codec = fakeCodec({ width: 640, height: 480 }, () => 50_000);
    await expect(compressProductPhoto(codec, jpeg(640, 480))).rejects.toThrow('Product photo too large');
  });

  it('refuses a 6000 × 5000 photo before decoding it', async () => {
    const codec = fakeCodec({ width: 6000, height: 5000 }, () => 1);
    await expect(compressProductPhoto(codec, jpeg(6000, 5000))).rejects.toThrow(
      'Product photo dimensions too large',
    );
    // The header alone must stop the photo, since decoding is what would take the memory.
    expect(codec.decode).not.toHaveBeenCalled();
  });

  // Three unknown bytes have no readable header, which the header check lets through, so the
  // refusal comes from the null decode.
  it('refuses bytes the codec cannot decode', async () => {
    const codec = fakeCodec(null, () => 1);
    await expect(compressProductPhoto(codec, Uint8Array.from([1, 2, 3]))).rejects.toThrow(
      'Invalid Product photo',
    );
  });
});

describe('compressLogoPhoto', () => {
  it('keeps a PNG logo of 800 × 600 and 150 KB byte for byte', async () => {
    const bytes = png(800, 600, 150_000);
    const codec = fakeCodec({ width: 800, height: 600 }, () => 1);
    // `toBe` demands the same array, not an equal copy.
    expect(await compressLogoPhoto(codec, bytes)).toBe(bytes);
    expect(codec.encodeJpeg).not.toHaveBeenCalled();
  });

  // The file is only 40 bytes, but 2000 pixels exceed the 1024 allowed for keeping it, so it goes
  // through the logo preset.
  it('turns a PNG logo of 2000 × 1000 into a JPEG 640 wide', async () => {
    const codec = fakeCodec({ width: 2000, height: 1000 }, () => 100_000);
    const out = await compressLogoPhoto(codec, png(2000, 1000));
    expect(out.length).toBe(100_000);
    expect(codec.sizes).toEqual([{ width: 640, height: 320 }]);
  });

  // The lower-case "logo" tells this early check from the shared path, whose message would use the
  // label "Logo".
  it('says "Invalid logo" for a PNG the codec cannot decode', async () => {
    await expect(
      compressLogoPhoto(
        fakeCodec(null, () => 1),
        png(10, 10),
      ),
    ).rejects.toThrow('Invalid logo');
  });
});
