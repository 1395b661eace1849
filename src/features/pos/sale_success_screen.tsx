/*
 * Presents the outcome of a sale that has just been recorded and offers what can follow it:
 * printing, sharing, WhatsApp, SMS, the preview, the PDF and a new sale. The invoice passed in
 * gives the id under which the sale is read from the store, so the rows drawn and the documents
 * opened or sent all work from the store's current version. The first drawing holds the summary
 * card alone, and the action buttons join after the next paint. Actions that wait for something
 * are handed a function that tells whether the screen is still mounted, so they can ask again
 * after each wait.
 */
import { Box, Button, Paper, Typography } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Icons, materialIcon } from '../../core/icons/icon_data';
import type { Money } from '../../core/money/money';
import type { Invoice } from '../../data/sales/invoice';
import { invoiceIssuedSms } from '../../data/sales/invoice_issued_sms';
import type { ClipboardService } from '../../platform/clipboard/clipboard_service';
import type { LinkLauncher } from '../../platform/links/link_launcher';
import { useAppScope } from '../app_scope';
import { ReceiptPdfScreen } from '../documents/receipt_pdf_screen';
import { afterNextPaint } from '../hooks/after_next_paint';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { InvoicePreviewScreen } from '../invoice_views/invoice_preview_screen';
import { printReceiptDirect } from '../invoice_views/print_invoice';
import { sendWhatsAppReceipt } from '../invoice_views/send_whatsapp_receipt';
import { showShareSheet } from '../invoice_views/share_invoice_sheet';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { Entrance } from '../widgets/entrance';
import { GradientButton } from '../widgets/gradient_button';
import { oneLine } from '../widgets/one_line';
import { smsSupplier } from '../widgets/sms_supplier';
import { StatusPill } from '../widgets/status_pill';
import { whatsAppButtonLook } from '../widgets/whatsapp_look';
import { successMethod, successPaymentRows, successPill } from './sale_success_model';
import { SmsPhoneDialog } from './sms_phone_dialog';
import { SuccessBurst } from './success_burst';

/**
 * Both parts come as a pair: the WhatsApp action takes this whole object or the platform in its
 * place, not a mix of the two.
 */
export interface LinkDevices {
  readonly links: LinkLauncher;
  readonly clipboard: ClipboardService;
}

// The rows are plain elements: the screen comes right after the confirm, and a styled component costs its
// styles at its first drawing.
function Row(props: { readonly label: string; readonly children: ReactNode; readonly testId?: string }) {
  const c = useAppColors();
  // The label takes the free width and may shrink, while the value is held to 65% of the row and
  // clipped beyond that. In a row 400 px wide the value gets at most 260 px, so a long amount
  // cannot push the label out.
  return (
    <div
      data-testid={props.testId}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}
    >
      <div style={{ flex: 1, minWidth: 0, color: c.muted, fontSize: 15 }}>{props.label}</div>
      <div
        style={{
          minWidth: 0,
          maxWidth: '65%',
          overflow: 'hidden',
          display: 'flex',
          justifyContent: 'flex-end',
        }}
      >
        {props.children}
      </div>
    </div>
  );
}

/**
 * These style objects live outside the component so that AmountText receives the same reference at
 * each render instead of a fresh literal.
 */
const heavy = { fontWeight: 800 } as const;
const plain = {} as const;

export interface SaleSuccessScreenProps {
  /**
   * The recorded sale. Its id finds the store's copy, and this object itself is drawn when the
   * store holds none under that id.
   */
  readonly invoice: Invoice;
  /** The change handed back for a cash sale; none otherwise. */
  readonly change?: Money | null;
  /** Where links open and text is copied; the platform's when not given. */
  readonly devices?: LinkDevices;
  /** Opened from the till: "New sale" goes back to the products, past the cart page a phone opens. */
  readonly fromTill?: boolean;
}

