/*
 * Takes one payment, in cash or by bank transfer, against what is still owed on an invoice and
 * records it with collectOnInvoice. The invoice is read through useStoreValue, so the figures and
 * the upper limit for the amount follow the store. Confirming runs in a fixed order: field checks,
 * drawer gate, recording, then the wait for the save, after which the screen closes with true. The
 * user may leave during either wait, so alive is asked after each.
 */
import { Box, Button, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useState } from 'react';
import { ArgumentError, StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { collectOnInvoice } from '../../data/sales/collect_on_invoice';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { useAppColors } from '../theme/use_app_colors';
import { amountFieldError } from '../widgets/amount_refusal_text';
import { AmountText } from '../widgets/amount_text';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { GradientButton } from '../widgets/gradient_button';
import { MoneyField } from '../widgets/money_field';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { PageBar } from '../widgets/page_bar';
import { useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';

/** Takes a later payment from the customer of a sale invoice in debt. */
export function InvoicePaymentScreen(props: { readonly invoiceId: string }) {
  const { store, saves } = useAppScope();
  const route = useRoute();
  const alive = useAlive();
  const drawerGate = useDrawerGate();
  const c = useAppColors();
  // Kept as text and parsed on each render. The button for the full balance fills it with the
  // amount due, written in the same format that the parse reads.
  const [amount, setAmount] = useState('');
  const [reference, setReference] = useState('');
  const [method, setMethod] = useState<'cash' | 'bank'>('cash');
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  // Hides the error texts until the first press of confirm, so an untouched form does not open
  // with an error.
  const [tried, setTried] = useState(false);
  const invoice = useStoreValue(store, () => store.sales.get(props.invoiceId));
  // Placed after the last hook, since React needs the same hooks on each render, including one
  // where the invoice is not found.
  if (invoice === undefined) return null;
  const fmt = moneyFormat();
  const due = invoice.due;
  const parsed = Money.parse(amount, fmt);
  // The text check goes first, then the range, whose limits are both included: with 5000 minor
  // units due, 1 and 5000 are accepted while 0 and 5001 are refused.
  const amountError =
    amountFieldError(amount, fmt.decimals) ??
    (parsed.minor < 1 || parsed.minor > due.minor
      ? tr('أدخل مبلغًا موجبًا لا يتجاوز المستحق', 'Enter a positive amount within the balance')
      : null);
  // Only a bank transfer needs a reference, and one made of spaces counts as empty.
  const referenceError =
    method === 'bank' && reference.trim() === '' ? tr('المرجع مطلوب', 'Reference required') : null;

  const confirm = async () => {
    // Ends a repeated call while a payment is being recorded or saved; the button is also disabled
    // for that time.
    if (busy) return;
    // Comes before the checks, so that a refused press makes their messages visible.
    setTried(true);
    if (amountError !== null || referenceError !== null) return;
    // The gate is told whether the payment is in cash and can stop it by answering false. It is
    // consulted only after the fields pass, so an incomplete form does not get that far.
    if (!(await drawerGate(method === 'cash')) || !alive()) return;
    // Stays set after a successful recording until the screen closes, since a second press would
    // record the payment again. A refusal clears it so that the user can retry.
    setBusy(true);
    try {
      // A reference typed while bank was selected stays in state after switching to cash, so an
      // empty one is passed for cash instead of the leftover text.
      collectOnInvoice(store, invoice.uuid, parsed, method, {
        reference: method === 'bank' ? reference.trim() : '',
      });
    } catch (e) {
      // These two error types are treated as a refusal by the store and explained in a toast.
      // Anything else is unexpected here and is thrown on, not presented as a payment problem.
      if (!(e instanceof StateError) && !(e instanceof ArgumentError)) throw e;
      if (alive()) {
        setBusy(false);
        showToast(
          tr(
            'تعذر تسجيل الدفعة. راجع الرصيد والصلاحيات وأعد المحاولة.',
            'Could not record payment. Check the current balance and permissions.',
          ),
          {
            icon: Icons.errorOutlined,
          },
        );
      }
      return;
    }
    // The payment is already recorded; this waits only for it to be saved, and the panel in the
    // form shows when wait.waiting is not null.
    await wait.until(
      saves,
      `${tr('تحصيل فاتورة المبيعات', 'Collect invoice payment')} ${invoice.displayNumber}`,
    );
    // Closing with true tells the opener that a payment was taken; the back button closes without
    // a value.
    if (alive()) route?.close(true);
  };

  const figure = (label: string, money: Money, testId: string) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '4px' }}>
      <Typography sx={{ color: c.muted }}>{label}</Typography>
      <AmountText money={money} testId={testId} sx={{ fontWeight: 800 }} />
    </Box>
  );

  return (
    <Box
      data-testid="invoice-payment-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        title={tr('تحصيل فاتورة المبيعات', 'Collect invoice payment')}
        testId="invoice-payment"
        onBack={route ? () => route.close() : undefined}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', py: '16px' }}>
        <Box sx={{ maxWidth: 640, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <Typography dir="ltr" sx={{ fontSize: 22, fontWeight: 900, color: c.text, textAlign: 'start' }}>
            {invoice.displayNumber}
          </Typography>
          <Box
            sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '14px', p: '12px 14px' }}
          >
            {figure(tr('إجمالي الفاتورة', 'Invoice total'), invoice.total, 'invoice-payment-total')}
            {figure(tr('المدفوع حتى الآن', 'Paid to date'), invoice.paid, 'invoice-payment-paid')}
            {figure(tr('المتبقي على الفاتورة', 'Invoice balance'), due, 'invoice-payment-balance')}
          </Box>
          <MoneyField
            label={tr('قيمة الدفعة', 'Payment amount')}
            value={amount}
            onChange={setAmount}
            testId="invoice-payment-amount"
            big
          />
          {tried && amountError !== null && (
            <Typography data-testid="invoice-payment-amount-error" sx={{ color: c.danger, fontSize: 13 }}>
              {amountError}
            </Typography>
          )}
          <Button
            data-testid="invoice-payment-full"
            onClick={() => setAmount(due.toInput(fmt))}
            sx={{ alignSelf: 'flex-start' }}
          >
            {tr('سداد كامل المستحق', 'Pay full balance')}
          </Button>
          <ToggleButtonGroup
            exclusive
            fullWidth
            value={method}
            onChange={(_e, v) => v !== null && setMethod(v)}
          >
            <ToggleButton value="cash" data-testid="invoice-payment-cash">
              {tr('نقدي', 'Cash')}
            </ToggleButton>
            <ToggleButton value="bank" data-testid="invoice-payment-bank">
              {tr('تحويل مصرفي', 'Bank transfer')}
            </ToggleButton>
          </ToggleButtonGroup>
          {method === 'bank' && (
            <TextField
              label={tr('مرجع التحويل', 'Transfer reference')}
              value={reference}
              onChange={(e) => setReference(e.target.value)}
              error={tried && referenceError !== null}
              helperText={tried ? referenceError : null}
              slotProps={{ htmlInput: { 'data-testid': 'invoice-payment-reference' } }}
            />
          )}
          <Typography sx={{ fontSize: 12.5, color: c.muted }}>
            {tr(
              'بعد الحفظ يمكنك إعادة طباعة الفاتورة بالمدفوع والمتبقي المحدّثين. إجماليها الأصلي لا يتغير.',
              'After saving, reprint the invoice with updated paid and remaining balances. Its original total stays unchanged.',
            )}
          </Typography>
          {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
        </Box>
      </Box>
      <BottomActionBar>
        <GradientButton
          label={tr('تأكيد الدفعة', 'Confirm payment')}
          icon={Icons.checkRounded}
          onPressed={busy ? undefined : () => void confirm()}
          testId="invoice-payment-confirm"
        />
      </BottomActionBar>
    </Box>
  );
}
