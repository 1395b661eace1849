/*
 * Decodes, resizes and encodes pictures with the browser's own canvas. Decoding and resizing both
 * go through `draw`, which paints onto a new canvas, so the source picture is left as it was.
 */
import type { PhotoCodec } from './photo_codec';

/** A decoded picture held as a canvas. */
export interface CanvasPhoto {
  readonly width: number;
  readonly height: number;
  readonly canvas: HTMLCanvasElement;
}

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function draw(source: CanvasImageSource, width: number, height: number): CanvasPhoto {
  const canvas = canvasOf(width, height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('No 2D canvas');
  context.imageSmoothingQuality = 'high';
  context.drawImage(source, 0, 0, width, height);
  return { width, height, canvas };
}

/** The browser's image codec: decodes upright by the orientation tag, resizes and encodes JPEG. */
export const browserPhotoCodec: PhotoCodec<CanvasPhoto> = {
  async decode(bytes) {
    try {
      // Orientation is applied here, so the bitmap's width and height below are those of the
      // upright picture.
      const bitmap = await createImageBitmap(new Blob([bytes.slice()]), { imageOrientation: 'from-image' });
      try {
        return draw(bitmap, bitmap.width, bitmap.height);
      } finally {
        // Frees the bitmap's memory once its pixels are on the canvas, and also when drawing
        // throws.
        bitmap.close();
      }
    } catch {
      // A missing 2D context also ends here as null, while in `resize` it rejects.
      return null;
    }
  },
  async resize(photo, width, height) {
    return draw(photo.canvas, width, height);
  },
  encodeJpeg(photo, quality) {
    return new Promise((resolve, reject) => {
      // `toBlob` takes a quality from 0 to 1, so 85 is passed as 0.85.
      photo.canvas.toBlob(
        (blob) => {
          if (blob === null) reject(new Error('JPEG encoding failed'));
          else blob.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
        },
        'image/jpeg',
        quality / 100,
      );
    });
  },
};
