import { describe, expect, it } from 'vitest';
import { Collection } from './collection';
import { groupIndex } from './group_index';

interface Row {
  readonly id: string;
  readonly party: string | null;
}

const byParty = groupIndex<Row>((r) => r.party);

const ids = (rows: Iterable<Row>) => [...rows].map((r) => r.id).sort();

describe('groupIndex', () => {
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

  it('is one index per collection', () => {
    const a = new Collection<Row>([{ id: '1', party: 'p' }]);
    const b = new Collection<Row>([{ id: '2', party: 'p' }]);
    expect(byParty(a)).toBe(byParty(a));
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
