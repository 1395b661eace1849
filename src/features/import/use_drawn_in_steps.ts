import { useEffect, useState } from 'react';
import { afterNextPaint } from '../hooks/after_next_paint';

/**
 * How many of the items to draw: `step` at first, then `step` more after each paint, until all are drawn;
 * so that a long form is mounted in several short tasks instead of one long one. Each step is drawn whole in
 * a task of its own, not as a transition: other updates coming all the while, such as a progress, would start
 * a transition's render again each time and hold back every later step.
 */
export function useDrawnInSteps<T>(items: ReadonlyArray<T>, step: number): number {
  const first = Math.min(step, items.length);
  const [drawn, setDrawn] = useState({ for: items, count: first });
  const count = drawn.for === items ? Math.min(drawn.count, items.length) : first;
  useEffect(() => {
    if (count >= items.length) return;
    return afterNextPaint(() => setDrawn({ for: items, count: count + step }));
  }, [items, count, step]);
  return count;
}
