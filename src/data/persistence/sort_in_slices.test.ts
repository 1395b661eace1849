/*
 * Holds `sortInSlices` to the plain sort: both get the same records and the ids must come out in
 * the same order, which also shows whether equal records kept theirs. Each record's time is
 * computed from its index, so a case can lay out its own pattern of stretches. The order is newest
 * first, so rising times make a stretch in reverse. The slices say they are due at every look, so
 * a pause falls wherever the code allows one.
 */
import { describe, expect, it } from 'vitest';
import { newestFirst } from '../store/slot';
import { sortInSlices } from './sort_in_slices';

interface Rec {
  readonly id: string;
  readonly time: Date;
}

const sort = newestFirst((r: Rec) => r.time);

function records(n: number, timeOf: (i: number) => number): Rec[] {
  return Array.from({ length: n }, (_, i) => ({ id: `r${i}`, time: new Date(timeOf(i)) }));
}

/** Stops to let others run at every look at the clock. */
function everyLook() {
  // `next` counts the pause and answers true, since the count is above zero by then, so the sort
  // is not told to stop.
  let pauses = 0;
  return {
    slices: { due: () => true, next: async () => ++pauses > 0 },
    pauses: () => pauses,
  };
}

describe('sortInSlices', () => {
  it('gives what the sort gives, equal records kept in their order, pausing between slices', async () => {
    // There are 977 different times for 40,000 records, so 40 or 41 share each one and a lost tie
    // order shows in the ids.
    const list = records(40_000, (i) => ((i * 7919) % 977) * 1000);
    const { slices, pauses } = everyLook();
    const sorted = await sortInSlices([...list], sort, slices);
    expect(sorted?.map((r) => r.id)).toEqual(sort([...list]).map((r) => r.id));
    expect(pauses()).toBeGreaterThan(10);
  });

  it('hands the sort no more than a few hundred records at a time, which one slice can hold', async () => {
    let most = 0;
    // Carrying `compare` over keeps the pair checks out of the count. Short runs gather to at most
    // 255 + 255 = 510 records before a call, and two runs are merged by the sort only up to 512.
    const counted = Object.assign(
      (rs: Rec[]) => {
        most = Math.max(most, rs.length);
        return sort(rs);
      },
      { compare: sort.compare },
    );
    // Short stretches in order, so that many runs are merged.
    const list = records(60_000, (i) => ((i * 7919) % 60_013) * 1000);
    const sorted = await sortInSlices([...list], counted, everyLook().slices);
    expect(sorted?.map((r) => r.id)).toEqual(sort([...list]).map((r) => r.id));
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThanOrEqual(512);
  });

  it('answers the same array when it is in order already', async () => {
    const list = records(3000, (i) => 1e9 - i * 1000);
    const sorted = await sortInSlices(list, sort, everyLook().slices);
    expect(sorted).toBe(list);
  });

  it('keeps the order of a sort that changes nothing', async () => {
    // With no `compare`, each pair goes through the sort as [y, x] and comes back unchanged, so no
    // record counts as before another and the list is one stretch.
    const list = records(2000, (i) => (i % 3) * 1000);
    expect(await sortInSlices(list, (r) => r, everyLook().slices)).toBe(list);
  });

  it('stops when told to', async () => {
    const list = records(3000, (i) => i * 1000);
    expect(await sortInSlices(list, sort, { due: () => true, next: async () => false })).toBeNull();
  });
});

describe('sortInSlices of records mostly in order', () => {
  it('puts the few out of place where the sort would', async () => {
    // Records 0, 997, 1994 and so on get small times, record 997 only 6979 ms, so these 51 belong
    // at the end, the later ones first.
    const list = records(50_000, (i) => (i % 997 === 0 ? i * 7 : 1e9 - i * 1000));
    const sorted = await sortInSlices([...list], sort, everyLook().slices);
    expect(sorted?.map((r) => r.id)).toEqual(sort([...list]).map((r) => r.id));
  });
});

describe('sortInSlices of stretches in order and in reverse', () => {
  const cases: ReadonlyArray<[string, number, (i: number) => number]> = [
    ['all in reverse', 30_000, (i) => i * 1000],
    [
      'in order, then a written-later stretch in reverse',
      30_000,
      (i) => (i < 20_000 ? 1e9 - i * 1000 : 2e9 + i),
    ],
    ['reverse stretches with equal times between them', 30_000, (i) => Math.floor(i / 3) * 1000],
    [
      'short stretches of both kinds',
      30_000,
      (i) => ((i % 7) * (i % 2 === 0 ? 1 : -1) + Math.floor(i / 50) * 10) * 1000,
    ],
    ['one record', 1, () => 0],
    ['none', 0, () => 0],
  ];
  // A sort that gives no comparison is asked a pair at a time.
  const sorts = [
    ['its comparison', sort],
    ['pairs', (items: Rec[]) => sort(items)],
  ] as const;
  describe.each(sorts)('compared through %s', (_, by) => {
    it.each(cases)('%s: what the sort gives, equal records in their order', async (_, n, timeOf) => {
      const list = records(n, timeOf);
      const sorted = await sortInSlices([...list], by, everyLook().slices);
      expect(sorted?.map((r) => r.id)).toEqual(sort([...list]).map((r) => r.id));
    });
  });
});

describe('sortInSlices of rows written oldest first', () => {
  // In the last case records 0 to 23 share time 5 and those from 800 on share 200, so ties sit at
  // both ends of the stretch.
  it.each([
    ['distinct times', (i: number) => i * 1000],
    ['three records to a time', (i: number) => Math.floor(i / 3) * 1000],
    ['equal times first and last', (i: number) => Math.max(5, Math.min(Math.floor(i / 4), 200)) * 1000],
  ])(
    'with %s: one stretch turned round, equal records in their order, with no call of the sort',
    async (_, timeOf) => {
      const list = records(3000, timeOf);
      let sorts = 0;
      const counted = Object.assign(
        (items: Rec[]) => {
          sorts++;
          return sort(items);
        },
        { compare: sort.compare },
      );
      const sorted = await sortInSlices([...list], counted, everyLook().slices);
      expect(sorted?.map((r) => r.id)).toEqual(sort([...list]).map((r) => r.id));
      // A single run of 3000 is past the 256 below which runs are gathered for the sort, and it
      // has nothing to merge with.
      expect(sorts).toBe(0);
    },
  );
});
