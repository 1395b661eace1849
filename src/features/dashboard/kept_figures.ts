import { useCallback, useRef } from 'react';

/** How deep two figures are compared; below that, two objects not identical count as different. */
const deepest = 8;

/**
 * Whether two figures hold the same values: numbers, texts, dates, arrays and objects compared by what
 * they hold, maps, sets and functions by identity. Two objects of different classes are never the same.
 */
export function sameFigures(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (depth >= deepest) return false;
  const next = depth + 1;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameFigures(a[i], b[i], next)) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map || a instanceof Set) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (!Object.hasOwn(b, key)) return false;
    if (!sameFigures((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key], next))
      return false;
  }
  return true;
}

/**
 * The figures given, or the ones given before while they hold the same values: a memoised card that takes
 * them draws again only when what it shows changed.
 */
export function useKeptFigures<T>(figures: T): T {
  const kept = useRef<{ figures: T } | null>(null);
  if (kept.current === null || !sameFigures(kept.current.figures, figures)) kept.current = { figures };
  return kept.current.figures;
}

/** A function that stays the same across renders and calls the one given last. */
export function useSteadyCallback<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  latest.current = fn;
  return useCallback((...args: A) => latest.current(...args), []);
}
