/*
 * Lays a sale invoice out from top to bottom: shop heading, customer and invoice details, item
 * table, totals, barcode, footer, signature lines and closing mark. One hook call supplies the
 * data and preferences, and the rest is worked out from them during render, with no state held in
 * this component. The amounts written here go through DocAmount with one shared rate, so they
 * switch together between dollars and the business currency. A column list drives the table header
 * and part of each row, while the remaining cells repeat their widths by hand. Optional parts drop
 * out when their value is empty, null or switched off.
 */
import { Box } from '@mui/material';
import { lineMetaText } from '../../core/state/line_meta_text';
import type { Invoice } from '../../data/sales/invoice';
import { receiptFooter } from '../../data/sales/receipt_footer';
import { shownCustomerName } from '../../data/sales/walk_in_name';
import { formatScaled, scaledAmount } from '../../data/units';
import { currentLanguage, tr } from '../i18n/tr';
import { methodLabel, shortDate } from '../parties/display_functions';
import { QrView } from '../scale/qr_view';
import { isArabicInterface } from '../widgets/interface_language';
import { PaperPoweredBy } from '../widgets/paper_powered_by';
import { CancelledStamp } from './cancelled_stamp';
import { CurrencyNote } from './currency_note';
import { DocAmount } from './doc_amount';
import { DocLogo } from './doc_logo';
import { DocPaper } from './doc_paper';
import { FitWidth } from './fit_width';
import { InvoiceBarcode } from './invoice_barcode';
import {
  a4Colours,
  a4Title,
  balanceAtIssueLabel,
  docStamp,
  invoiceQrSize,
  showsBreakdown,
} from './invoice_doc_model';
import { PaymentBreakdown } from './payment_breakdown';
import { TrackQrBlock } from './track_qr_block';
import { useInvoiceDocument } from './use_invoice_document';

/**
 * Used for secondary text such as captions, contact lines and total labels. It stays the same
 * under each template, unlike the ink, accent and tint colours.
 */
const grey = '#6B7280';
// The A4 proportion, 640 × 1.414.
const a4Height = 904.96;
/**
 * Column order matters beyond the header: each row looks up entries 0, 1, 3 and 4 by index for
 * width and alignment, while its name, price and amount cells write 3.8, 1.3 and 1.5 themselves.
 * Moving or resizing a column therefore needs the same change in the row markup, or headings and
 * values drift apart. The flex number also serves as the React key of the header cell, so no two
 * columns may share one. Headings are functions so that tr runs at render time and follows the
 * current language; a plain string would be fixed when the module loads.
 */
const columns: ReadonlyArray<{ head: () => string; flex: number; align: 'start' | 'center' | 'end' }> = [
  { head: () => '#', flex: 0.45, align: 'start' },
  { head: () => tr('الرمز', 'Code'), flex: 1, align: 'start' },
  { head: () => tr('الصنف / البيان', 'Item / Description'), flex: 3.8, align: 'start' },
  { head: () => tr('الوحدة', 'Unit'), flex: 0.8, align: 'start' },
  { head: () => tr('الكمية', 'Qty'), flex: 0.9, align: 'center' },
  { head: () => tr('السعر', 'Price'), flex: 1.3, align: 'end' },
  { head: () => tr('المجموع', 'Amount'), flex: 1.5, align: 'end' },
];

/**
 * One line of the totals block. The label takes all the free width, which pushes the value to the
 * end edge in both left-to-right and right-to-left layouts, so amounts line up under one another
 * without a table.
 */
function TotalRow(props: {
  readonly label: string;
  /**
   * A node instead of a Money, so the caller hands in a DocAmount that already knows the rate;
   * this row does no formatting or currency choice of its own.
   */
  readonly children: React.ReactNode;
  /**
   * When omitted, the value is undefined and React writes no data-testid attribute. Here the paid
   * row is the one that sets it.
   */
  readonly testId?: string;
}) {
  return (
    <Box data-testid={props.testId} sx={{ display: 'flex', gap: '8px', py: '2px', fontSize: 12.5 }}>
      <Box sx={{ flex: 1, color: grey }}>{props.label}</Box>
      <Box sx={{ fontWeight: 700 }}>{props.children}</Box>
    </Box>
  );
}

