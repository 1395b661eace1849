/*
 * Turns a purchase order into a purchase bill, asking how much is paid now and whether it comes
 * from cash or a bank account. The amount stays as raw text in state and is examined on posting:
 * first for being empty, then for being readable, and then it is limited to the bill's value
 * before `billPurchaseOrder` runs. A refusal at either check or from the billing itself goes to
 * one error line and leaves the dialog open with its input. Cancelling closes it without a value.
 */
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { Money } from '../../core/money/money';
import { advanceBalance } from '../../data/party_money/party_advances';
import type { PurchaseOrder } from '../../data/purchasing/purchase_order';
import { billPurchaseOrder } from '../../data/purchasing/purchase_order_ops';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { interfaceMoney } from '../money/money_text';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { amountFieldError } from '../widgets/amount_refusal_text';
import { AmountTextField } from '../widgets/amount_text_field';
import { BankAccountPicker } from '../widgets/bank_account_picker';
import { resolveBankAccount } from '../widgets/resolve_bank_account';
import { purchaseRefusal } from './purchase_refusal';

/**
 * The three-way bill: the value of the goods to bill, the quantity variance, and what is paid now, which
 * starts at the bill less the supplier's advance credit. Closes with the new purchase's uuid.
 */
export function BillOrderDialog(props: { readonly order: PurchaseOrder }) {
  const { store } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  const fmt = moneyFormat();
  const o = props.order;
  // A received order is billed for what came in; an order in another status is billed for what was
  // ordered.
  const billed = o.status === 'received' ? o.receivedTotal : o.orderedTotal;
  // A negative balance counts as no credit, so it cannot push the suggested payment above the
  // bill.
  const credit = Math.max(0, advanceBalance(store, o.supplierId, true).minor);
  // Worked out once, on mount, so later renders do not overwrite what the user types. In minor
  // units, a bill of 8000 with a credit of 3000 suggests 5000, and a credit of 10000 suggests 0
  // rather than a negative amount.
  const [paid, setPaid] = useState(() => new Money(Math.max(0, billed.minor - credit)).toInput(fmt));
  const [method, setMethod] = useState<'cash' | 'bank'>('cash');
  const [error, setError] = useState<string | null>(null);
  const [bank, setBank] = useState<string | null>(null);
  const post = () => {
    // An empty field is refused instead of being taken as 0, so leaving the whole bill on credit
    // has to be entered on purpose.
    if (paid.trim() === '') {
      setError(tr('أدخل المبلغ المسدد الآن، أو 0 للآجل', 'Enter the amount paid now, or 0 for credit'));
      return;
    }
    // Runs before `Money.parse` below, so unreadable text gets its own message and is not turned
    // into an amount. The limit on decimals is that of the bill's currency: with 3 decimals,
    // `1.2345` stops here.
    const unread = amountFieldError(paid, fmt.resolve(billed.currency).decimals);
    if (unread !== null) {
      setError(unread);
      return;
    }
    // Limits the payment to the bill without a message: 9000 typed against a bill of 8000 is
    // posted as 8000, in minor units.
    const amount = new Money(Math.min(billed.minor, Money.parse(paid, fmt, billed.currency).minor));
    try {
      // Switching back to cash keeps the chosen bank account in state, so the ledger is blanked
      // here for a cash payment.
      const invoice = billPurchaseOrder(store, o, amount, {
        paidMethod: method,
        bankLedger: method === 'bank' ? resolveBankAccount(store, bank) : '',
      });
      route?.close(invoice.uuid);
    } catch (e) {
      // Catches what `resolveBankAccount` throws as well as what the billing throws, since both
      // are called inside the `try`.
      setError(purchaseRefusal(e));
    }
  };
  return (
    <Box data-testid="po-bill-dialog" sx={{ minWidth: { xs: 300, sm: 460 } }}>
      <DialogTitle>{tr('المطابقة الثلاثية وإصدار فاتورة الشراء', '3-Way Match & Vendor Bill')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography sx={{ fontWeight: 800 }} data-testid="po-bill-value">
          {`${tr('قيمة البضاعة المستلمة:', 'Received Value:')} ${interfaceMoney(billed, fmt)}`}
        </Typography>
        {o.hasQuantityVariance ? (
          <Typography sx={{ fontSize: 13, color: c.warning }}>
            {tr(
              '⚠️ تنبيه: الكميات المستلمة تختلف عن المطلوبة؛ ستتم الفوترة على الكميات المستلمة فعلياً فقط.',
              'Note: Received quantities differ from ordered; billing only actual received quantities.',
            )}
          </Typography>
        ) : null}
        <AmountTextField
          label={tr('المبلغ المسدد للمورد الآن (0 للآجل)', 'Paid now (0 for credit)')}
          value={paid}
          decimals={fmt.resolve(billed.currency).decimals}
          onChange={setPaid}
          slotProps={{ htmlInput: { 'data-testid': 'po-bill-paid', dir: 'ltr', inputMode: 'decimal' } }}
        />
        <ToggleButtonGroup
          exclusive
          size="small"
          value={method}
          onChange={(_e, v) => v !== null && setMethod(v)}
        >
          <ToggleButton value="cash" data-testid="po-bill-method-cash">
            {tr('نقداً', 'Cash')}
          </ToggleButton>
          <ToggleButton value="bank" data-testid="po-bill-method-bank">
            {tr('بنك', 'Bank')}
          </ToggleButton>
        </ToggleButtonGroup>
        {method === 'bank' ? (
          <BankAccountPicker chosen={bank} onChanged={setBank} label={tr('الحساب البنكي', 'Bank Account')} />
        ) : null}
        {error !== null ? (
          <Typography data-testid="po-bill-error" sx={{ color: c.danger, fontWeight: 700 }}>
            {error}
          </Typography>
        ) : null}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => route?.close()}>{tr('إلغاء', 'Cancel')}</Button>
        <Button variant="contained" data-testid="po-bill-post" onClick={post}>
          {tr('ترحيل الفاتورة', 'Post Vendor Bill')}
        </Button>
      </DialogActions>
    </Box>
  );
}
