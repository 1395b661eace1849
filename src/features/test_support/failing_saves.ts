import type { AcknowledgedSave } from '../../data/persistence/acknowledged_save';

/** Saves whose first write fails with `cause`; `commit` lets the retry through. */
export function failingSaves(cause: unknown): AcknowledgedSave & { commit(): void } {
  let commit = () => {};
  const saved = new Promise<void>((resolve) => {
    commit = resolve;
  });
  return { saveNow: () => Promise.reject(cause), whenSaved: () => saved, commit: () => commit() };
}
