import { startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from './after_next_paint';

/**
 * How many of a page's `stages` parts below its first are drawn: none until `from` holds, then one more
 * after each painted frame, so that no one task builds and lays out the whole page. A new `round` begins
 * them again from none.
 */
export function usePaintedStages(stages: number, from = true, round = 0): number {
  const [state, setState] = useState({ drawn: 0, round });
  const drawn = state.round === round ? state.drawn : 0;
  useEffect(
    () =>
      from && drawn < stages
        ? afterNextPaint(() => startTransition(() => setState({ drawn: drawn + 1, round })))
        : undefined,
    [from, drawn, stages, round],
  );
  return drawn;
}
