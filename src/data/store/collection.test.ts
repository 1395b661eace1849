/*
 * Exercises Collection, an ordered list of records found by id that also remembers what a save has
 * to write. Many tests run the same changes on a plain array, or on a second collection by a
 * slower path, and expect both to agree on order, places and look-ups. Others cover the save
 * marks, the loading of records behind newer ones, clearing with ids gathered ahead, and the undo
 * journal. Reading the marks with takeChanges also empties them, so within a test the point at
 * which it is called decides what the next call reports.
 */
import { describe, expect, it } from 'vitest';
import { Collection } from './collection';

/**
 * The id decides which record is meant, while v tells one version of it from another, so a test
 * can see whether a replacement took effect.
 */
interface Row {
  readonly id: string;
  readonly v: number;
}
const row = (id: string, v = 0): Row => ({ id, v });
const ids = (c: Collection<Row>) => c.items.map((r) => r.id);

describe('Collection', () => {
  it('keeps order with adds at both ends and finds by id', () => {
    const c = new Collection<Row>([row('b'), row('c')]);
    c.addFirst(row('a'));
    c.add(row('d'));
    expect(ids(c)).toEqual(['a', 'b', 'c', 'd']);
    expect(c.get('c')?.id).toBe('c');
    expect(c.get('x')).toBeUndefined();
    expect(c.size).toBe(4);
    expect(c.first?.id).toBe('a');
  });

  // An id already present keeps its place with put and putFirst; only add moves it, here a from
  // the front to the end. For an absent id, put and putFirst choose the end and the front, as the
  // random test further down relies on.
  it('replaces in place on put and putFirst, and moves on add', () => {
    const c = new Collection<Row>([row('a'), row('b'), row('c')]);
    c.put(row('b', 1));
    c.putFirst(row('c', 2));
    expect(ids(c)).toEqual(['a', 'b', 'c']);
    expect(c.get('b')?.v).toBe(1);
    c.add(row('a', 3));
    expect(ids(c)).toEqual(['b', 'c', 'a']);
  });

  it('starts with no changes and records puts, removals and order changes', () => {
    const c = new Collection<Row>([row('a'), row('b')]);
    expect(c.dirty).toBe(false);
    // Replacing a record marks its id but leaves the order mark alone, so a save need not write
    // the order again.
    c.put(row('a', 1));
    let ch = c.takeChanges();
    expect([...ch.put]).toEqual(['a']);
    expect(ch.orderChanged).toBe(false);
    c.add(row('c'));
    c.remove('b');
    ch = c.takeChanges();
    expect([...ch.put]).toEqual(['c']);
    expect([...ch.removed]).toEqual(['b']);
    expect(ch.orderChanged).toBe(true);
    expect(c.dirty).toBe(false);
  });

  // The last thing done to an id decides its mark. The added x ends up as removed although no save
  // ever took it, and a, removed and then added, ends up only as put, so no id stands in both
  // sets.
  it('forgets a put when the record is removed, and a removal when it comes back', () => {
    const c = new Collection<Row>([row('a')]);
    c.add(row('x'));
    c.remove('x');
    c.remove('a');
    c.add(row('a', 5));
    const ch = c.takeChanges();
    expect([...ch.put]).toEqual(['a']);
    expect([...ch.removed]).toEqual(['x']);
  });

  it('puts back changes that could not be saved, merged with newer ones', () => {
    const c = new Collection<Row>([row('a'), row('b')]);
    c.put(row('a', 1));
    c.remove('b');
    const failed = c.takeChanges();
    // Between the failed save and restoreChanges, b comes back. The restored removal of b must
    // give way to this newer put, or the next save would delete a record the collection holds. The
    // put of a and the order mark come back as they were.
    c.add(row('b', 2));
    c.restoreChanges(failed);
    const ch = c.takeChanges();
    expect([...ch.put].sort()).toEqual(['a', 'b']);
    expect([...ch.removed]).toEqual([]);
    expect(ch.orderChanged).toBe(true);
  });

  it('sorts, replaces all and reports order only when it changed', () => {
    const c = new Collection<Row>([row('b', 2), row('a', 1)]);
    c.sort((x, y) => x.v - y.v);
    expect(ids(c)).toEqual(['a', 'b']);
    expect(c.takeChanges().orderChanged).toBe(true);
    c.sort((x, y) => x.v - y.v);
    expect(c.takeChanges().orderChanged).toBe(false);
    const same = c.items;
    // Handing the collection its own records back must mark nothing. In the next replaceAll the
    // very same object for a is passed, so a is not put either: only c is new and b is gone.
    c.replaceAll(same);
    expect(c.dirty).toBe(false);
    c.replaceAll([row('c'), c.get('a')!]);
    const ch = c.takeChanges();
    expect(ids(c)).toEqual(['c', 'a']);
    expect([...ch.put]).toEqual(['c']);
    expect([...ch.removed]).toEqual(['b']);
    expect(ch.orderChanged).toBe(true);
  });

  it('stays consistent through many removals (compaction)', () => {
    const c = new Collection<Row>();
    // Even numbers go to the front and odd ones to the end, giving r198, r196 … r0, r1, r3 … r199.
    // The method is picked first and then called with call, since it would otherwise lose its
    // this.
    for (let i = 0; i < 200; i++) (i % 2 ? c.add : c.addFirst).call(c, row(`r${i}`, i));
    // Removes 67 of the 200 records, leaving 133. The expected list is built by skipping multiples
    // of three in the same front-then-end order, and removeWhere below then takes the 66 of them
    // under 100.
    for (let i = 0; i < 200; i += 3) c.remove(`r${i}`);
    const expected: string[] = [];
    for (let i = 198; i >= 0; i -= 2) if (i % 3) expected.push(`r${i}`);
    for (let i = 1; i < 200; i += 2) if (i % 3) expected.push(`r${i}`);
    expect(ids(c)).toEqual(expected);
    expect(c.size).toBe(expected.length);
    expect(c.removeWhere((r) => r.v < 100)).toBe(expected.filter((id) => Number(id.slice(1)) < 100).length);
    c.clear();
    expect(c.size).toBe(0);
    expect(c.items).toEqual([]);
  });
});

