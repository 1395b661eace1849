/*
 * Prints the exchange rate of a dollar invoice and its total in the business currency, as a
 * counterpart to the dollar amounts shown elsewhere on the document.
 */
import { Box } from '@mui/material';
import { Money } from '../../core/money/money';
import type { Invoice } from '../../data/sales/invoice';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { isArabicInterface } from '../widgets/interface_language';

/** The one-line note of a dollar invoice: its rate and what it equals in the business currency. */
export function CurrencyNote(props: { readonly invoice: Invoice; readonly rate: number }) {
  const fmt = useMoneyFormat();
  // The rate counts local minor units per dollar, so wrapping it in Money gives it the same
  // scaling and number format as an amount.
  const rate = new Money(props.rate).formatNumber(fmt);
  const total = props.invoice.total.format(fmt, { arabic: isArabicInterface() });
  return (
    <Box
      data-testid="doc-currency-note"
      sx={{ fontSize: 11, color: '#6B7280', textAlign: 'center', mt: '4px' }}
    >
      {tr('عملة الفاتورة: دولار أمريكي · سعر الصرف ', 'Invoice currency: US dollar · rate ')}
      {rate}
      {tr(' · المعادل ', ' · equals ')}
      <span dir="ltr">{total}</span>
    </Box>
  );
}
