import { Box, Typography } from '@mui/material';
import { Money } from '../../core/money/money';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { accountSide } from './purchase_entry_figures';

const creditGreen = '#126C63';
const payableBrown = '#9B4B00';

/** The label of the supplier's net account before this invoice. */
export function previousNetLabel(previousNet: Money): string {
  switch (accountSide(previousNet)) {
    case 'owed':
      return tr('الصافي علينا للمورد', 'Net payable to supplier');
    case 'credit':
      return tr('الصافي لنا لدى المورد', 'Net credit with supplier');
    default:
      return tr('الحساب السابق متعادل', 'Previous account settled');
  }
}

/** The label of the supplier's account once this invoice is saved. */
export function accountAfterLabel(accountAfter: Money): string {
  switch (accountSide(accountAfter)) {
    case 'owed':
      return tr('صافي الحساب: للمورد علينا', 'Net account: owed to supplier');
    case 'credit':
      return tr('صافي الحساب: لنا لدى المورد', 'Net account: our supplier credit');
    default:
      return tr('الحساب متعادل', 'Account settled');
  }
}

const unsigned = (m: Money) => new Money(Math.abs(m.minor));

function Line(props: { label: string; money: Money; color: string; bold?: boolean; testId?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: '8px' }}>
      <Typography sx={{ fontSize: 14, fontWeight: props.bold ? 800 : 500 }}>{props.label}</Typography>
      <AmountText money={props.money} testId={props.testId} sx={{ color: props.color, fontWeight: 800 }} />
    </Box>
  );
}

/** The supplier's account before this invoice: his advance credit, what we owe him, and the net of both. */
export function PurchaseSupplierBox(props: {
  readonly advanceCredit: Money;
  readonly balance: Money;
  readonly previousNet: Money;
}) {
  const c = useAppColors();
  const background =
    props.advanceCredit.minor >= 1 ? '#E4F4EE' : props.balance.minor < 1 ? c.background : '#FFF1E2';
  const netColor = props.previousNet.minor <= 0 ? creditGreen : payableBrown;
  return (
    <Box
      data-testid="purchase-supplier-balance"
      sx={{ bgcolor: background, color: '#1d2b2a', borderRadius: '12px', p: '10px 12px' }}
    >
      <Typography sx={{ fontWeight: 800, mb: '4px' }}>
        {tr('حساب المورد قبل هذه الفاتورة', 'Supplier account before this invoice')}
      </Typography>
      <Line
        label={tr('رصيد مقدم لنا لدى المورد', 'Our advance credit with supplier')}
        money={props.advanceCredit}
        color={creditGreen}
        testId="purchase-supplier-advance"
      />
      <Line
        label={tr('مستحق سابق للمورد علينا', 'Previous amount payable to supplier')}
        money={props.balance}
        color={payableBrown}
        testId="purchase-supplier-payable"
      />
      <Box data-testid="purchase-previous-net">
        <Line
          label={previousNetLabel(props.previousNet)}
          money={unsigned(props.previousNet)}
          color={netColor}
          bold
        />
      </Box>
      <Typography sx={{ fontSize: 11, color: c.muted, mt: '4px' }}>
        {tr('الرصيد وفق البيانات الموجودة على هذا الجهاز', 'Balance based on data available on this device')}
      </Typography>
    </Box>
  );
}

/** The supplier's account once the invoice is saved, without its sign. */
export function PurchaseAccountAfter(props: { readonly accountAfter: Money }) {
  const c = useAppColors();
  return (
    <Box data-testid="purchase-account-after">
      <Line
        label={accountAfterLabel(props.accountAfter)}
        money={unsigned(props.accountAfter)}
        color={props.accountAfter.minor <= 0 ? c.success : c.warning}
        bold
      />
    </Box>
  );
}
