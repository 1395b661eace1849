import { startTransition, useEffect, useState } from 'react';

/**
 * How many of the items to draw: `step` at first, then `step` more after each commit, in transitions, until
 * all are drawn; so that a long form is mounted in several short tasks instead of one long one.
 */
export function useDrawnInSteps<T>(items: ReadonlyArray<T>, step: number): number {
  const first = Math.min(step, items.length);
  const [drawn, setDrawn] = useState({ for: items, count: first });
  const count = drawn.for === items ? Math.min(drawn.count, items.length) : first;
  useEffect(() => {
    if (count >= items.length) return;
    startTransition(() => setDrawn({ for: items, count: count + step }));
  }, [items, count, step]);
  return count;
}
