/*
 * Draws one product row of a transfer being put together, and the notice for a transfer whose
 * answer never came. The card keeps no state: quantity, serials and locks arrive as props, and
 * presses leave through onStep and onEdit, so the caller changes the quantity and renders the card
 * again. Two locks work differently here: one closes every control, the other fixes the quantity
 * but may leave the choice of variants or serials open.
 */
import { Box, Button, Card, Chip, IconButton, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { formatGroupedInt } from '../../core/money/number_format';
import { movesByVariant } from '../../data/locations/warehouse_requests';
import type { Product } from '../../data/products/product';
import { movesBySerial } from '../../data/sales/serial_choice';
import { formatScaled, unitName } from '../../data/units';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { ProductAvatar } from '../widgets/product_avatar';

/** One product of a transfer: what the source holds, by variant where it moves by variant, and the quantity sent. */
export function TransferItemCard(props: {
  readonly product: Product;
  /**
   * Counted in the product's scaled units, like p.stock, which is why the two can be compared
   * directly. With a scale of 1000, a qty of 1500 is one and a half units.
   */
  readonly qty: number;
  /**
   * Turns off both step buttons and the quantity button, whatever the other props say.
   */
  readonly locked: boolean;
  /** Keeps to the quantities of the request the transfer dispatches. */
  readonly bound: boolean;
  /** Sent from the device's own warehouse, so no more than it holds. */
  readonly fromHere: boolean;
  /** The serials chosen for a serialised product. */
  readonly serials: ReadonlyArray<string>;
  readonly arabic: boolean;
  /**
   * Receives the direction of the press, not a new quantity. How far one step moves a scaled
   * quantity is up to the caller.
   */
  readonly onStep: (by: 1 | -1) => void;
  readonly onEdit: () => void;
}) {
  const c = useAppColors();
  const { product: p, qty: q, locked, bound, fromHere, arabic } = props;
  const showQty = `${formatScaled(q, p.scale, true)} ${unitName(p.unit, currentLanguage())}`;
  // Weighed stock is shown as thousandths with its unit, so 2500 reads as two and a half. Other
  // stock is a whole number with digit grouping and no unit.
  const showStock = p.weighed
    ? `${formatScaled(p.stock, 1000, true)} ${unitName(p.unit, currentLanguage())}`
    : formatGroupedInt(p.stock);
  // A bound card cannot be stepped, but its quantity button stays open for a product that moves by
  // variant or serial, since the caller's editor is where those are picked. The plus button stops
  // at the stock only when sending from here: with 5 in stock it is disabled at 5, while another
  // warehouse's transfer has no such cap on this card. The span around each icon button lets the
  // tooltip work while the button is disabled, because disabled buttons fire no pointer events.
  // Variants with nothing in stock get no chip.
  return (
    <Card
      variant="outlined"
      data-testid={`transfer-item-${p.id}`}
      sx={{ p: '10px 12px', borderRadius: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <ProductAvatar product={p} size={40} />
        <Box sx={{ flex: 1, minWidth: 140 }}>
          <Typography sx={{ fontWeight: 700 }}>{p.name(arabic)}</Typography>
          <Typography sx={{ fontSize: 13, color: c.muted }}>
            {`${tr('المتوفر هنا', 'Available here')}: ${showStock}`}
          </Typography>
          {props.serials.length > 0 && (
            <Typography data-testid={`transfer-serials-${p.id}`} sx={{ fontSize: 13 }} dir="ltr">
              {props.serials.join(' · ')}
            </Typography>
          )}
          {movesByVariant(p) && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '4px', mt: '4px' }}>
              {[...p.variantStock]
                .filter(([, v]) => v > 0)
                .map(([key, v]) => (
                  <Chip
                    key={key}
                    size="small"
                    data-testid={`transfer-variant-chip-${p.id}-${key}`}
                    label={`${key}: ${formatScaled(v, p.scale, true)}`}
                  />
                ))}
            </Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Tooltip title={tr('تقليل الكمية', 'Decrease quantity')}>
            <span>
              <IconButton
                data-testid={`transfer-dec-${p.id}`}
                aria-label={tr('تقليل الكمية', 'Decrease quantity')}
                disabled={locked || bound || q <= 0}
                onClick={() => props.onStep(-1)}
              >
                <AppIcon icon={Icons.removeRounded} />
              </IconButton>
            </span>
          </Tooltip>
          <Button
            data-testid={`transfer-qty-${p.id}`}
            disabled={locked || (bound && !movesByVariant(p) && !movesBySerial(p))}
            onClick={props.onEdit}
            sx={{ minWidth: 72 }}
          >
            {showQty}
          </Button>
          <Tooltip title={tr('زيادة الكمية', 'Increase quantity')}>
            <span>
              <IconButton
                data-testid={`transfer-inc-${p.id}`}
                aria-label={tr('زيادة الكمية', 'Increase quantity')}
                disabled={locked || bound || (fromHere && q >= p.stock)}
                onClick={() => props.onStep(1)}
              >
                <AppIcon icon={Icons.addRounded} />
              </IconButton>
            </span>
          </Tooltip>
        </Box>
      </Box>
    </Card>
  );
}

/** The transfer whose sending got no answer: it is sent again as it is. */
export function TransferUnsureNotice() {
  // Takes no props and offers no button: it explains the state, while locking the cards and
  // sending again are left to the page that shows it.
  const c = useAppColors();
  // The background is the warning colour with two hex digits added as its opacity, about 13
  // percent. This works only while c.warning is a six-digit hex colour; a named or rgb() colour
  // would become invalid.
  return (
    <Card
      data-testid="transfer-unsure"
      variant="outlined"
      sx={{
        p: '12px',
        display: 'flex',
        gap: '10px',
        borderColor: c.warning,
        bgcolor: `${c.warning}22`,
      }}
    >
      <AppIcon icon={Icons.wifiOffRounded} color={c.warning} />
      <Box>
        <Typography sx={{ fontWeight: 800 }}>
          {tr('لم يصل رد الخادم على هذا التحويل', 'The server did not answer for this transfer')}
        </Typography>
        <Typography sx={{ fontSize: 13 }}>
          {tr(
            'أعد إرسال التحويل نفسه؛ لن يُخصم مرتين. التعديل مقفل حتى يصل الرد.',
            'Send the same transfer again; it will not be deducted twice. Editing is locked until an answer arrives.',
          )}
        </Typography>
      </Box>
    </Card>
  );
}
