/*
 * Draws a payment method as a toggle button whose border, icon colours and trailing mark follow
 * from two flags, selected and enabled. The caller decides both flags, and a press goes back
 * through its callback.
 */
import { Box, Typography } from '@mui/material';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useAppColors } from '../theme/use_app_colors';
import { StatusPill } from '../widgets/status_pill';
import { type CheckoutMethod, methodTileLabel } from './checkout_model';
import { checkoutTileSx } from './checkout_tile_sx';

/**
 * The Record type makes the compiler demand an icon for a newly added method.
 */
const methodIcons: Readonly<Record<CheckoutMethod, IconData>> = {
  cash: Icons.paymentsOutlined,
  credit: Icons.descriptionOutlined,
  bank: Icons.swapHorizRounded,
  card: Icons.creditCardRounded,
  ezone: Icons.qrCodeRounded,
  mixed: Icons.calculateOutlined,
  gift: Icons.cardGiftcardOutlined,
  usd: Icons.attachMoneyRounded,
};

/** One payment method to choose; a disabled Ezone tile says that it needs linking. */
export function CheckoutMethodTile(props: {
  readonly method: CheckoutMethod;
  readonly selected: boolean;
  /**
   * When false, the button is disabled, drops its click handler and fades to half opacity.
   */
  readonly enabled: boolean;
  readonly onTap: () => void;
}) {
  const c = useAppColors();
  const { method, selected, enabled } = props;
  // The flags are independent, so a selected tile can also be disabled: it keeps the thick border
  // but has no check mark. Among disabled tiles Ezone alone explains itself with a pill; the
  // others end after their label. The shared tile style is spread first so that the margin,
  // radius, border and opacity given here win.
  return (
    <Box
      component="button"
      type="button"
      data-testid={`checkout-method-${method}`}
      aria-pressed={selected}
      disabled={!enabled}
      onClick={enabled ? props.onTap : undefined}
      sx={{
        ...checkoutTileSx(c, enabled),
        mb: '8px',
        borderRadius: '12px',
        border: selected ? `2px solid ${c.primary}` : `1px solid ${c.border}`,
        opacity: enabled ? 1 : 0.5,
      }}
    >
      <AppIcon icon={methodIcons[method]} size={24} color={selected ? c.primary : c.muted} />
      <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 15.5 }}>
        {methodTileLabel(method)}
      </Typography>
      {!enabled && method === 'ezone' ? (
        <StatusPill
          label={tr('يتطلب ربط Ezone', 'Needs Ezone')}
          tone="neutral"
          icon={Icons.lockClockRounded}
        />
      ) : enabled ? (
        <AppIcon
          icon={selected ? Icons.checkCircleRounded : Icons.circleOutlined}
          size={22}
          color={selected ? c.primary : c.border}
        />
      ) : null}
    </Box>
  );
}
