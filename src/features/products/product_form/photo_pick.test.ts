/*
 * Tests picking and compressing product photos without real image work. The fake codec treats a
 * picture as a bare width and height and encodes it to a tenth of its pixel count in bytes, so the
 * length of a result reveals the size it was shrunk to.
 */
import { describe, expect, it } from 'vitest';
import type { PhotoCodec, PhotoSize } from '../../../data/products/product_images';
import { MemoryImagePicker } from '../../../platform/images/image_picker';
import { photoWithinBudget, pickProductPhoto } from './photo_pick';

// A PNG header of the given size, enough for the header check; the fake codec "decodes" it.
function png(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // DataView writes big-endian by default, and the fake decoder reads the same offsets, 16 and 20,
  // in the same order.
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
}

const codec: PhotoCodec<PhotoSize> = {
  async decode(bytes) {
    // The byte offset matters when the array is a view into a larger buffer.
    const view = new DataView(bytes.buffer, bytes.byteOffset);
    // The height ends at byte 24, so shorter input counts as undecodable.
    return bytes.length >= 24 ? { width: view.getUint32(16), height: view.getUint32(20) } : null;
  },
  async resize(_photo, width, height) {
    return { width, height };
  },
  async encodeJpeg(photo) {
    return new Uint8Array(Math.trunc((photo.width * photo.height) / 10));
  },
};

describe('picking a product photo', () => {
  it('shrinks a large picture to the product size and asks the chosen source', async () => {
    const picker = new MemoryImagePicker([png(4000, 3000)]);
    const result = await pickProductPhoto(picker, codec, 'camera');
    expect(result.kind).toBe('picked');
    // 4000 × 3000 keeps its 4:3 shape at 640 × 480, which the codec encodes to 30,720 bytes.
    if (result.kind === 'picked') expect(result.image.length).toBe((640 * 480) / 10);
    expect(picker.asked).toEqual(['camera']);
  });

  it.each([
    ['a cancelled pick', [null], 'cancelled'],
    ['a picker that cannot open', [new Error('no picker')], 'failed'],
    ['bytes that are no picture', [new Uint8Array([1, 2, 3])], 'failed'],
    ['a picture of too many pixels', [png(6000, 5000)], 'failed'],
  ])('%s ends as %s', async (_what, results, kind) => {
    expect((await pickProductPhoto(new MemoryImagePicker(results as never), codec, 'gallery')).kind).toBe(
      kind,
    );
  });
});

describe('the photo a product is saved with', () => {
  it('keeps a photo within 48 KiB as it is and has none stay none', async () => {
    // Exactly 48 × 1024 bytes, so this pins the limit as inclusive; toBe also demands the same
    // array back, not a copy.
    const small = new Uint8Array(49_152);
    expect(await photoWithinBudget(codec, small)).toBe(small);
    expect(await photoWithinBudget(codec, null)).toBeNull();
  });

  it('compresses a larger stored photo before it is saved and sent', async () => {
    const large = new Uint8Array(200_000);
    // Only the header is filled in; the remaining zero bytes just push the array over the budget.
    large.set(png(1600, 1200));
    const kept = await photoWithinBudget(codec, large);
    expect(kept?.length).toBe((640 * 480) / 10);
  });
});
