/*
 * Draws one customer's summary from a model worked out beforehand: nothing here reads the store or
 * adds up a figure. The `owes` flag picks the ground colour, `due` is wrapped as Money for the
 * counting amount, and `lifetime` is formatted into a line of text.
 */
import { Box, Typography } from '@mui/material';
import { Money } from '../../core/money/money';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { CustomerAvatar } from '../parties/customer_avatar';
import { useAppColors } from '../theme/use_app_colors';
import { CountUpAmount } from '../widgets/count_up_amount';
import { Entrance } from '../widgets/entrance';
import { isArabicInterface } from '../widgets/interface_language';
import type { CustomerProfileModel } from './customer_profile_model';

/** The customer's name and phone, what he owes and what he bought over his life. */
export function CustomerSummaryCard(props: { readonly model: CustomerProfileModel }) {
  // `owes` comes from the model and is not worked out from `due` here, so the model alone decides
  // when the card turns red.
  const { customer, due, owes, lifetime } = props.model;
  const c = useAppColors();
  // Serves the lifetime line only; the counting amount is handed its Money without a format.
  const fmt = useMoneyFormat();
  // `minWidth: 0` lets the text column shrink inside the flex row, so a long name is cut with an
  // ellipsis. The phone is isolated as left-to-right so that Arabic text around it cannot reorder
  // its digits.
  return (
    <Entrance>
      <Box
        data-testid="customer-summary"
        data-owes={owes ? 'true' : 'false'}
        data-due={due}
        sx={{
          p: '18px',
          borderRadius: '18px',
          bgcolor: owes ? '#7F1D1D' : c.ink,
          color: '#FFFFFF',
          display: 'flex',
          gap: '14px',
          alignItems: 'center',
        }}
      >
        <CustomerAvatar name={customer.name} radius={26} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, fontSize: 18 }} noWrap>
            {customer.name}
          </Typography>
          <Typography
            dir="ltr"
            sx={{ opacity: 0.8, fontSize: 13, unicodeBidi: 'isolate', textAlign: 'start' }}
          >
            {customer.phone}
          </Typography>
          <Typography sx={{ opacity: 0.8, fontSize: 12.5, mt: '8px' }}>
            {tr('المستحق ضمن نطاقك', 'Due within your scope')}
          </Typography>
          <CountUpAmount
            money={new Money(due)}
            sx={{ fontSize: 26, fontWeight: 900 }}
            color="#FFFFFF"
            testId="customer-due"
          />
          <Typography sx={{ opacity: 0.8, fontSize: 12.5 }}>
            {tr('إجمالي المشتريات', 'Lifetime purchases')}:{' '}
            {new Money(lifetime).format(fmt, { arabic: isArabicInterface() })}
          </Typography>
        </Box>
      </Box>
    </Entrance>
  );
}
