import type { Slices } from '../store/slices';
import type { SortBy } from '../store/slot';

export type { Slices };

/** A pause that lets the page's other tasks run: the next turn of the timer queue. */
export const timerPause = (): Promise<void> => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Slices of `sliceMs` each, with `pause` between them; they go on while `goOn` holds. */
export function timedSlices(sliceMs: number, pause: () => Promise<void>, goOn: () => boolean): Slices {
  let deadline = Date.now() + sliceMs;
  return {
    due: () => Date.now() >= deadline,
    next: async () => {
      await pause();
      deadline = Date.now() + sliceMs;
      return goOn();
    },
  };
}

/** Runs shorter than this are put together and ordered by one call of the sort. */
const runLength = 256;
/**
 * Two runs this long together are merged by one call of the sort: a call is never cut short, and one of
 * a couple of thousand records takes tens of milliseconds on a slow phone with a costly comparison.
 */
const sortedMerge = 512;
/** Records looked at between two looks at the clock: few enough for a costly comparison on a slow phone. */
const scanBatch = 512;
/**
 * Records copied between two looks at the clock: a long stretch of a large table (a million records)
 * takes tens of milliseconds to copy on a slow phone.
 */
const copyBatch = 16_384;

/**
 * `sort(records)` for a stable sort, done in slices: the records are compared a pair at a time through
 * the sort's comparison, or the sort itself when it gives none, so that no slice holds more than a few of them. Stretches already in order, or in
 * the reverse order (equal records among them kept in their order), are kept as they are (the rows of a
 * table are mostly written in one order or the other) and merged. Answers the records in order (the array
 * given when it already is), or null when `next` said to stop.
 */
export async function sortInSlices<T>(
  records: T[],
  sort: (records: T[]) => T[],
  slices: Slices,
): Promise<T[] | null> {
  const pair: T[] = [];
  const compare = (sort as Partial<SortBy<T>>).compare;
  const before =
    compare !== undefined
      ? (x: T, y: T): boolean => compare(x, y) < 0
      : (x: T, y: T): boolean => {
          pair[0] = y;
          pair[1] = x;
          return sort(pair)[0] === x;
        };
  const found = await runsOf(records, before, slices);
  if (found === null) return null;
  if (found.length === 1 && found[0].length === records.length && !found[0].reversed) return records;
  let runs: T[][] = [];
  let short: T[] = [];
  for (const run of found) {
    if (slices.due() && !(await slices.next())) return null;
    const items = await copyOf(records, run.start, run.length, slices);
    if (items === null || (run.reversed && !(await reverseStably(items, before, slices)))) return null;
    if (run.length >= runLength) {
      if (short.length > 0) runs.push(sort(short));
      short = [];
      runs.push(items);
    } else {
      for (const item of items) short.push(item);
      if (short.length >= runLength) {
        runs.push(sort(short));
        short = [];
      }
    }
  }
  if (short.length > 0) runs.push(sort(short));
  while (runs.length > 1) {
    const merged: T[][] = [];
    for (let i = 0; i < runs.length; i += 2) {
      if (i + 1 === runs.length) merged.push(runs[i]);
      else {
        if (slices.due() && !(await slices.next())) return null;
        const run =
          runs[i].length + runs[i + 1].length <= sortedMerge
            ? sort(runs[i].concat(runs[i + 1]))
            : await merge(runs[i], runs[i + 1], before, slices);
        if (run === null) return null;
        merged.push(run);
      }
    }
    runs = merged;
  }
  return runs[0] ?? [];
}

interface Run {
  readonly start: number;
  readonly length: number;
  /** Each record goes before the one ahead of it, or equals it: reversed stably, the run is in order. */
  readonly reversed: boolean;
}

/**
 * The stretches of records in order or in the reverse order, one after another; null when told to stop.
 * Records equal to the first of a stretch belong to it whichever its order, so that records written
 * oldest first with equal times make one stretch.
 */
