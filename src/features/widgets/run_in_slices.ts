import { useEffect, useReducer } from 'react';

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

/**
 * Whether `warm` has built what a screen reads, asked at each render (a change may have dropped it); until
 * it has, it goes on in slices of their own tasks and the screen draws again once it is built, so that the
 * screen shows its frame at once and fills in. `warm` keeps its work between calls; give a stable one.
 */
export function useWarmedInSlices(warm: (due: () => boolean) => boolean, sliceMs: number): boolean {
  const [, built] = useReducer((n: number) => n + 1, 0);
  const ready = warm(() => true);
  useEffect(() => (ready ? undefined : runInSlices(warm, sliceMs, built)), [warm, sliceMs, ready]);
  return ready;
}
