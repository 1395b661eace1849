/*
 * Takes one drawer cash movement from typed input to a saved record. The exported function opens
 * the sheet for a direction; the button then runs record, which checks the input, obtains
 * approval, writes the movement together with its done note, and waits on the pending save before
 * closing. Invalid input and a refused write end as error text with the fields kept, while a null
 * approval ends without a message. The sheet can disappear during either await, so record reads
 * the mounted flag before going on.
 */
import { Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { doneShown } from '../../data/done_notes/done_shown';
import { withDoneNote } from '../../data/done_notes/with_done_note';
import { moveDrawerCash } from '../../data/shifts/shift_ops';
import { requirePermission } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import { useAppScope } from '../app_scope';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { GradientButton } from '../widgets/gradient_button';
import { LabeledField } from '../widgets/labeled_field';
import { MoneyField } from '../widgets/money_field';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';
import { SheetFrame } from './sheet_frame';
import { type ShiftContext, useShiftContext } from './shift_context';
import { cashMoveInputError, cashMoveRefusal } from './shift_view_model';

/** Records cash put into the drawer (`cashIn`) or taken out of it; keeps its input after a refusal. */
function CashMoveSheet(props: { readonly cashIn: boolean }) {
  const { store, play } = useShiftContext();
  const { saves } = useAppScope();
  const route = useRoute();
  const c = useAppColors();
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  // A ref rather than state, because record continues across awaits and must see the present
  // value, not the one captured when it started.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run: React's strict mode runs the cleanup and then the effect once
    // more in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { cashIn } = props;

  const record = async () => {
    const invalid = cashMoveInputError(amount, reason);
    if (invalid !== null) {
      setError(invalid);
      return;
    }
    // Busy removes the button's handler, so a second press cannot record the movement twice while
    // approval or saving is pending.
    setBusy(true);
    try {
      const approval = await requirePermission(
        store,
        Perms.drawerOpen,
        cashIn
          ? tr('إيداع نقدي في الصندوق', 'put cash in the drawer')
          : tr('سحب نقدي من الصندوق', 'take cash out of the drawer'),
        pinSheetApproval(store, play),
      );
      // Nothing has been written at this point, so leaving here drops the attempt; the finally
      // block makes the button usable again.
      if (approval === null || !mounted.current) return;
      // The amount in minor units, without direction. For a size of 500, cash out passes -500 to
      // the drawer, while the done note carries 500 and tells the direction by its kind.
      const size = Money.parse(amount, moneyFormat()).minor;
      let noteId: string | null = null;
      try {
        noteId = approval.run(store, () =>
          withDoneNote(
            store,
            'shift',
            () => moveDrawerCash(store, new Money(cashIn ? size : -size), approval.approverName, reason),
            () => ({ kind: cashIn ? 'cash_in' : 'cash_out', number: '', amount: new Money(size) }),
          ),
        ).noteId;
      } catch (e) {
        // Only the write is inside this inner try, so its refusals become text in the sheet;
        // errors from approval or from the wait still reject record.
        setError(cashMoveRefusal(e));
        return;
      }
      // The movement has already been applied here. The success sound, closing and toast come
      // after this wait, so they are not given while the save is still pending.
      await wait.until(saves, cashIn ? tr('إيداع نقدي', 'Cash in') : tr('سحب نقدي', 'Cash out'));
      if (!mounted.current) return;
      play('success');
      route?.close();
      showToast(tr('تم تسجيل الحركة', 'Recorded'));
      doneShown(store, noteId);
    } finally {
      // Runs on every exit after busy was set, including the early returns, so a refusal leaves
      // the sheet ready for another try.
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <SheetFrame
      testId="cash-move-sheet"
      title={cashIn ? tr('إيداع نقدي', 'Cash in') : tr('سحب نقدي', 'Cash out')}
      icon={cashIn ? Icons.addRounded : Icons.removeRounded}
    >
      <Typography sx={{ fontSize: 13.5, color: c.muted }}>
        {cashIn
          ? tr(
              'نقد يُضاف إلى الدرج من الخزنة (فكة إضافية مثلاً).',
              'Cash added to the drawer from the safe (more change, for example).',
            )
          : tr(
              'نقد يُخرج من الدرج إلى الخزنة أو البنك. لا يُسجّل كمصروف.',
              'Cash taken from the drawer to the safe or the bank. It is not an expense.',
            )}
      </Typography>
      <MoneyField
        label={tr('المبلغ', 'Amount')}
        value={amount}
        onChange={setAmount}
        big
        autoFocus
        testId="cash-move-amount"
      />
      <LabeledField
        label={tr('السبب', 'Reason')}
        value={reason}
        onChange={setReason}
        testId="cash-move-reason"
      />
      {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
      {error !== null ? (
        <Typography data-testid="cash-move-error" sx={{ color: c.danger, fontWeight: 800 }}>
          {error}
        </Typography>
      ) : null}
      <GradientButton
        label={busy ? tr('جارٍ الحفظ…', 'Saving…') : tr('تسجيل', 'Record')}
        icon={Icons.checkRounded}
        onPressed={busy ? undefined : () => void record()}
        testId="cash-move-record"
      />
    </SheetFrame>
  );
}

/** Shows the cash-in (true) or cash-out (false) sheet; completes when it closes. */
export async function showCashMoveSheet(
  context: Pick<ShiftContext, 'navigator'>,
  cashIn: boolean,
): Promise<void> {
  await context.navigator.showSheet(() => <CashMoveSheet cashIn={cashIn} />, {
    label: cashIn ? tr('إيداع نقدي', 'Cash in') : tr('سحب نقدي', 'Cash out'),
  });
}
