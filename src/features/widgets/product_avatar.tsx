/*
 * Shows a product as a square tile in one of two forms. Without an image it is a passive icon on a
 * gradient of the product's colour; with one it is a button that opens the larger preview. The
 * image bytes come from a hook, and the fallback tile stands in whenever they give no usable
 * picture.
 */
import type { KeyboardEvent, SyntheticEvent } from 'react';
import { CssColor } from '../../core/theme/css_color';
import { AppIcon } from '../icons/app_icon';
import { isArabicInterface } from './interface_language';
import { ProductFallback } from './product_fallback';
import { showProductImagePreview } from './product_image_preview';
import { ProductLook } from './product_look';
import { useImageBytes } from './use_image_bytes';

export interface ProductAvatarProps {
  readonly product: ProductLook;
  readonly size: number;
  /** Corner radius; 0.28 × size by default. */
  readonly radius?: number;
  readonly testId?: string;
}

/** A square product picture; with an image, tapping it opens the larger preview. */
export function ProductAvatar(props: ProductAvatarProps) {
  const { product, size } = props;
  // A size of 50 gives a radius of 14, and the icon below, at 0.52 of the size, is 26.
  const radius = props.radius ?? 0.28 * size;
  const hasImage = ProductLook.hasImage(product);
  // Called before the early return, with null when there is no image, because hooks must run in
  // the same order on every render.
  const picture = useImageBytes(hasImage ? product.image : null);
  const color = ProductLook.color(product);

  if (!hasImage) {
    return (
      <span
        data-testid={props.testId}
        style={{
          display: 'inline-grid',
          placeItems: 'center',
          width: size,
          height: size,
          borderRadius: radius,
          background: `linear-gradient(135deg, ${CssColor.withOpacity(color, 0.2)}, ${CssColor.withOpacity(color, 0.08)})`,
          flexShrink: 0,
        }}
      >
        <AppIcon icon={ProductLook.icon(product)} size={0.52 * size} color={color} />
      </span>
    );
  }

  // The picture takes the tap, so a tappable tile around it does not also react.
  const open = (e: SyntheticEvent) => {
    e.stopPropagation();
    void showProductImagePreview(product);
  };
  // A span gets no click from the keyboard, so Enter and Space are handled here. `preventDefault`
  // keeps Space from scrolling the page, and `open` stops the event so a pressable tile around it
  // does not act on the same key. Other keys bubble on.
  const key = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open(e);
    }
  };
  // The size, role and tap stay the same whether the picture or the fallback is inside, so a
  // broken image can still be opened and the layout does not shift.
  return (
    // biome-ignore lint/a11y/useSemanticElements: often sits inside a tappable tile, where a nested button is not allowed
    <span
      role="button"
      tabIndex={0}
      aria-label={ProductLook.displayName(product, isArabicInterface())}
      data-testid={props.testId}
      onClick={open}
      onKeyDown={key}
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        borderRadius: radius,
        cursor: 'zoom-in',
        flexShrink: 0,
      }}
    >
      {picture.broken || !picture.src ? (
        <ProductFallback product={product} size={size} radius={radius} />
      ) : (
        <img
          src={picture.src}
          alt=""
          draggable={false}
          style={{ display: 'block', width: size, height: size, objectFit: 'cover', borderRadius: radius }}
        />
      )}
    </span>
  );
}
