/*
 * Records a payment from a customer and then offers to send him a receipt. The component has two
 * faces: a form while `done` is null, and a success page once it holds the voucher. Confirming
 * runs in a fixed order: check the fields, pass the drawer gate, write the voucher with its done
 * note, wait for the save, then switch to the success page. The customer and his balance are read
 * from the store and not copied into state, so both faces show the store's figure, while the part
 * paid beyond the balance is kept in state.
 */
import { Box, Button, Chip, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { doneShown } from '../../data/done_notes/done_shown';
import { withDoneNote } from '../../data/done_notes/with_done_note';
import { partyWaNumber, shopDialCode, waLink } from '../../data/parties/party_messages';
import { paymentReceiptMessage } from '../../data/party_money/payment_receipt_message';
import { paymentReceiptSms } from '../../data/party_money/payment_receipt_sms';
import { collectibleBalanceOf } from '../../data/party_money/receivables';
import { receive } from '../../data/vouchers/receive';
import type { Voucher } from '../../data/vouchers/voucher';
import { voucherDoneNote } from '../../data/vouchers/voucher_done_note';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { openLink } from '../open_link/open_link';
import { CustomerAvatar } from '../parties/customer_avatar';
import { useScreenContext } from '../parties/use_screen_context';
import { usePlatform } from '../screen_kit/platform_scope';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { useAppColors } from '../theme/use_app_colors';
import { amountFieldError } from '../widgets/amount_refusal_text';
import { AmountText } from '../widgets/amount_text';
import { BankAccountPicker } from '../widgets/bank_account_picker';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { FormPage } from '../widgets/form_page';
import { FormSection } from '../widgets/form_section';
import { GradientButton } from '../widgets/gradient_button';
import { LabeledField } from '../widgets/labeled_field';
import { MoneyField } from '../widgets/money_field';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { resolveBankAccount } from '../widgets/resolve_bank_account';
import { useAlive } from '../widgets/screen_flows';
import { showRefusal } from '../widgets/show_refusal';
import { smsSupplier } from '../widgets/sms_supplier';
import { useSaveWait } from '../widgets/use_save_wait';
import { whatsAppButtonLook } from '../widgets/whatsapp_look';
import { CashBankToggle } from './cash_bank_toggle';
import { partyMoneyError } from './party_money_error';
import { ReminderPhoneDialog } from './payment_reminder';

/**
 * Takes money from one customer: his opening balance first, then his unpaid invoices oldest first, with
 * a receipt voucher.
 */
export function CollectPaymentScreen(props: { readonly customerId: string }) {
  const { store, saves, sync } = useAppScope();
  const route = useRoute();
  const navigator = useNavigator();
  const platform = usePlatform();
  // Handed to the link opener, which may outlast the screen; it can ask there whether the view is
  // still mounted.
  const context = useScreenContext();
  // Asked after each await below, since the screen may have been closed in the meantime.
  const alive = useAlive();
  const drawerGate = useDrawerGate();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // Held as typed text and parsed on each render, so half-typed input is not rewritten under the
  // user's fingers.
  const [amount, setAmount] = useState('');
  const [reference, setReference] = useState('');
  const [method, setMethod] = useState<'cash' | 'bank'>('cash');
  // Null until an account is picked; `resolveBankAccount` turns it into a ledger account when the
  // payment is written.
  const [bank, setBank] = useState<string | null>(null);
  // Errors are computed all the time but drawn only after the first attempt to confirm, so an
  // empty form does not open in red.
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  const [done, setDone] = useState<Voucher | null>(null);
  // The excess has to be remembered: once the voucher is written the balance changes, and
  // comparing the entered amount with it again would give another figure.
  const [advance, setAdvance] = useState(0);
  const shown = useStoreValue(store, () => ({
    customer: store.customers.get(props.customerId),
    balance: collectibleBalanceOf(store, props.customerId).minor,
  }));
  const customer = shown.customer;
  // Below the hooks, because React needs them to run on each render, also when the id matches no
  // customer.
  if (customer === undefined) return null;
  const balance = new Money(shown.balance);
  const entered = Money.parse(amount, fmt);
  // For a balance of 5000 minor units, entering 4000 leaves 1000; entering 6000 leaves 0 and not
  // -1000, the excess being shown on its own.
  const remaining = Math.max(0, balance.minor - entered.minor);
  // A fault in the text itself comes first, and the minimum of one minor unit is checked only for
  // text that passes. Paying more than the balance is no error.
  const amountError =
    amountFieldError(amount, fmt.decimals) ??
    (entered.minor < 1 ? tr('أدخل مبلغاً أكبر من صفر', 'Enter an amount above zero') : null);
  // Positive only for an overpayment: 6000 entered against 5000 gives 1000, and 4000 gives -1000,
  // for which no notice is drawn.
  const beyond = entered.minor - balance.minor;
  // A reference of nothing but spaces counts as missing. Cash needs none, so the field is hidden
  // and the check passes.
  const referenceError =
    method === 'bank' && reference.trim() === ''
      ? tr('المرجع مطلوب للتحويل البنكي', 'Reference is required for transfers')
      : null;

  const confirm = async () => {
    if (busy) return;
    // Set before the checks, so that a refused attempt makes the reasons visible.
    setTried(true);
    if (amountError !== null || referenceError !== null) return;
    // The gate is told whether cash is involved. A refusal ends here with no voucher written and
    // the form as it was.
    if (!(await drawerGate(method === 'cash')) || !alive()) return;
    setBusy(true);
    // Declared outside the try because the steps after it need the voucher and the note id; the
    // catch returns, so it is set by then.
    let noted: { readonly result: Voucher; readonly noteId: string | null };
    // Taken from the balance as it stood before the voucher; a payment within the balance gives 0
    // and no advance row later.
    const kept = Math.max(0, beyond);
    try {
      // The voucher is made inside the callback, so `withDoneNote` can build the note from the
      // result and return both. A bank account is resolved only for a transfer. What either step
      // throws lands in the catch below.
      noted = withDoneNote(
        store,
        'receivables',
        () =>
          receive(store, Money.parse(amount, fmt), method, '', {
            customerId: customer.id,
            bankLedger: method === 'bank' ? resolveBankAccount(store, bank) : '',
            reference: reference.trim(),
          }),
        (v) => voucherDoneNote(v, 'collection'),
      );
    } catch (e) {
      // Nothing is recorded as done: the refusal is shown in this feature's wording, with the
      // reset of the busy flag passed along so that the user can correct the form and confirm
      // again.
      showRefusal(e, partyMoneyError, alive, () => setBusy(false));
      return;
    }
    // The voucher is already in the store here; what is awaited is its saving. Until then the
    // confirm button stays disabled, and the form can show the panel naming the voucher that is
    // still waiting.
    await wait.until(saves, `${tr('سند قبض', 'Receipt voucher')} ${noted.result.number}`);
    // If the user left during the wait, the voucher stands but there is no page to switch, and the
    // note is not marked as shown.
    if (!alive()) return;
    setBusy(false);
    setAdvance(kept);
    setDone(noted.result);
    // The success page now tells the user what the note would have told him. The id may be null,
    // and is passed on as it is.
    doneShown(store, noted.noteId);
  };

  // From here on the form is gone, so the typed amount can no longer change and still equals what
  // was recorded. `balance`, read from the store, is drawn as the remaining balance.
  if (done !== null) {
    const row = (label: string, value: Money, testId: string, color?: string) => (
      <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '6px' }}>
        <Typography sx={{ color: c.muted }}>{label}</Typography>
        <AmountText money={value} testId={testId} color={color} sx={{ fontWeight: 800 }} />
      </Box>
    );
    const collected = new Money(entered.minor);
    const phoneOnCard = customer.phone.trim();
    // Sends the receipt to the number on the card, or asks for one when the card's has fewer than
    // 7 characters. A typed number serves this message only; it is not written to the customer.
    const sendWhatsApp = async () => {
      let phone = phoneOnCard;
      const dialCode = shopDialCode(store);
      if (phone.length < 7) {
        const typed = await navigator.showDialog<string>(
          () => (
            <ReminderPhoneDialog
              dialCode={dialCode}
              title={tr('رقم واتساب العميل لإرسال الإيصال', 'Customer WhatsApp number')}
            />
          ),
          { label: tr('رقم واتساب العميل لإرسال الإيصال', 'Customer WhatsApp number') },
        );
        // Closing the dialog gives undefined; that and a blank number both mean that no message is
        // sent.
        if (typed === undefined || typed.trim() === '') return;
        phone = typed.trim();
      }
      // The dialog may have been open for long, so the screen is checked again before a link is
      // opened from it.
      if (!alive()) return;
      // Gets the collected amount and the balance after it, in that order; both are Money, so
      // swapping them would compile and send the wrong figures.
      const message = paymentReceiptMessage(
        currentLanguage(),
        store.profile.name,
        customer.name,
        collected,
        balance,
        fmt,
        new Date(),
      );
      // The same text goes along as copy text, next to the link that already carries it.
      await openLink(context, platform, waLink(partyWaNumber(phone, dialCode), message), {
        copyText: message,
      });
    };
    // Uses the number on the card without asking for another. Its button is drawn only when
    // `sync.linked` holds and that number has at least 7 characters, the same limit as above.
    const sendSms = () =>
      void smsSupplier(
        sync,
        phoneOnCard,
        paymentReceiptSms(collected, balance, store.profile.name, fmt),
        alive,
      );
    // Done closes the route with true, which lets the screen that opened this one tell a recorded
    // payment from a plain way back.
    return (
      <Box
        data-testid="collect-success"
        sx={{ height: '100%', overflowY: 'auto', bgcolor: c.background, p: '24px' }}
      >
        <Box sx={{ maxWidth: 440, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <Typography variant="h5" sx={{ fontWeight: 900, textAlign: 'center' }}>
            {tr('تم تسجيل الدفعة', 'Payment recorded')}
          </Typography>
          <Box
            sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '14px', p: '12px 14px' }}
          >
            <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '6px' }}>
              <Typography sx={{ color: c.muted }}>{tr('العميل', 'Customer')}</Typography>
              <Typography sx={{ fontWeight: 800 }}>{customer.name}</Typography>
            </Box>
            {row(tr('المبلغ المحصّل', 'Collected'), collected, 'collect-collected', c.success)}
            {row(tr('الرصيد المتبقي', 'Remaining balance'), balance, 'collect-remaining')}
            {advance > 0 &&
              row(tr('محفوظ رصيداً مقدماً', 'Kept as advance'), new Money(advance), 'collect-advance')}
            <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '6px' }}>
              <Typography sx={{ color: c.muted }}>{tr('رقم السند', 'Voucher no.')}</Typography>
              <Typography dir="ltr" data-testid="collect-voucher-number" sx={{ fontWeight: 800 }}>
                {done.number}
              </Typography>
            </Box>
          </Box>
          <Button
            data-testid="collect-whatsapp"
            variant="contained"
            startIcon={<AppIcon icon={Icons.chatRounded} size={20} />}
            onClick={() => void sendWhatsApp()}
            sx={{ ...whatsAppButtonLook, fontWeight: 800 }}
          >
            {tr('إرسال إيصال السداد عبر واتساب', 'Send Payment Receipt via WhatsApp')}
          </Button>
          {sync.linked && phoneOnCard.length >= 7 && (
            <Button
              data-testid="collect-sms"
              variant="outlined"
              startIcon={<AppIcon icon={Icons.sendRounded} size={20} />}
              onClick={sendSms}
            >
              {tr('إرسال إشعار سداد SMS (≤ 70 حرف · 1 نقطة)', 'Send payment SMS (≤ 70 chars · 1 pt)')}
            </Button>
          )}
          <GradientButton
            label={tr('تم', 'Done')}
            icon={Icons.checkRounded}
            onPressed={() => route?.close(true)}
            testId="collect-done"
          />
        </Box>
      </Box>
    );
  }

  // The chips write into the same text as typing does, so their amounts pass through the same
  // checks. Half is cut down to a whole minor unit: a balance of 5001 gives 2500. The notice about
  // an advance needs an amount of at least 1 as well as an excess, so a negative balance alone
  // does not bring it up.
  return (
    <FormPage
      testId="collect-payment-screen"
      barTestId="collect-payment"
      title={tr('تحصيل دفعة', 'Collect payment')}
      footer={
        <BottomActionBar>
          <GradientButton
            label={tr('تأكيد التحصيل', 'Confirm collection')}
            icon={Icons.checkRounded}
            onPressed={busy ? undefined : () => void confirm()}
            testId="collect-confirm"
          />
        </BottomActionBar>
      }
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          bgcolor: c.surface,
          border: `1px solid ${c.border}`,
          borderRadius: '14px',
          p: '12px 14px',
        }}
      >
        <CustomerAvatar name={customer.name} radius={22} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800 }} noWrap>
            {customer.name}
          </Typography>
          <Typography sx={{ color: c.muted, fontSize: 13 }}>
            {tr('الرصيد الحالي', 'Current balance')}
          </Typography>
        </Box>
        <AmountText money={balance} color={c.danger} testId="collect-balance" sx={{ fontWeight: 900 }} />
      </Box>
      <FormSection title={tr('المبلغ المستلم', 'Amount received')} icon={Icons.paymentsRounded}>
        <MoneyField
          label={tr('المبلغ', 'Amount')}
          value={amount}
          onChange={setAmount}
          testId="collect-amount"
          big
        />
        {tried && amountError !== null && (
          <Typography data-testid="collect-amount-error" sx={{ color: c.danger, fontSize: 13 }}>
            {amountError}
          </Typography>
        )}
        <Box sx={{ display: 'flex', gap: '8px', mt: '8px' }}>
          <Chip
            data-testid="collect-full"
            label={tr('كامل الرصيد', 'Full balance')}
            onClick={() => setAmount(balance.toInput(fmt))}
          />
          <Chip
            data-testid="collect-half"
            label={tr('النصف', 'Half')}
            onClick={() => setAmount(new Money(Math.trunc(balance.minor / 2)).toInput(fmt))}
          />
        </Box>
        {beyond > 0 && entered.minor >= 1 && (
          <Typography data-testid="collect-beyond" sx={{ color: c.warning, fontSize: 13, mt: '8px' }}>
            {tr(
              'الزيادة عن الرصيد تُحفظ رصيداً مقدماً للعميل',
              'What exceeds the balance is kept as the customer’s advance',
            )}
          </Typography>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '10px' }}>
          <Typography sx={{ color: c.muted }}>{tr('المتبقي بعد التحصيل', 'Remaining after this')}</Typography>
          <AmountText money={new Money(remaining)} testId="collect-after" sx={{ fontWeight: 800 }} />
        </Box>
      </FormSection>
      <FormSection title={tr('طريقة الدفع', 'Payment method')} icon={Icons.accountBalanceWalletRounded}>
        <CashBankToggle value={method} onChange={setMethod} testPrefix="collect" />
        {method === 'bank' && (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', mt: '10px' }}>
            <BankAccountPicker chosen={bank} onChanged={setBank} label={tr('إلى حساب', 'To account')} />
            <LabeledField
              label={tr('رقم مرجع التحويل', 'Transfer reference')}
              value={reference}
              onChange={setReference}
              ltr
              testId="collect-reference"
            />
            {tried && referenceError !== null && (
              <Typography sx={{ color: c.danger, fontSize: 13 }}>{referenceError}</Typography>
            )}
          </Box>
        )}
      </FormSection>
      {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
    </FormPage>
  );
}
