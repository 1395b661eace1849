import type { Slices } from '../store/slices';

/** Stretches sorted at first by moving each item back to its place; then merged, doubling. */
const block = 32;
/** Items placed between two looks at the clock. */
const batch = 1024;

/**
 * `items` in a stable order by `compare`, done in slices: stretches of a few items are ordered in place,
 * then merged back and forth between the array given and one other of its length. A large journal's sort
 * thereby leaves one array behind, not one per merge and per stretch found. Answers the array that holds
 * the items in order (the one given or the other), or null when `slices` said to stop: `items` is then
 * in no useful order.
 */
export async function sortEntriesInSlices<T>(
  items: T[],
  compare: (a: T, b: T) => number,
  slices: Slices,
): Promise<T[] | null> {
  const n = items.length;
  let ordered = 1;
  while (ordered < n && compare(items[ordered - 1], items[ordered]) <= 0) {
    ordered++;
    if (ordered % batch === 0 && slices.due() && !(await slices.next())) return null;
  }
  if (ordered >= n) return items;
  for (let start = 0; start < n; start += block) {
    placeEach(items, start, Math.min(start + block, n), compare);
    if ((start + block) % batch === 0 && slices.due() && !(await slices.next())) return null;
  }
  let from = items;
  // Sized at once: grown by pushing, it would leave its smaller copies behind.
  let to = new Array<T>(n);
  for (let width = block; width < n; width *= 2) {
    let placed = 0;
    for (let lo = 0; lo < n; lo += 2 * width) {
      const mid = Math.min(lo + width, n);
      const hi = Math.min(mid + width, n);
      let a = lo;
      let b = mid;
      // Two stretches already in order one after the other are copied.
      const joined = mid === hi || compare(from[mid - 1], from[mid]) <= 0;
      for (let k = lo; k < hi; k++) {
        to[k] = joined || b >= hi || (a < mid && compare(from[a], from[b]) <= 0) ? from[a++] : from[b++];
        if (++placed % batch === 0 && slices.due() && !(await slices.next())) return null;
      }
    }
    const held = from;
    from = to;
    to = held;
  }
  return from;
}

/** Orders `items` from `start` to before `end` by moving each back past those it goes before. */
function placeEach<T>(items: T[], start: number, end: number, compare: (a: T, b: T) => number): void {
  for (let i = start + 1; i < end; i++) {
    const item = items[i];
    let j = i - 1;
    while (j >= start && compare(items[j], item) > 0) {
      items[j + 1] = items[j];
      j--;
    }
    items[j + 1] = item;
  }
}
