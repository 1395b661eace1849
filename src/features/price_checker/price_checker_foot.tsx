/*
 * Draws the bottom row of the kiosk: one button holding the animated icon and two lines of text,
 * then the brand, with an empty flexible box pushing them to opposite ends. Padding, gaps and type
 * sizes are multiples of hu, so the row scales with the unit the caller passes.
 */
import { Box, Typography } from '@mui/material';
import { tr } from '../i18n/tr';
import { Brand } from './price_checker_brand';
import { ScanIcon } from './price_checker_motion';
import { kiosk } from './price_checker_views';
import type { PriceChecker } from './use_price_checker';

/** The scan hint, which opens the camera, and the brand. */
export function PriceCheckerFoot(props: { readonly kiosk: PriceChecker; readonly hu: number }) {
  const { kiosk: k, hu } = props;
  // Cancelling mouse-down keeps a press from taking focus away from the element that holds it, and
  // the negative tab index keeps the button out of the tab order. It dims to 0.7 while a result or
  // a missing code is set, but stays clickable.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: `${hu * 2}px`, px: `${hu * 3}px`, py: `${hu}px` }}>
      <Box
        component="button"
        type="button"
        tabIndex={-1}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => void k.camera()}
        data-testid="price-check-scan-hint"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: `${hu * 1.5}px`,
          background: 'none',
          border: 0,
          color: 'inherit',
          cursor: 'pointer',
          textAlign: 'start',
          p: 0,
          opacity: k.result !== null || k.notFound !== null ? 0.7 : 1,
          transition: 'opacity 300ms',
        }}
      >
        <ScanIcon u={hu} loop={k.loop} />
        <Box>
          <Typography sx={{ fontWeight: 800, fontSize: hu * 2.9 }}>
            {tr('امسح الباركود لمعرفة السعر', 'Scan a barcode to check the price')}
          </Typography>
          <Typography sx={{ color: kiosk.muted, fontWeight: 500, fontSize: hu * 1.8 }}>
            {tr('امسح الباركود لمعرفة السعر', 'Scan barcode to check price')}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ flex: 1 }} />
      <Brand u={hu} />
    </Box>
  );
}
