import type { Money } from '../../core/money/money';
import type { DemoStore } from '../store/demo_store';
import { DoneNote, type DoneNoteKind } from './done_note';

/** What a note says of the operation it names. */
export interface DoneNoteOf {
  readonly kind: DoneNoteKind;
  readonly number: string;
  readonly amount: Money;
  readonly method?: string;
}

/**
 * Runs a money operation and, in the same transaction, keeps a note that its done screen is still to be
 * shown, so that a save that commits the operation commits the note too. Gives the operation's result
 * and the note's id (null when `noteOf` names nothing).
 */
export function withDoneNote<R>(
  store: DemoStore,
  screen: string,
  operation: () => R,
  noteOf: (result: R) => DoneNoteOf | null,
): { readonly result: R; readonly noteId: string | null } {
  return store.transact('done note', () => {
    const result = operation();
    const of = noteOf(result);
    if (of === null) return { result, noteId: null };
    const note = new DoneNote({ ...of, method: of.method ?? '', screen, time: new Date() });
    store.doneNotes.add(note);
    store.doneNotesOfThisRun.add(note.id);
    store.touch();
    return { result, noteId: note.id };
  });
}
