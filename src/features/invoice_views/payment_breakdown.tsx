/*
 * Lists an invoice's payments in their stored order, with a closing row for the open amount. The
 * data comes from the invoice as passed in and nothing is changed here; the caller supplies the
 * wording of the closing row.
 */
import { Box } from '@mui/material';
import type { Invoice } from '../../data/sales/invoice';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { paymentRowText } from './invoice_doc_model';

/** Every payment of a split sale; a voided one struck through, then what is left on credit. */
export function PaymentBreakdown(props: { readonly invoice: Invoice; readonly remainingLabel: string }) {
  const fmt = useMoneyFormat();
  // The closing row needs a due above zero, so a settled invoice ends with its last payment. With
  // 5000 sold, 2000 paid and 1000 voided, it shows 3.000. Amounts are laid out left to right so
  // that their digits and signs keep their order inside an Arabic page.
  const due = props.invoice.due;
  return (
    <Box data-testid="doc-breakdown" sx={{ fontSize: 11.5 }}>
      <Box sx={{ fontWeight: 700, mb: '2px' }}>{tr('تفاصيل الدفع المختلط:', 'Split payment details:')}</Box>
      {props.invoice.payments.map((p) => (
        <Box
          key={p.id}
          data-testid={p.voided ? 'doc-breakdown-voided' : 'doc-breakdown-row'}
          sx={{
            display: 'flex',
            gap: '8px',
            whiteSpace: 'pre',
            textDecoration: p.voided ? 'line-through' : undefined,
            color: p.voided ? '#9CA3AF' : undefined,
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {paymentRowText(p)}
            {p.voided ? ` — ${tr('ملغاة', 'voided')}` : ''}
          </Box>
          <Box dir="ltr" sx={{ fontVariantNumeric: 'tabular-nums' }}>
            {p.amount.formatNumber(fmt)}
          </Box>
        </Box>
      ))}
      {due.minor > 0 ? (
        <Box sx={{ display: 'flex', gap: '8px', whiteSpace: 'pre', color: '#EA580C', fontWeight: 700 }}>
          <Box sx={{ flex: 1 }}>{props.remainingLabel}</Box>
          <Box dir="ltr">{due.formatNumber(fmt)}</Box>
        </Box>
      ) : null}
    </Box>
  );
}
