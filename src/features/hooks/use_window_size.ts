/*
 * Gives components the browser window's inner size, reading it again on each resize event and
 * sharing one module-level object among all callers.
 */
import { useSyncExternalStore } from 'react';

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

let last: WindowSize = { width: 0, height: 0 };

function read(): WindowSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  // The old object is returned while both sides are equal, because useSyncExternalStore compares
  // snapshots by identity and a new object each time would render without end.
  if (width !== last.width || height !== last.height) last = { width, height };
  return last;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const serverSize: WindowSize = { width: 1280, height: 800 };

/** The window's size in CSS pixels, following every resize. */
export function useWindowSize(): WindowSize {
  return useSyncExternalStore(subscribe, read, () => serverSize);
}
