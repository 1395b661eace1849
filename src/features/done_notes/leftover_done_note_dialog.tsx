/*
 * Reminds the person of money operations that were saved without their done screen being seen, one
 * dialog at a time. The component watches the store's notes, takes the first leftover one and
 * words it by kind, with sales worded further by payment method. OK calls `doneShown`, which
 * removes the note; the watched list then changes and the next leftover note, if there is one,
 * takes its place.
 */
import { Button, Dialog, DialogActions, DialogContent, Typography } from '@mui/material';
import type { DoneNote } from '../../data/done_notes/done_note';
import { doneShown } from '../../data/done_notes/done_shown';
import { leftoverDoneNotes } from '../../data/done_notes/leftover_done_notes';
import { useAppScope } from '../app_scope';
import { useRecords } from '../hooks/use_records';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { isArabicInterface } from '../widgets/interface_language';

/**
 * Cash and credit are named in the sentence; a sale paid by another method is told by number and
 * amount alone.
 */
function saleText(note: DoneNote, amount: string): string {
  const n = note.number;
  switch (note.method) {
    case 'cash':
      return tr(`سُجّلت الفاتورة ${n} · ${amount} نقدًا`, `Sale ${n} was recorded · ${amount} cash`);
    case 'credit':
      return tr(`سُجّلت الفاتورة ${n} · ${amount} آجل`, `Sale ${n} was recorded · ${amount} on credit`);
    default:
      return tr(`سُجّلت الفاتورة ${n} · ${amount}`, `Sale ${n} was recorded · ${amount}`);
  }
}

/**
 * There is no default case, so a kind added to `DoneNote` needs its own sentence here, or there is
 * no text to return.
 */
function recordedText(note: DoneNote, amount: string): string {
  const n = note.number;
  switch (note.kind) {
    case 'receipt':
      return tr(`سُجّل سند القبض ${n} · ${amount}`, `Receipt ${n} was recorded · ${amount}`);
    case 'payment':
      return tr(`سُجّل سند الصرف ${n} · ${amount}`, `Payment ${n} was recorded · ${amount}`);
    case 'expense':
      // An expense may come without a number; the sentence then leaves it out instead of showing a
      // gap before the amount.
      return n === ''
        ? tr(`سُجّل مصروف · ${amount}`, `An expense was recorded · ${amount}`)
        : tr(`سُجّل المصروف ${n} · ${amount}`, `Expense ${n} was recorded · ${amount}`);
    case 'sale':
      return saleText(note, amount);
    case 'purchase':
      return tr(`سُجّلت المشتريات ${n} · ${amount}`, `Purchase ${n} was recorded · ${amount}`);
    case 'collection':
      return tr(`سُجّل التحصيل ${n} · ${amount}`, `Collection ${n} was recorded · ${amount}`);
    case 'return':
      return tr(`سُجّل المرتجع ${n} · ${amount}`, `Return ${n} was recorded · ${amount}`);
    case 'cash_in':
      // Cash put into or taken out of the drawer is told by amount alone, whatever number the note
      // has.
      return tr(`سُجّل إيداع نقدي في الصندوق · ${amount}`, `Cash in was recorded · ${amount}`);
    case 'cash_out':
      return tr(`سُجّل سحب نقدي من الصندوق · ${amount}`, `Cash out was recorded · ${amount}`);
  }
}

/**
 * Tells, once, of a money operation that an earlier run saved but whose done screen was never shown, so
 * that it is not recorded again. With `screen`, only the operations that came from that screen.
 */
export function LeftoverDoneNoteDialog(props: { readonly screen?: string }) {
  const { store } = useAppScope();
  const fmt = useMoneyFormat();
  // Subscribes to the notes, so removing one renders the dialog again.
  const notes = useRecords(store.doneNotes);
  // Without `screen`, null asks for leftovers from every screen. Those after the first wait for
  // their turn.
  const note = leftoverDoneNotes(store, notes, props.screen ?? null)[0];
  if (note === undefined) return null;
  const text = recordedText(note, note.amount.format(fmt, { arabic: isArabicInterface() }));
  return (
    <Dialog open data-testid="done-note-dialog" aria-labelledby="done-note-text">
      <DialogContent sx={{ pt: 3, pb: 1 }}>
        <Typography id="done-note-text" data-testid="done-note-text" sx={{ fontWeight: 700 }}>
          {text}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button
          variant="contained"
          autoFocus
          data-testid="done-note-ok"
          onClick={() => doneShown(store, note.id)}
        >
          {tr('حسناً', 'OK')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
