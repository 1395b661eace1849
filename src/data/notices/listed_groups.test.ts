/*
 * Checks ListedGroups against the plainest way to get the same answer: filtering the whole
 * collection by group. Random runs of changes are applied to one collection with the groups
 * attached, and at each read the groups must equal the filtered records in the same order. A
 * second test counts passes over the collection, since a version that rebuilt every time would
 * give right answers too.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Collection } from '../store/collection';
import { ListedGroups } from './listed_groups';

interface Rec {
  readonly id: string;
  readonly groups: ReadonlyArray<string>;
  readonly n: number;
}

const keys = ['a', 'b', 'c'] as const;
/**
 * A small pool of ids makes the operations of one run meet the same records again and again.
 */
const ids = ['r0', 'r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7'];

/**
 * Reading is an operation of its own, so several changes can pile up between two reads.
 */
type Op =
  | { readonly kind: 'put' | 'add' | 'addFirst'; readonly rec: Rec }
  | { readonly kind: 'insertAt'; readonly rec: Rec; readonly at: number }
  | { readonly kind: 'remove'; readonly id: string }
  | { readonly kind: 'sort' | 'undone' | 'read' }
  | { readonly kind: 'replaceAll' | 'loaded'; readonly recs: ReadonlyArray<Rec> };

const rec = fc.record({
  id: fc.constantFrom(...ids),
  groups: fc.subarray([...keys]),
  n: fc.nat(99),
});
/**
 * Swapping or loading whole content has a weight of only 1 in 11, because it makes the groups
 * start afresh and would leave the step-by-step updates little tested.
 */
const op: fc.Arbitrary<Op> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ kind: fc.constantFrom('put', 'add', 'addFirst' as const), rec }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('insertAt' as const), rec, at: fc.nat(8) }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('remove' as const), id: fc.constantFrom(...ids) }) },
  { weight: 3, arbitrary: fc.record({ kind: fc.constantFrom('sort', 'undone', 'read' as const) }) },
  {
    weight: 1,
    arbitrary: fc.record({
      kind: fc.constantFrom('replaceAll', 'loaded' as const),
      recs: fc.uniqueArray(rec, { selector: (r) => r.id, maxLength: 5 }),
    }),
  },
);

function apply(records: Collection<Rec>, o: Op): void {
  switch (o.kind) {
    case 'put':
    case 'add':
    case 'addFirst':
      records[o.kind](o.rec);
      return;
    case 'insertAt':
      records.insertAt(o.at, o.rec);
      return;
    case 'remove':
      records.remove(o.id);
      return;
    case 'sort':
      records.sort((x, y) => x.n - y.n);
      return;
    // Adds a record and takes it back within one operation, so the groups must end as they began.
    // Its id is outside the pool and cannot clash.
    case 'undone':
      records.beginUndo();
      records.addFirst({ id: 'u', groups: ['a'], n: 0 });
      records.undoChanges();
      return;
    case 'replaceAll':
      records.replaceAll(o.recs);
      return;
    case 'loaded':
      records.beginLoading();
      records.addLoaded(o.recs);
      records.endLoading();
      return;
    case 'read':
      return;
  }
}

describe('ListedGroups', () => {
  it('gives each group in the collection order as a pass over the records does, through any change', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), (ops) => {
        const records = new Collection<Rec>();
        const groups = new ListedGroups(records, (r) => r.groups);
        // This first read builds the groups, so that the changes that follow are tracked from the
        // start.
        let seen = keys.map((k) => groups.of(k));
        let version = groups.version;
        for (const o of ops) {
          apply(records, o);
          if (o.kind !== 'read') continue;
          const now = keys.map((k) => groups.of(k));
          for (const [i, k] of keys.entries())
            expect(now[i]).toEqual([...records].filter((r) => r.groups.includes(k)));
          // A group that reads otherwise comes with a new version.
          if (now.some((g, i) => g.length !== seen[i].length || g.some((r, j) => r !== seen[i][j])))
            expect(groups.version).not.toBe(version);
          seen = now;
          version = groups.version;
        }
        // Covers the changes made after the last read of the run.
        for (const k of keys) expect(groups.of(k)).toEqual([...records].filter((r) => r.groups.includes(k)));
      }),
      { seed: 12_905, numRuns: 600 },
    );
  });

  it('follows a record added at the front without a pass over the collection', () => {
    const records = new Collection<Rec>([{ id: 'x', groups: ['a'], n: 0 }]);
    const groups = new ListedGroups(records, (r) => r.groups);
    expect(groups.of('a').map((r) => r.id)).toEqual(['x']);
    let walks = 0;
    const walk = records[Symbol.iterator].bind(records);
    // Replaced on this one collection after the groups were built, so a rebuild, which walks the
    // records, would be counted.
    records[Symbol.iterator] = () => {
      walks++;
      return walk();
    };
    // The even numbers from 0 to 48 join group a, which makes 25 records, or 26 with x. The last
    // one added stands first.
    for (let i = 0; i < 50; i++) records.addFirst({ id: `n${i}`, groups: i % 2 === 0 ? ['a'] : [], n: i });
    // Replaces x in place: it keeps its spot in group a and joins group b, which did not exist
    // until now.
    records.put({ id: 'x', groups: ['a', 'b'], n: 1 });
    expect(
      groups
        .of('a')
        .map((r) => r.id)
        .slice(0, 2),
    ).toEqual(['n48', 'n46']);
    expect(groups.of('a')).toHaveLength(26);
    expect(groups.of('b').map((r) => r.id)).toEqual(['x']);
    expect(walks).toBe(0);
  });
});
