import { ArgumentError } from '../../core/errors';
import type { PhotoCodec, PhotoSize } from '../../platform/images/photo_codec';

/** The most pixels a picture may have before it is decoded. */
const maxPhotoPixels = 24_000_000;

/** A picture's format and size as its header gives them. */
export interface ImageHeader {
  readonly format: 'png' | 'jpeg' | 'webp';
  readonly width: number;
  readonly height: number;
}

export type { PhotoCodec, PhotoSize };

/** One kind of kept picture: its size, byte budget and JPEG qualities, tried in order. */
export interface PhotoPreset {
  readonly label: string;
  readonly longestSide: number;
  readonly fallbackSide: number;
  readonly byteBudget: number;
  readonly qualities: ReadonlyArray<number>;
}

export const productPhotoPreset: PhotoPreset = {
  label: 'Product photo',
  longestSide: 640,
  fallbackSide: 320,
  byteBudget: 49_152,
  qualities: [75, 60, 45],
};

const logoPhotoPreset: PhotoPreset = {
  label: 'Logo',
  longestSide: 640,
  fallbackSide: 400,
  byteBudget: 204_800,
  qualities: [82, 70, 55],
};

const avatarPhotoPreset: PhotoPreset = {
  label: 'Avatar photo',
  longestSide: 400,
  fallbackSide: 240,
  byteBudget: 49_152,
  qualities: [78, 62, 45],
};

const bannerPhotoPreset: PhotoPreset = {
  label: 'Banner photo',
  longestSide: 1280,
  fallbackSide: 640,
  byteBudget: 225_280,
  qualities: [80, 68, 55, 42],
};

const pngSignature = [137, 80, 78, 71, 13, 10, 26, 10];

function be16(b: Uint8Array, at: number): number {
  return (b[at] << 8) | b[at + 1];
}

function be32(b: Uint8Array, at: number): number {
  return ((b[at] << 24) >>> 0) + ((b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]);
}

function le16(b: Uint8Array, at: number): number {
  return b[at] | (b[at + 1] << 8);
}

function le24(b: Uint8Array, at: number): number {
  return b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
}