async function runsOf<T>(
  records: readonly T[],
  before: (x: T, y: T) => boolean,
  slices: Slices,
): Promise<Run[] | null> {
  const runs: Run[] = [];
  const n = records.length;
  let looked = 0;
  const look = async (): Promise<boolean> => {
    looked = 0;
    return !slices.due() || (await slices.next());
  };
  let start = 0;
  while (start < n) {
    let end = start + 1;
    while (end < n && !before(records[end], records[end - 1]) && !before(records[end - 1], records[end])) {
      end++;
      if (++looked === scanBatch && !(await look())) return null;
    }
    const reversed = end < n && before(records[end], records[end - 1]);
    while (
      end < n &&
      (reversed ? !before(records[end - 1], records[end]) : !before(records[end], records[end - 1]))
    ) {
      end++;
      if (++looked === scanBatch && !(await look())) return null;
    }
    runs.push({ start, length: end - start, reversed });
    start = end;
  }
  return runs;
}

/** A copy of the `length` records from `start`, made in slices when they are many; null when told to stop. */
async function copyOf<T>(
  records: readonly T[],
  start: number,
  length: number,
  slices: Slices,
): Promise<T[] | null> {
  if (length <= copyBatch) return records.slice(start, start + length);
  const items: T[] = new Array(length);
  const copied = copyInto(items, 0, records, start, start + length, slices);
  return copied === null || (await copied) ? items : null;
}

/** Puts a run in the reverse order into order, in place: reversed, then each stretch of equal records back. */
async function reverseStably<T>(
  items: T[],
  before: (x: T, y: T) => boolean,
  slices: Slices,
): Promise<boolean> {
  items.reverse();
  for (let from = 0; from < items.length; ) {
    let to = from + 1;
    while (to < items.length && !before(items[to - 1], items[to])) to++;
    if (to - from > 1) reverseStretch(items, from, to);
    if (from >>> 9 !== to >>> 9 && slices.due() && !(await slices.next())) return false;
    from = to;
  }
  return true;
}

function reverseStretch<T>(items: T[], from: number, to: number): void {
  for (let i = from, j = to - 1; i < j; i++, j--) {
    const x = items[i];
    items[i] = items[j];
    items[j] = x;
  }
}

/** The two runs as one, those of the first ahead of equal ones of the second; stretches of one run are found by galloping. */
async function merge<T>(
  a: readonly T[],
  b: readonly T[],
  before: (x: T, y: T) => boolean,
  slices: Slices,
): Promise<T[] | null> {
  // Written by place rather than grown: a merge of long runs copies each record once.
  const out: T[] = new Array(a.length + b.length);
  let k = 0;
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    if (slices.due() && !(await slices.next())) return null;
    const head = b[j];
    const takeA = firstWhere(i, a.length, (x) => before(head, a[x]));
    const longA = copyInto(out, k, a, i, takeA, slices);
    if (longA !== null && !(await longA)) return null;
    k += takeA - i;
    i = takeA;
    if (i === a.length) break;
    const next = a[i];
    const takeB = firstWhere(j, b.length, (y) => !before(b[y], next));
    const longB = copyInto(out, k, b, j, takeB, slices);
    if (longB !== null && !(await longB)) return null;
    k += takeB - j;
    j = takeB;
  }
  const restA = copyInto(out, k, a, i, a.length, slices);
  if (restA !== null && !(await restA)) return null;
  const restB = copyInto(out, k + a.length - i, b, j, b.length, slices);
  return restB === null || (await restB) ? out : null;
}

/**
 * Copies `from[start..end)` into `out` at `at`: at once when short (null), else a slice at a time (false
 * when told to stop).
 */
function copyInto<T>(
  out: T[],
  at: number,
  from: readonly T[],
  start: number,
  end: number,
  slices: Slices,
): Promise<boolean> | null {
  if (end - start <= copyBatch) {
    for (let i = start, k = at; i < end; ) out[k++] = from[i++];
    return null;
  }
  return (async () => {
    for (let i = start, k = at; i < end; ) {
      if (i > start && slices.due() && !(await slices.next())) return false;
      const stop = Math.min(end, i + copyBatch);
      while (i < stop) out[k++] = from[i++];
    }
    return true;
  })();
}

/** The first index in [from, to) where `test` holds, `to` when none; `test` holds from some index on. */
function firstWhere(from: number, to: number, test: (index: number) => boolean): number {
  let lo = from;
  let step = 1;
  let hi = from;
  while (hi < to && !test(hi)) {
    lo = hi + 1;
    hi = from + step;
    step *= 2;
  }
  if (hi > to) hi = to;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (test(mid)) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}
