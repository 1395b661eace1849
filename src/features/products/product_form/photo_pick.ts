import {
  compressProductPhoto,
  type PhotoCodec,
  type PhotoSize,
  productPhotoPreset,
} from '../../../data/products/product_images';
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

/**
 * The photo a product is saved and sent with: kept when it fits the product photo budget, else
 * compressed to it (a photo kept by an older version or another device may be larger).
 */
export async function photoWithinBudget<P extends PhotoSize>(
  codec: PhotoCodec<P>,
  image: Uint8Array | null,
): Promise<Uint8Array | null> {
  if (image === null || image.length <= productPhotoPreset.byteBudget) return image;
  return compressProductPhoto(codec, image);
}
