import type { DemoStore } from '../store/demo_store';
import type { DoneNote } from './done_note';

/**
 * The notes an earlier run left: operations saved whose done screen was never shown. With `screen`,
 * only those that came from it.
 */
export function leftoverDoneNotes(
  store: DemoStore,
  notes: ReadonlyArray<DoneNote>,
  screen: string | null,
): DoneNote[] {
  return notes.filter((n) => !store.doneNotesOfThisRun.has(n.id) && (screen === null || n.screen === screen));
}
