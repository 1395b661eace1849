/*
 * Draws a payment as an icon, a column of text, a date and, where allowed, a menu button. Whether
 * the payment is voided decides nearly everything: the tone, the struck-through amount, the extra
 * reason line, the date shown and the absence of the menu. The row changes nothing itself; it only
 * hands its button to `onMenu`, so the list can open a shared menu beside it.
 */
import { Box, IconButton, Tooltip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import type { Invoice } from '../../data/sales/invoice';
import type { Payment } from '../../data/sales/payment';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { methodLabel, shortDate } from '../parties/display_functions';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';

/**
 * One payment on a customer's page: amount, method and invoice, and for a voided one why and by whom.
 * A live one offers its menu when the user may void it. It fills the height its list gives it.
 */
export function CustomerPaymentRow(props: {
  readonly invoice: Invoice;
  readonly payment: Payment;
  /**
   * Not enough alone to show the menu button: the payment must also not be voided yet, so a
   * payment cannot be voided twice from here.
   */
  readonly canVoid: boolean;
  /**
   * Draws the line above the row. The list passes false for the first row, whose upper edge is
   * already the border of the box.
   */
  readonly ruled: boolean;
  /**
   * Receives the button itself, taken from `currentTarget`. The event's `target` could be the icon
   * inside it, which would anchor the menu to the wrong element.
   */
  readonly onMenu: (anchor: HTMLElement) => void;
}) {
  const { invoice, payment } = props;
  const c = useAppColors();
  // Colours the icon and, at 12% opacity, the circle behind it. The amount does not use it: a
  // voided amount is muted and a live one keeps its default colour.
  const tone = payment.voided ? c.danger : c.success;
  // With `border-box` the padding and the rule count within the height the list gives, so rows do
  // not grow past their slot. `minWidth: 0` lets the text column shrink, so long lines end in an
  // ellipsis and do not push out the date; the full reason stays in the tooltip. The `bdi` keeps
  // the invoice number left to right inside Arabic text. A payment made on the 3rd and voided on
  // the 7th shows the 7th, or the 3rd if no voiding time is recorded.
  return (
    <Box
      data-testid={`customer-payment-${payment.id}`}
      data-voided={payment.voided ? 'true' : 'false'}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px 14px',
        height: '100%',
        boxSizing: 'border-box',
        overflow: 'hidden',
        borderTop: props.ruled ? `1px solid ${c.border}` : 'none',
      }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: '50%',
          bgcolor: CssColor.withOpacity(tone, 0.12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <AppIcon
          icon={payment.voided ? Icons.undoRounded : Icons.arrowDownwardRounded}
          size={18}
          color={tone}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', overflow: 'hidden' }}>
          <AmountText
            money={payment.amount}
            sx={{ fontWeight: 800, textDecoration: payment.voided ? 'line-through' : 'none' }}
            color={payment.voided ? c.muted : undefined}
          />
          {payment.voided ? (
            <Box
              component="span"
              sx={{
                fontSize: 11.5,
                px: '6px',
                borderRadius: '6px',
                bgcolor: CssColor.withOpacity(c.danger, 0.12),
                color: c.danger,
                whiteSpace: 'nowrap',
              }}
            >
              {tr('ملغاة · عكس القيد', 'Cancelled · Reversed')}
            </Box>
          ) : null}
        </Box>
        <Typography noWrap sx={{ fontSize: 12.5, color: c.muted }}>
          {methodLabel(payment.method)} · <bdi dir="ltr">{invoice.number}</bdi>
        </Typography>
        {payment.voided ? (
          <Typography
            noWrap
            title={payment.voidReason}
            sx={{ fontSize: 12.5, fontStyle: 'italic', color: c.muted }}
          >
            {tr('السبب', 'Reason')}: {payment.voidReason}
            {payment.voidedBy !== '' ? ` · (${payment.voidedBy})` : ''}
          </Typography>
        ) : null}
      </Box>
      <Typography sx={{ fontSize: 12.5, color: c.muted, whiteSpace: 'nowrap' }}>
        {shortDate(payment.voided && payment.voidedAt !== null ? payment.voidedAt : payment.time)}
      </Typography>
      {!payment.voided && props.canVoid ? (
        <Tooltip title={tr('خيارات السداد', 'Payment options')}>
          <IconButton
            data-testid={`customer-payment-menu-${payment.id}`}
            aria-label={tr('خيارات السداد', 'Payment options')}
            onClick={(e) => props.onMenu(e.currentTarget)}
          >
            <AppIcon icon={Icons.moreVertRounded} size={20} />
          </IconButton>
        </Tooltip>
      ) : null}
    </Box>
  );
}
