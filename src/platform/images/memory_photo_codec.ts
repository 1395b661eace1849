import type { PhotoCodec, PhotoSize } from './photo_codec';

/** A picture as the test codec holds it: its size only. */
export interface MemoryPhoto extends PhotoSize {}

const be16 = (n: number) => [(n >> 8) & 255, n & 255];

/** A baseline JPEG of `length` bytes (at least its header) whose frame header names the size. */
export function memoryJpeg(width: number, height: number, length = 0): Uint8Array {
  const sof = [
    0xff,
    0xc0,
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
  const head = [0xff, 0xd8, ...sof];
  const bytes = new Uint8Array(Math.max(length, head.length + 2));
  bytes.set(head);
  bytes.set([0xff, 0xd9], bytes.length - 2);
  return bytes;
}

/**
 * The image codec's test double: it reads the size from the picture's header with `readSize` (bytes it
 * finds no size in do not decode) and encodes JPEGs whose length grows with the pixels and the quality,
 * as a real encoder's does; `bytesPerPixel` at quality 100 sets how large they come out.
 */
export class MemoryPhotoCodec implements PhotoCodec<MemoryPhoto> {
  readonly encoded: Array<{ width: number; height: number; quality: number }> = [];

  constructor(
    private readonly _readSize: (bytes: Uint8Array) => PhotoSize | null,
    private readonly _bytesPerPixel = 0.25,
  ) {}

  async decode(bytes: Uint8Array): Promise<MemoryPhoto | null> {
    const header = this._readSize(bytes);
    if (header === null || header.width < 1 || header.height < 1) return null;
    return { width: header.width, height: header.height };
  }

  async resize(_photo: MemoryPhoto, width: number, height: number): Promise<MemoryPhoto> {
    return { width, height };
  }

  async encodeJpeg(photo: MemoryPhoto, quality: number): Promise<Uint8Array> {
    this.encoded.push({ width: photo.width, height: photo.height, quality });
    const length = Math.ceil((photo.width * photo.height * this._bytesPerPixel * quality) / 100);
    return memoryJpeg(photo.width, photo.height, length);
  }
}
