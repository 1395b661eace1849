/**
 * Runs `work` in slices of about `sliceMs`, each in a task of its own, until it answers that it is done;
 * `work` does some of it until `due` says the slice is spent. Calls `done` once it is; answers a function
 * that stops the slices not yet run.
 */
export function runInSlices(
  work: (due: () => boolean) => boolean,
  sliceMs: number,
  done: () => void = () => {},
  now: () => number = () => performance.now(),
): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    const end = now() + sliceMs;
    if (work(() => now() >= end)) {
      timer = null;
      done();
    } else timer = setTimeout(run, 0);
  };
  timer = setTimeout(run, 0);
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
