import type { Due, ImportProgress, ImportSteps } from '../../data/importer/import_steps';
import { runInSlices } from '../widgets/run_in_slices';

/** How long one slice of an import runs before the page gets its turn. */
export const importSliceMs = 12;

/** Sliced import work under way: its end (null once cancelled) and the cancel that stops it at its next pause. */
export interface SlicedImport<T> {
  readonly done: Promise<T | null>;
  readonly cancel: () => void;
}

/**
 * Runs the work a slice at a time, each slice a task of its own, telling `progress` at each pause. A
 * cancel stops it before its next slice: what the slices before did stays as they left it.
 */
export function runImportSlices<T>(
  work: (due: Due) => ImportSteps<T>,
  progress: (at: ImportProgress) => void,
  sliceMs = importSliceMs,
): SlicedImport<T> {
  let slice: Due = () => true;
  const steps = work(() => slice());
  let stop = () => {};
  let settle: (value: T | null) => void = () => {};
  const done = new Promise<T | null>((resolve, reject) => {
    settle = resolve;
    stop = runInSlices((due) => {
      slice = due;
      try {
        const step = steps.next();
        if (step.done === true) {
          resolve(step.value);
          return true;
        }
        progress(step.value);
        return false;
      } catch (e) {
        reject(e);
        return true;
      }
    }, sliceMs);
  });
  return {
    done,
    cancel: () => {
      stop();
      steps.return(null as T);
      settle(null);
    },
  };
}
