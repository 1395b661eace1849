/*
 * Checks that an index of records by key keeps giving the groups a pass over the collection would
 * give, however the collection changes. Most tests look a group up first, so the index exists,
 * then change the collection and compare the groups with expected ids or with a freshly built
 * index. Others build the index in slices, with changes or a look-up in between. The last drives
 * it with generated operations.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Collection } from './collection';
import { groupIndex } from './group_index';

interface Row {
  readonly id: string;
  readonly party: string | null;
}

const byParty = groupIndex<Row>((r) => r.party);

/**
 * Sorted because a group promises no order, so only membership is compared.
 */
const ids = (rows: Iterable<Row>) => [...rows].map((r) => r.id).sort();

describe('groupIndex', () => {
  // Each case starts from 1 and 3 in `a` and 2 in `b`. An empty list means the group must answer
  // no records and size 0.
  const changes: ReadonlyArray<readonly [string, (c: Collection<Row>) => void, Record<string, string[]>]> = [
    ['an add', (c) => c.add({ id: 'x', party: 'a' }), { a: ['1', '3', 'x'], b: ['2'] }],
    ['a move to another group', (c) => c.put({ id: '1', party: 'b' }), { a: ['3'], b: ['1', '2'] }],
    ['a move out of every group', (c) => c.put({ id: '2', party: null }), { a: ['1', '3'], b: [] }],
    ['a removal', (c) => c.remove('3'), { a: ['1'], b: ['2'] }],
    ['a clear', (c) => c.clear(), { a: [], b: [] }],
    [
      'a replaceAll',
      (c) =>
        c.replaceAll([
          { id: '2', party: 'a' },
          { id: '4', party: 'b' },
        ]),
      { a: ['2'], b: ['4'] },
    ],
    [
      "a restore's takeOver",
      (c) => {
        const restored = new Collection<Row>([{ id: '9', party: 'b' }]);
        c.clear();
        c.takeOver(restored);
      },
      { a: [], b: ['9'] },
    ],
  ];

  it.each(changes)('follows %s once built', (_, change, expected) => {
    const c = new Collection<Row>([
      { id: '1', party: 'a' },
      { id: '2', party: 'b' },
      { id: '3', party: 'a' },
    ]);
    // This look-up builds the index. Without it `changed` would return early and the look-ups
    // below would build from the final records, leaving the change stream untested.
    expect(ids(byParty(c).of('a'))).toEqual(['1', '3']);
    change(c);
    for (const [party, want] of Object.entries(expected)) {
      expect(ids(byParty(c).of(party))).toEqual(want);
      expect(byParty(c).sizeOf(party)).toBe(want.length);
    }
    // The same figures as a fresh index over the records.
    const fresh = groupIndex<Row>((r) => r.party)(c);
    for (const party of Object.keys(expected))
      expect(ids(fresh.of(party))).toEqual(ids(byParty(c).of(party)));
  });

  it('lists a record once under a key it names twice, and in the order the records came', () => {
    const byTags = groupIndex<{ readonly id: string; readonly tags: string[] }>((r) => r.tags);
    const c = new Collection([
      { id: '2', tags: ['a', 'a'] },
      { id: '1', tags: ['a'] },
      { id: '3', tags: ['a', 'b', 'a'] },
    ]);
    // Not sorted, unlike `ids`: the order is part of what is checked.
    const of = (key: string) => [...byTags(c).of(key)].map((r) => r.id);
    expect([of('a'), of('b'), byTags(c).sizeOf('a')]).toEqual([['2', '1', '3'], ['3'], 3]);
    // Taking the old record out meets `a` twice: the first pass cuts [2, 1, 3] to [1, 3], the
    // second no longer finds it and must remove nothing else.
    c.put({ id: '2', tags: ['b', 'b'] });
    c.remove('3');
    expect([of('a'), of('b')]).toEqual([['1'], ['2']]);
  });

  it('is one index per collection', () => {
    const a = new Collection<Row>([{ id: '1', party: 'p' }]);
    const b = new Collection<Row>([{ id: '2', party: 'p' }]);
    expect(byParty(a)).toBe(byParty(a));
    // Both collections use the key `p`, so a shared index would mix their records.
    expect(ids(byParty(b).of('p'))).toEqual(['2']);
  });
});

