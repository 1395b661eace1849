export interface PhotoSize {
  readonly width: number;
  readonly height: number;
}

/**
 * What the photo compression needs of the image codec (a canvas in the browser). `P` is the codec's
 * own decoded picture.
 */
export interface PhotoCodec<P extends PhotoSize = PhotoSize> {
  /** The picture, turned upright by its orientation tag; null when the bytes cannot be decoded. */
  decode(bytes: Uint8Array): Promise<P | null>;
  resize(photo: P, width: number, height: number): Promise<P>;
  /** JPEG bytes at a quality from 1 to 100. */
  encodeJpeg(photo: P, quality: number): Promise<Uint8Array>;
}