function ascii(b: Uint8Array, at: number, text: string): boolean {
  if (at + text.length > b.length) return false;
  for (let i = 0; i < text.length; i++) if (b[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

function isPng(b: Uint8Array): boolean {
  return b.length > 8 && pngSignature.every((v, i) => b[i] === v);
}

function pngHeader(b: Uint8Array): ImageHeader | null {
  if (b.length < 24 || !ascii(b, 12, 'IHDR')) return null;
  return { format: 'png', width: be32(b, 16), height: be32(b, 20) };
}

/** Start-of-frame markers: every C0 to CF except DHT (C4), JPG (C8) and DAC (CC). */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

function jpegHeader(b: Uint8Array): ImageHeader | null {
  let at = 2;
  while (at + 3 < b.length) {
    if (b[at] !== 0xff) return null;
    let marker = b[at + 1];
    while (marker === 0xff && at + 2 < b.length) {
      at++;
      marker = b[at + 1];
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    if (marker === 0xd9 || marker === 0xda) return null;
    if (isStartOfFrame(marker)) {
      if (at + 9 > b.length) return null;
      return { format: 'jpeg', height: be16(b, at + 5), width: be16(b, at + 7) };
    }
    const length = be16(b, at + 2);
    if (length < 2) return null;
    at += 2 + length;
  }
  return null;
}

function webpHeader(b: Uint8Array): ImageHeader | null {
  if (ascii(b, 12, 'VP8 ') && b.length >= 30) {
    if (b[23] !== 0x9d || b[24] !== 0x01 || b[25] !== 0x2a) return null;
    return { format: 'webp', width: le16(b, 26) & 0x3fff, height: le16(b, 28) & 0x3fff };
  }
  if (ascii(b, 12, 'VP8L') && b.length >= 25) {
    if (b[20] !== 0x2f) return null;
    const bits = (b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24)) >>> 0;
    return { format: 'webp', width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (ascii(b, 12, 'VP8X') && b.length >= 30) {
    return { format: 'webp', width: le24(b, 24) + 1, height: le24(b, 27) + 1 };
  }
  return null;
}

/** The format and size a PNG, JPEG or WebP header names, without decoding; null for anything else. */
export function imageHeader(bytes: Uint8Array): ImageHeader | null {
  if (isPng(bytes)) return pngHeader(bytes);
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8) return jpegHeader(bytes);
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return webpHeader(bytes);
  return null;
}

function tooManyPixels(size: PhotoSize): boolean {
  return size.width * size.height > maxPhotoPixels;
}

/**
 * Fails with the label followed by " dimensions too large" when the picture's header names more
 * than 24,000,000 pixels, so that such a picture is never decoded.
 */
export function checkPhotoHeader(bytes: Uint8Array, label: string): void {
  const header = imageHeader(bytes);
  if (header !== null && tooManyPixels(header)) throw new ArgumentError(label + ' dimensions too large');
}

/** The size whose longer side is `side`, the aspect ratio kept. */
function fitLongerSide(size: PhotoSize, side: number): PhotoSize {
  if (size.width >= size.height) {
    return { width: side, height: Math.max(1, Math.round((size.height * side) / size.width)) };
  }
  return { width: Math.max(1, Math.round((size.width * side) / size.height)), height: side };
}

/**
 * JPEG bytes of the picture within the preset's budget: shrunk to its longest side, tried at each
 * quality, then once at the fallback side and the last quality. Fails with "Invalid " and the label,
 * the label and " dimensions too large", or the label and " too large".
 */
async function compressPhoto<P extends PhotoSize>(
  codec: PhotoCodec<P>,
  bytes: Uint8Array,
  preset: PhotoPreset,
): Promise<Uint8Array> {
  checkPhotoHeader(bytes, preset.label);
  const decoded = await codec.decode(bytes);
  if (decoded === null) throw new ArgumentError('Invalid ' + preset.label);
  if (tooManyPixels(decoded)) throw new ArgumentError(preset.label + ' dimensions too large');
  let photo = decoded;
  if (photo.width > preset.longestSide || photo.height > preset.longestSide) {
    const size = fitLongerSide(photo, preset.longestSide);
    photo = await codec.resize(photo, size.width, size.height);
  }
  for (const quality of preset.qualities) {
    const jpeg = await codec.encodeJpeg(photo, quality);
    if (jpeg.length <= preset.byteBudget) return jpeg;
  }
  if (preset.fallbackSide > 0 && preset.fallbackSide < preset.longestSide) {
    const size = fitLongerSide(photo, preset.fallbackSide);
    const small = await codec.resize(photo, size.width, size.height);
    const last = preset.qualities[preset.qualities.length - 1];
    const jpeg = await codec.encodeJpeg(small, last);
    if (jpeg.length <= preset.byteBudget) return jpeg;
  }
  throw new ArgumentError(preset.label + ' too large');
}

export function compressProductPhoto<P extends PhotoSize>(
  codec: PhotoCodec<P>,
  bytes: Uint8Array,
): Promise<Uint8Array> {
  return compressPhoto(codec, bytes, productPhotoPreset);
}

export function compressAvatarPhoto<P extends PhotoSize>(
  codec: PhotoCodec<P>,
  bytes: Uint8Array,
): Promise<Uint8Array> {
  return compressPhoto(codec, bytes, avatarPhotoPreset);
}

export function compressBannerPhoto<P extends PhotoSize>(
  codec: PhotoCodec<P>,
  bytes: Uint8Array,
): Promise<Uint8Array> {
  return compressPhoto(codec, bytes, bannerPhotoPreset);
}

/** A PNG logo of at most 200 KiB and 1024 pixels a side is kept as it is; any other goes through the logo preset. */
export async function compressLogoPhoto<P extends PhotoSize>(
  codec: PhotoCodec<P>,
  bytes: Uint8Array,
): Promise<Uint8Array> {
  if (isPng(bytes) && bytes.length <= logoPhotoPreset.byteBudget) {
    checkPhotoHeader(bytes, logoPhotoPreset.label);
    const decoded = await codec.decode(bytes);
    if (decoded === null) throw new ArgumentError('Invalid logo');
    if (decoded.width <= 1024 && decoded.height <= 1024) return bytes;
  }
  return compressPhoto(codec, bytes, logoPhotoPreset);
}
