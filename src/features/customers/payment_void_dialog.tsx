/*
 * Collects a mandatory reason for voiding a payment, after showing what is being voided and how
 * the books will move. It changes no data itself: the outcome travels through the route, which
 * closes with the trimmed reason on confirmation and with no value on cancel. Whoever opened the
 * dialog therefore has to carry out the void when a reason comes back. The reason and its error
 * message are the only state; the rest is derived from the props on each render.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { CssColor } from '../../core/theme/css_color';
import type { Customer } from '../../data/parties/customer';
import type { Invoice } from '../../data/sales/invoice';
import type { Payment } from '../../data/sales/payment';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { methodLabel, shortDate } from '../parties/display_functions';
import { useAppColors } from '../theme/use_app_colors';
import { isArabicInterface } from '../widgets/interface_language';

/** Shows a payment with its double-entry effect and asks for the reason; closes with the trimmed reason. */
export function PaymentVoidDialog(props: {
  /**
   * Supplies only its number, once in the summary and once in the line about the amount becoming
   * due again.
   */
  readonly invoice: Invoice;
  /**
   * The payment to be voided; its amount, method and time are shown as they stand and can't be
   * edited here.
   */
  readonly payment: Payment;
  readonly customer: Customer;
}) {
  // May be absent when the dialog is rendered outside a route; the optional calls below then do
  // nothing.
  const route = useRoute();
  const fmt = useMoneyFormat();
  const c = useAppColors();
  const [reason, setReason] = useState('');
  // Null means no error. The field's red state and its helper text both come from this one value,
  // so they can't disagree.
  const [error, setError] = useState<string | null>(null);
  const { invoice, payment } = props;
  // Formatted once and used in both the summary and the debit line, so the two places show the
  // same text for the amount.
  const amount = payment.amount.format(fmt, { arabic: isArabicInterface() });
  // Each entry is label, value and emphasis. Only the amount is flagged true, which gives it
  // weight 800 and the success colour instead of 600 and the text colour. The label doubles as the
  // React key below, so labels must stay unique.
  const rows: Array<[string, string, boolean]> = [
    ['العميل', props.customer.name, false],
    ['الفاتورة', invoice.number, false],
    ['المبلغ المسدد', amount, true],
    ['طريقة الدفع', methodLabel(payment.method), false],
    ['تاريخ السداد', shortDate(payment.time), false],
  ];
  // The only path that hands a reason back. A blank reason stops here and leaves the dialog open.
  const confirm = () => {
    // Tested after trimming, so spaces alone don't count: "   " becomes an empty string and sets
    // the error, while " wrong amount " passes and closes with "wrong amount".
    if (reason.trim() === '') {
      setError(tr('يجب تحديد سبب الإلغاء', 'Cancellation reason is required'));
      return;
    }
    // The value is never empty here, so the opener can tell a confirmation from a cancel by
    // whether it received text.
    route?.close(reason.trim());
  };
  // The effect text is three strings joined by line feeds, and pre-line is what makes the browser
  // show them as separate lines; without it they would run together. Cancel calls close with no
  // argument, which keeps it distinct from a confirmed reason.
  return (
    <Box data-testid="payment-void-dialog">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            borderRadius: '50%',
            bgcolor: CssColor.withOpacity(c.danger, 0.12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon icon={Icons.undoRounded} size={20} color={c.danger} />
        </Box>
        {tr('إلغاء السداد وعكس القيد', 'Void payment & reverse entry')}
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ p: '10px 12px', borderRadius: '12px', border: `1px solid ${c.border}` }}>
          {rows.map(([label, value, strong]) => (
            <Box
              key={label}
              sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', py: '3px' }}
            >
              <Typography sx={{ color: c.muted, fontSize: 13.5 }}>{label}</Typography>
              <Typography
                sx={{ fontSize: 13.5, fontWeight: strong ? 800 : 600, color: strong ? c.success : c.text }}
              >
                {value}
              </Typography>
            </Box>
          ))}
        </Box>
        <Box sx={{ p: '10px 12px', borderRadius: '12px', bgcolor: CssColor.withOpacity(c.primary, 0.06) }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '4px' }}>
            <AppIcon icon={Icons.accountBalanceRounded} size={18} color={c.primary} />
            <Typography sx={{ fontWeight: 800, fontSize: 13.5 }}>
              {tr('الأثر المحاسبي المزدوج', 'Double-entry accounting effect')}
            </Typography>
          </Box>
          <Typography sx={{ fontSize: 13, whiteSpace: 'pre-line' }}>
            {[
              `• ${tr('مدين: الذمم المدينة (استعادة مديونية العميل بمبلغ)', 'Debit: Accounts Receivable (restoring customer debt by)')} ${amount}`,
              `• ${tr('دائن: حساب الدفع (تخفيض النقدية أو البنك)', 'Credit: Payment Account (reducing cash/bank)')}`,
              `• ${tr('استعادة المبلغ المتبقي المستحق على الفاتورة', 'Restoring due amount on invoice')} ${invoice.number}`,
            ].join('\n')}
          </Typography>
        </Box>
        <TextField
          autoFocus
          label={tr('سبب الإلغاء (إلزامي)', 'Void reason (required)')}
          placeholder={tr('مثال: خطأ في إدخال المبلغ، شيك مرتد...', 'e.g. entry error, returned check...')}
          value={reason}
          onChange={(e) => setReason(e.target.value)}
          error={error !== null}
          helperText={error ?? undefined}
          slotProps={{ htmlInput: { 'data-testid': 'payment-void-reason' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="payment-void-cancel" onClick={() => route?.close()}>
          {tr('تراجع', 'Cancel')}
        </Button>
        <Button
          data-testid="payment-void-confirm"
          variant="contained"
          color="error"
          startIcon={<AppIcon icon={Icons.undoRounded} size={18} color="#FFFFFF" />}
          onClick={confirm}
        >
          {tr('تأكيد وعكس القيد', 'Confirm & reverse entry')}
        </Button>
      </DialogActions>
    </Box>
  );
}
