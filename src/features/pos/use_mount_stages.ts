import { startTransition, useEffect, useState } from 'react';

/**
 * How many of a screen's `count` parts to show: one more after each commit, each in a task of its own
 * and as a transition, so that mounting a large screen never holds the thread in one long task.
 */
export function useMountStages(count: number): number {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= count) return;
    const timer = setTimeout(() => startTransition(() => setShown((n) => n + 1)), 0);
    return () => clearTimeout(timer);
  }, [shown, count]);
  return shown;
}
