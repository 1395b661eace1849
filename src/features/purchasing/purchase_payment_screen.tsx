/*
 * Pays an existing purchase by writing a payment voucher. The store supplies the purchase, its due
 * and the supplier's balance; from these the screen derives one upper limit that serves the
 * field's validator, the save button and the final check. Saving validates the text, settles the
 * bank account, and only then marks the form busy and runs the payment through the drawer check
 * inside the voucher-saving flow. When a voucher comes back and the screen is still mounted, the
 * route is closed with that voucher as its result.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { supplierBalance } from '../../data/party_money/supplier_balance';
import { findSupplier, purchaseDue } from '../../data/purchasing/purchase_queries';
import { pay } from '../../data/vouchers/pay';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { CashBankToggle } from '../party_money/cash_bank_toggle';
import { payWithDrawerCheck } from '../shifts/pay_with_drawer_check';
import { useShiftContext } from '../shifts/shift_context';
import { useAppColors } from '../theme/use_app_colors';
import { savedVoucher } from '../vouchers/saved_voucher';
import { amountFieldError } from '../widgets/amount_refusal_text';
import { AmountText } from '../widgets/amount_text';
import { BankAccountPicker } from '../widgets/bank_account_picker';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { FormPage } from '../widgets/form_page';
import { GradientButton } from '../widgets/gradient_button';
import { MoneyField } from '../widgets/money_field';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { resolveBankAccount } from '../widgets/resolve_bank_account';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';

/**
 * Pays what is still owed on one purchase with a payment voucher to its supplier: cash out of the open
 * drawer (or the main cash when the drawer is short) or a transfer from a bank account.
 */
