/*
 * Previews a sale on a chosen paper and starts the actions that give it to the customer. The
 * chosen paper is local state: it picks the view and goes along to printing and the print options,
 * while WhatsApp and share are called without it. The invoice is read from the store, so the view
 * and the actions work on the same current record. Actions that wait for something receive
 * stillShown, through which they can ask whether this screen is still mounted. An invoice with
 * Saudi tax data takes its own path, with one more paper size and a PDF view for each size.
 */
import { Box, Button, IconButton, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Icons, materialIcon } from '../../core/icons/icon_data';
import type { Invoice } from '../../data/sales/invoice';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { GradientButton } from '../widgets/gradient_button';
import { whatsAppButtonLook } from '../widgets/whatsapp_look';
import { ZoomPan } from '../widgets/zoom_pan';
import { A4InvoiceView } from './a4_invoice_view';
import { firstPreviewPaper, type PreviewPaper } from './invoice_doc_model';
import { printInvoice, showPrintSheet } from './print_invoice';
import { SaudiPdfView } from './saudi_pdf_view';
import { sendWhatsAppReceipt } from './send_whatsapp_receipt';
import { showShareSheet } from './share_invoice_sheet';
import { canShowInvoiceQr, showInvoiceQr } from './show_invoice_qr';
import { ThermalReceipt } from './thermal_receipt';

