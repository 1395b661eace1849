import { Box, Button, Paper, Typography } from '@mui/material';
import { type ReactNode, useEffect, useRef } from 'react';
import { Icons, materialIcon } from '../../core/icons/icon_data';
import type { Money } from '../../core/money/money';
import type { Invoice } from '../../data/sales/invoice';
import type { ClipboardService } from '../../platform/clipboard/clipboard_service';
import type { LinkLauncher } from '../../platform/links/link_launcher';
import { useAppScope } from '../app_scope';
import { ReceiptPdfScreen } from '../documents/receipt_pdf_screen';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { InvoicePreviewScreen } from '../invoice_views/invoice_preview_screen';
import { sendWhatsAppReceipt } from '../invoice_views/send_whatsapp_receipt';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { usePlatform } from '../startup/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { Entrance } from '../widgets/entrance';
import { GradientButton } from '../widgets/gradient_button';
import { StatusPill } from '../widgets/status_pill';
import { successMethod, successPaymentRows, successPill } from './sale_success_model';
import { SuccessBurst } from './success_burst';

export interface LinkDevices {
  readonly links: LinkLauncher;
  readonly clipboard: ClipboardService;
}

function Row(props: { readonly label: string; readonly children: ReactNode; readonly testId?: string }) {
  const c = useAppColors();
  return (
    <Box data-testid={props.testId} sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px' }}>
      <Typography sx={{ flex: 1, minWidth: 0, color: c.muted, fontSize: 15 }}>{props.label}</Typography>
      <Box
        sx={{ minWidth: 0, maxWidth: '65%', overflow: 'hidden', display: 'flex', justifyContent: 'flex-end' }}
      >
        {props.children}
      </Box>
    </Box>
  );
}

export interface SaleSuccessScreenProps {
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
  const { invoice } = props;
  const change = props.change ?? null;
  const c = useAppColors();
  const route = useRoute();
  const navigator = useNavigator();
  const pill = successPill(invoice);
  const rows = successPaymentRows(invoice);
  const { store } = useAppScope();
  const platform = usePlatform();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const sendWhatsApp = () =>
    sendWhatsAppReceipt(store, navigator, invoice, props.devices ?? platform, () => mounted.current);

  const newSale = () => {
    if (props.fromTill === true) navigator.popToRoot();
    else if (route) route.close();
    else navigator.pop();
  };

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
              <Typography
                dir="ltr"
                noWrap
                sx={{
                  fontWeight: 800,
                  color: c.text,
                  unicodeBidi: 'isolate',
                  fontVariantNumeric: 'tabular-nums',
                }}
              >
                {invoice.number}
              </Typography>
            </Row>
            <Row label={tr('الإجمالي', 'Total')} testId="sale-success-total">
              <AmountText money={invoice.total} sx={{ fontWeight: 800 }} />
            </Row>
            <Row label={tr('طريقة الدفع', 'Payment method')}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
                <Typography data-testid="sale-success-method" noWrap sx={{ fontWeight: 800, color: c.text }}>
                  {successMethod(invoice)}
                </Typography>
                <StatusPill label={pill.label} tone={pill.tone} testId="sale-success-status" />
              </Box>
            </Row>
            {rows.map((row) => (
              <Row key={row.id} label={row.label}>
                <AmountText money={row.amount} />
              </Row>
            ))}
            {change !== null ? (
              <Row label={tr('الباقي للعميل', 'Change due')} testId="sale-success-change">
                <AmountText money={change} color={c.success} sx={{ fontWeight: 800 }} />
              </Row>
            ) : null}
          </Paper>
        </Entrance>
        <Button
          fullWidth
          variant="contained"
          data-testid="receipt-whatsapp-btn"
          onClick={() => void sendWhatsApp()}
          startIcon={<AppIcon icon={Icons.chatRounded} size={20} color="#FFFFFF" />}
          sx={{
            bgcolor: '#25D366',
            color: '#FFFFFF',
            height: 48,
            borderRadius: '10px',
            fontWeight: 800,
            mt: '8px',
          }}
        >
          {tr('إرسال الفاتورة عبر واتساب', 'Send Receipt via WhatsApp')}
        </Button>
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
      </Box>
    </Box>
  );
}
