import type { SaveFailure } from './save_failure';

/** What a screen waits on after an operation that takes or gives money. */
export interface AcknowledgedSave {
  /** Told while saves fail; a store kept in memory has none. */
  readonly failure?: SaveFailure;
  /** Answers once everything changed so far is committed; fails when that write fails (it is retried). */
  saveNow(): Promise<void>;
  /** Answers once everything changed so far is committed, however many tries that takes. */
  whenSaved(): Promise<void>;
  /** The record named `what` waits for its save to be retried, until the answered function is called. */
  waitingFor?(what: string): () => void;
}

/** A store kept in memory only (previews, screen tests): there is nothing to wait for. */
export const inMemoryOnly: AcknowledgedSave = {
  saveNow: () => Promise.resolve(),
  whenSaved: () => Promise.resolve(),
};

/**
 * Waits until what was just recorded is on disk. When the first write fails, `onRetrying` is told why (the
 * screen says the document is not saved yet), the saves hear that `what` waits, and the wait goes on until
 * a retry commits it.
 */
export async function untilSaved(
  saves: AcknowledgedSave,
  onRetrying: (cause: unknown) => void,
  what = '',
): Promise<void> {
  try {
    await saves.saveNow();
  } catch (cause) {
    const saved = saves.waitingFor?.(what);
    onRetrying(cause);
    await saves.whenSaved();
    saved?.();
  }
}
