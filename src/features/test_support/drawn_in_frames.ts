import { act } from 'react';

/**
 * What `drawn` reads of the page now and after each painted frame until `done` holds of it (at most 100
 * frames), each state once, in the order it showed.
 */
export async function drawnInFrames<T>(drawn: () => T, done: (state: T) => boolean): Promise<T[]> {
  const seen = [drawn()];
  for (let frame = 0; frame < 100 && !done(seen[seen.length - 1] as T); frame++) {
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
    const shown = drawn();
    if (JSON.stringify(shown) !== JSON.stringify(seen[seen.length - 1])) seen.push(shown);
  }
  return seen;
}
