/*
 * Lays an invoice out as a narrow till receipt, from the shop's heading down to the footer.
 * useInvoiceDocument supplies the invoice to show together with the profile, preferences, rate and
 * QR data, and the component itself only decides which rows appear and in which language. It holds
 * no state. Money figures in the rows go through DocAmount with the same rate, so they are
 * presented alike.
 */
import { Box } from '@mui/material';
import { Money } from '../../core/money/money';
import { lineMetaText } from '../../core/state/line_meta_text';
import type { Invoice } from '../../data/sales/invoice';
import { receiptFooter } from '../../data/sales/receipt_footer';
import { shownCustomerName } from '../../data/sales/walk_in_name';
import { formatScaled, scaledAmount } from '../../data/units';
import { currentLanguage, tr } from '../i18n/tr';
import { methodLabel } from '../parties/display_functions';
import { QrView } from '../scale/qr_view';
import { isArabicInterface } from '../widgets/interface_language';
import { PaperPoweredBy } from '../widgets/paper_powered_by';
import { CancelledStamp } from './cancelled_stamp';
import { CurrencyNote } from './currency_note';
import { DocAmount } from './doc_amount';
import { DocLogo } from './doc_logo';
import { DocPaper } from './doc_paper';
import { DashedRule, DocRow } from './doc_rows';
import { balanceAtIssueLabel, docStamp, invoiceQrSize, showsBreakdown } from './invoice_doc_model';
import { PaymentBreakdown } from './payment_breakdown';
import { TrackQrBlock } from './track_qr_block';
import { useInvoiceDocument } from './use_invoice_document';

const grey = '#6B7280';

