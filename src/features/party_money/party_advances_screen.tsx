/*
 * Shows one party's available advance credit and records a deposit into it or a refund out of it,
 * for a customer or a supplier. Credit and history are read from the store, while the form's
 * choices live in local state. Saving checks the typed text, parses it, passes the drawer gate,
 * and then calls depositAdvance or refundAdvance. A refusal thrown by either one is worded by
 * advanceError; a success waits for the save before the form is released.
 */
import { Box, IconButton, ToggleButton, ToggleButtonGroup, Tooltip } from '@mui/material';
import { useState } from 'react';
import { ArgumentError, StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { depositAdvance } from '../../data/party_money/deposit_advance';
import { advanceBalance } from '../../data/party_money/party_advances';
import { refundAdvance } from '../../data/party_money/refund_advance';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { shortDate } from '../parties/display_functions';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { amountFieldError } from '../widgets/amount_refusal_text';
import { BankAccountPicker } from '../widgets/bank_account_picker';
import { FormPage } from '../widgets/form_page';
import { FormSection } from '../widgets/form_section';
import { GradientButton } from '../widgets/gradient_button';
import { MoneyField } from '../widgets/money_field';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { resolveBankAccount } from '../widgets/resolve_bank_account';
import { useAlive } from '../widgets/screen_flows';
import { showRefusal } from '../widgets/show_refusal';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';
import { BalanceCard } from './balance_card';
import { CashBankToggle } from './cash_bank_toggle';
import { HistoryList } from './history_list';
import { PartyMoneyGuide } from './party_money_guide';

/**
 * The codes are matched exactly against the error's message, so a code changed where it is thrown
 * falls through to the general text here. An error of any other class gives null, which keeps it
 * distinct from a refusal.
 */
function advanceError(error: unknown): string | null {
  if (!(error instanceof StateError) && !(error instanceof ArgumentError)) return null;
  switch (error.message) {
    case 'advance_refund_above_credit':
      return tr('المبلغ أكبر من الرصيد المقدم', 'More than the advance credit');
    case 'advance_invalid':
      return tr('أدخل مبلغاً أكبر من صفر', 'Enter an amount above zero');
    case 'cashier_shift_required':
      return tr('افتح الصندوق أولاً لقبض أو صرف النقد', 'Open the drawer first to take or pay cash');
    case 'history_loading':
      return tr('انتظر حتى يكتمل تحميل السجل', 'Wait until the history has loaded');
    // An unlisted code of the two known classes still gets a sentence, so null stays reserved for
    // other kinds of error.
    default:
      return tr('تعذّر الحفظ', 'Could not save');
  }
}

/** A party's advance credit: its records, a new deposit and a refund. */
export function PartyAdvancesScreen(props: { readonly partyId: string; readonly supplier: boolean }) {
  const { store, saves } = useAppScope();
  const navigator = useNavigator();
  const alive = useAlive();
  const fmt = useMoneyFormat();
  const [action, setAction] = useState<'deposit' | 'refund'>('deposit');
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState<'cash' | 'bank'>('cash');
  const [bank, setBank] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  // The supplier flag picks which map the id is looked up in. The party can be absent, which is
  // why its name is read with a fallback further down.
  const { party, creditMinor } = useStoreValue(store, () => ({
    party: props.supplier ? store.suppliers.get(props.partyId) : store.customers.get(props.partyId),
    creditMinor: advanceBalance(store, props.partyId, props.supplier).minor,
  }));
  // The store value carries the credit as a plain number of minor units, and it becomes Money
  // again here for the balance card.
  const credit = new Money(creditMinor);
  const drawerGate = useDrawerGate();
  // Both the id and the supplier flag must match. With the id alone, a customer and a supplier
  // sharing an id would see each other's records.
  const records = useStoreValue(store, () =>
    store.partyAdvances.filter((a) => a.partyId === props.partyId && a.supplier === props.supplier),
  );

  // Runs the checks that need no write first, so an unreadable amount or a refused drawer gate
  // leaves the store untouched and the typed text in place.
  const save = async () => {
    if (busy) return;
    // The result is already the message to show, and null means the text can be read. It has to
    // come before Money.parse, which returns an amount and not a reason.
    const unread = amountFieldError(amount, fmt.decimals);
    if (unread !== null) {
      showToast(unread, { icon: Icons.errorOutlined });
      return;
    }
    const money = Money.parse(amount, fmt);
    // The picked account counts only while the method is bank. A choice left in state after
    // switching back to cash is therefore not passed on.
    const bankLedger = method === 'bank' ? resolveBankAccount(store, bank) : '';
    // The gate is told whether cash is involved, and a negative answer ends the save with nothing
    // recorded.
    if (!(await drawerGate(method === 'cash'))) return;
    setBusy(true);
    // Only the two synchronous writes are inside the try. The wait for the save comes after it, so
    // advanceError words refusals of the operation, not trouble while waiting.
    try {
      if (action === 'deposit') {
        depositAdvance(store, {
          amount: money,
          method,
          bankLedger,
          partyId: props.partyId,
          supplier: props.supplier,
        });
      } else {
        // The arguments are positional here: party, amount, method, ledger, supplier flag. A
        // request beyond the credit is refused under the code 'advance_refund_above_credit'.
        refundAdvance(store, props.partyId, money, method, bankLedger, props.supplier);
      }
    } catch (e) {
      // The callback releases the save button, and the return keeps the success steps from
      // running. The amount stays typed so it can be corrected.
      showRefusal(e, advanceError, alive, () => setBusy(false));
      return;
    }
    // The write call has already returned by now. While this waits, wait.waiting drives the panel
    // shown above the history, and busy keeps the button disabled.
    await wait.until(saves, `${tr('الدفعات المقدمة', 'Advances')} · ${party?.name ?? ''}`);
    // The page may have been left during the wait, in which case the state updates and the toast
    // are skipped.
    if (!alive()) return;
    setBusy(false);
    // Only the amount is cleared. The action, method and bank account stay chosen for the next
    // entry.
    setAmount('');
    showToast(tr('تم الحفظ', 'Saved'), { icon: Icons.checkCircleRounded });
  };

  // Pressing the selected toggle again makes an exclusive group report null, which is ignored so
  // that one action stays selected. In the history, records marked as allocation are negated: a
  // deposit of 50000 minor units shows as 50000, and an allocation of 20000 shows as -20000.
  return (
    <FormPage
      testId="party-advances-screen"
      barTestId="party-advances"
      title={`${tr('الدفعات المقدمة', 'Advances')} · ${party?.name ?? ''}`}
      actions={
        <Tooltip title={tr('كيف أسجل الأموال؟', 'How to record funds?')}>
          <IconButton
            aria-label={tr('كيف أسجل الأموال؟', 'How to record funds?')}
            data-testid="party-money-guide-open"
            onClick={() =>
              void navigator.push(() => <PartyMoneyGuide supplier={props.supplier} />, {
                label: tr('دليل الأموال والأرصدة', 'Money and balance guide'),
              })
            }
          >
            <AppIcon icon={Icons.helpRounded} />
          </IconButton>
        </Tooltip>
      }
    >
      <BalanceCard
        label={tr('الرصيد المقدم المتاح', 'Available advance credit')}
        money={credit}
        testId="advance-credit"
      />
      <FormSection title={tr('حركة جديدة', 'New movement')} icon={Icons.paymentsRounded}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          value={action}
          onChange={(_e, v) => v !== null && setAction(v)}
          sx={{ mb: '10px' }}
        >
          <ToggleButton value="deposit" data-testid="advance-deposit">
            {tr('دفعة مقدمة', 'Deposit')}
          </ToggleButton>
          <ToggleButton value="refund" data-testid="advance-refund">
            {props.supplier ? tr('استرداد من المورد', 'Refund from supplier') : tr('رد للعميل', 'Refund')}
          </ToggleButton>
        </ToggleButtonGroup>
        <MoneyField
          label={tr('المبلغ', 'Amount')}
          value={amount}
          onChange={setAmount}
          testId="advance-amount"
          big
        />
        <CashBankToggle value={method} onChange={setMethod} testPrefix="advance" sx={{ mt: '10px' }} />
        {method === 'bank' && (
          <Box sx={{ mt: '10px' }}>
            <BankAccountPicker chosen={bank} onChanged={setBank} />
          </Box>
        )}
        <Box sx={{ mt: '12px' }}>
          <GradientButton
            label={tr('حفظ', 'Save')}
            icon={Icons.checkRounded}
            onPressed={busy ? undefined : () => void save()}
            testId="advance-save"
          />
        </Box>
      </FormSection>
      {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
      <HistoryList
        title={tr('السجل', 'History')}
        entries={records.map((a) => ({
          key: a.id,
          title: a.allocation ? tr('استخدام أو رد', 'Used or refunded') : tr('دفعة مقدمة', 'Deposit'),
          detail: [shortDate(a.time), a.reference, a.note].filter((s) => s !== '').join(' · '),
          money: new Money(a.allocation ? -a.amount.minor : a.amount.minor),
        }))}
      />
    </FormPage>
  );
}
