import { Box, Button, DialogContent, DialogTitle, Typography } from '@mui/material';
import { ArgumentError, StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { convertQuote, setQuoteReservation } from '../../data/sales/quote_ops';
import { formatScaled } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { InvoiceDetailScreen } from '../invoices/invoice_detail_screen';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { PageBar } from '../onboarding/page_bar';
import { methodLabel, shortDate } from '../parties/display_functions';
import { dispatchPrint } from '../printing/dispatch_print';
import { useAlive } from '../products/product_flows';
import { usePlatform } from '../startup/platform_scope';
import { AmountText } from '../widgets/amount_text';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { GradientButton } from '../widgets/gradient_button';
import { showToast } from '../widgets/show_toast';
import { quoteTitle } from './quote_labels';
import { makeQuotePdf } from './quote_pdf';

function MethodSheet(props: { readonly credit: boolean }) {
  const route = useRoute();
  const methods = ['cash', 'bank', 'ezone', ...(props.credit ? ['credit'] : [])];
  return (
    <>
      <DialogTitle>{tr('طريقة الدفع', 'Payment method')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {methods.map((m) => (
          <Button
            key={m}
            variant="outlined"
            data-testid={`quote-method-${m}`}
            onClick={() => route?.close(m)}
          >
            {methodLabel(m)}
          </Button>
        ))}
      </DialogContent>
    </>
  );
}

/** One quotation as a document: convert it into a sale, release its reservation, or open its invoice. */
export function QuoteViewScreen(props: { readonly quoteId: string }) {
  const { store, settings } = useAppScope();
  useListenable(store);
  const navigator = useNavigator();
  const route = useRoute();
  const platform = usePlatform();
  const alive = useAlive();
  const quote = store.quotes.get(props.quoteId);
  if (quote === undefined) return null;
  const now = new Date();
  const status = quote.statusAt(now);
  const title = quoteTitle(quote.documentKind === 'proforma' || store.invoicePrefs.proformaFinalLabels);
  const arabic = settings.interfaceLanguage === 'ar';
  const accent =
    { classic: '#9A6D1F', minimal: '#111827' }[store.invoicePrefs.quoteTemplate as string] ?? '#0055FF';
  const stamp =
    status === 'converted'
      ? tr('تحوّل لفاتورة', 'INVOICED')
      : status === 'expired'
        ? tr('منتهي', 'EXPIRED')
        : null;
  const info: Array<[string, string]> = [[tr('نوع المستند', 'Document'), title]];
  if (quote.phone !== '') info.push([tr('الهاتف', 'Phone'), quote.phone]);
  info.push(
    [tr('التاريخ', 'Date'), shortDate(quote.time)],
    [tr('صالح حتى', 'Valid until'), shortDate(quote.validUntil)],
  );
  info.push([
    tr('قائمة الأسعار', 'Price list'),
    quote.wholesale ? tr('جملة', 'Wholesale') : tr('قطاعي', 'Retail'),
  ]);
  if (quote.reserved && status === 'open')
    info.push([tr('حالة المخزون', 'Stock reservation'), tr('🔒 محجوز للعميل', '🔒 Reserved')]);
  if (quote.invoiceNumber !== null) info.push([tr('الفاتورة', 'Invoice'), quote.invoiceNumber]);

  const convert = async () => {
    const method = await navigator.showDialog<string>(
      () => <MethodSheet credit={quote.customerId !== null} />,
      { label: tr('طريقة الدفع', 'Payment method'), width: 360 },
    );
    if (method === undefined) return;
    let result: ReturnType<typeof convertQuote>;
    try {
      result = convertQuote(store, quote, method, { language: settings.interfaceLanguage });
    } catch (e) {
      if (!(e instanceof StateError) && !(e instanceof ArgumentError)) throw e;
      showToast(tr('تعذّر تحويل العرض إلى فاتورة', 'Could not convert the quote into an invoice'), {
        icon: Icons.errorOutlined,
      });
      return;
    }
    if (result.invoice === null) {
      showToast(result.error ?? '', { icon: Icons.errorOutlined });
      return;
    }
    const invoice = result.invoice;
    route?.close();
    void navigator.push(() => <InvoiceDetailScreen invoiceId={invoice.uuid} />);
    showToast(`${tr('تم إنشاء الفاتورة', 'Invoice created')} ${invoice.number}`);
  };
  const release = () => {
    const refusal = setQuoteReservation(store, quote, Money.zero, false, {
      language: settings.interfaceLanguage,
      format: moneyFormat(),
    });
    showToast(
      refusal ??
        tr(
          'أُلغي الحجز وعاد العربون إلى رصيد العميل',
          'Reservation released; the deposit is back in the customer’s credit',
        ),
      {
        icon: refusal === null ? Icons.checkCircleRounded : Icons.errorOutlined,
      },
    );
  };
  const openInvoice = () => {
    const invoice = store.sales.find((i) => i.number === quote.invoiceNumber);
    if (invoice === undefined) {
      showToast(tr('الفاتورة لم تصل إلى هذا الجهاز بعد', 'The invoice has not reached this device yet'), {
        icon: Icons.infoRounded,
      });
      return;
    }
    void navigator.push(() => <InvoiceDetailScreen invoiceId={invoice.uuid} />);
  };
  const share = async () => {
    try {
      const bytes = await makeQuotePdf(store, quote, moneyFormat());
      await platform.share.shareFile({
        fileName: `${quote.number}.pdf`,
        mimeType: 'application/pdf',
        bytes,
        title: quote.number,
      });
    } catch (error) {
      console.warn('quote share failed', error);
      if (alive())
        showToast(tr('تعذّر تجهيز المستند للمشاركة', 'Could not prepare the document for sharing'), {
          icon: Icons.errorOutlined,
        });
    }
  };
  const print = () =>
    void dispatchPrint(store, platform.print, {
      kind: 'report',
      title: quote.number,
      ref: quote.uuid,
      localOnly: true,
      build: () => makeQuotePdf(store, quote, moneyFormat()),
      stillShown: alive,
    });
  const sideButton = (label: string, icon: typeof Icons.shareRounded, testId: string, run: () => void) => (
    <Button
      variant="outlined"
      sx={{ flex: 1, minHeight: 54, minWidth: 0 }}
      data-testid={testId}
      startIcon={<AppIcon icon={icon} size={20} />}
      onClick={run}
    >
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {label}
      </Box>
    </Button>
  );
  const row = (label: string, value: string, key: string) => (
    <Box key={key} sx={{ display: 'flex', justifyContent: 'space-between', py: '3px', fontSize: 13 }}>
      <span style={{ color: '#6B7280' }}>{label}</span>
      <span>{value}</span>
    </Box>
  );

  return (
    <Box
      data-testid="quote-view-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#E5E7EB' }}
    >
      <PageBar title={quote.number} testId="quote-view" onBack={route ? () => route.close() : undefined} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Box
          data-testid="quote-document"
          sx={{
            maxWidth: 560,
            mx: 'auto',
            bgcolor: '#FFFFFF',
            color: '#111827',
            borderRadius: '8px',
            borderTop: `6px solid ${accent}`,
            p: '18px',
            position: 'relative',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Typography sx={{ fontWeight: 900, fontSize: 20, color: accent, flex: 1 }}>{title}</Typography>
            {stamp !== null && (
              <Typography
                data-testid="quote-stamp"
                sx={{
                  border: `2px solid ${accent}`,
                  color: accent,
                  px: '8px',
                  fontWeight: 900,
                  transform: 'rotate(-8deg)',
                }}
              >
                {stamp}
              </Typography>
            )}
          </Box>
          <Typography sx={{ fontWeight: 800, mt: '6px' }}>{quote.customer}</Typography>
          <Box sx={{ my: '10px' }}>{info.map(([l, v], i) => row(l, v, `i${i}`))}</Box>
          {quote.lines.map((l, i) => (
            <Box
              key={`${l.productId}:${l.qty}:${l.unitPrice.minor}`}
              data-testid={`quote-doc-line-${i}`}
              sx={{ display: 'flex', gap: '8px', py: '6px', borderTop: '1px solid #E5E7EB' }}
            >
              <Typography sx={{ flex: 1 }}>{arabic ? l.nameAr : l.nameEn || l.nameAr}</Typography>
              <Typography dir="ltr">{formatScaled(l.qty, l.scale, true)}</Typography>
              <AmountText money={l.unitPrice} color="#111827" />
              <AmountText money={l.amount} color="#111827" sx={{ fontWeight: 800 }} />
            </Box>
          ))}
          <Box sx={{ borderTop: '2px solid #111827', mt: '6px', pt: '6px' }}>
            {quote.discount.minor >= 1 && (
              <>
                <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                  <span>{tr('المجموع', 'Subtotal')}</span>
                  <AmountText money={quote.subtotal} color="#111827" />
                </Box>
                <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                  <span>{tr('الخصم', 'Discount')}</span>
                  <AmountText money={quote.discount} color="#111827" />
                </Box>
              </>
            )}
            <Box sx={{ display: 'flex', justifyContent: 'space-between', fontWeight: 900 }}>
              <span>{tr('الإجمالي', 'Total')}</span>
              <AmountText
                money={quote.total}
                testId="quote-doc-total"
                color="#111827"
                sx={{ fontWeight: 900 }}
              />
            </Box>
            {quote.downPayment.minor > 0 && (
              <Box sx={{ display: 'flex', justifyContent: 'space-between', fontWeight: 900, color: accent }}>
                <span>{tr('العربون المستلم (IFRS 15)', 'Down payment')}</span>
                <AmountText
                  money={quote.downPayment}
                  testId="quote-doc-deposit"
                  color={accent}
                  sx={{ fontWeight: 900 }}
                />
              </Box>
            )}
          </Box>
          {quote.note !== '' && (
            <Typography sx={{ mt: '10px', fontSize: 13, color: '#374151' }}>{quote.note}</Typography>
          )}
        </Box>
      </Box>
      <BottomActionBar>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          {sideButton(tr('مشاركة', 'Share'), Icons.shareRounded, 'quote-share', () => void share())}
          {sideButton(tr('طباعة', 'Print'), Icons.printOutlined, 'quote-print', print)}
          {quote.reserved && status === 'open' && (
            <Button
              variant="outlined"
              sx={{ flex: 1, minHeight: 54 }}
              data-testid="quote-release"
              onClick={release}
            >
              {tr('إلغاء الحجز', 'Release')}
            </Button>
          )}
          <Box sx={{ flex: 2 }}>
            {status === 'converted' ? (
              <GradientButton
                label={tr('عرض الفاتورة', 'Open invoice')}
                icon={Icons.receiptLongRounded}
                onPressed={openInvoice}
                testId="quote-open-invoice"
              />
            ) : (
              <GradientButton
                label={tr('تحويل إلى فاتورة', 'Convert to invoice')}
                icon={Icons.receiptLongRounded}
                onPressed={() => void convert()}
                testId="quote-convert"
              />
            )}
          </Box>
        </Box>
      </BottomActionBar>
    </Box>
  );
}
