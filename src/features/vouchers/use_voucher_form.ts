/*
 * Runs a receipt or payment form from typed text to a saved voucher. Each render checks the draft
 * against the chosen party's balance; save then stops at the owner rule, the field errors and, for
 * cash, the shift, in that order, before it records anything. Recording goes through receive or
 * pay inside savedVoucher, which waits for the save and shows refusals. At the end the voucher
 * goes to onSaved or closes the route, and the done note is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { doneShown } from '../../data/done_notes/done_shown';
import { withDoneNote } from '../../data/done_notes/with_done_note';
import { pay } from '../../data/vouchers/pay';
import { receive } from '../../data/vouchers/receive';
import type { Voucher } from '../../data/vouchers/voucher';
import { voucherDoneNote } from '../../data/vouchers/voucher_done_note';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useRoute } from '../navigation/navigator_host';
import { ensureShift } from '../shifts/ensure_shift';
import { payWithDrawerCheck } from '../shifts/pay_with_drawer_check';
import { useShiftContext } from '../shifts/shift_context';
import { resolveBankAccount } from '../widgets/resolve_bank_account';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';
import { savedVoucher } from './saved_voucher';
import { useVoucherDraft } from './use_voucher_draft';
import { useVoucherParties } from './use_voucher_parties';
import {
  ownerOnlyAccount,
  paymentDrawerNeed,
  type VoucherPartyKind,
  voucherDraftErrors,
  voucherText,
} from './voucher_form_model';

/** The voucher draft, the party balances it reads, its checks and its save. */
export function useVoucherForm(props: {
  readonly receipt: boolean;
  readonly partyKind?: VoucherPartyKind;
  readonly accountCode?: string;
  readonly partyId?: string;
  readonly onSaved?: (voucher: Voucher) => void;
}) {
  const { store, saves } = useAppScope();
  const route = useRoute();
  const shift = useShiftContext();
  const fmt = useMoneyFormat();
  const mounted = useRef(true);
  useEffect(() => {
    // Set here as well as in useRef, because React's strict mode runs the cleanup once and then
    // the effect again in development; otherwise the ref would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const draft = useVoucherDraft(props);
  const { kind, partyId, account, name, amount, method, bank, reference, note } = draft;
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  const { shown, chart } = useVoucherParties(kind, partyId);
  const balance = shown.balance;
  const errors = voucherDraftErrors(
    { kind, partyId, name, amount, method, reference },
    balance,
    Money.parse(amount, fmt),
    fmt,
  );

  const save = async () => {
    if (busy) return;
    if (ownerOnlyAccount(kind, account) && store.currentUser?.role !== 'owner') {
      showToast(
        tr('تسجيل رأس المال والمسحوبات متاح للمالك فقط', 'Only the owner may record capital or drawings'),
        {
          icon: Icons.errorOutlined,
        },
      );
      return;
    }
    // Set before the error check, so that an attempt stopped by errors is still remembered as one.
    setTried(true);
    if (errors.amount !== null || errors.party !== null || errors.name !== null || errors.reference !== null)
      return;
    const money = Money.parse(amount, fmt);
    const text = voucherText(note, method, reference);
    const bankLedger = method === 'bank' ? resolveBankAccount(store, bank) : '';
    const accountCode = kind === 'account' ? account : null;
    // The form may be gone by the time ensureShift answers; then nothing is recorded. Bank
    // vouchers skip the shift check.
    if (method === 'cash' && (!(await ensureShift(shift)) || !mounted.current)) return;
    setBusy(true);
    let noteId: string | null = null;
    // savedVoucher returns the voucher alone, so the note's id is kept in the outer variable until
    // doneShown needs it.
    const noted = (record: () => Voucher): Voucher => {
      const made = withDoneNote(store, 'vouchers', record, (v) => voucherDoneNote(v));
      noteId = made.noteId;
      return made.result;
    };
    const voucher = await savedVoucher(
      () => {
        // A receipt is recorded directly, while a payment is recorded in the callback given to
        // payWithDrawerCheck, with the fromDrawer it passes.
        if (props.receipt) {
          return noted(() =>
            receive(store, money, method, text, {
              customerId: kind === 'customer' ? partyId : null,
              accountCode,
              partyName: name.trim(),
              reference: reference.trim(),
              bankLedger,
            }),
          );
        }
        return payWithDrawerCheck(
          { ...shift, mounted: () => mounted.current },
          paymentDrawerNeed(kind, balance, money),
          method === 'cash',
          (fromDrawer) =>
            noted(() =>
              pay(store, money, method, text, {
                supplierId: kind === 'supplier' ? partyId : null,
                accountCode,
                partyName: name.trim(),
                bankLedger,
                fromDrawer,
              }),
            ),
        );
      },
      { saves, wait, mounted: () => mounted.current, stopBusy: () => setBusy(false) },
    );
    // For null, savedVoucher has already ended the busy state. After a success busy stays true, so
    // a second call from the finished form returns at once.
    if (voucher === null || !mounted.current) return;
    // With onSaved the caller decides what comes next, and the route is not closed here.
    if (props.onSaved) props.onSaved(voucher);
    else route?.close(voucher);
    doneShown(store, noteId);
  };

  return {
    ...draft,
    tried,
    busy,
    waiting: wait.waiting,
    shown,
    chart,
    balance,
    errors,
    save,
  };
}
