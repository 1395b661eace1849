/** Says whether the slice under way is spent: sliced work pauses at its next step when it is. */
export type Due = () => boolean;

/** A slice is never spent: the work runs to its end in one go. */
export const neverDue: Due = () => false;

/** How far a sliced import is: checking the rows, or saving them, and the share of that stage done. */
export interface ImportProgress {
  readonly stage: 'checking' | 'saving';
  readonly share: number;
}

/** Work that pauses between its slices, answering its progress at each pause and its result at the end. */
export type ImportSteps<T> = Generator<ImportProgress, T, void>;

/** Runs sliced work to its end without pausing for anything: the result of its last step. */
export function runSteps<T>(steps: ImportSteps<T>): T {
  for (;;) {
    const step = steps.next();
    if (step.done === true) return step.value;
  }
}

/** How many rows sliced work takes between two looks at the clock. */
const rowsPerLook = 64;

/** Whether the work, at its `n`th row, should pause: every few rows it asks `due`. */
export function pauseAt(n: number, due: Due): boolean {
  return n % rowsPerLook === 0 && due();
}
