/*
 * Draws a product's picture as a panel that fills its parent, over a faint gradient of the
 * product's own colour. The product's bytes go through useImageBytes, and the image is shown only
 * when that gives a source not marked broken; otherwise the icon tile takes its place.
 */
import { CssColor } from '../../core/theme/css_color';
import { ProductFallback } from './product_fallback';
import { ProductLook } from './product_look';
import { useImageBytes } from './use_image_bytes';

export interface ProductPhotoProps {
  readonly product: ProductLook;
  readonly radius: number;
  readonly padding: number;
  readonly testId?: string;
}

/** A larger product picture panel: the whole image, or the product's icon tile. Fills its parent. */
export function ProductPhoto(props: ProductPhotoProps) {
  const { product, radius } = props;
  const color = ProductLook.color(product);
  // Hooks must run on every render, so a product without an image passes null instead of skipping
  // the call.
  const picture = useImageBytes(ProductLook.hasImage(product) ? product.image : null);
  // Keeps the image's corners concentric with the panel's: radius 20 and padding 8 give 12, while
  // padding above the radius gives 0, since CSS rejects a negative radius.
  const inner = Math.max(0, radius - props.padding);
  return (
    <div
      data-testid={props.testId}
      style={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        padding: props.padding,
        borderRadius: radius,
        background: `linear-gradient(135deg, ${CssColor.withOpacity(color, 0.12)}, ${CssColor.withOpacity(color, 0.035)})`,
        display: 'grid',
        placeItems: 'center',
        overflow: 'hidden',
        contain: 'paint',
      }}
    >
      {picture.src && !picture.broken ? (
        <img
          src={picture.src}
          alt=""
          draggable={false}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            borderRadius: inner,
          }}
        />
      ) : (
        <ProductFallback product={product} size={52} radius={14} />
      )}
    </div>
  );
}
