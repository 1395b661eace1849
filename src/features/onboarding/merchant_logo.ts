import { compressLogoPhoto, type PhotoCodec, type PhotoSize } from '../../data/products/product_images';
import { logoRefusal, logoSizeRefusal } from '../settings/merchant_setup_rules';

/**
 * The logo kept from picked bytes: compressed with the logo preset, then checked for its kind, its
 * bytes and its size in pixels. A refusal fails with its message.
 */
export async function keptLogo<P extends PhotoSize>(
  codec: PhotoCodec<P>,
  picked: Uint8Array,
  sizeOf: (bytes: Uint8Array) => Promise<PhotoSize>,
): Promise<Uint8Array> {
  const bytes = await compressLogoPhoto(codec, picked);
  const refused = logoRefusal(bytes);
  if (refused !== null) throw new Error(refused);
  const size = await sizeOf(bytes);
  const tooLarge = logoSizeRefusal(size.width, size.height);
  if (tooLarge !== null) throw new Error(tooLarge);
  return bytes;
}
