import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { DoneNote } from '../../data/done_notes/done_note';
import { doneShown } from '../../data/done_notes/done_shown';
import { withDoneNote } from '../../data/done_notes/with_done_note';
import { shopStore } from '../../data/shop_store';
import type { DemoStore } from '../../data/store/demo_store';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { keepShownDoneNotes } from './shown_done_notes_keeper';

const noted = (store: DemoStore, amount: number): string =>
  withDoneNote(
    store,
    'expenses',
    () => amount,
    (a) => ({ kind: 'expense', number: '', amount: new Money(a) }),
  ).noteId ?? '';

/** A start on what the database held: the notes of `notes`. */
function restartedWith(notes: ReadonlyArray<DoneNote>): DemoStore {
  const store = shopStore();
  store.transact('restored', () => {
    for (const note of notes) store.doneNotes.add(new DoneNote({ ...note }));
  });
  return store;
}

describe('the notes whose done screen was shown', () => {
  it('are kept apart at once until a save has their removal, and dropped at a start after a kill', async () => {
    const preferences = new MemoryPreferences();
    const store = shopStore();
    const saved = await keepShownDoneNotes(preferences, store);
    const seen = noted(store, 500);
    const unseen = noted(store, 700);
    const onDisk = [...store.doneNotes.items];
    doneShown(store, seen);
    expect(await preferences.getStringList('done.shown')).toEqual([seen]);

    // Killed before a save had the removal: the database still holds both notes; the one seen goes.
    const restarted = restartedWith(onDisk);
    const restartedSaved = await keepShownDoneNotes(preferences, restarted);
    expect(restarted.doneNotes.items.map((n) => n.id)).toEqual([unseen]);
    expect(await preferences.getStringList('done.shown')).toEqual([seen]);
    restartedSaved();
    expect(await preferences.getStringList('done.shown')).toBeNull();

    // The next start finds the removal on disk: nothing is kept for it any more.
    await preferences.setStringList('done.shown', [seen]);
    await keepShownDoneNotes(preferences, restartedWith(restarted.doneNotes.items));
    expect(await preferences.getStringList('done.shown')).toBeNull();

    // A save that had the removal lets the kept list go.
    saved();
    expect(await preferences.getStringList('done.shown')).toBeNull();
  });
});
