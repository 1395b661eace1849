/*
 * Shows what stands between the shop and a supplier, before an invoice and after it is saved. Both
 * views turn a signed net into a label that names the side and an amount without its sign, then
 * draw the pair with FigureRow. A net above zero is money owed to the supplier, and the colours
 * follow the same sign. The amounts arrive as props and nothing is read from the store here.
 */
import { Box, Typography } from '@mui/material';
import { Money } from '../../core/money/money';
import { tr } from '../i18n/tr';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { type AccountSide, accountSide } from './purchase_entry_figures';

/**
 * Used for the advance credit and for a net of zero or below; the brown marks what is owed to the
 * supplier.
 */
const creditGreen = '#126C63';
const payableBrown = '#9B4B00';

// Per side: the label before this invoice, then once it is saved.
const sideLabels: Record<AccountSide, readonly [() => string, () => string]> = {
  owed: [
    () => tr('الصافي علينا للمورد', 'Net payable to supplier'),
    () => tr('صافي الحساب: للمورد علينا', 'Net account: owed to supplier'),
  ],
  settled: [
    () => tr('الحساب السابق متعادل', 'Previous account settled'),
    () => tr('الحساب متعادل', 'Account settled'),
  ],
  credit: [
    () => tr('الصافي لنا لدى المورد', 'Net credit with supplier'),
    () => tr('صافي الحساب: لنا لدى المورد', 'Net account: our supplier credit'),
  ],
};

/**
 * The second index is 0 before the invoice and 1 after it. The table holds functions, so tr runs
 * at each call; plain strings would be fixed in the language in force when the module loaded.
 */
function sideLabel(value: Money, after: boolean): string {
  return sideLabels[accountSide(value)][after ? 1 : 0]();
}

/** The label of the supplier's net before this invoice. */
export function previousNetLabel(value: Money): string {
  return sideLabel(value, false);
}

/**
 * The label already says who owes whom, so a minus would say it twice: a net of -2500 minor units
 * is shown as 2500.
 */
const unsigned = (m: Money) => new Money(Math.abs(m.minor));

/** A label and an amount on one row. */
export function FigureRow(props: {
  readonly label: string;
  readonly money: Money;
  readonly color?: string;
  readonly bold?: boolean;
  readonly testId?: string;
}) {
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
  /**
   * Signed, unlike the figure finally shown: above zero we owe him, and zero or below is coloured
   * as credit.
   */
  readonly previousNet: Money;
}) {
  const c = useAppColors();
  // The advance is tested first, so any credit of at least one minor unit tints the box green,
  // even when the balance is larger. With a credit of 500 and a balance of 2000 the box is green,
  // while the net row follows its own sign. Only when both are below one does the theme background
  // show.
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
      <FigureRow
        label={tr('رصيد مقدم لنا لدى المورد', 'Our advance credit with supplier')}
        money={props.advanceCredit}
        color={creditGreen}
        testId="purchase-supplier-advance"
      />
      <FigureRow
        label={tr('مستحق سابق للمورد علينا', 'Previous amount payable to supplier')}
        money={props.balance}
        color={payableBrown}
        testId="purchase-supplier-payable"
      />
      <Box data-testid="purchase-previous-net">
        <FigureRow
          label={sideLabel(props.previousNet, false)}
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
  // The colours of this row come from the theme and not from the two constants above. A net of
  // exactly zero takes the success colour, together with credit.
  const c = useAppColors();
  return (
    <Box data-testid="purchase-account-after">
      <FigureRow
        label={sideLabel(props.accountAfter, true)}
        money={unsigned(props.accountAfter)}
        color={props.accountAfter.minor <= 0 ? c.success : c.warning}
        bold
      />
    </Box>
  );
}
