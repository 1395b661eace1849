import type { CompactPeriodSums, SalesColumns } from './compact_period_sums';

/** Kept sums read as a whole, each with the sign it counts with. */
export type PeriodVisits = ReadonlyArray<readonly [CompactPeriodSums, 1 | -1]>;

/** How many sets of kept sums are kept added up for one list of products: a year and a month or two. */
const keptSets = 3;

interface Kept {
  readonly visits: PeriodVisits;
  /** Each period's count of changes when they were added up. */
  readonly changes: ReadonlyArray<number>;
  readonly columns: SalesColumns;
}

const keptByList = new WeakMap<object, Kept[]>();

let addingMs = 0;

/**
 * The time spent so far adding up kept sums that were not kept added up: a period's build takes its own
 * time less this once they are.
 */
export const keptColumnsAddingMs = (): number => addingMs;

const same = (k: Kept, visits: PeriodVisits) =>
  k.visits.length === visits.length &&
  visits.every(([period, sign], i) => {
    const [was, wasSign] = k.visits[i] as PeriodVisits[number];
    return was === period && wasSign === sign && k.changes[i] === period.changes;
  });

/**
 * The kept sums of a period's months and years added up with their signs into columns of `size` places by
 * `fill`, kept for the list of products `list` while no line reaches them: a period read again after a
 * sale on a day outside them is copied, not added slot by slot.
 */
export function keptPeriodColumns(
  list: object,
  visits: PeriodVisits,
  size: number,
  fill: (into: SalesColumns) => void,
): SalesColumns {
  const kept = keptByList.get(list) ?? [];
  const at = kept.findIndex((k) => same(k, visits));
  let entry = at >= 0 ? (kept.splice(at, 1)[0] as Kept) : undefined;
  if (entry === undefined) {
    const columns = {
      salesQty: new Float64Array(size),
      salesAmount: new Float64Array(size),
      salesCost: new Float64Array(size),
    };
    const started = performance.now();
    fill(columns);
    addingMs += performance.now() - started;
    entry = { visits: [...visits], changes: visits.map(([period]) => period.changes), columns };
  }
  keptByList.set(list, [entry, ...kept].slice(0, keptSets));
  return entry.columns;
}
