import { Typography } from '@mui/material';
import { tr } from '../../core/i18n/tr';
import type { Money } from '../../core/money/money';
import { useAppColors } from '../theme/use_app_colors';

/** What the measured quantity costs. */
export function SellAmountLine(props: { readonly amount: Money }) {
  const c = useAppColors();
  const { amount } = props;
  return (
    <Typography
      data-testid="sell-amount"
      sx={{ textAlign: 'center', fontWeight: 800, fontSize: 20, color: c.primary }}
    >
      {tr(`المبلغ: ${amount.format({ arabic: true })}`, `Amount: ${amount.format({ arabic: false })}`)}
    </Typography>
  );
}
