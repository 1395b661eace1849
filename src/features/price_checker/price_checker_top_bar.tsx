/*
 * Draws the strip above the kiosk body from props alone, keeping no state of its own. Button
 * presses go straight to the handlers on the shared PriceChecker object, and whether the buttons
 * show is read from its chrome flag. Sizes are multiples of hu, so the strip scales as one piece.
 */
import { Box, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { clockText } from '../widgets/customer_display_layout';
import { RoundBtn } from './price_checker_brand';
import { kiosk, kioskShopName } from './price_checker_views';
import type { PriceChecker } from './use_price_checker';

/** The shop's logo and name, the buttons that fade when left alone, and the clock. */
export function PriceCheckerTopBar(props: {
  readonly kiosk: PriceChecker;
  readonly hu: number;
  readonly logo: string | null;
  /**
   * The caller passes the time in, so the clock moves on when the parent renders again; no timer
   * runs here.
   */
  readonly at: Date;
}) {
  // The prop is renamed to k because kiosk is already the imported colour palette in this module.
  const { kiosk: k, hu, logo } = props;
  const arabic = k.settings.isArabic;
  // Hidden buttons stay in the layout at zero opacity, so the name and clock don't shift as they
  // fade. Opacity alone would leave them clickable, which is why pointer events are switched off
  // with it. The handlers' results are discarded with void, so nothing here waits for them.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: `${hu * 2}px`,
        px: `${hu * 3}px`,
        py: `${hu * 1.5}px`,
      }}
    >
      {logo !== null && (
        <img
          src={logo}
          alt=""
          style={{ width: hu * 7, height: hu * 7, objectFit: 'contain', borderRadius: hu }}
        />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 900, fontSize: hu * 3.2 }}>
          {kioskShopName(k.store, arabic)}
        </Typography>
        <Typography sx={{ color: kiosk.muted, fontSize: hu * 2 }}>
          {tr('فاحص الأسعار', 'Price checker')}
        </Typography>
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: `${hu}px`,
          opacity: k.chrome ? 1 : 0,
          transition: 'opacity 300ms',
          pointerEvents: k.chrome ? 'auto' : 'none',
        }}
        data-testid="price-check-controls"
      >
        <RoundBtn
          u={hu}
          icon={Icons.photoCameraRounded}
          label={tr('المسح بالكاميرا', 'Scan with camera')}
          onClick={() => void k.camera()}
          testId="price-check-camera"
        />
        <RoundBtn
          u={hu}
          icon={Icons.keyboardRounded}
          label={tr('إدخال الباركود', 'Enter barcode')}
          onClick={() => void k.typeCode()}
          testId="price-check-type"
        />
        <RoundBtn
          u={hu}
          icon={Icons.settingsRounded}
          label={tr('الإعدادات', 'Settings')}
          onClick={() => void k.openSettings()}
          testId="price-check-settings-open"
        />
        <RoundBtn
          u={hu}
          icon={Icons.logoutRounded}
          label={tr('خروج', 'Exit')}
          onClick={() => void k.exit()}
          testId="price-check-exit"
        />
      </Box>
      <Box
        sx={{
          fontFamily: 'Inter, Tajawal, sans-serif',
          fontVariantNumeric: 'tabular-nums',
          fontWeight: 800,
          fontSize: hu * 3,
          direction: 'ltr',
        }}
      >
        {clockText(props.at)}
      </Box>
    </Box>
  );
}
