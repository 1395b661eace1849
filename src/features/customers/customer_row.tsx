/*
 * Lays out one customer as a row, with avatar, name and phone first and the debt state at the end.
 * It reads nothing from the store: the caller supplies the balance, which alone decides between
 * the amount and the cleared state.
 */
import { Box, Typography } from '@mui/material';
import { Money } from '../../core/money/money';
import type { Customer } from '../../data/parties/customer';
import { tr } from '../i18n/tr';
import { CustomerAvatar } from '../parties/customer_avatar';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { StatusPill } from '../widgets/status_pill';

/** A customer's avatar, name and phone, with what he owes at the end (or "Clear"). */
export function CustomerRow(props: {
  readonly customer: Customer;
  /**
   * In minor units. Zero and negative balances count as clear; from 1 upwards the amount is shown
   * in the danger colour.
   */
  readonly balance: number;
  /**
   * Shown unless set to false. Without it an owing customer keeps just the amount, and a clear one
   * has nothing at the end of the row.
   */
  readonly pill?: boolean;
}) {
  const c = useAppColors();
  const { customer, balance } = props;
  // Only a missing value becomes true; with || an explicit false would be lost.
  const pill = props.pill ?? true;
  // The zero minWidth lets the text column shrink below its content, so a long name is cut off
  // instead of pushing the balance out. The phone is isolated left to right to keep its digits and
  // plus sign in order in a right-to-left page.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', width: '100%', minWidth: 0 }}>
      <CustomerAvatar name={customer.name} radius={22} />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography sx={{ fontWeight: 800 }} noWrap>
          {customer.name}
        </Typography>
        <Typography
          dir="ltr"
          sx={{ fontSize: 13, color: c.muted, unicodeBidi: 'isolate', textAlign: 'start' }}
          noWrap
        >
          {customer.phone}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
        {balance < 1 ? (
          pill ? (
            <StatusPill label={tr('لا ديون', 'Clear')} tone="success" />
          ) : null
        ) : (
          <>
            <AmountText
              money={new Money(balance)}
              color={c.danger}
              sx={{ fontWeight: 800 }}
              testId={`customer-balance-${customer.id}`}
            />
            {pill ? <StatusPill label={tr('مستحق ضمن نطاقك', 'Owes')} tone="danger" /> : null}
          </>
        )}
      </Box>
    </Box>
  );
}
