/*
 * Lets any code open a large product picture by calling a function and awaiting its promise. The
 * call sends a request to the mounted host through a module-level set of listeners; the host keeps
 * it in state and draws the dialog. Closing the dialog resolves the promise and clears the state.
 * The host must be mounted before the call, since requests are not queued.
 */
import { Box, Dialog, Divider, IconButton, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { isArabicInterface } from './interface_language';
import { ProductFallback } from './product_fallback';
import { ProductLook } from './product_look';
import { useImageBytes } from './use_image_bytes';
import { ZoomPan } from './zoom_pan';

interface Request {
  readonly product: ProductLook;
  /**
   * Resolves the caller's promise; calling it again has no effect, as a promise settles once.
   */
  readonly done: () => void;
}

type Listener = (request: Request) => void;
/**
 * Shared by the whole module: a host adds itself on mount and leaves on unmount, so an empty set
 * means nobody can show a preview.
 */
const listeners = new Set<Listener>();

/**
 * Opens the larger picture of a product; finishes when it is closed. A product without an image,
 * or a screen without a preview host, opens nothing and finishes at once.
 */
export function showProductImagePreview(product: ProductLook): Promise<void> {
  // Without this check a request no host receives would leave its caller waiting for ever.
  if (!ProductLook.hasImage(product) || listeners.size === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const request: Request = { product, done: resolve };
    // Goes over a copy, so a listener added or removed during delivery does not change this round.
    for (const l of [...listeners]) l(request);
  });
}

/** Shows the previews that `showProductImagePreview` asks for. Mount once under the theme. */
export function ProductImagePreviewHost() {
  const [request, setRequest] = useState<Request | null>(null);

  // Registers once per mount. The listener uses the updater form because its closure dates from
  // the first render, where `request` is still null.
  useEffect(() => {
    const listener: Listener = (next) =>
      setRequest((prev) => {
        // A new request replaces the open one, so the earlier caller is released here; its dialog
        // will not be closed by hand.
        prev?.done();
        return next;
      });
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  // Serves the close button as well as the backdrop and Escape, which reach it through the
  // dialog's `onClose`.
  const close = () => {
    request?.done();
    setRequest(null);
  };

  return request ? <PreviewDialog product={request.product} onClose={close} /> : null;
}

function PreviewDialog(props: { readonly product: ProductLook; readonly onClose: () => void }) {
  const c = useAppColors();
  const picture = useImageBytes(props.product.image);
  const name = ProductLook.displayName(props.product, isArabicInterface());
  // The paper is 580 high but leaves its 24px margin on both sides: in a container 500 high it is
  // limited to 500 − 48 = 452. The picture area takes what the title row leaves, and its
  // `minHeight: 0` lets it shrink below the image's own height.
  return (
    <Dialog
      open
      onClose={props.onClose}
      data-testid="product-image-preview"
      aria-label={name}
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0, 0, 0, 0.72)' } },
        paper: {
          sx: {
            bgcolor: c.surface,
            borderRadius: '20px',
            m: '24px',
            width: 'calc(100% - 48px)',
            maxWidth: 520,
            maxHeight: 'min(580px, calc(100% - 48px))',
            height: 580,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          },
        },
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          paddingInlineStart: '16px',
          pt: '12px',
          paddingInlineEnd: '8px',
          pb: '8px',
        }}
      >
        <Typography
          component="h2"
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 16,
            fontWeight: 800,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name}
        </Typography>
        <IconButton
          onClick={props.onClose}
          aria-label={tr('إغلاق', 'Close')}
          data-testid="product-image-preview-close"
        >
          <AppIcon icon={Icons.closeRounded} size={22} />
        </IconButton>
      </Box>
      <Divider />
      <Box sx={{ p: '16px', flex: 1, minHeight: 0, display: 'flex' }}>
        <Box sx={{ flex: 1, minWidth: 0, borderRadius: '14px', overflow: 'hidden', display: 'grid' }}>
          {picture.src && !picture.broken ? (
            <ZoomPan>
              <img
                src={picture.src}
                alt={name}
                draggable={false}
                style={{
                  display: 'block',
                  width: '100%',
                  height: '100%',
                  objectFit: 'contain',
                  userSelect: 'none',
                }}
              />
            </ZoomPan>
          ) : (
            <Box sx={{ display: 'grid', placeItems: 'center' }}>
              <ProductFallback product={props.product} size={120} radius={28} />
            </Box>
          )}
        </Box>
      </Box>
    </Dialog>
  );
}
