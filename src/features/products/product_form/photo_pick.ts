import { compressProductPhoto, type PhotoCodec, type PhotoSize } from '../../../data/products/product_images';
import type { ImagePicker, ImageSource } from '../../../platform/images/image_picker';

export type PhotoPick =
  | { readonly kind: 'picked'; readonly image: Uint8Array }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed' };

/** Asks the picker for a picture and shrinks it to a product photo; any failure is one outcome. */
export async function pickProductPhoto<P extends PhotoSize>(
  picker: ImagePicker,
  codec: PhotoCodec<P>,
  source: ImageSource,
): Promise<PhotoPick> {
  try {
    const bytes = await picker.pickImage(source);
    if (bytes === null) return { kind: 'cancelled' };
    return { kind: 'picked', image: await compressProductPhoto(codec, bytes) };
  } catch {
    return { kind: 'failed' };
  }
}