/** Shown right after a sale is recorded: number, total, payment state, the parts paid and the change. */
export function SaleSuccessScreen(props: SaleSuccessScreenProps) {
  // An omitted change and an explicit null become the same null, which hides the change row. A
  // change of zero is a Money value and not null, so its row is still drawn.
  const change = props.change ?? null;
  const c = useAppColors();
  // May be absent, which is why newSale tests it before closing it.
  const route = useRoute();
  const navigator = useNavigator();
  const { store, sync } = useAppScope();
  // The sale as the store holds it: its final number replaces the temporary one when the server gives it.
  const invoice = useStoreValue(store, () => store.sales.get(props.invoice.id) ?? props.invoice);
  // The pill and the payment rows are worked out from the store's sale at each render, so they
  // follow it when it changes rather than staying as they were at the confirm.
  const pill = successPill(invoice);
  const rows = successPaymentRows(invoice);
  const platform = usePlatform();
  const fmt = useMoneyFormat();
  // A ref rather than state: callbacks that resume after a wait must read the current value, not
  // the one captured by their render, and changing it must not cause a drawing.
  const mounted = useRef(true);
  useEffect(() => {
    // Set here and not only by the initial value: in development, StrictMode runs an effect, its
    // cleanup and the effect again, and without this line the ref would stay false on a mounted
    // screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Passed on as a function so that the helpers get the answer at the moment they ask, not at the
  // moment of the tap.
  const stillShown = () => mounted.current;
  const sendWhatsApp = () =>
    sendWhatsAppReceipt(store, navigator, invoice, props.devices ?? platform, stillShown);
  // The preference is looked up at the tap, so a change made while the screen is open counts. With
  // directPrint on, the receipt goes to the platform's printing; otherwise the preview page is
  // pushed. Neither promise is awaited, so the button is free again at once.
  const print = () =>
    store.invoicePrefs.directPrint
      ? void printReceiptDirect(store, platform.print, invoice, undefined, fmt, stillShown)
      : void navigator.push(() => <InvoicePreviewScreen invoice={invoice} />);
  const share = () => void showShareSheet(store, navigator, platform.share, invoice, fmt, stillShown);
  // Uses the phone on the customer's card when it looks long enough and asks for one otherwise,
  // then hands the number and a short text with the invoice number, shop name and total to
  // smsSupplier.
  const sendSms = async () => {
    // Becomes an empty string for a sale without a customer, a customer no longer found in the
    // store, or a card without a phone. The length test below then sends all three to the dialog.
    const onCard = invoice.customerId === null ? '' : (store.customers.get(invoice.customerId)?.phone ?? '');
    // The length is counted after trimming and counts characters, not digits: a card holding two
    // spaces and five digits is 5 long and opens the dialog, while seven digits are used as they
    // stand.
    const phone =
      onCard.trim().length >= 7
        ? onCard.trim()
        : await navigator.showDialog<string>(() => <SmsPhoneDialog />, {
            label: tr('رقم هاتف العميل لإرسال SMS', 'Customer phone for SMS'),
          });
    // An undefined or empty answer from the dialog ends the action without sending. The mounted
    // test matters because the dialog may stay open for long, and the screen can be gone by the
    // time it is answered.
    if (phone === undefined || phone === '' || !mounted.current) return;
    await smsSupplier(
      sync,
      phone,
      invoiceIssuedSms(invoice.displayNumber, store.profile.name, invoice.total, fmt),
      stillShown,
    );
  };

  // The receipt prints by itself once, when the preferences ask for it.
  const printedOnce = useRef(false);
  useEffect(() => {
    if (printedOnce.current || !store.invoicePrefs.autoPrint) return;
    printedOnce.current = true;
    const frame = requestAnimationFrame(() => {
      if (mounted.current)
        void printReceiptDirect(store, platform.print, invoice, undefined, fmt, stillShown);
    });
    return () => cancelAnimationFrame(frame);
  });

  // The sale, its total and the change come in the frame right after the confirm; the actions below them
  // in the next: a screen of styled buttons would hold that first frame back.
  const [actionsOn, setActionsOn] = useState(false);
  // With an empty dependency list this runs once per mount, and actionsOn only goes from false to
  // true, so the buttons do not vanish again on later renders. The arrow also returns the result
  // of afterNextPaint to React as the effect's cleanup.
  useEffect(() => afterNextPaint(() => setActionsOn(true)), []);

  // The order of the cases matters. A screen opened from the till goes to the root even when it
  // has a route of its own, because closing that route alone would uncover the page below it.
  // Elsewhere the screen closes its own route, and a plain pop serves when there is none.
  const newSale = () => {
    if (props.fromTill === true) navigator.popToRoot();
    else if (route) route.close();
    else navigator.pop();
  };

  // The column scrolls by itself and stops growing at 440 px. A missing QR payload is turned into
  // undefined, for which React writes no attribute at all. The invoice number is set left to right
  // and isolated, since letters, digits and dashes would otherwise be reordered inside Arabic
  // text. The SMS button exists only while sync reports a linked device; the other actions do not
  // depend on it.
  return (
    <Box
      data-testid="sale-success-screen"
      data-saudi-qr={invoice.saudiTax?.qrPayload ?? undefined}
      sx={{ height: '100%', overflowY: 'auto', bgcolor: c.background }}
    >
      <Box
        sx={{
          maxWidth: 440,
          mx: 'auto',
          px: '20px',
          py: '32px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '16px',
        }}
      >
        <SuccessBurst size={150} />
        <Entrance delay={350}>
          <Typography
            component="h1"
            sx={{ fontWeight: 900, fontSize: 24, color: c.text, textAlign: 'center' }}
          >
            {tr('تمت عملية البيع', 'Sale completed')}
          </Typography>
        </Entrance>
        <Entrance delay={480} sx={{ width: '100%' }}>
          <Paper variant="outlined" sx={{ p: '12px 16px', borderRadius: '16px', width: '100%' }}>
            <Row label={tr('رقم الفاتورة', 'Invoice no.')} testId="sale-success-number">
              <div
                dir="ltr"
                style={{
                  ...oneLine,
                  fontWeight: 800,
                  color: c.text,
                  unicodeBidi: 'isolate',
                  fontVariantNumeric: 'tabular-nums',
                }}
              >
                {invoice.displayNumber}
              </div>
            </Row>
            <Row label={tr('الإجمالي', 'Total')} testId="sale-success-total">
              <AmountText money={invoice.total} style={heavy} />
            </Row>
            <Row label={tr('طريقة الدفع', 'Payment method')}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
                <div data-testid="sale-success-method" style={{ ...oneLine, fontWeight: 800, color: c.text }}>
                  {successMethod(invoice)}
                </div>
                <StatusPill label={pill.label} tone={pill.tone} testId="sale-success-status" />
              </div>
            </Row>
            {rows.map((row) => (
              <Row key={row.id} label={row.label}>
                <AmountText money={row.amount} style={plain} />
              </Row>
            ))}
            {change !== null ? (
              <Row label={tr('الباقي للعميل', 'Change due')} testId="sale-success-change">
                <AmountText money={change} color={c.success} style={heavy} />
              </Row>
            ) : null}
          </Paper>
        </Entrance>
        {actionsOn ? (
          <>
            <Box sx={{ display: 'flex', gap: '8px', width: '100%', mt: '8px' }}>
              <Button
                variant="outlined"
                data-testid="sale-success-print"
                onClick={print}
                startIcon={<AppIcon icon={materialIcon('print', 'rounded')} size={20} color={c.text} />}
                sx={{ flex: 1, height: 48, borderRadius: '10px', fontWeight: 800 }}
              >
                {tr('طباعة', 'Print')}
              </Button>
              <Button
                variant="outlined"
                data-testid="sale-success-share"
                onClick={share}
                startIcon={<AppIcon icon={materialIcon('share', 'rounded')} size={20} color={c.text} />}
                sx={{ flex: 1, height: 48, borderRadius: '10px', fontWeight: 800 }}
              >
                {tr('مشاركة', 'Share')}
              </Button>
            </Box>
            <Button
              fullWidth
              variant="contained"
              data-testid="receipt-whatsapp-btn"
              onClick={() => void sendWhatsApp()}
              startIcon={<AppIcon icon={Icons.chatRounded} size={20} color="#FFFFFF" />}
              sx={{
                ...whatsAppButtonLook,
                height: 48,
                borderRadius: '10px',
                fontWeight: 800,
              }}
            >
              {tr('إرسال الفاتورة عبر واتساب', 'Send Receipt via WhatsApp')}
            </Button>
            {sync.linked ? (
              <Button
                fullWidth
                variant="outlined"
                data-testid="receipt-send-sms-btn"
                onClick={() => void sendSms()}
                startIcon={<AppIcon icon={Icons.sendRounded} size={20} color={c.text} />}
                sx={{ height: 48, borderRadius: '10px', fontWeight: 800 }}
              >
                {tr('إرسال إيصال SMS (≤ 70 حرف · 1 نقطة)', 'Send SMS receipt (≤ 70 chars · 1 pt)')}
              </Button>
            ) : null}
            <Button
              fullWidth
              variant="outlined"
              data-testid="receipt-preview-open"
              onClick={() => void navigator.push(() => <InvoicePreviewScreen invoice={invoice} />)}
              startIcon={<AppIcon icon={materialIcon('receipt', 'rounded')} size={20} color={c.text} />}
              sx={{ height: 48, borderRadius: '10px', fontWeight: 800 }}
            >
              {tr('معاينة الفاتورة', 'Invoice preview')}
            </Button>
            <Button
              fullWidth
              variant="outlined"
              data-testid="receipt-pdf-open"
              onClick={() => void navigator.push(() => <ReceiptPdfScreen invoice={invoice} />)}
              startIcon={<AppIcon icon={materialIcon('receipt_long', 'rounded')} size={20} color={c.text} />}
              sx={{ height: 48, borderRadius: '10px', fontWeight: 800 }}
            >
              {tr('فاتورة PDF', 'Receipt PDF')}
            </Button>
            <Box sx={{ width: '100%' }}>
              <GradientButton
                label={tr('بيع جديد', 'New sale')}
                icon={Icons.addShoppingCartRounded}
                onPressed={newSale}
                testId="sale-success-new-sale"
              />
            </Box>
          </>
        ) : null}
      </Box>
    </Box>
  );
}
