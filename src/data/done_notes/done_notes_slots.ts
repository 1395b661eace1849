import type { Collection } from '../store/collection';
import { oldestFirst, type Slot, storedCollection, valueField } from '../store/slot';
import { DoneNote, doneNoteKind } from './done_note';

declare module '../store/demo_store' {
  interface DemoStore {
    /** Saved money operations whose done screen was not shown yet; this device's own, never synced. */
    readonly doneNotes: Collection<DoneNote>;
    /** The notes written since this page started: not yet leftovers of an earlier run. */
    readonly doneNotesOfThisRun: Set<string>;
    /** The records an earlier run showed as waiting for room and never saved; emptied once told. */
    readonly notRecordedAtStart: string[];
    /** Told of each note removed because its done screen was shown, to keep that at once apart from the database. */
    readonly whenDoneShown: Array<(noteId: string) => void>;
  }
}

const readNote = doneNoteKind.reader(DoneNote);

export const doneNotesSlots: ReadonlyArray<Slot> = [
  // A money table, so that a note is written in the same save as the operation it names.
  ...storedCollection<DoneNote>('doneNotes', 'done_notes', {
    recordKind: doneNoteKind,
    money: true,
    encode: (note) => doneNoteKind.toJson(note),
    decode: (json) => readNote(json),
    sort: oldestFirst((n) => n.time),
    clearForRealUse: true,
  }),
  valueField<Set<string>>('doneNotesOfThisRun', { initial: () => new Set(), notRestored: true }),
  valueField<string[]>('notRecordedAtStart', { initial: () => [], notRestored: true }),
  valueField<Array<(noteId: string) => void>>('whenDoneShown', { initial: () => [], notRestored: true }),
];
