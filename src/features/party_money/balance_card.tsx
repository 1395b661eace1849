import { Box, Typography } from '@mui/material';
import type { Money } from '../../core/money/money';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';

/** A party's standing amount under its label, at the top of a party money screen. */
export function BalanceCard(props: {
  readonly label: string;
  readonly money: Money;
  readonly testId: string;
}) {
  const c = useAppColors();
  return (
    <Box sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '14px', p: '14px' }}>
      <Typography sx={{ color: c.muted }}>{props.label}</Typography>
      <AmountText money={props.money} testId={props.testId} sx={{ fontWeight: 900, fontSize: 22 }} />
    </Box>
  );
}
