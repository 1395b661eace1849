/*
 * Shows the place attached to the invoice, or a note on how it would be used, beside a button that
 * asks for a capture. The card neither reads the device's location nor keeps it: it reports
 * presses through callbacks and draws the position it is given.
 */
import { Box, Button, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { InvoicePosition } from '../../core/invoice_location/invoice_position';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { CheckoutCard } from './checkout_card';
import { positionText } from './checkout_model';

/** The optional place of issue: captured on request for this invoice, and removable. */
export function CheckoutLocationCard(props: {
  /**
   * Null means that the invoice has no place; the explanatory note then takes the line of the
   * coordinates, and the remove button is not drawn.
   */
  readonly position: InvoicePosition | null;
  /**
   * Swaps the pin for a spinner; a position captured earlier stays visible meanwhile.
   */
  readonly capturing: boolean;
  readonly onCapture: () => void;
  readonly onRemove: () => void;
}) {
  const c = useAppColors();
  const { position } = props;
  // Coordinates are set left to right so that latitude, longitude and accuracy keep their order on
  // an Arabic page. The note has no direction of its own and follows the page.
  return (
    <CheckoutCard testId="checkout-location">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700 }}>
            {tr('موقع إصدار الفاتورة (اختياري)', 'Invoice location (optional)')}
          </Typography>
          <Typography sx={{ color: c.muted, fontSize: 13.5 }} dir={position ? 'ltr' : undefined}>
            {position
              ? positionText(position.latitude, position.longitude, position.accuracy)
              : tr(
                  'يُلتقط بإذنك لهذه الفاتورة فقط؛ لا تتبع في الخلفية.',
                  'Captured with your permission for this invoice only; no background tracking.',
                )}
          </Typography>
        </Box>
        <Tooltip title={tr('التقاط الموقع', 'Capture location')}>
          <span>
            <IconButton
              data-testid="checkout-capture-location"
              aria-label={tr('التقاط الموقع', 'Capture location')}
              onClick={props.onCapture}
            >
              {props.capturing ? (
                <CircularProgress size={20} />
              ) : (
                <AppIcon icon={Icons.locationOnRounded} size={22} />
              )}
            </IconButton>
          </span>
        </Tooltip>
      </Box>
      {position ? (
        <Button data-testid="checkout-remove-location" onClick={props.onRemove} sx={{ mt: '4px' }}>
          {tr('إزالة الموقع', 'Remove location')}
        </Button>
      ) : null}
    </CheckoutCard>
  );
}