/** A sale invoice as a formal A4 page on screen, 640 wide and scaled down to fit. */
export function A4InvoiceView(props: { readonly invoice: Invoice }) {
  // Read the invoice from this result, not from props, so that the page and the other values of
  // the hook describe the same document. A null rate means business currency; a number turns the
  // amounts into dollars and adds the currency note. An undefined customer leaves out phone and
  // address, while the name still comes from the invoice itself. When tracked is not null its
  // block takes the place of the plain QR, even if qr is set too. Being a hook, the call has to
  // stay ahead of any conditional return.
  const { invoice, profile, prefs, fmt, rate, customer, tracked, trackUrl, qr } = useInvoiceDocument(
    props.invoice,
  );
  // The template sets ink, accent and tint, but not the orange summary bar, which is fixed. The
  // minimal template's tint is #FFFFFF, the colour of the paper itself, so the details panel gets
  // a grey border in that case; without it the panel would have no visible edge. That test
  // compares the exact string, so a white written in another way would lose the border.
  const colours = a4Colours(prefs.invoiceTemplate);
  // Picks between Arabic and English names, with a fallback: an English interface shows the shop's
  // nameEn, or name when that is empty, and a line's nameEn, or nameAr when that is empty. It also
  // sets the title's letter spacing to 0, since spacing would pull the joined letters of Arabic
  // script apart.
  const arabic = isArabicInterface();
  // Handed to the helpers that take the language as an argument, for the customer name, the line
  // details and the footer. The tr calls need no such argument.
  const language = currentLanguage();
  // Null and zero differ here. Null leaves the balance row out, while a zero balance still prints
  // a row, with the Arabic label saying that there is no earlier balance. The sign selects the
  // label, and the amount is passed on with its sign unchanged.
  const prior = invoice.previousBalanceAtIssue;
  // Decides both the label and the figure of the summary bar, so the two tests on it must stay
  // alike. With a total of 50 and 20 paid, due is 30 and the bar reads "Balance due" with 30. At
  // zero or below it reads "Total" with 50, so a settled invoice does not end on a zero.
  const due = invoice.due;
  // The height is a minimum, so a long invoice stretches the sheet instead of being cut. The inner
  // box repeats that minimum because its flex column needs the height for the empty flex box near
  // the end to push the closing mark to the foot. That box is also position: relative, which
  // anchors the cancelled stamp to the whole sheet, and the stamp comes last so that it paints
  // over the content. The gap under the table is 130 for up to five lines and 20 from the sixth
  // on, which spreads short invoices out.
  return (
    <FitWidth width={640}>
      <DocPaper width={640} minHeight={a4Height} testId="a4-invoice">
        <Box sx={{ position: 'relative', minHeight: a4Height, display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ height: 8, bgcolor: colours.accent, borderRadius: '4px 4px 0 0' }} />
          <Box sx={{ p: '36px', flex: 1, display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
              {prefs.showLogo ? <DocLogo base64={profile.logoBase64} size={64} radius={14} /> : null}
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box data-testid="a4-shop-name" sx={{ fontSize: 22, fontWeight: 900, color: colours.ink }}>
                  {arabic ? profile.name : profile.nameEn || profile.name}
                </Box>
                {[profile.activity, profile.address]
                  .filter((t) => t !== '')
                  .map((t) => (
                    <Box key={t} sx={{ fontSize: 11.5, color: grey }}>
                      {t}
                    </Box>
                  ))}
                {profile.phone !== '' ? (
                  <Box sx={{ fontSize: 11.5, color: grey }}>
                    <span dir="ltr">{profile.phone}</span>
                  </Box>
                ) : null}
              </Box>
              <Box sx={{ textAlign: 'end' }}>
                <Box
                  data-testid="a4-title"
                  sx={{
                    fontSize: 30,
                    fontWeight: 900,
                    color: colours.accent,
                    letterSpacing: arabic ? 0 : '2px',
                    lineHeight: 1.1,
                  }}
                >
                  {a4Title(prefs)}
                </Box>
                <Box dir="ltr" data-testid="a4-number" sx={{ fontWeight: 700, textAlign: 'end' }}>
                  {invoice.displayNumber}
                </Box>
              </Box>
            </Box>
            <Box
              sx={{
                mt: '30px',
                bgcolor: colours.tint,
                borderRadius: '10px',
                p: '14px',
                display: 'flex',
                gap: '16px',
                border: colours.tint === '#FFFFFF' ? '1px solid #E5E7EB' : undefined,
              }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontSize: 10.5, color: grey, fontWeight: 700 }}>
                  {tr('بيانات العميل / CUSTOMER', 'CUSTOMER DETAILS')}
                </Box>
                <Box data-testid="a4-customer" sx={{ fontWeight: 800, fontSize: 15 }}>
                  {shownCustomerName(invoice.customer, language)}
                </Box>
                {prefs.showCustomerPhone && customer !== undefined && customer.phone !== '' ? (
                  <Box sx={{ fontSize: 12 }}>
                    <span dir="ltr">{customer.phone}</span>
                  </Box>
                ) : null}
                {customer !== undefined && customer.address !== '' ? (
                  <Box sx={{ fontSize: 12 }}>{customer.address}</Box>
                ) : null}
              </Box>
              <Box sx={{ flex: 1, minWidth: 0, textAlign: 'end' }}>
                <Box sx={{ fontSize: 10.5, color: grey, fontWeight: 700 }}>
                  {tr('بيانات الفاتورة / DETAILS', 'INVOICE DETAILS')}
                </Box>
                <Box sx={{ fontSize: 12 }}>
                  <span dir="ltr">{docStamp(invoice.time)}</span>
                </Box>
                {invoice.user !== '' ? (
                  <Box sx={{ fontSize: 12 }}>
                    {tr('البائع', 'Seller')}: {invoice.user}
                  </Box>
                ) : null}
                <Box sx={{ fontSize: 12 }}>{methodLabel(invoice.method)}</Box>
                {invoice.dueDate !== null ? (
                  <Box sx={{ fontSize: 12, mt: '4px' }}>
                    {tr('الاستحقاق', 'Due')} <span dir="ltr">{shortDate(invoice.dueDate)}</span>
                  </Box>
                ) : null}
              </Box>
            </Box>
            <Box sx={{ mt: '24px' }}>
              <Box
                sx={{
                  display: 'flex',
                  bgcolor: colours.ink,
                  color: '#FFFFFF',
                  borderRadius: '6px',
                  px: '8px',
                  py: '7px',
                }}
              >
                {columns.map((col) => (
                  <Box
                    key={col.flex}
                    sx={{
                      flex: col.flex,
                      minWidth: 0,
                      fontSize: 11.5,
                      fontWeight: 700,
                      textAlign: col.align,
                    }}
                  >
                    {col.head()}
                  </Box>
                ))}
              </Box>
              {invoice.lines.map((line, i) => {
                // An empty string stands for no details and suppresses the small second line under
                // the name, both when the map has no entries and when the helper finds nothing to
                // show.
                const meta = line.meta.size > 0 ? lineMetaText(line.meta, language) : '';
                // Positions match the first five columns. The null at index 2 only holds the place
                // of the name, which is drawn by its own branch because it can have two lines.
                // Using || instead of ?? makes an empty code or unit fall through as well, so a
                // blank value ends as a dash; scrapUnit wins over unit when both are filled. Index
                // 4, the quantity, is the one cell forced to left-to-right. Price and amount are
                // absent because they are DocAmount elements, added after the loop.
                const cells = [
                  String(i + 1),
                  line.meta.get('sku') || '—',
                  null,
                  line.meta.get('scrapUnit') || line.meta.get('unit') || '—',
                  formatScaled(line.qty, line.scale, fmt.compact),
                ];
                // The amount is calculated from unit price, quantity and scale, and converted to
                // dollars only afterwards. Price and amount are thus rounded separately: three
                // pieces at 1,667 minor units and a rate of 5,000 show $0.33 each but $1.00
                // together, since 5,001 is converted as a whole. Multiplying the shown price would
                // give $0.99. Shading falls on odd indexes, so the second, fourth and later
                // even-numbered rows are tinted.
                return (
                  <Box
                    // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id and keep their order.
                    key={i}
                    data-testid="a4-line"
                    sx={{
                      display: 'flex',
                      alignItems: 'center',
                      px: '8px',
                      py: '7px',
                      fontSize: 12,
                      borderBottom: '1px solid #E5E7EB',
                      bgcolor: i % 2 === 1 ? '#F9FAFB' : undefined,
                    }}
                  >
                    {cells.map((cell, c) =>
                      c === 2 ? (
                        <Box key="name" sx={{ flex: 3.8, minWidth: 0 }}>
                          <Box sx={{ fontWeight: 600 }}>
                            {arabic || line.nameEn === '' ? line.nameAr : line.nameEn}
                          </Box>
                          {meta !== '' ? <Box sx={{ fontSize: 10.5, color: grey }}>{meta}</Box> : null}
                        </Box>
                      ) : (
                        <Box
                          // biome-ignore lint/suspicious/noArrayIndexKey: fixed columns.
                          key={c}
                          dir={c === 4 ? 'ltr' : undefined}
                          sx={{
                            flex: columns[c]?.flex,
                            minWidth: 0,
                            textAlign: columns[c]?.align,
                            overflow: 'hidden',
                          }}
                        >
                          {cell}
                        </Box>
                      ),
                    )}
                    <Box sx={{ flex: 1.3, textAlign: 'end' }}>
                      <DocAmount rate={rate} money={line.unitPrice} />
                    </Box>
                    <Box sx={{ flex: 1.5, textAlign: 'end' }}>
                      <DocAmount
                        rate={rate}
                        money={scaledAmount(line.unitPrice, line.qty, line.scale)}
                        sx={{ fontWeight: 800 }}
                      />
                    </Box>
                  </Box>
                );
              })}
            </Box>
            <Box sx={{ height: invoice.lines.length > 5 ? 20 : 130 }} />
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px' }}>
              {tracked !== null ? (
                <TrackQrBlock order={tracked} url={trackUrl} size={80} />
              ) : qr !== null ? (
                <QrView data={qr} size={invoiceQrSize(prefs.thermalQrSize)} testId="a4-qr" />
              ) : null}
              <Box sx={{ flex: 1 }} />
              <Box sx={{ width: 288 }}>
                <TotalRow label={tr('المجموع الفرعي', 'Subtotal')}>
                  <DocAmount rate={rate} money={invoice.subtotal} />
                </TotalRow>
                {invoice.discount.minor > 0 ? (
                  <TotalRow label={tr('الخصم', 'Discount')}>
                    <DocAmount rate={rate} money={invoice.discount} />
                  </TotalRow>
                ) : null}
                <TotalRow label={tr('الإجمالي', 'Total')}>
                  <DocAmount rate={rate} money={invoice.total} />
                </TotalRow>
                <TotalRow label={tr('المدفوع', 'Paid')} testId="a4-paid">
                  <DocAmount rate={rate} money={invoice.paid} />
                </TotalRow>
                {prior !== null ? (
                  <TotalRow label={balanceAtIssueLabel(prior.minor)}>
                    <DocAmount rate={rate} money={prior} />
                  </TotalRow>
                ) : null}
                {invoice.credited.minor > 0 ? (
                  <TotalRow label={tr('تسويات المرتجعات', 'Return credits')}>
                    <DocAmount rate={rate} money={invoice.credited} />
                  </TotalRow>
                ) : null}
                {showsBreakdown(invoice) ? (
                  <Box
                    sx={{
                      mt: '4px',
                      p: '6px',
                      borderRadius: '6px',
                      bgcolor: '#F9FAFB',
                      border: '1px solid #E5E7EB',
                    }}
                  >
                    <PaymentBreakdown
                      invoice={invoice}
                      remainingLabel={tr('  • متبقي آجل على الحساب', '  • Balance on credit')}
                    />
                  </Box>
                ) : null}
                <Box
                  data-testid="a4-summary"
                  sx={{
                    mt: '6px',
                    bgcolor: '#EA580C',
                    color: '#FFFFFF',
                    borderRadius: '8px',
                    px: '12px',
                    py: '8px',
                    display: 'flex',
                    fontWeight: 900,
                    fontSize: 15,
                  }}
                >
                  <Box sx={{ flex: 1 }}>
                    {due.minor <= 0 ? tr('الإجمالي', 'Total') : tr('المستحق', 'Balance due')}
                  </Box>
                  <DocAmount rate={rate} money={due.minor <= 0 ? invoice.total : due} />
                </Box>
              </Box>
            </Box>
            {rate !== null ? (
              <Box sx={{ mt: '8px' }}>
                <CurrencyNote invoice={invoice} rate={rate} />
              </Box>
            ) : null}
            <Box sx={{ mt: '14px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <InvoiceBarcode text={invoice.displayNumber} />
              <Box dir="ltr" sx={{ fontSize: 10.5, mt: '3px' }}>
                {invoice.displayNumber}
              </Box>
            </Box>
            {prefs.footer !== '' ? (
              <Box sx={{ mt: '34px', fontWeight: 700, color: colours.ink, textAlign: 'center' }}>
                {receiptFooter(prefs.footer, language)}
              </Box>
            ) : null}
            <Box sx={{ mt: '30px', display: 'flex', gap: '24px' }}>
              {[
                tr('توقيع المستلم', 'Received by'),
                tr('الختم', 'Stamp'),
                tr('توقيع البائع', 'Seller signature'),
              ].map((caption) => (
                <Box key={caption} sx={{ flex: 1, textAlign: 'center' }}>
                  <Box sx={{ borderTop: '1px solid #9CA3AF', mt: '28px' }} />
                  <Box sx={{ fontSize: 10.5, color: grey, mt: '4px' }}>{caption}</Box>
                </Box>
              ))}
            </Box>
            <Box sx={{ flex: 1 }} />
            <Box sx={{ mt: '10px', borderTop: '1px solid #E5E7EB', pt: '6px' }}>
              <PaperPoweredBy markHeight={20} />
            </Box>
          </Box>
          {invoice.cancelled ? <CancelledStamp /> : null}
        </Box>
      </DocPaper>
    </FitWidth>
  );
}
