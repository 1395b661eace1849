import { doneShown } from '../../data/done_notes/done_shown';
import type { DemoStore } from '../../data/store/demo_store';
import type { Preferences } from '../../platform/preferences/preferences';

const shownKey = 'done.shown';

/**
 * Keeps, apart from the database and at once, the notes whose done screen was shown until a save has
 * their removal on disk, so that a start after a kill in between does not name what the person saw.
 * At a start it removes the notes an earlier run showed; it answers what to do after each committed save
 * that leaves nothing pending.
 */
export async function keepShownDoneNotes(preferences: Preferences, store: DemoStore): Promise<() => void> {
  let earlier: string[] = [];
  try {
    earlier = (await preferences.getStringList(shownKey)) ?? [];
  } catch {
    earlier = [];
  }
  // Those whose removal was not saved yet; the others' removal reached the disk.
  const shown = new Set(earlier.filter((id) => store.doneNotes.get(id) !== undefined));
  for (const id of shown) doneShown(store, id);
  const write = () => {
    const kept =
      shown.size === 0 ? preferences.remove(shownKey) : preferences.setStringList(shownKey, [...shown]);
    void kept.catch(() => false);
  };
  if (shown.size !== earlier.length) write();
  store.whenDoneShown.push((id) => {
    shown.add(id);
    write();
  });
  return () => {
    if (shown.size === 0) return;
    shown.clear();
    write();
  };
}
