/*
 * Records a customer's deposit on a repair as an advance. Saving checks the amount, passes the
 * drawer gate, writes the advance, waits for the save to settle and only then reports success and
 * closes. A refusal at any step before the write leaves the dialog open with its input intact.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useState } from 'react';
import { ArgumentError, StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { depositAdvance } from '../../data/party_money/deposit_advance';
import type { JobCard } from '../../data/services/job_card';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { CashBankToggle } from '../party_money/cash_bank_toggle';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { amountFieldError } from '../widgets/amount_refusal_text';
import { MoneyField } from '../widgets/money_field';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { resolveBankAccount } from '../widgets/resolve_bank_account';
import { useAlive } from '../widgets/screen_flows';
import { showRefusal } from '../widgets/show_refusal';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';

/**
 * Turns a refusal into text for the user. The message of a StateError or ArgumentError serves as a
 * code: two codes have their own wording and the rest share a general one. For other kinds of
 * error it returns null and leaves the choice to showRefusal.
 */
function depositError(error: unknown): string | null {
  if (!(error instanceof StateError) && !(error instanceof ArgumentError)) return null;
  switch (error.message) {
    case 'cashier_shift_required':
      return tr('افتح الصندوق أولاً لقبض أو صرف النقد', 'Open the drawer first to take or pay cash');
    case 'payment_forbidden':
      return tr('ليست لديك صلاحية القبض', 'You may not take payments');
    default:
      return tr('تعذّر الحفظ', 'Could not save');
  }
}

/** Takes the customer's deposit for one repair, held under the card's own reference until delivery. */
export function RepairDepositDialog(props: { readonly job: JobCard }) {
  const { store, saves } = useAppScope();
  const route = useRoute();
  const alive = useAlive();
  const drawerGate = useDrawerGate();
  const fmt = useMoneyFormat();
  const [amount, setAmount] = useState('');
  const [method, setMethod] = useState<'cash' | 'bank'>('cash');
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  const { job } = props;
  const save = async () => {
    // Without a customer there is no party to hold the money for, so nothing happens. The check
    // also narrows customerId to a non-null value for the advance below.
    if (busy || job.customerId === null) return;
    // The amount is checked before the drawer gate, so unreadable input is turned down before the
    // user is asked anything about the drawer.
    const unread = amountFieldError(amount, fmt.decimals);
    if (unread !== null) {
      showToast(unread, { icon: Icons.errorOutlined });
      return;
    }
    // The gate is told whether cash is involved: true for cash, false for bank. It is awaited, so
    // the dialog may have been closed meanwhile, and the alive check after it keeps a dismissed
    // dialog from recording money.
    if (!(await drawerGate(method === 'cash')) || !alive()) return;
    setBusy(true);
    try {
      // The account lookup and the parsing of the amount sit inside the try as well, so a throw
      // from either is handled like a refusal by depositAdvance. The reference ties the money to
      // this card; the job number is only its note.
      depositAdvance(store, {
        amount: Money.parse(amount, fmt),
        method,
        bankLedger: method === 'bank' ? resolveBankAccount(store, null) : '',
        partyId: job.customerId,
        supplier: false,
        reference: job.repairAdvanceRef,
        note: job.number,
      });
    } catch (e) {
      // The callback clears busy so that the user can correct the input and try again. Returning
      // here keeps the wait and the "Saved" message from following a refused deposit.
      showRefusal(e, depositError, alive, () => setBusy(false));
      return;
    }
    // The advance is already in the store at this point. If the dialog is closed during the wait,
    // only the message and the closing are skipped; the deposit stands.
    await wait.until(saves, `${tr('عربون أمر الصيانة', 'Repair deposit')} · ${job.number}`);
    if (!alive()) return;
    showToast(tr('تم الحفظ', 'Saved'), { icon: Icons.checkCircleRounded });
    route?.close();
  };
  return (
    <Box data-testid="repair-deposit-dialog">
      <DialogTitle>{tr('عربون أمر الصيانة', 'Repair deposit')}</DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>
        <MoneyField
          label={tr('المبلغ', 'Amount')}
          value={amount}
          onChange={setAmount}
          testId="repair-deposit-amount"
          big
        />
        <CashBankToggle value={method} onChange={setMethod} testPrefix="repair-deposit" sx={{ mt: '10px' }} />
        {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
      </DialogContent>
      <DialogActions>
        <Button data-testid="repair-deposit-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button
          variant="contained"
          disabled={busy}
          data-testid="repair-deposit-save"
          onClick={() => void save()}
        >
          {tr('حفظ', 'Save')}
        </Button>
      </DialogActions>
    </Box>
  );
}
