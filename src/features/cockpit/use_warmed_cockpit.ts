import { useEffect, useState } from 'react';
import { warmCockpit } from '../../data/cockpit/cockpit_warm_up';
import type { DemoStore } from '../../data/store/demo_store';
import { runInSlices } from '../widgets/run_in_slices';

/** Work in one slice: well inside a long task, on a slow phone too. */
const sliceMs = 40;

/**
 * Whether what the cockpit's figures keep over the whole history is built; until it is, it is built in
 * slices of their own tasks, so that the page shows at once and fills in.
 */
export function useWarmedCockpit(store: DemoStore): boolean {
  const [ready, setReady] = useState(() => warmCockpit(store, () => true));
  useEffect(() => {
    if (ready) return;
    return runInSlices(
      (due) => warmCockpit(store, due),
      sliceMs,
      () => setReady(true),
    );
  }, [store, ready]);
  return ready;
}
