import { CssColor } from '../../core/theme/css_color';
import { AppIcon } from '../icons/app_icon';
import { ProductLook } from './product_look';

/** The picture of a product that has no usable image: its icon on a light tile of its colour. */
export function ProductFallback(props: {
  readonly product: ProductLook;
  readonly size: number;
  readonly radius: number;
}) {
  const color = ProductLook.color(props.product);
  return (
    <span
      data-testid="product-fallback"
      style={{
        display: 'inline-grid',
        placeItems: 'center',
        width: props.size,
        height: props.size,
        borderRadius: props.radius,
        background: CssColor.withOpacity(color, 0.1),
        flexShrink: 0,
      }}
    >
      <AppIcon icon={ProductLook.icon(props.product)} size={0.52 * props.size} color={color} />
    </span>
  );
}
