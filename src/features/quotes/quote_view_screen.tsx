/*
 * Shows one stored quotation as a trade document, with a bar of actions under it. The quote is
 * read from the store by its id, and its status at the time of rendering decides the stamp, the
 * reservation row and which buttons appear. Converting runs through a payment method dialog and
 * the drawer gate before the sale is made, then swaps this screen for the invoice. Sharing and
 * printing build the same PDF from the quote and differ only in where the bytes go.
 */
import { Box, Button, DialogContent, DialogTitle } from '@mui/material';
import { ArgumentError, StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { convertQuote, setQuoteReservation } from '../../data/sales/quote_ops';
import { saleSerialRefusals, serialRefusalText } from '../../data/sales/serial_choice';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useDeskColor } from '../invoice_views/desk_color';
import { TradeDocument } from '../invoice_views/trade_document';
import { InvoiceDetailScreen } from '../invoices/invoice_detail_screen';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { methodLabel, shortDate } from '../parties/display_functions';
import { dispatchPrint } from '../printing/dispatch_print';
import { usePlatform } from '../screen_kit/platform_scope';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { Entrance } from '../widgets/entrance';
import { GradientButton } from '../widgets/gradient_button';
import { PageBar } from '../widgets/page_bar';
import { useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { quoteTitle } from './quote_labels';
import { makeQuotePdf } from './quote_pdf';

function MethodSheet(props: { readonly credit: boolean }) {
  // The dialog's own route: closing it with a method code is what settles the promise that the
  // convert step awaits.
  const route = useRoute();
  // Credit is offered only when the caller allows it, which it does for a quote tied to a customer
  // id. A quote with just a written name gets three choices, one with an id gets four.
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
  const navigator = useNavigator();
  const drawerGate = useDrawerGate();
  const route = useRoute();
  const platform = usePlatform();
  const alive = useAlive();
  const desk = useDeskColor();
  // Quote and preferences are read through the store hook, so the document follows the stored
  // record and not a copy handed over by the list.
  const { quote, prefs } = useStoreValue(store, () => ({
    quote: store.quotes.get(props.quoteId),
    prefs: store.invoicePrefs,
  }));
  // An unknown id renders nothing. This return must stay below the hooks above, since React needs
  // them to run in the same order on every render.
  if (quote === undefined) return null;
  // One instant per render feeds the status, so the stamp, the info rows and the buttons agree
  // with each other.
  const now = new Date();
  const status = quote.statusAt(now);
  const title = quoteTitle(quote.documentKind === 'proforma' || prefs.proformaFinalLabels);
  // Two templates have their own colour; another value finds no entry in the map and falls back to
  // blue. A template of 'minimal' gives '#111827'.
  const accent = { classic: '#9A6D1F', minimal: '#111827' }[prefs.quoteTemplate as string] ?? '#0055FF';
  // An open quote carries no stamp; the null becomes undefined when it is passed to the document.
  const stamp =
    status === 'converted'
      ? tr('تحوّل لفاتورة', 'INVOICED')
      : status === 'expired'
        ? tr('منتهي', 'EXPIRED')
        : null;
  // Rows appear in the order they are pushed, so the optional ones must be pushed at the place
  // where they should show.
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
  // The reservation row needs an open status as well as the flag, so a quote still flagged as
  // reserved stops showing it once expired or converted. The release button uses the same test.
  if (quote.reserved && status === 'open')
    info.push([tr('حالة المخزون', 'Stock reservation'), tr('🔒 محجوز للعميل', '🔒 Reserved')]);
  if (quote.invoiceNumber !== null) info.push([tr('الفاتورة', 'Invoice'), quote.invoiceNumber]);

  const convert = async () => {
    // The dialog gives undefined when it is closed without a choice, and conversion then stops
    // quietly.
    const method = await navigator.showDialog<string>(
      () => <MethodSheet credit={quote.customerId !== null} />,
      { label: tr('طريقة الدفع', 'Payment method'), width: 360 },
    );
    // The order matters: the drawer gate is asked only after a method is chosen, so backing out of
    // the dialog never triggers it. A false answer ends the conversion before anything is written.
    if (method === undefined || !(await drawerGate())) return;
    let result: ReturnType<typeof convertQuote>;
    try {
      result = convertQuote(store, quote, method, { language: settings.interfaceLanguage });
    } catch (e) {
      // Only the two known error kinds become a message; anything else is thrown on. A state error
      // whose code is among the serial refusals gets its own text, and the rest share the general
      // one.
      if (!(e instanceof StateError) && !(e instanceof ArgumentError)) throw e;
      const serial = e instanceof StateError ? saleSerialRefusals.find((code) => code === e.code) : undefined;
      const text = serial === undefined ? null : serialRefusalText(serial);
      showToast(
        text === null
          ? tr('تعذّر تحويل العرض إلى فاتورة', 'Could not convert the quote into an invoice')
          : tr(text[0], text[1]),
        { icon: Icons.errorOutlined },
      );
      return;
    }
    // A refusal can also come back as a result without an invoice, with its reason in the error
    // text. Both this path and the catch leave the quote on screen.
    if (result.invoice === null) {
      showToast(result.error ?? '', { icon: Icons.errorOutlined });
      return;
    }
    const invoice = result.invoice;
    // The quote closes before the invoice is pushed, so going back from the invoice does not land
    // on this screen.
    route?.close();
    void navigator.push(() => <InvoiceDetailScreen invoiceId={invoice.uuid} />);
    showToast(`${tr('تم إنشاء الفاتورة', 'Invoice created')} ${invoice.number}`);
  };
  const release = () => {
    // Releasing passes a zero deposit and a false reserve flag. The call answers null on success
    // or a text explaining the refusal, and that one value picks both the message and the icon.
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
    // The quote keeps the invoice's number, not its id, so the sale is looked up by number. The
    // quote can be marked converted while the sale is absent from this store, which is why a miss
    // gets a message.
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
      // Building the PDF sits inside the try along with the sharing, so a failed engine load and a
      // failed share end in the same message.
      const bytes = await makeQuotePdf(store, quote, moneyFormat());
      await platform.share.shareFile({
        fileName: `${quote.number}.pdf`,
        mimeType: 'application/pdf',
        bytes,
        title: quote.number,
      });
    } catch (error) {
      console.warn('quote share failed', error);
      // The work may outlast the screen, so the toast appears only while the screen is still
      // mounted; the warning is logged either way.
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
      // The PDF is handed over as a function, so its bytes are made when the print dispatcher
      // calls for them.
      build: () => makeQuotePdf(store, quote, moneyFormat()),
      stillShown: alive,
    });
  // The zero minimum width lets a button shrink below its text, which is what allows the long
  // label to end in an ellipsis.
  const sideButton = (label: string, icon: typeof Icons.shareRounded, testId: string, run: () => void) => (
    <Button
      variant="outlined"
      sx={{
        flex: 1,
        minHeight: 54,
        minWidth: 0,
        px: '6px',
        // On a phone the label alone fits a third of the bar.
        '& .MuiButton-startIcon': { mx: '4px', display: { xs: 'none', sm: 'inherit' } },
      }}
      data-testid={testId}
      startIcon={<AppIcon icon={icon} size={20} />}
      onClick={run}
    >
      <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {label}
      </Box>
    </Button>
  );
  const totals: Array<readonly [string, Money]> = [];
  // Subtotal and discount appear only when at least one minor unit is taken off. A 100.00 quote
  // with 10.00 off shows 100.00, 10.00 and 90.00; without a discount it shows the total alone.
  if (quote.discount.minor >= 1)
    totals.push([tr('المجموع', 'Subtotal'), quote.subtotal], [tr('الخصم', 'Discount'), quote.discount]);
  totals.push([tr('الإجمالي', 'Total'), quote.total]);
  if (quote.downPayment.minor > 0)
    totals.push([tr('العربون المستلم (IFRS 15)', 'Down payment'), quote.downPayment]);

  return (
    <Box
      data-testid="quote-view-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: desk }}
    >
      <PageBar title={quote.number} testId="quote-view" onBack={route ? () => route.close() : undefined} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <Entrance>
          <TradeDocument
            title={title}
            number={quote.number}
            accent={accent}
            party={quote.customer}
            lines={quote.lines}
            info={info}
            totals={totals}
            note={quote.note}
            stamp={stamp ?? undefined}
          />
        </Entrance>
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