export function PurchasePaymentScreen(props: { readonly purchaseId: string }) {
  const { store, saves } = useAppScope();
  const route = useRoute();
  const shift = useShiftContext();
  const c = useAppColors();
  const fmt = moneyFormat();
  // Everything the screen needs from the store is read in one selector. The amounts leave it as
  // plain minor-unit numbers, and the Money is built again outside.
  const shown = useStoreValue(store, () => {
    const purchase = store.purchases.get(props.purchaseId);
    // An unknown purchase yields zeros and nulls instead of failing, because the hooks further
    // down must still run before the component can return null.
    return {
      purchase,
      owed: purchase === undefined ? 0 : purchaseDue(store, purchase).minor,
      supplier: purchase === undefined ? null : findSupplier(store, purchase.supplierId),
      supplierOwed: purchase === undefined ? 0 : supplierBalance(store, purchase.supplierId).minor,
    };
  });
  const purchase = shown.purchase;
  const owed = new Money(shown.owed);
  // The initialiser runs on the first render only. If the due changes while the screen is open,
  // the typed text stays as it was and amountError judges it against the new limit.
  const [amount, setAmount] = useState(() => owed.toInput(fmt));
  const [method, setMethod] = useState<'cash' | 'bank'>('cash');
  // Null until the user picks an account; resolveBankAccount receives it as it is when saving.
  const [bank, setBank] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  // A ref rather than state, so callbacks that outlive the render which created them read the
  // current value after an await.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, since React's strict mode runs the cleanup and then the effect
    // once more in development; without this line the ref would stay false there.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Must stay below all the hooks: returning earlier would change their number between renders,
  // which React does not allow. It also narrows purchase for the code that follows.
  if (purchase === undefined) return null;
  const supplier = shown.supplier;
  // A payment can settle no more than the purchase's due and what the supplier is owed in all.
  const limit = Math.min(owed.minor, Math.max(0, shown.supplierOwed));
  // Used both by the field while typing and by save, so the two cannot disagree. Unreadable text
  // is refused first, which is why the parse comes after it. With a due of 5000 and a supplier
  // balance of 3000 the limit is 3000: 3000 passes and 3001 is refused. A supplier balance of -200
  // is raised to 0, so the limit is 0 and the save button is off.
  const amountError = (text: string) => {
    const unread = amountFieldError(text, fmt.decimals);
    if (unread !== null) return unread;
    const minor = Money.parse(text, fmt).minor;
    if (minor < 1) return tr('أدخل مبلغاً أكبر من صفر', 'Enter an amount above zero');
    if (minor > limit) return tr('أكبر من الرصيد المستحق', 'More than the balance due');
    return null;
  };

  const save = async () => {
    // The disabled button already covers busy; this guards the function itself. A purchase whose
    // supplier cannot be found is not paid, as the voucher needs the supplier's id.
    if (busy || supplier === null) return;
    // The button looks only at busy and the limit, not at the typed text, so a bad amount does
    // reach this point and is answered with a toast.
    const refused = amountError(amount);
    if (refused !== null) {
      showToast(refused, { icon: Icons.errorOutlined });
      return;
    }
    // Parsed only after amountError accepted the same text with the same format, so the amount
    // lies between 1 and the limit.
    const money = Money.parse(amount, fmt);
    // The account is resolved at saving time, from the picked one or from null when nothing was
    // picked. Cash skips the lookup.
    const bankLedger = method === 'bank' ? resolveBankAccount(store, bank) : '';
    if (method === 'bank' && bankLedger === '') {
      showToast(
        tr(
          'لا يوجد حساب بنكي معرّف. أضف حساباً من «الحسابات البنكية» أو ادفع نقداً.',
          'No bank account is set up. Add one under Bank accounts or pay in cash.',
        ),
        { icon: Icons.errorOutlined },
      );
      // Leaves before busy is set, so the user can switch to cash or pick an account and press
      // save again.
      return;
    }
    // Set after the last refusal and before the first await. From here the stopBusy callback is
    // what releases the form.
    setBusy(true);
    // Three layers: savedVoucher runs the operation and gets the means to wait and to end busy;
    // payWithDrawerCheck takes the amount in minor units and whether it is cash; its callback
    // receives fromDrawer and creates the voucher through pay. The voucher carries both the
    // supplier and the purchase, so it is tied to this invoice and not just to the account.
    const voucher = await savedVoucher(
      () =>
        payWithDrawerCheck(
          { ...shift, mounted: () => mounted.current },
          money.minor,
          method === 'cash',
          (fromDrawer) =>
            pay(store, money, method, purchase.number, {
              supplierId: supplier.id,
              purchaseId: purchase.uuid,
              bankLedger,
              fromDrawer,
            }),
        ),
      { saves, wait, mounted: () => mounted.current, stopBusy: () => setBusy(false) },
    );
    // No voucher means there is nothing to hand back, so the screen stays open. The mounted check
    // keeps a screen that is already gone from closing a route.
    if (voucher !== null && mounted.current) route?.close(voucher);
  };

  return (
    <FormPage
      testId="purchase-pay"
      barTestId="purchase-pay"
      title={tr('سداد الفاتورة', 'Pay invoice')}
      footer={
        <BottomActionBar>
          <GradientButton
            label={tr('حفظ سند الصرف', 'Save payment')}
            icon={Icons.checkRounded}
            onPressed={busy || limit < 1 ? undefined : () => void save()}
            testId="purchase-pay-save"
          />
        </BottomActionBar>
      }
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }}>{supplier?.name ?? '—'}</Typography>
          <Typography dir="ltr" sx={{ fontSize: 13, color: c.muted, textAlign: 'start' }}>
            {purchase.number}
          </Typography>
        </Box>
        <Box sx={{ textAlign: 'end' }}>
          <Typography sx={{ fontSize: 13, color: c.muted }}>{tr('المتبقي للمورد', 'Still owed')}</Typography>
          <AmountText money={owed} testId="purchase-pay-owed" sx={{ fontWeight: 800, color: c.danger }} />
        </Box>
      </Box>
      <MoneyField
        label={tr('المبلغ', 'Amount')}
        value={amount}
        onChange={setAmount}
        validator={amountError}
        big
        testId="purchase-pay-amount"
      />
      <CashBankToggle value={method} onChange={setMethod} testPrefix="purchase-pay-method" />
      {method === 'bank' ? <BankAccountPicker chosen={bank} onChanged={setBank} /> : null}
      {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
    </FormPage>
  );
}
