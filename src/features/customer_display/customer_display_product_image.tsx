/*
 * Draws a product's photo from its raw bytes, or an icon when there is nothing to show. The bytes
 * become an object URL during render, an effect releases that URL once it is replaced, and a load
 * failure is remembered by URL so that the next render takes the icon branch.
 */
import { Box } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { CustomerDisplayProduct } from '../../data/customer_display/customer_display_snapshot';
import { productIconFromCodePoint } from '../../data/products/product_icon_code_point';
import { AppIcon } from '../icons/app_icon';
import { cyan } from './customer_display_look';

/** A product's photo, or its icon on a glowing disc when it has none or the photo does not load. */
export function ProductImage(props: {
  readonly product: CustomerDisplayProduct | null;
  /**
   * Side of the disc in pixels, 84 when left out; the icon takes half of it, 42 by default. The
   * photo ignores it and fills its parent.
   */
  readonly size?: number;
}) {
  // Keeps the URL that failed rather than a flag, so a later photo with a new URL gets its own
  // attempt without a reset.
  const [brokenUrl, setBrokenUrl] = useState<string | null>(null);
  const p = props.product;
  // Tied to the identity of the byte array: a re-render with the same array reuses the URL and the
  // picture is not loaded again.
  const url = useMemo(
    () =>
      p?.image
        ? URL.createObjectURL(new Blob([p.image as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }))
        : null,
    [p?.image],
  );
  // The cleanup runs with the old URL when it changes and on unmount; without it the browser would
  // keep the blob in memory for the life of the page.
  useEffect(() => () => (url === null ? undefined : URL.revokeObjectURL(url)), [url]);
  if (url !== null && brokenUrl !== url) {
    return (
      <img
        src={url}
        alt=""
        onError={() => setBrokenUrl(url)}
        style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 12 }}
      />
    );
  }
  const icon = p === null ? Icons.localOfferRounded : productIconFromCodePoint(p.iconCodePoint);
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'linear-gradient(135deg, #0f172a, #1e293b)',
        borderRadius: '12px',
        gap: 1,
      }}
    >
      <Box
        sx={{
          width: props.size ?? 84,
          height: props.size ?? 84,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxShadow: `0 0 24px ${cyan}55`,
          background: 'rgba(56,214,240,0.1)',
        }}
      >
        <AppIcon icon={icon} size={(props.size ?? 84) / 2} color={cyan} />
      </Box>
    </Box>
  );
}
