import type { Slices } from './slices';

/** Slices spent every `every`-th look; counts the pauses and says stop at pause `stopAt`. */
export function countedSlices(every: number, stopAt = -1): Slices & { pauses: number } {
  let looks = 0;
  const made = {
    pauses: 0,
    due: () => ++looks % every === 0,
    next: async () => made.pauses++ !== stopAt,
  };
  return made;
}
