import { act } from 'react';
import { vi } from 'vitest';

/**
 * Frames painted only when the test paints one: stubs the page's frame requests (until the globals are
 * unstubbed) and answers `paint`, which runs the frame callbacks due, then the tasks they queued, and
 * what React does after them. Stubbed before a screen is drawn, so that its frames are all the test's.
 */
export function framesOnRequest(): () => Promise<void> {
  const frames = new Map<number, FrameRequestCallback>();
  let lastFrame = 0;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(++lastFrame, callback);
    return lastFrame;
  });
  vi.stubGlobal('cancelAnimationFrame', (frame: number) => frames.delete(frame));
  return () =>
    act(async () => {
      const due = [...frames.values()];
      frames.clear();
      for (const callback of due) callback(performance.now());
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
    });
}

/**
 * What `drawn` reads of the page now and after each frame `paint` paints until `done` holds of it (at most
 * 100 frames), each state once, in the order it showed.
 */
export async function drawnInFrames<T>(
  paint: () => Promise<void>,
  drawn: () => T,
  done: (state: T) => boolean,
): Promise<T[]> {
  const seen = [drawn()];
  for (let frame = 0; frame < 100 && !done(seen[seen.length - 1] as T); frame++) {
    await paint();
    const shown = drawn();
    if (JSON.stringify(shown) !== JSON.stringify(seen[seen.length - 1])) seen.push(shown);
  }
  return seen;
}
