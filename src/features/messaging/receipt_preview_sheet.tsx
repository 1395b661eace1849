/*
 * Builds the WhatsApp receipt text for a preview and shows it in a chat-style sheet. The two
 * halves meet only through a string: previewReceiptText picks an invoice from the store and has it
 * rendered to text, and ReceiptPreviewSheet displays the text it is handed without reading the
 * store. A shop with no invoice to show gets a made-up one, which goes through the same receipt
 * builder as a real sale.
 */
import { Box, Button, Divider, IconButton, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { CssColor } from '../../core/theme/css_color';
import { businessCurrency } from '../../data/profile/business_currency';
import { Invoice, InvoiceLine } from '../../data/sales/invoice';
import { Payment } from '../../data/sales/payment';
import { canSeeInvoice } from '../../data/staff/staff_access';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { buildInvoiceWhatsAppReceipt } from '../invoice_views/whatsapp_receipt';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';

/** An invoice that is only shown, never stored, for a shop that has sold nothing yet. */
function sampleInvoice(store: DemoStore, now: Date): Invoice {
  // Builds one line of the made-up sale. The cost is zero because a sample has no purchase behind
  // it.
  const line = (productId: string, nameAr: string, nameEn: string, qty: number, price: number) =>
    new InvoiceLine({
      productId,
      nameAr,
      nameEn,
      qty,
      unitPrice: new Money(price),
      unitCost: new Money(0),
      scale: 1,
    });
  // The figures have to agree with each other, since nothing here computes them: 2 × 500 + 1 × 700
  // = 1700 subtotal, less the 200 discount leaves 1500, which the 1000 cash and 500 card payments
  // cover exactly. Change one amount and the others must follow.
  return new Invoice({
    number: 'INV-2026-000001',
    customer: tr('عميلنا العزيز', 'Valued customer'),
    lines: [
      line('1', 'قهوة اسبريسو', 'Espresso', 2, 500),
      line('2', 'كرواسون زبدة', 'Butter Croissant', 1, 700),
    ],
    subtotal: new Money(1700),
    discount: new Money(200),
    time: now,
    method: 'mixed',
    currencyCode: businessCurrency(store).code,
    payments: [
      new Payment({ amount: new Money(1000), method: 'cash', time: now }),
      new Payment({ amount: new Money(500), method: 'card', time: now, reference: 'POS-7789' }),
    ],
  });
}

/** The e-receipt text of the newest invoice the user may see, or of a sample one. */
export function previewReceiptText(store: DemoStore, now: Date = new Date()): string {
  // Takes the first match, so it is the newest only as long as store.sales keeps its latest
  // invoice first. Cancelled invoices and those the current user may not see are passed over.
  const newest = store.sales.find((inv) => !inv.cancelled && canSeeInvoice(store, inv));
  // The sample is built only when find returned undefined, and it is never added to the store.
  return buildInvoiceWhatsAppReceipt(newest ?? sampleInvoice(store, now), store);
}

/** The customer's WhatsApp e-receipt as a chat shows it, with the current receipt options. */
export function ReceiptPreviewSheet(props: { readonly text: string }) {
  // Both the cross and the bottom button close this route with undefined, so whoever opened the
  // sheet gets no result from it. The optional call makes them do nothing where there is no route.
  const route = useRoute();
  const c = useAppColors();
  return (
    <Box
      data-testid="receipt-preview"
      sx={{ height: '80vh', display: 'flex', flexDirection: 'column', p: '16px', gap: '10px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <AppIcon icon={Icons.chatRounded} size={22} color="#25D366" />
        <Typography component="h2" sx={{ flex: 1, fontWeight: 800, fontSize: 16 }}>
          {tr('معاينة حية: رسالة الفاتورة الإلكترونية للعميل', 'Live Preview: Customer WhatsApp E-Receipt')}
        </Typography>
        <IconButton
          aria-label={tr('إغلاق', 'Close')}
          data-testid="receipt-preview-close"
          onClick={() => route?.close(undefined)}
        >
          <AppIcon icon={Icons.closeRounded} size={22} />
        </IconButton>
      </Box>
      <Divider />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          bgcolor: CssColor.withOpacity('#25D366', 0.06),
          borderRadius: '12px',
          p: '12px',
        }}
      >
        <Box
          data-testid="receipt-preview-text"
          sx={{
            maxWidth: 420,
            p: '10px 14px',
            borderRadius: '14px',
            bgcolor: CssColor.withOpacity('#25D366', 0.16),
            color: c.text,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
            fontSize: 14,
          }}
          dir="rtl"
          lang="ar"
        >
          {props.text}
        </Box>
      </Box>
      <Button variant="contained" data-testid="receipt-preview-done" onClick={() => route?.close(undefined)}>
        {tr('ممتاز، حسناً', 'Looks great, done')}
      </Button>
    </Box>
  );
}
