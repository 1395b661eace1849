import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** The money operations whose done screen a restart may have cut off. */
export type DoneNoteKind =
  'receipt' | 'payment' | 'expense' | 'sale' | 'purchase' | 'collection' | 'return' | 'cash_in' | 'cash_out';

/** A row of table "done_notes": a saved money operation whose done screen was not shown yet. */
export const doneNoteKind = recordKind('done_note', {
  id: { type: f.textOr(newUuid), default: newUuid },
  kind: {
    type: f.oneOfText<DoneNoteKind>(
      ['receipt', 'payment', 'expense', 'sale', 'purchase', 'collection', 'return', 'cash_in', 'cash_out'],
      'receipt',
    ),
  },
  /** Its document number; empty for a record that has none (an expense, a cash move). */
  number: { type: f.text() },
  amount: { type: f.money() },
  /** How a sale was paid ("cash", "credit", ...); empty for the other kinds. */
  method: { type: f.text() },
  /** The screen the operation came from, where the note is shown after a restart. */
  screen: { type: f.text() },
  time: { type: f.time() },
});

export type DoneNoteInit = RecordInit<typeof doneNoteKind.fields>;

export class DoneNote extends doneNoteKind.base() {}
