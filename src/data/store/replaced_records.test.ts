/*
 * Drives a small collection through replacements, an add, a remove and a whole swap, then checks
 * what `take` hands back, with each look clearing the slate for the next.
 */
import { describe, expect, it } from 'vitest';
import { Collection } from './collection';
import { ReplacedRecords } from './replaced_records';

interface Row {
  readonly id: string;
  readonly v: number;
}
const row = (id: string, v = 0): Row => ({ id, v });

describe('ReplacedRecords', () => {
  it('answers the records replaced since the last look, each with the one it replaced first', () => {
    const c = new Collection<Row>([row('a'), row('b'), row('c')]);
    const replaced = ReplacedRecords.of(c, 10);
    // What changed before it listened is not known.
    expect(replaced.take()).toBeNull();
    c.put(row('a', 1));
    // The map already holds 'a', so this second replacement is ignored and the row with v 0 stays
    // the one reported.
    c.put(row('a', 2));
    c.put(row('c', 1));
    c.addFirst(row('d'));
    c.remove('b');
    expect([...(replaced.take() ?? [])]).toEqual([
      ['a', row('a')],
      ['c', row('c')],
    ]);
    expect([...(replaced.take() ?? [])]).toEqual([]);
  });

  it.each<[string, Row[], (c: Collection<Row>) => void]>([
    [
      'more were replaced than it keeps',
      [row('a'), row('b'), row('c')],
      (c) => {
        // With a limit of 2, 'a' and 'b' fill the map and 'c' finds it full, which drops
        // everything kept.
        for (const id of ['a', 'b', 'c']) c.put(row(id, 1));
      },
    ],
    ['the content was swapped whole', [], (c) => c.takeOver(new Collection([row('a'), row('z')]))],
  ])('answers null once when %s', (_, rows, change) => {
    const c = new Collection<Row>(rows);
    const replaced = ReplacedRecords.of(c, 2);
    // Uses up the null owed to a fresh listener, so the null expected below can only come from
    // `change`.
    replaced.take();
    change(c);
    expect(replaced.take()).toBeNull();
    c.put(row('a', 5));
    expect([...(replaced.take() ?? [])].map(([id]) => id)).toEqual(['a']);
  });
});