describe('groupIndex of several keys', () => {
  interface Multi {
    readonly id: string;
    readonly tags: ReadonlyArray<string>;
  }
  const byTag = groupIndex<Multi>((r) => [...new Set(r.tags)]);
  const tagged = (rows: Iterable<Multi>) => [...rows].map((r) => r.id).sort();

  it('lists a record once in each of its groups and follows its changes', () => {
    const c = new Collection<Multi>([
      { id: '1', tags: ['a', 'b', 'a'] },
      { id: '2', tags: ['b'] },
    ]);
    expect([tagged(byTag(c).of('a')), tagged(byTag(c).of('b'))]).toEqual([['1'], ['1', '2']]);
    c.put({ id: '1', tags: ['c'] });
    c.remove('2');
    expect([tagged(byTag(c).of('a')), tagged(byTag(c).of('b')), tagged(byTag(c).of('c'))]).toEqual([
      [],
      [],
      ['1'],
    ]);
  });
});

describe('groupIndex built ahead in slices', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${i}`, party: `p${i % 7}` }));
  const groupsOf = (c: Collection<Row>) =>
    Object.fromEntries(Array.from({ length: 7 }, (_, p) => [`p${p}`, ids(byParty(c).of(`p${p}`))]));

  it('gives the groups a build in one go gives, also when the records change between slices', () => {
    const warmed = new Collection<Row>(rows(2000));
    const index = byParty(warmed);
    let slices = 0;
    // Reports the time as spent at every look, so `warm` stops as early as it can and the build
    // takes many calls.
    const everyLook = () => true;
    while (!index.warm(everyLook)) {
      slices++;
      if (slices === 3) warmed.add({ id: 'new', party: 'p1' });
      if (slices === 5) warmed.remove('r10');
    }
    // Proves that the build was still unfinished after the removal at slice 5, so both changes
    // fell inside the warming.
    expect(slices).toBeGreaterThan(5);
    // Row 11 starts in `p4` (11 % 7), so this moves it between groups of the finished index.
    warmed.put({ id: 'r11', party: 'p0' });
    const built = new Collection<Row>(warmed.items);
    expect(groupsOf(warmed)).toEqual(groupsOf(built));
  });

  it('is built by a look-up in the middle of a warming', () => {
    const c = new Collection<Row>(rows(2000));
    expect(byParty(c).warm(() => true)).toBe(false);
    // 2000 rows over 7 parties is 285 each with 5 left over, which go to `p0` to `p4`: 286 for
    // `p3`.
    expect(ids(byParty(c).of('p3')).length).toBe(286);
    expect(byParty(c).warm(() => true)).toBe(true);
  });
});

describe('groupIndex after any changes', () => {
  // Six ids and three parties keep collisions frequent, so groups keep passing between empty, one
  // record and a list.
  const op = fc.record({
    kind: fc.constantFrom('add', 'put', 'remove', 'replaceAll'),
    id: fc.integer({ min: 0, max: 5 }),
    party: fc.option(fc.integer({ min: 0, max: 2 }), { nil: null }),
  });
  const parties = ['p0', 'p1', 'p2'];

  it('holds the groups a pass over the records gives, groups of one and of several alike', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 40 }), (ops) => {
        const c = new Collection<Row>([]);
        const index = groupIndex<Row>((r) => r.party)(c);
        // Builds the index while the collection is empty, so rows added or put from here reach it
        // as changes.
        index.sizeOf('p0');
        for (const o of ops) {
          const row = { id: `r${o.id}`, party: o.party === null ? null : `p${o.party}` };
          // An add of an id already held, or a removal of one that is absent, is skipped.
          if (o.kind === 'add' && !c.has(row.id)) c.add(row);
          if (o.kind === 'put') c.put(row);
          if (o.kind === 'remove' && c.has(row.id)) c.remove(row.id);
          if (o.kind === 'replaceAll') c.replaceAll(c.items.filter((r) => r.id !== row.id));
          // Compared after each operation, so a wrong group can't be hidden by a later change that
          // rebuilds it.
          for (const party of parties) {
            const want = c.items.filter((r) => r.party === party).map((r) => r.id);
            expect(ids(index.of(party))).toEqual(want.sort());
            expect(index.sizeOf(party)).toBe(want.length);
          }
        }
      }),
      { seed: 20261228, numRuns: 200 },
    );
  });
});
