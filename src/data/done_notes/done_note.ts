import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** The money operations whose done screen a restart may have cut off. */
export type DoneNoteKind = 'receipt' | 'payment' | 'expense' | 'sale' | 'purchase' | 'collection';

/** A row of table "done_notes": a saved money operation whose done screen was not shown yet. */
export const doneNoteKind = recordKind('done_note', {
  id: { type: f.textOr(newUuid), default: newUuid },
  kind: {
    type: f.oneOfText<DoneNoteKind>(
      ['receipt', 'payment', 'expense', 'sale', 'purchase', 'collection'],
      'receipt',
    ),
  },
  number: { type: f.text() },
  amount: { type: f.money() },
  /** The screen the operation came from, where the note is shown after a restart. */
  screen: { type: f.text() },
  time: { type: f.time() },
});

export type DoneNoteInit = RecordInit<typeof doneNoteKind.fields>;

export class DoneNote extends doneNoteKind.base() {}
