/*
 * Draws one centred line with the amount it is given and works out no price itself. Both texts are
 * formatted on each render, each with its own Arabic flag, and tr settles which is shown.
 */
import { Typography } from '@mui/material';
import type { Money } from '../../core/money/money';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';

/** What the measured quantity costs. */
export function SellAmountLine(props: { readonly amount: Money }) {
  const c = useAppColors();
  const { amount } = props;
  const fmt = moneyFormat();
  return (
    <Typography
      data-testid="sell-amount"
      sx={{ textAlign: 'center', fontWeight: 800, fontSize: 20, color: c.primary }}
    >
      {tr(
        `المبلغ: ${amount.format(fmt, { arabic: true })}`,
        `Amount: ${amount.format(fmt, { arabic: false })}`,
      )}
    </Typography>
  );
}
