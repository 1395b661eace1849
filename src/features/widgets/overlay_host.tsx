import { ProductImagePreviewHost } from './product_image_preview';
import type { ToastSound } from './show_toast';
import { ToastHost } from './toast_host';

/** The hosts of the shared overlays (toasts, picture previews); the root view mounts it once. */
export function OverlayHost(props: { readonly playSound?: (sound: ToastSound) => void }) {
  return (
    <>
      <ToastHost playSound={props.playSound} />
      <ProductImagePreviewHost />
    </>
  );
}
