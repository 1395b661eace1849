/** Where a long piece of work may stop: `due` says the slice is spent, `next` lets others run and answers whether to go on. */
export interface Slices {
  due(): boolean;
  next(): Promise<boolean>;
}

/** Records put in run by one call of the sort, then merged. */
const runLength = 1024;
/** Two runs this long together are merged by one call of the sort. */
const sortedMerge = 16384;

/**
 * `sort(records)` for a stable sort, done in slices: the records are compared a pair at a time through
 * the sort itself, so that no slice holds more than a few of them. Answers the records in order (the
 * array given when it already is), or null when `next` said to stop.
 */
export async function sortInSlices<T>(
  records: T[],
  sort: (records: T[]) => T[],
  slices: Slices,
): Promise<T[] | null> {
  const pair: T[] = [];
  const before = (x: T, y: T): boolean => {
    pair[0] = y;
    pair[1] = x;
    return sort(pair)[0] === x;
  };
  const sorted = await inOrder(records, sort, slices);
  if (sorted === null) return null;
  if (sorted) return records;
  let runs: T[][] = [];
  for (let at = 0; at < records.length; at += runLength) {
    if (slices.due() && !(await slices.next())) return null;
    runs.push(sort(records.slice(at, at + runLength)));
  }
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

/** Whether the sort leaves the records as they are, a run at a time, each with the last of the one before; null when told to stop. */
async function inOrder<T>(
  records: readonly T[],
  sort: (records: T[]) => T[],
  slices: Slices,
): Promise<boolean | null> {
  for (let at = 0; at < records.length; at += runLength) {
    if (slices.due() && !(await slices.next())) return null;
    const run = records.slice(Math.max(0, at - 1), at + runLength);
    const sorted = sort(run.slice());
    for (let i = 0; i < run.length; i++) if (sorted[i] !== run[i]) return false;
  }
  return true;
}

/** The two runs as one, those of the first ahead of equal ones of the second; stretches of one run are found by galloping. */
async function merge<T>(
  a: readonly T[],
  b: readonly T[],
  before: (x: T, y: T) => boolean,
  slices: Slices,
): Promise<T[] | null> {
  const out: T[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    if (slices.due() && !(await slices.next())) return null;
    const head = b[j];
    const takeA = firstWhere(i, a.length, (x) => before(head, a[x]));
    for (; i < takeA; i++) out.push(a[i]);
    if (i === a.length) break;
    const next = a[i];
    const takeB = firstWhere(j, b.length, (y) => !before(b[y], next));
    for (; j < takeB; j++) out.push(b[j]);
  }
  for (; i < a.length; i++) out.push(a[i]);
  for (; j < b.length; j++) out.push(b[j]);
  return out;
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
