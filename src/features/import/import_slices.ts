import type { Due, ImportProgress, ImportSteps } from '../../data/importer/import_steps';

/** How long one slice of an import runs before the page gets its turn. */
export const importSliceMs = 12;

/** Sliced import work under way: its end (null once cancelled) and the cancel that stops it at its next pause. */
export interface SlicedImport<T> {
  readonly done: Promise<T | null>;
  readonly cancel: () => void;
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Runs the work a slice at a time, each slice a task of its own, telling `progress` at each pause and
 * waiting for `between` (when given) before the next slice. A cancel stops it before its next slice: what
 * the slices before did stays as they left it.
 */
export function runImportSlices<T>(
  work: (due: Due) => ImportSteps<T>,
  progress: (at: ImportProgress) => void,
  between?: (at: ImportProgress) => Promise<void> | undefined,
  sliceMs = importSliceMs,
): SlicedImport<T> {
  let end = 0;
  let cancelled = false;
  const steps = work(() => performance.now() >= end);
  const run = async (): Promise<T | null> => {
    for (;;) {
      await nextTask();
      if (cancelled) return null;
      end = performance.now() + sliceMs;
      const step = steps.next();
      if (step.done === true) return step.value;
      progress(step.value);
      await between?.(step.value);
    }
  };
  return {
    done: run(),
    cancel: () => {
      if (cancelled) return;
      cancelled = true;
      steps.return(null as T);
    },
  };
}
