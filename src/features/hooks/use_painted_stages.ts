import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from './after_next_paint';

/**
 * How many of a page's `stages` parts below its first are drawn: none until `from` holds, then one more
 * after each painted frame, so that no one task builds and lays out the whole page.
 */
export function usePaintedStages(stages: number, from = true): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(
    () =>
      from && drawn < stages ? afterNextPaint(() => startTransition(() => setDrawn(drawn + 1))) : undefined,
    [from, drawn, stages],
  );
  return drawn;
}