/** One sale invoice as it looks on paper, with the ways to hand it over: WhatsApp, share and print. */
export function InvoicePreviewScreen(props: { readonly invoice: Invoice }) {
  const { store } = useAppScope();
  // The prop may be older than the store, for instance after a payment is added while the preview
  // is open, so the record is looked up again by uuid. An invoice that the store does not hold is
  // shown as it was passed in. The QR check uses the same record, so the button matches the
  // invoice on show.
  const { invoice, showsQr } = useStoreValue(store, () => {
    const latest = store.sales.get(props.invoice.uuid) ?? props.invoice;
    return { invoice: latest, showsQr: canShowInvoiceQr(store, latest) };
  });
  const platform = usePlatform();
  const navigator = useNavigator();
  const route = useRoute();
  // Hooks cannot be called inside click handlers, so the format is taken during render and handed
  // to share and print.
  const fmt = useMoneyFormat();
  const c = useAppColors();
  const saudi = invoice.saudiTax !== null;
  // The initialiser runs once, on the first render. Later changes to the paper preference do not
  // move the user's selection; from then on the toggle sets it.
  const [paper, setPaper] = useState<PreviewPaper>(() => firstPreviewPaper(store.invoicePrefs.paper, saudi));
  // A ref rather than state: changing it must not cause a render, and code that is still waiting
  // must see the new value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's strict mode runs the cleanup and then the effect
    // once more in development, with the ref kept. Without this line stillShown would go on
    // answering false on a visible screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Passed as a function so that it is evaluated after the wait. A plain boolean would keep the
  // value from the moment of the click.
  const stillShown = () => mounted.current;
  // The ids double as the paper state and as part of the buttons' test ids. 58 mm is offered for
  // Saudi invoices alone, so a starting paper of thermal58 would match no button on an ordinary
  // invoice.
  const segments: ReadonlyArray<{ id: PreviewPaper; label: string }> = saudi
    ? [
        { id: 'thermal58', label: tr('58 مم', '58 mm') },
        { id: 'thermal80', label: tr('80 مم', '80 mm') },
        { id: 'a4', label: 'A4' },
      ]
    : [
        { id: 'thermal80', label: tr('حراري 80مم', 'Thermal 80mm') },
        { id: 'a4', label: 'A4' },
      ];

  // Pressing the selected paper again makes the exclusive toggle report null, which is ignored so
  // that one paper stays chosen. The key on the paper box remounts it on each switch; that replays
  // the entry animation and gives the document view a fresh start. For the Saudi view the ids are
  // translated: a4 stays a4, thermal58 becomes 58mm and thermal80 becomes 80mm. The scroll area
  // needs minHeight 0, as a flex child would otherwise grow with its content and push the action
  // bar off the screen.
  return (
    <Box
      data-testid="invoice-preview-screen"
      data-paper={paper}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '12px',
          py: '8px',
          borderBottom: `1px solid ${c.border}`,
        }}
      >
        <IconButton
          data-testid="invoice-preview-close"
          aria-label={tr('إغلاق', 'Close')}
          onClick={() => route?.close()}
        >
          <AppIcon icon={Icons.closeRounded} size={22} color={c.text} />
        </IconButton>
        <Typography component="h1" noWrap sx={{ flex: 1, fontWeight: 800, fontSize: 18, color: c.text }}>
          {tr('معاينة الفاتورة', 'Invoice preview')}
        </Typography>
        {showsQr ? (
          <IconButton
            data-testid="invoice-preview-show-qr"
            aria-label={tr('عرض رمز الفاتورة للعميل', 'Show the invoice QR to the customer')}
            onClick={() => void showInvoiceQr(navigator, store, invoice)}
          >
            <AppIcon icon={materialIcon('qr_code', 'rounded')} size={22} color={c.text} />
          </IconButton>
        ) : null}
        <IconButton
          data-testid="invoice-preview-print-options"
          aria-label={tr('خيارات الطباعة', 'Print options')}
          onClick={() => void showPrintSheet(navigator, invoice, paper)}
        >
          <AppIcon icon={materialIcon('settings', 'rounded')} size={22} color={c.text} />
        </IconButton>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', px: '12px', py: '8px' }}>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={paper}
          onChange={(_, v: PreviewPaper | null) => v !== null && setPaper(v)}
        >
          {segments.map((s) => (
            <ToggleButton
              key={s.id}
              value={s.id}
              data-testid={`invoice-preview-paper-${s.id}`}
              sx={{ gap: '6px', px: '14px' }}
            >
              {s.id !== 'thermal58' ? (
                <AppIcon
                  icon={materialIcon(s.id === 'a4' ? 'description' : 'receipt_long', 'rounded')}
                  size={18}
                  color={c.text}
                />
              ) : null}
              {s.label}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ZoomPan maxScale={3}>
          <Box
            key={paper}
            sx={{
              px: '16px',
              py: '24px',
              display: 'flex',
              justifyContent: 'center',
              animation: 'invoice-paper-in 320ms ease-out',
              '@keyframes invoice-paper-in': {
                from: { opacity: 0, transform: 'scale(0.96)' },
                to: { opacity: 1, transform: 'scale(1)' },
              },
            }}
          >
            {saudi ? (
              <SaudiPdfView
                invoice={invoice}
                paper={paper === 'a4' ? 'a4' : paper === 'thermal58' ? '58mm' : '80mm'}
              />
            ) : paper === 'a4' ? (
              <A4InvoiceView invoice={invoice} />
            ) : (
              <ThermalReceipt invoice={invoice} />
            )}
          </Box>
        </ZoomPan>
      </Box>
      <BottomActionBar>
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <Button
            variant="contained"
            data-testid="invoice-preview-whatsapp"
            onClick={() => void sendWhatsAppReceipt(store, navigator, invoice, platform, stillShown)}
            startIcon={<AppIcon icon={Icons.chatRounded} size={20} color="#FFFFFF" />}
            sx={{
              flex: 1,
              height: 54,
              ...whatsAppButtonLook,
              borderRadius: '12px',
              fontWeight: 800,
            }}
          >
            {tr('واتساب', 'WhatsApp')}
          </Button>
          <Button
            variant="outlined"
            data-testid="invoice-preview-share"
            onClick={() => void showShareSheet(store, navigator, platform.share, invoice, fmt, stillShown)}
            startIcon={<AppIcon icon={materialIcon('share', 'rounded')} size={20} color={c.text} />}
            sx={{ flex: 1, height: 54, borderRadius: '12px', fontWeight: 800 }}
          >
            {tr('مشاركة', 'Share')}
          </Button>
          <Box sx={{ flex: 2, '& button': { height: 54 } }}>
            <GradientButton
              label={tr('طباعة', 'Print')}
              icon={materialIcon('print', 'rounded')}
              onPressed={() =>
                void printInvoice(store, navigator, platform.print, invoice, paper, fmt, stillShown)
              }
              testId="invoice-preview-print"
            />
          </Box>
        </Box>
      </BottomActionBar>
    </Box>
  );
}