describe('Collection.clear', () => {
  /** A collection with records at both ends, a removal and a replacement not saved yet, while loading or not. */
  function used(loading: boolean) {
    const c = new Collection<Row>([row('a'), row('b'), row('c')]);
    c.takeChanges();
    c.addFirst(row('z'));
    c.put(row('b', 1));
    c.remove('c');
    if (loading) c.beginLoading();
    const told: string[] = [];
    let resets = 0;
    // Observer and index are hooked up only after the first changes, so told starts empty. Both
    // write into the same list, and the word index in front tells their messages apart.
    c.observer = (before, after) => told.push(`${before?.id}>${after?.id}`);
    c.attach({ changed: (before) => told.push(`index ${before?.id}`), reset: () => resets++ });
    return { c, told, resets: () => resets };
  }

  /** What a collection shows after a change: its records, what a save would write, its versions. */
  const shown = (c: Collection<Row>) => {
    // Takes the marks as well as showing them, so a second call reports only what happened in
    // between. The check at the end of the clearing test relies on this to find b alone.
    const { put, removed, orderChanged } = c.takeChanges();
    return {
      ids: ids(c),
      put: [...put].sort(),
      removed: [...removed].sort(),
      orderChanged,
      v: c.version,
      o: c.orderVersion,
    };
  };

  const addLate = (c: Collection<Row>) => c.add(row('late'));
  it.each<[string, { loading?: boolean; gathered?: boolean; changedSince?: boolean }]>([
    ['at once', {}],
    ['with its ids gathered ahead', { gathered: true }],
    ['with ids gathered before a change', { gathered: true, changedSince: true }],
    ['while records are loaded behind', { loading: true }],
  ])('%s leaves what removing every record one at a time leaves', (_, how) => {
    const one = used(how.loading === true);
    const all = used(how.loading === true);
    // Runs the gathering to its end, two ids per step. When a record is added afterwards, the
    // gathered ids lack late, and clear must still leave the same removals as the slow path.
    const ahead = how.gathered ? runOut(all.c.clearingAhead(2)) : undefined;
    if (how.changedSince) for (const { c } of [one, all]) addLate(c);
    const toldBefore = all.told.length;
    for (const r of one.c.slice()) one.c.remove(r.id);
    all.c.clear(ahead);
    // The comparison includes both version counters, so clearing in one go has to move them
    // exactly as far as the single removals do, here three or four of them.
    expect(shown(all.c)).toEqual(shown(one.c));
    const own = (told: string[]) => told.filter((t) => !t.startsWith('index'));
    // The observer still hears of each record, in the same order, however the collection is
    // cleared; only attached indexes get the shorter message.
    expect(own(all.told)).toEqual(own(one.told));
    // The indexes hear of the content swapped once, rather than of each record.
    expect([all.told.slice(toldBefore).some((t) => t.startsWith('index')), all.resets()]).toEqual([false, 1]);
    // Records put or removed while loading win over the loaded ones, the cleared among them.
    for (const { c } of [one, all]) c.addLoaded([row('a', 7), row('new', 7)]);
    expect(ids(all.c)).toEqual(ids(one.c));
    all.c.add(row('b', 2));
    expect(shown(all.c).put).toEqual(['b']);
  });

  it('goes record by record while a journal is open, so that an undo puts every record back', () => {
    const { c, told, resets } = used(false);
    c.beginUndo();
    c.clear();
    // The three index messages are for z, a and b, the records left after c was removed. They show
    // that clear took the slow path, because the journal needs each removed record to put it back.
    // The single reset counted below comes from the undo, not from clear.
    expect([c.size, told.filter((t) => t.startsWith('index')).length]).toEqual([0, 3]);
    c.undoChanges();
    expect(ids(c)).toEqual(['z', 'a', 'b']);
    expect(resets()).toBe(1);
  });
});

