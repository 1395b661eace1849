/*
 * Shows a customer's invoices above the payments, each list in a bordered box or replaced by a
 * line of text when empty. The payment rows share a single menu: a row hands over its button, the
 * pair of invoice and payment is remembered with it, and choosing the menu's entry passes that
 * pair to `onVoid`. Nothing is voided here; the owner of the callback does that work. Row heights
 * are worked out up front from the text scale because the virtual grid is given one fixed height
 * for all rows of a list.
 */
import { Box, Menu, MenuItem, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Invoice } from '../../data/sales/invoice';
import type { Payment } from '../../data/sales/payment';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { InvoiceTile } from '../widgets/invoice_tile';
import { SectionHeader } from '../widgets/section_header';
import { VirtualGrid } from '../widgets/virtual_grid';
import { CustomerPaymentRow } from './customer_payment_row';
import type { CustomerProfileModel } from './customer_profile_model';

/**
 * The hidden overflow clips the square corners of the rows to the box's rounded ones. It is a
 * function because the colours come from a hook and are known only while rendering.
 */
const listBox = (c: ReturnType<typeof useAppColors>) => ({
  borderRadius: '14px',
  bgcolor: c.surface,
  border: `1px solid ${c.border}`,
  overflow: 'hidden',
});

/** The customer's invoices and payments, each a virtual list; a payment's menu voids it. */
export function CustomerDocumentLists(props: {
  readonly model: CustomerProfileModel;
  readonly onVoid: (invoice: Invoice, payment: Payment) => void;
}) {
  // Each entry of `payments` is a pair of a payment and the invoice it belongs to, which is why a
  // row can show the invoice's number and the menu can report both.
  const { invoices, payments, anyVoided, canVoid } = props.model;
  const c = useAppColors();
  // Null means the menu is closed. Otherwise it holds the button to open beside and the pair
  // chosen when that button was pressed, so the entry acts on that row's payment.
  const [menu, setMenu] = useState<{ anchor: HTMLElement; invoice: Invoice; payment: Payment } | null>(null);
  // Never below 1, so a text scale of 0.9 still gives the full base heights. At 1.25 an invoice
  // row is 112 × 1.25 = 140 pixels high.
  const scale = Math.max(1, useInterfaceMetrics().textScale);
  // An invoice tile as the invoices list sizes it; a payment: its padding, two lines (three with a voided
  // one's reason) and its rule.
  const invoiceHeight = Math.ceil(112 * scale);
  // One voided payment makes every row tall, since the list has a single row height. At a scale of
  // 1.25 that is 84 × 1.25 = 105 pixels, against 82.5 rounded up to 83 with none voided. The rows
  // hide what overflows, so `anyVoided` must be true whenever the list holds a voided payment, or
  // its reason line is cut off.
  const paymentHeight = Math.ceil((anyVoided ? 84 : 66) * scale);
  return (
    <>
      <SectionHeader title={tr('الفواتير', 'Invoices')} />
      {invoices.length === 0 ? (
        <Typography sx={{ color: c.muted }}>
          {tr('لا توجد فواتير لهذا العميل', 'No invoices for this customer')}
        </Typography>
      ) : (
        <Box sx={listBox(c)}>
          <VirtualGrid
            items={invoices}
            columns={1}
            rowHeight={invoiceHeight}
            gap={0}
            inPage
            testId="customer-invoices"
            keyOf={(invoice) => invoice.uuid}
            render={(invoice, i) => (
              <Box
                sx={{
                  height: '100%',
                  overflow: 'hidden',
                  borderTop: i > 0 ? `1px solid ${c.border}` : 'none',
                }}
              >
                <InvoiceTile invoice={invoice} />
              </Box>
            )}
          />
        </Box>
      )}
      <SectionHeader title={tr('المدفوعات', 'Payments')} />
      {payments.length === 0 ? (
        <Typography sx={{ color: c.muted }}>{tr('لا توجد مدفوعات بعد', 'No payments yet')}</Typography>
      ) : (
        <Box data-testid="customer-payments" sx={listBox(c)}>
          <VirtualGrid
            items={payments}
            columns={1}
            rowHeight={paymentHeight}
            gap={0}
            inPage
            keyOf={(p) => p.payment.id}
            render={({ invoice, payment }, i) => (
              <CustomerPaymentRow
                invoice={invoice}
                payment={payment}
                canVoid={canVoid}
                ruled={i > 0}
                onMenu={(anchor) => setMenu({ anchor, invoice, payment })}
              />
            )}
          />
        </Box>
      )}
      <Menu anchorEl={menu?.anchor ?? null} open={menu !== null} onClose={() => setMenu(null)}>
        <MenuItem
          data-testid="customer-payment-void"
          sx={{ color: c.danger, gap: '8px' }}
          onClick={() => {
            const chosen = menu;
            // Closed before the callback runs, so the menu is not left open over whatever the
            // owner shows next.
            setMenu(null);
            // Null when the entry is clicked again while the menu is still fading out; the second
            // click then does nothing, and the payment is reported once.
            if (chosen !== null) props.onVoid(chosen.invoice, chosen.payment);
          }}
        >
          <AppIcon icon={Icons.undoRounded} size={18} color={c.danger} />
          {tr('إلغاء السداد وعكس القيد', 'Void payment & reverse entry')}
        </MenuItem>
      </Menu>
    </>
  );
}