/** A sale invoice as a till receipt on screen; one width stands for both rolls. */
export function ThermalReceipt(props: { readonly invoice: Invoice }) {
  // The invoice used below is the one the hook returns, not the prop, so new rows should read from
  // this variable as well. Three of the values may be missing and are tested before use: customer
  // may be undefined, while rate, tracked and qr may be null.
  const { invoice, profile, prefs, fmt, rate, customer, tracked, trackUrl, qr } = useInvoiceDocument(
    props.invoice,
  );
  // Picks between the stored Arabic and English names. The shop name falls back to its main name
  // when the English one is blank, and a line falls back to its Arabic name.
  const arabic = isArabicInterface();
  // Handed to the helpers that word the customer name, the line details and the footer, so these
  // parts follow one language.
  const language = currentLanguage();
  // Null means that no earlier balance was recorded, and the row is left out; a recorded zero
  // still gets its row. The label is chosen from the signed amount and the figure is printed
  // without its sign: a prior of -1500 minor units prints as 1500, and the label alone has to tell
  // the direction.
  const prior = invoice.previousBalanceAtIssue;
  // Optional parts vanish completely instead of leaving an empty row: the discount and the balance
  // due show only above zero, and the customer's phone needs both the preference and a number on
  // record. Near the foot there is room for one QR, and the order-tracking block wins over the
  // invoice's own code when both exist. Numbers, dates and phones are forced left to right so that
  // they keep their order inside Arabic text. The relative position on the inner box gives
  // absolutely placed children, such as an overlay, their anchor.
  return (
    <DocPaper width={320} zigzag testId="thermal-receipt">
      <Box
        sx={{
          position: 'relative',
          px: '20px',
          py: '26px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          textAlign: 'center',
        }}
      >
        {prefs.showLogo && (profile.logoBase64 ?? '') !== '' ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', mb: '8px' }}>
            <DocLogo base64={profile.logoBase64} size={44} radius={12} />
          </Box>
        ) : null}
        <Box data-testid="receipt-shop-name" sx={{ fontSize: 19, fontWeight: 900 }}>
          {arabic ? profile.name : profile.nameEn || profile.name}
        </Box>
        {profile.address !== '' ? <Box sx={{ fontSize: 11, color: grey }}>{profile.address}</Box> : null}
        {profile.phone !== '' ? (
          <Box dir="ltr" sx={{ fontSize: 11, color: grey }}>
            {profile.phone}
          </Box>
        ) : null}
        {profile.taxNo !== '' ? (
          <Box sx={{ fontSize: 11 }}>
            {tr('الرقم الضريبي', 'Tax no.')}: {profile.taxNo}
          </Box>
        ) : null}
        <DashedRule />
        <Box sx={{ textAlign: 'start' }}>
          <DocRow label={tr('فاتورة رقم', 'Invoice')}>
            <span dir="ltr" data-testid="receipt-number">
              {invoice.displayNumber}
            </span>
          </DocRow>
          <DocRow label={tr('التاريخ', 'Date')}>
            <span dir="ltr">{docStamp(invoice.time)}</span>
          </DocRow>
          <DocRow label={tr('العميل', 'Customer')}>{shownCustomerName(invoice.customer, language)}</DocRow>
          {prefs.showCustomerPhone && customer !== undefined && customer.phone !== '' ? (
            <DocRow label={tr('الهاتف', 'Phone')}>
              <span dir="ltr">{customer.phone}</span>
            </DocRow>
          ) : null}
        </Box>
        <DashedRule />
        <Box sx={{ textAlign: 'start' }}>
          {invoice.lines.map((line, i) => {
            // Lines without details skip the helper and give an empty text, which also drops the
            // small grey row under the name.
            const meta = line.meta.size > 0 ? lineMetaText(line.meta, language) : '';
            // The line total is worked out from unit price, quantity and scale, so all three must
            // belong to the same line. The quantity and price part may shrink and is cut off on
            // one line, which leaves the total on the right or left edge readable when space runs
            // out.
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id and keep their order.
              <Box key={i} data-testid="receipt-line" sx={{ mb: '6px' }}>
                <Box sx={{ fontWeight: 700 }}>{arabic || line.nameEn === '' ? line.nameAr : line.nameEn}</Box>
                {meta !== '' ? <Box sx={{ fontSize: 11, color: grey }}>{meta}</Box> : null}
                <Box sx={{ display: 'flex', gap: '8px', alignItems: 'baseline' }}>
                  <Box
                    sx={{
                      flex: 1,
                      minWidth: 0,
                      color: grey,
                      fontSize: 12,
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                    }}
                  >
                    <span dir="ltr">{formatScaled(line.qty, line.scale, fmt.compact)}</span> ×{' '}
                    <DocAmount rate={rate} money={line.unitPrice} />
                  </Box>
                  <DocAmount
                    rate={rate}
                    money={scaledAmount(line.unitPrice, line.qty, line.scale)}
                    sx={{ fontWeight: 700 }}
                  />
                </Box>
              </Box>
            );
          })}
        </Box>
        <DashedRule />
        <Box sx={{ textAlign: 'start' }}>
          <DocRow label={tr('المجموع الفرعي', 'Subtotal')}>
            <DocAmount rate={rate} money={invoice.subtotal} />
          </DocRow>
          {invoice.discount.minor > 0 ? (
            <DocRow label={tr('الخصم', 'Discount')}>
              <DocAmount rate={rate} money={invoice.discount} />
            </DocRow>
          ) : null}
          <DocRow label={tr('الإجمالي', 'TOTAL')} bold testId="receipt-total">
            <DocAmount rate={rate} money={invoice.total} />
          </DocRow>
          <DocRow label={tr('المدفوع', 'Paid')} testId="receipt-paid">
            <DocAmount rate={rate} money={invoice.paid} />
          </DocRow>
          {showsBreakdown(invoice) ? (
            <Box sx={{ mt: '4px', p: '6px', borderRadius: '4px', bgcolor: '#F3F4F6' }}>
              <PaymentBreakdown
                invoice={invoice}
                remainingLabel={tr('  • متبقي آجل على الحساب', '  • Remaining on credit')}
              />
            </Box>
          ) : null}
          {prior !== null ? (
            <DocRow label={balanceAtIssueLabel(prior.minor)}>
              <DocAmount rate={rate} money={new Money(Math.abs(prior.minor))} />
            </DocRow>
          ) : null}
          {invoice.due.minor > 0 ? (
            <DocRow label={tr('المتبقي', 'Balance due')} testId="receipt-due" sx={{ fontWeight: 800 }}>
              <DocAmount rate={rate} money={invoice.due} sx={{ fontWeight: 800 }} />
            </DocRow>
          ) : null}
          <DocRow label={tr('طريقة الدفع', 'Payment')}>{methodLabel(invoice.method)}</DocRow>
        </Box>
        {rate !== null ? <CurrencyNote invoice={invoice} rate={rate} /> : null}
        <DashedRule />
        {tracked !== null ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: '4px', mb: '10px' }}>
            <TrackQrBlock order={tracked} url={trackUrl} size={112} />
          </Box>
        ) : qr !== null ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', mt: '4px', mb: '8px' }}>
            <QrView data={qr} size={invoiceQrSize(prefs.thermalQrSize)} testId="receipt-qr" />
          </Box>
        ) : null}
        {prefs.footer !== '' ? (
          <Box sx={{ fontWeight: 700 }}>{receiptFooter(prefs.footer, language)}</Box>
        ) : null}
        <Box sx={{ mt: '14px' }}>
          <PaperPoweredBy markHeight={18} />
        </Box>
        {invoice.cancelled ? <CancelledStamp /> : null}
      </Box>
    </DocPaper>
  );
}