/** The value a generator ends with. */
function runOut<R>(steps: Generator<undefined, R, void>): R {
  // The values yielded on the way are undefined and dropped. Only the step with done set carries
  // the result, which a for...of loop would throw away.
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

describe('Collection.takeOver', () => {
  it.each([
    ['into an empty collection', [] as Row[]],
    ['into one that holds records', [row('old')]],
  ])('%s: takes every record in order, records them as changed and leaves the other empty', (_, start) => {
    const into = new Collection<Row>(start);
    const from = new Collection<Row>([row('a', 1), row('b', 2)]);
    from.addFirst(row('z'));
    // The moved records count as changed in the receiving collection, and those it held before as
    // removed, because a save has to write the one and delete the other. The source ends empty
    // with no marks, so saving it would not delete anything.
    into.takeOver(from);
    expect(ids(into)).toEqual(['z', 'a', 'b']);
    const ch = into.takeChanges();
    expect([...ch.put].sort()).toEqual(['a', 'b', 'z']);
    expect([...ch.removed]).toEqual(start.map((r) => r.id));
    expect(ch.orderChanged).toBe(true);
    expect(from.size).toBe(0);
    expect(from.dirty).toBe(false);
    // After the takeover a plain put must mark just its own id, which shows that the swapped-in
    // records are tracked like the others.
    into.put(row('a', 9));
    expect([...into.takeChanges().put]).toEqual(['a']);
  });

  it('forgets changes without returning them', () => {
    const c = new Collection<Row>();
    c.add(row('a'));
    c.forgetChanges();
    expect(c.dirty).toBe(false);
  });

  it('adds loaded records behind without marking them, and those put or removed meanwhile win', () => {
    const c = new Collection<Row>();
    const told: string[] = [];
    // Notes only changes that leave a record behind, so the removal of b is not listed. The
    // expected new, b, c, a thus holds the two made by hand and the two loaded; the loaded new and
    // b were held back and told nothing.
    c.attach({ changed: (_b, after) => after && told.push(after.id), reset: () => {} });
    c.beginLoading();
    c.addFirst(row('new', 1));
    c.add(row('b', 9));
    c.remove('b');
    // Of these three only c gets in. The collection's own new is newer than the loaded one, and b
    // was removed during loading, so letting it in would bring back a deleted record.
    c.addLoaded([row('c', 3), row('new', 0), row('b', 2)]);
    c.addLoaded([row('a', 4)]);
    expect(ids(c)).toEqual(['new', 'c', 'a']);
    expect(c.get('new')?.v).toBe(1);
    // The result tells whether the given arrangement changed the order: true for new, c, a sorted
    // to a, c, new, and false for the second call, which hands the list back as it is.
    expect(c.endLoading((items) => items.sort((x, y) => x.id.localeCompare(y.id)))).toBe(true);
    expect(ids(c)).toEqual(['a', 'c', 'new']);
    expect(c.endLoading((items) => items)).toBe(false);
    const ch = c.takeChanges();
    // The loaded c and a carry no put mark, since they came from what is saved already; only the
    // record made during loading does.
    expect([...ch.put]).toEqual(['new']);
    expect([...ch.removed]).toEqual(['b']);
    expect(told).toEqual(['new', 'b', 'c', 'a']);
    // Loading is over: a record put now is not held back from a later load.
    c.addLoaded([row('b', 5)]);
    expect(c.get('b')?.v).toBe(5);
    // A stretch of the records given.
    c.addLoaded([row('x', 0), row('y', 6), row('z', 0)], 1, 2);
    expect([c.has('x'), c.get('y')?.v, c.has('z')]).toEqual([false, 6, false]);
  });

  it('keeps every record its own slot when records are loaded in stretches between changes', () => {
    const c = new Collection<Row>([row('old', 1)]);
    const loaded = Array.from({ length: 100 }, (_, i) => row(`l${i}`, i));
    c.beginLoading();
    // Stretches begin at 0, 32, 64 and 96, and the last one ends at 100 rather than 128. One
    // record is added after each, so loaded and new records keep taking places in turn.
    for (let at = 0; at < loaded.length; at += 32) {
      c.addLoaded(loaded, at, Math.min(at + 32, loaded.length));
      c.add(row(`made${at}`, -at));
    }
    c.remove('l5');
    c.add(row('last', 7));
    c.endLoading();
    const want = ['old', ...loaded.map((r) => r.id), 'made0', 'made32', 'made64', 'made96', 'last'].filter(
      (id) => id !== 'l5',
    );
    // Compared as sets, so the test says nothing about where loaded records stand among new ones.
    // The size check beside it would show a record listed twice, and the look-ups after it two ids
    // that lead to the same record.
    expect(new Set(ids(c))).toEqual(new Set(want));
    expect(c.size).toBe(want.length);
    expect(want.map((id) => c.get(id)?.id)).toEqual(want);
    expect([c.get('l40')?.v, c.get('made64')?.v, c.has('l5'), c.has('l100')]).toEqual([
      40,
      -64,
      false,
      false,
    ]);
  });
});

describe('Collection order kept through changes', () => {
  it('gives the records in order after any mix of changes, a new array after each change', () => {
    let seed = 7;
    const next = (n: number) => {
      // A fixed seed gives the same run of numbers each time, so a failure can be repeated. An
      // extra call to next anywhere in the loop shifts all later steps.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const c = new Collection<Row>();
    let model: Row[] = [];
    let shown = c.items;
    for (let step = 0; step < 3000; step++) {
      // Just 60 ids over 3000 steps, so most changes hit an id used before and test replacing and
      // moving rather than only adding.
      const id = `r${next(60)}`;
      const r = row(id, step);
      const at = model.findIndex((m) => m.id === id);
      switch (next(7)) {
        case 0:
          c.add(r);
          model = [...model.filter((m) => m.id !== id), r];
          break;
        case 1:
          c.addFirst(r);
          model = [r, ...model.filter((m) => m.id !== id)];
          break;
        case 2:
          c.put(r);
          if (at >= 0) model[at] = r;
          else model.push(r);
          break;
        case 3:
          c.remove(id);
          model = model.filter((m) => m.id !== id);
          break;
        case 4: {
          // With an empty model both choices give undefined; nothing is then removed and the
          // filter leaves the model as it is.
          const end = model[next(2) === 0 ? 0 : model.length - 1];
          if (end !== undefined) c.remove(end.id);
          model = model.filter((m) => m !== end);
          break;
        }
        case 5: {
          // Ranges from -1 to the length of the model, so places outside the list are tried as
          // well. The model drops the old record first and then inserts, which means the place
          // counts without it; -1 lands at the front and a place past the end lands last.
          const place = next(model.length + 2) - 1;
          c.insertAt(place, r);
          model = model.filter((m) => m.id !== id);
          model.splice(Math.max(0, place), 0, r);
          break;
        }
        default:
          c.putFirst(r);
          if (at >= 0) model[at] = r;
          else model.unshift(r);
      }
      expect(c.first).toBe(model[0]);
      // Skips the read in about a third of the steps, so that several changes pile up before items
      // has to show them together.
      if (next(3) === 0) continue;
      const before = shown;
      // A copy of the array handed out last. Comparing it after the next read proves that later
      // changes did not reach into an array a caller may still hold.
      const kept = [...before];
      shown = c.items;
      expect(shown).toEqual(model);
      expect(before).toEqual(kept);
      if (model.length > 0) expect(c.indexOf(model[model.length - 1].id)).toBe(model.length - 1);
      expect(c.indexOf('absent')).toBe(-1);
    }
  });

  it('keeps records added at the front in order through replacements before the next read', () => {
    const c = new Collection<Row>([row('a'), row('b')]);
    // This read comes before the changes on purpose: what follows has to be carried over from an
    // order already given out, with replacements falling both on old records and on ones just
    // added at the front.
    expect(ids(c)).toEqual(['a', 'b']);
    c.addFirst(row('y'));
    c.addFirst(row('z'));
    c.put(row('a', 2));
    c.put(row('y', 1));
    c.add(row('c'));
    c.remove('z');
    expect(c.items.map((r) => `${r.id}${r.v}`)).toEqual(['y1', 'a2', 'b0', 'c0']);
    expect(c.indexOf('b')).toBe(2);
  });

  it('gives the same array while nothing changes, and finds without giving it out', () => {
    const c = new Collection<Row>([row('a'), row('b')]);
    const shown = c.items;
    expect(c.find((r) => r.id === 'b')?.id).toBe('b');
    // Callers can compare arrays by identity to learn whether anything changed; a search in
    // between must not cost them that.
    expect(c.items).toBe(shown);
    c.put(row('b', 1));
    expect(c.items).not.toBe(shown);
    expect(shown.map((r) => r.v)).toEqual([0, 0]);
  });
});

describe('Collection reads by place and walks', () => {
  it('gives by place, by slices and by walking what the order holds, after any mix of changes', () => {
    let seed = 11;
    const next = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % n;
    };
    const c = new Collection<Row>();
    let model: Row[] = [];
    for (let step = 0; step < 4000; step++) {
      const id = `r${next(3000)}`;
      const r = row(id, step);
      const at = model.findIndex((m) => m.id === id);
      const kind = next(8);
      // Of eight kinds, three add at the front, two put and two remove a record that exists. The
      // last removes a random id, which may be absent, and so do the two removing kinds while the
      // model is empty.
      if (kind < 3) {
        c.addFirst(r);
        model = [r, ...model.filter((m) => m.id !== id)];
      } else if (kind < 5) {
        c.put(r);
        if (at >= 0) model[at] = r;
        else model.push(r);
      } else if (kind < 7 && model.length > 0) {
        // Mostly at the ends, where the order is kept without building it again.
        const end = model[[0, model.length - 1, next(model.length)][next(3)]];
        c.remove(end.id);
        model = model.filter((m) => m !== end);
      } else {
        c.remove(id);
        model = model.filter((m) => m.id !== id);
      }
      if (next(4) !== 0) continue;
      // Goes from -1 to one past the last place. At -1 the collection must answer undefined like a
      // plain index, not the last record as an array's own at would.
      const i = next(model.length + 2) - 1;
      expect(c.at(i)).toBe(model[i]);
      const from = next(model.length + 3);
      const to = from + next(40);
      expect(c.slice(from, to)).toEqual(model.slice(from, to));
      // May be 0, and then -back is -0, which slice reads as 0: the first call has to give an
      // empty list and the second the whole one, just as arrays do.
      const back = next(5);
      expect(c.slice(-from, -back)).toEqual(model.slice(-from, -back));
      expect(c.slice(-back)).toEqual(model.slice(-back));
      // Walking the whole collection is kept to a tenth of these checks, so most reads by place
      // follow changes with no full read just before them.
      if (next(10) === 0) {
        expect([...c]).toEqual(model);
        expect(c.slice()).toEqual(model);
        expect(c.filter((m) => m.v % 2 === 0)).toEqual(model.filter((m) => m.v % 2 === 0));
        expect(c.map((m) => m.id)).toEqual(model.map((m) => m.id));
      }
      const probe = model[next(model.length + 1)];
      if (probe !== undefined) expect(c.indexOf(probe.id)).toBe(model.indexOf(probe));
    }
  });

  it.each<[string, (c: Collection<Row>) => void]>([
    ['a record replaced', (c) => c.put(row('c', 9))],
    ['the first removed', (c) => c.remove('z')],
    ['the last removed', (c) => c.remove('d')],
    ['one in the middle removed', (c) => c.remove('b')],
    [
      'records added at both ends',
      (c) => {
        c.addFirst(row('y'));
        c.add(row('e'));
      },
    ],
    ['a record moved', (c) => c.add(row('a', 1))],
    ['records sorted', (c) => c.sort((x, y) => y.id.localeCompare(x.id))],
    ['every record cleared', (c) => c.clear()],
  ])('a walk under way does not see %s', (_, change) => {
    const fresh = () => {
      const c = new Collection<Row>([row('a'), row('b'), row('c'), row('d')]);
      c.addFirst(row('z'));
      return c;
    };
    const c = fresh();
    const walked: string[] = [];
    for (const r of c) {
      walked.push(`${r.id}${r.v}`);
      // Makes the change while the walk stands on its second record, a. All five records must
      // still come, with their old values: c shows as c0 although one case replaces it with
      // version 9, and y or e do not turn up.
      if (walked.length === 2) change(c);
    }
    expect(walked).toEqual(['z0', 'a0', 'b0', 'c0', 'd0']);
    const d = fresh();
    const found: string[] = [];
    // Returns false for each record so that the search runs to the end and can be compared with
    // the walk, on a fresh collection because the first one is already changed.
    d.find((r) => {
      found.push(`${r.id}${r.v}`);
      if (found.length === 2) change(d);
      return false;
    });
    expect(found).toEqual(walked);
  });

  it.each<[string, (c: Collection<Row>, r: Row) => void, (ids: string[]) => string[]]>([
    ['added at the end, removed from the front', (c, r) => c.add(r), (ids) => ids],
    ['added at the front, removed from the end', (c, r) => c.addFirst(r), (ids) => ids.reverse()],
  ])('keeps places right through many records %s', (_, add, order) => {
    const c = new Collection<Row>();
    const all = Array.from({ length: 3000 }, (_, i) => `r${i}`);
    for (const id of all) add(c, row(id));
    // Works on a copy because reverse turns the array around in place, and all is still needed in
    // its adding order to pick what to remove.
    let model = order([...all]);
    for (let k = 0; k < 2500; k++) {
      const id = all[k];
      // Takes the oldest record, which is at the front when adding goes to the end and at the end
      // when adding goes to the front. The list shrinks from one side only, down to 500 records,
      // and places must stay right throughout.
      c.remove(id);
      model = model.filter((m) => m !== id);
      if (k % 97 === 0) {
        expect(c.first?.id).toBe(model[0]);
        expect(c.at(model.length - 1)?.id).toBe(model[model.length - 1]);
        expect(c.indexOf(model[7])).toBe(7);
      }
    }
    add(c, row('new'));
    c.put(row(model[3], 5));
    // Runs the case's own ordering on two names to learn at which end a new record lands: old
    // stays first when adding goes to the end, otherwise new comes first.
    const withNew = order(['old', 'new'])[0] === 'old' ? [...model, 'new'] : ['new', ...model];
    expect(c.map((r) => r.id)).toEqual(withNew);
    expect(c.items.map((r) => r.v)[withNew.indexOf(model[3])]).toBe(5);
    expect(c.size).toBe(501);
  });

  it('keeps an array given by items as it was, whatever changes after', () => {
    const c = new Collection<Row>([row('a'), row('b')]);
    c.addFirst(row('z'));
    const shown = c.items;
    c.addFirst(row('y'));
    c.add(row('c'));
    c.put(row('a', 1));
    c.remove('z');
    expect(shown.map((r) => `${r.id}${r.v}`)).toEqual(['z0', 'a0', 'b0']);
    expect(c.items.map((r) => `${r.id}${r.v}`)).toEqual(['y0', 'a1', 'b0', 'c0']);
  });
});

describe('Collection order version', () => {
  it.each<[string, (c: Collection<Row>) => void, boolean]>([
    ['a record replaced in its place', (c) => c.put(row('b', 1)), false],
    ['a record replaced in its place from the front', (c) => c.putFirst(row('a', 1)), false],
    ['a record added at the end', (c) => c.put(row('d')), true],
    ['a record added at the front', (c) => c.addFirst(row('d')), true],
    ['a record moved to the end', (c) => c.add(row('a', 1)), true],
    ['a record removed', (c) => c.remove('b'), true],
    ['an absent record removed', (c) => c.remove('x'), false],
    ['sorted into another order', (c) => c.sort((x, y) => y.id.localeCompare(x.id)), true],
    ['records loaded behind', (c) => c.addLoaded([row('d')]), true],
    ['swapped whole', (c) => c.takeOver(new Collection([row('z')])), true],
  ])('moves on %s: %s', (_, change, moves) => {
    const c = new Collection<Row>([row('a'), row('b'), row('c')]);
    // The version need not move by a set amount; the test asks only whether it differs. A
    // replacement in place must leave it alone, so that something built on order alone stays
    // valid.
    const before = c.orderVersion;
    change(c);
    expect(c.orderVersion !== before).toBe(moves);
  });
});

describe('Collection undo', () => {
  const saved = () => {
    const c = new Collection<Row>([row('a'), row('b'), row('c')]);
    // Leaves b marked as unsaved before the journal opens. An undo then has to bring back exactly
    // this mark, neither dropping it nor adding marks for the changes rolled back.
    c.put(row('b', 1));
    return c;
  };
  const marks = (c: Collection<Row>) => {
    const taken = c.takeChanges();
    return { put: [...taken.put].sort(), removed: [...taken.removed].sort(), order: taken.orderChanged };
  };

  it.each<[string, (c: Collection<Row>) => void]>([
    ['replaced in place', (c) => c.put(row('a', 9))],
    [
      'added at both ends and inside',
      (c) => [c.add(row('x')), c.addFirst(row('y')), c.insertAt(2, row('z'))],
    ],
    ['moved', (c) => [c.add(row('a', 5)), c.addFirst(row('c'))]],
    ['removed', (c) => [c.remove('b'), c.removeWhere((r) => r.id === 'c')]],
    ['sorted', (c) => c.sort((p, q) => q.id.localeCompare(p.id))],
    ['added then removed', (c) => [c.add(row('x')), c.remove('x'), c.put(row('c', 4))]],
    ['removed, then sorted', (c) => [c.remove('b'), c.sort((p, q) => q.id.localeCompare(p.id))]],
    ['removed, then one put inside', (c) => [c.remove('a'), c.add(row('b', 3)), c.insertAt(1, row('z'))]],
  ])('puts back the records, order and save marks when %s', (_name, change) => {
    const c = saved();
    const told: Array<string> = [];
    c.attach({ changed: () => told.push('changed'), reset: () => told.push('reset') });
    c.beginUndo();
    change(c);
    c.undoChanges();
    expect(c.items).toEqual([row('a'), row('b', 1), row('c')]);
    expect(marks(c)).toEqual({ put: ['b'], removed: [], order: false });
    // Other messages may come before, but the last must be the reset, so an attached index learns
    // that its content has to be built again from the restored records.
    expect(told.at(-1)).toBe('reset');
  });

  it('leaves the save marks of a collection saved since as they were, and keeps changes it is told to', () => {
    const c = saved();
    c.takeChanges();
    c.beginUndo();
    c.remove('a');
    c.add(row('x'));
    c.undoChanges();
    expect(marks(c)).toEqual({ put: [], removed: [], order: false });
    // The second journal opens after the first was undone, and its put is kept: both the value and
    // its save mark stay.
    c.beginUndo();
    c.put(row('c', 7));
    c.keepChanges();
    expect([c.get('c')?.v, marks(c).put]).toEqual([7, ['c']]);
  });

  it('puts back many records removed and moved, past the point where the slots would be compacted', () => {
    const records = Array.from({ length: 100 }, (_, i) => row(`r${i}`, i));
    const c = new Collection<Row>(records);
    c.beginUndo();
    // Removes 66 of the 100 and leaves the multiples of three. Twelve of those, r0, r9 … r99, are
    // then moved to the front with changed values, and one record is added, which makes 35.
    for (let i = 0; i < 100; i++) if (i % 3 !== 0) c.remove(`r${i}`);
    for (let i = 0; i < 100; i += 9) c.addFirst(row(`r${i}`, -i));
    c.add(row('new'));
    expect(c.size).toBe(35);
    c.undoChanges();
    expect(c.items).toEqual(records);
    expect([c.indexOf('r50'), c.get('r99')?.v]).toEqual([50, 99]);
  });

  it('undoes an inner part alone, and the outer part as a whole', () => {
    const c = saved();
    c.takeChanges();
    c.beginUndo();
    c.put(row('a', 1));
    c.beginUndo();
    c.remove('b');
    // Ends only the inner part: b returns, while the change to a, made in the outer part, stays at
    // 1.
    c.undoChanges();
    expect(ids(c)).toEqual(['a', 'b', 'c']);
    expect(c.get('a')?.v).toBe(1);
    c.beginUndo();
    c.addFirst(row('y'));
    // Keeping an inner part hands its changes to the outer one instead of making them final, so
    // the outer undo still takes y out again along with the change to a.
    c.keepChanges();
    c.undoChanges();
    expect(c.items).toEqual([row('a'), row('b', 1), row('c')]);
  });
});

describe('Collection slots and ids', () => {
  /** The collection answers as the plain list of its records does: order, places, look-ups, size. */
  const expectHolds = (c: Collection<Row>, list: readonly Row[], absent: readonly string[]) => {
    expect(c.items).toEqual(list);
    expect(c.size).toBe(list.length);
    list.forEach((r, i) => {
      // Compares by identity, so an equal copy is not enough: each id must lead to the very object
      // in the list.
      expect(c.get(r.id)).toBe(r);
      expect(c.indexOf(r.id)).toBe(i);
    });
    for (const id of absent) expect([c.has(id), c.get(id), c.indexOf(id)]).toEqual([false, undefined, -1]);
  };
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => row(`r${from + i}`, from + i));

  it.each<[string, number, (c: Collection<Row>, list: Row[]) => Row[], string[]]>([
    [
      'records removed past a compaction, then added again at either end and replaced',
      200,
      (c, list) => {
        for (const r of list.slice(20, 170)) c.remove(r.id);
        const back = list.slice(20, 120).map((r) => row(r.id, -r.v));
        // Adds back r20 to r119 with negated values, by turns at the end and at the front. Each
        // one added at the front lands before the last, which is why the odd ones are reversed
        // below. r120 to r169 stay away, among them the absent r130 and r169.
        back.forEach((r, i) => {
          if (i % 2 === 0) c.add(r);
          else c.addFirst(r);
        });
        const r5 = row('r5', 55);
        c.put(r5);
        const odd = back.filter((_, i) => i % 2 === 1).reverse();
        const even = back.filter((_, i) => i % 2 === 0);
        return [...odd, ...list.slice(0, 20), ...list.slice(170), ...even].map((r) =>
          r.id === 'r5' ? r5 : r,
        );
      },
      ['r130', 'r169'],
    ],
    [
      'records removed past a compaction, the rest sorted, then new ones added',
      200,
      (c, list) => {
        for (const r of list.slice(0, 150)) c.remove(r.id);
        // Sorting right after the removals leaves r199 down to r150, and the later additions at
        // the front must find their places in that new order: r359 comes first and r300 stands
        // just before r199.
        c.sort((p, q) => q.v - p.v);
        const added = rows(60, 300);
        for (const r of added) c.addFirst(r);
        return [...added.reverse(), ...list.slice(150).reverse()];
      },
      ['r0', 'r149'],
    ],
    [
      'records added past the size at which the ids are split, then most removed',
      10,
      (c, list) => {
        const added = rows(6_000, 10);
        for (const r of added) c.add(r);
        // Removes r10 to r5909 again. With r3 gone as well, 109 records remain: nine of the first
        // ten and the last hundred added.
        for (const r of added.slice(0, 5_900)) c.remove(r.id);
        c.remove('r3');
        return [...list.filter((r) => r.id !== 'r3'), ...added.slice(5_900)];
      },
      ['r3', 'r10', 'r5909'],
    ],
    [
      'records added past the split in a roll-back',
      10,
      (c, list) => {
        c.beginUndo();
        for (const r of rows(6_000, 10)) c.addFirst(r);
        c.remove('r4');
        c.put(row('r2', 22));
        // Has to take back 6,000 additions, a removal and a replacement at once. Since the list is
        // compared by identity, r2 must be the original object again.
        c.undoChanges();
        return list;
      },
      ['r10', 'r6009'],
    ],
  ])('%s', (_name, size, change, absent) => {
    const list = rows(size);
    const c = new Collection<Row>(list);
    const expected = change(c, list);
    expectHolds(c, expected, absent);
    // What a removal then an add at the end makes of it, read by place and by id.
    c.remove(expected[0].id);
    c.add(expected[0]);
    expectHolds(c, [...expected.slice(1), expected[0]], absent);
  });
});
