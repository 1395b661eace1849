import type { DemoStore } from '../store/demo_store';

/** The done screen of a noted operation was shown (or its leftover note seen): the note goes. */
export function doneShown(store: DemoStore, noteId: string | null): void {
  if (noteId === null || store.doneNotes.get(noteId) === undefined) return;
  store.transact('done shown', () => {
    store.doneNotes.remove(noteId);
    store.touch();
  });
  for (const told of store.whenDoneShown) told(noteId);
}
