import { productIconFor } from '../../core/icons/product_icons';
import { opaqueArgb } from './image_bytes';

/** What the product pictures read of a product. */
export interface ProductLook {
  readonly nameAr: string;
  readonly nameEn: string;
  /** Icon key of the product icon table. */
  readonly icon: string;
  /** Tint of the product's tile, 32-bit ARGB. */
  readonly color: number;
  readonly image: Uint8Array | null;
}

export const ProductLook = {
  icon: (p: ProductLook) => productIconFor(p.icon),
  color: (p: ProductLook) => opaqueArgb(p.color),
  hasImage: (p: ProductLook) => p.image != null && p.image.length > 0,
  /** The name for the interface: Arabic in Arabic, else the English one, or the Arabic one when that is empty. */
  displayName: (p: ProductLook, arabic: boolean) => (arabic ? p.nameAr : p.nameEn || p.nameAr),
};
