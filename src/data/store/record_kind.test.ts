/*
 * Exercises declared record kinds on small kinds made here, then on those of the shop's schema.
 * Rows take two ways into a record: `values` followed by the constructor, and the direct `reader`.
 * Most reader tests make a record both ways and require the same result or the same error. Both
 * ways are also run with `Function` replaced by one that throws, since a page may forbid making
 * code from text. The last group writes sampled values of the shop's kinds and reads them back.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { shopSchema } from '../shop_slots';
import { shopStore } from '../shop_store';
import { classCodec, type FieldType, fieldTypes as f, recordKind } from './record_kind';
import { seededRandom } from './seeded_random';
import { type JsonObject, StoredValueError } from './stored_values';

// A kind of the test's own, in its third format: "qty" was "count" in the first, "price" came in the second.
const lineKind = recordKind(
  'line',
  {
    id: { type: f.requiredText('Line') },
    qty: { type: f.int(1), check: (n: number) => (n >= 1 ? null : 'qty below 1') },
    price: { type: f.money(), default: () => Money.zero },
    note: { type: f.textOrNull(), key: 'note_text', default: () => null },
  },
  {
    // Takes a row of version 1 to version 2: `count` leaves the row and its number goes on as
    // `qty`, or 1 where there was none.
    1: ({ count, ...rest }) => ({ ...rest, qty: count ?? 1 }),
    // Takes version 2 to version 3. Two steps make 3 the current version, the `_v` that `toJson`
    // writes.
    2: (row) => ({ ...row, price: row.price ?? 0 }),
  },
);

class Line extends lineKind.base() {
  get total(): Money {
    return this.price.times(this.qty);
  }
}

/** Runs `body` as a page does that forbids making functions from text; `refused` is told of each try. */
function withoutCodeFromText(refused: () => void, body: () => void): void {
  // Swapped for the whole realm, so `body` has to finish before this function returns: an async
  // body would go on with the real one back in place.
  const made = globalThis.Function;
  globalThis.Function = function refuse() {
    refused();
    throw new EvalError('code generation from strings disallowed');
  } as unknown as FunctionConstructor;
  try {
    body();
  } finally {
    // In `finally`, so that a failed expectation inside `body` does not leave later tests without
    // a working `Function`.
    globalThis.Function = made;
  }
}

describe('a declared record kind', () => {
  it('makes records with defaults, a checked constructor and a copyWith that keeps the class', () => {
    const line = new Line({ id: 'l1', qty: 2 });
    expect([line.price, line.note]).toEqual([Money.zero, null]);
    const dearer = line.copyWith({ price: new Money(1500) });
    expect(dearer).toBeInstanceOf(Line);
    // 1500 times 2 gives 3000, while the line copied from keeps its price of zero.
    expect([dearer.total.minor, line.total.minor]).toEqual([3000, 0]);
    expect(() => new Line({ id: 'l2', qty: 0 })).toThrow(StoredValueError);
  });

  it('writes its current version, and upgrades older rows step by step', () => {
    const line = new Line({ id: 'l1', qty: 3, price: new Money(250), note: 'x' });
    expect(lineKind.toJson(line)).toEqual({ _v: 3, id: 'l1', qty: 3, price: 250, note_text: 'x' });
    // A row without `_v` counts as version 1 and passes both steps: `count` 4 becomes `qty` 4,
    // then the price is set to 0. The note has no step and gets its default.
    expect(lineKind.values({ id: 'l1', count: 4 })).toEqual({
      id: 'l1',
      qty: 4,
      price: Money.zero,
      note: null,
    });
    // A row at version 2 skips the first step, which would have put 1 in place of its `qty` of 5.
    expect(lineKind.values({ _v: 2, id: 'l1', qty: 5, price: 100 }).price).toEqual(new Money(100));
  });

  it.each([
    ['a newer version', { _v: 4, id: 'l1' }],
    ['a version that is not a whole number', { _v: 1.5, id: 'l1' }],
    ['a missing required text', { _v: 3, qty: 1 }],
  ])('refuses a row of %s', (_name, row) => {
    expect(() => lineKind.values(row)).toThrow(StoredValueError);
  });

  it('works the same where the page forbids making functions from code', () => {
    let refusals = 0;
    withoutCodeFromText(
      () => {
        refusals++;
      },
      () => {
        const kind = recordKind('strict', {
          id: { type: f.requiredText('Strict') },
          qty: { type: f.int(1), check: (n: number) => (n >= 1 ? null : 'qty below 1') },
        });
        class Strict extends kind.base() {}
        expect(kind.toJson(new Strict({ id: 'a', qty: 2 }))).toEqual({ id: 'a', qty: 2 });
        expect(kind.values({ id: 'a' })).toEqual({ id: 'a', qty: 1 });
        expect(() => new Strict({ id: 'a', qty: 0 })).toThrow(StoredValueError);
        // Shows that making functions was really tried and refused, so that the results above come
        // from the way that does without. The number is exact: a change in how many functions a
        // kind tries to make changes it.
        expect(refusals).toBe(3);
      },
    );
  });

  it('writes no version for a kind still at version 1, so that its rows stay as they are', () => {
    const plain = recordKind('plain', { id: { type: f.text() } });
    expect(plain.toJson({ id: 'a' })).toEqual({ id: 'a' });
  });
});

// A stamp that reads as undefined when the row lacks it, so that its default applies.
const stamp: FieldType<string | undefined> = {
  read: (v) => (typeof v === 'string' ? v : undefined),
  write: (v) => v,
  sample: () => 's',
};
const tagKind = recordKind('tag', {
  label: { type: f.text(), check: (v: string) => (v.length <= 3 ? null : 'label too long') },
  stamp: { type: stamp, default: () => 'none' },
});
class Tag extends tagKind.base() {}
const boxKind = recordKind('box', {
  id: { type: f.requiredText('Box') },
  tags: { type: f.list(classCodec(tagKind, Tag)) },
});
class Box extends boxKind.base() {}
/** A class with a constructor of its own, deriving a field from the others. */
class NamedLine extends lineKind.base() {
  readonly name: string;
  constructor(init: ConstructorParameters<typeof Line>[0]) {
    super(init);
    // Worked out from fields that `super` has set, so a reader that skipped this constructor would
    // leave `name` undefined.
    this.name = `${this.id}×${this.qty}`;
  }
}

describe('records read straight from rows', () => {
  const readLine = lineKind.reader(Line);
  const readNamed = lineKind.reader(NamedLine);
  const readBox = boxKind.reader(Box);

  it.each([
    ['a current row', { _v: 3, id: 'l1', qty: 2, price: 150, note_text: 'x' }],
    ['a row of the first version', { id: 'l1', count: 4 }],
    ['a row of the second version', { _v: 2, id: 'l1', qty: 5 }],
  ])('makes the record the values make, from %s', (_name, row) => {
    const read = readLine(row);
    const made = new Line(lineKind.values(row));
    // Checked apart from the values, because `toEqual` does not compare classes.
    expect(read).toBeInstanceOf(Line);
    expect(read).toEqual(made);
    // Compares the order of the members too, which `toEqual` leaves out.
    expect(Object.keys(read)).toEqual(Object.keys(made));
  });

  it('runs the constructor of a class that has its own', () => {
    const read = readNamed({ _v: 3, id: 'l1', qty: 2 });
    expect(read).toBeInstanceOf(NamedLine);
    expect(read).toEqual(new NamedLine(lineKind.values({ _v: 3, id: 'l1', qty: 2 })));
    expect(read.name).toBe('l1×2');
  });

  it('gives a field its default, checks it, and reads nested records of their own class', () => {
    const box = readBox({ id: 'b1', tags: [{ label: 'a', stamp: 's1' }, { label: 'b' }] });
    // The second tag has no `stamp`: its type reads that as undefined, and the default "none"
    // takes its place.
    expect(box.tags.map((t) => [t instanceof Tag, t.label, t.stamp])).toEqual([
      [true, 'a', 's1'],
      [true, 'b', 'none'],
    ]);
    expect(box.tags[1]).toEqual(new Tag({ label: 'b' }));
  });

  const thrownBy = (make: () => unknown) => {
    try {
      make();
    } catch (error) {
      return error;
    }
    // Reached only when `make` returned, so a row wrongly accepted fails the test instead of
    // passing undefined on.
    throw new Error('nothing thrown');
  };

  // Pairs each direct reader with the longer way through `values`, whose error is the one to
  // match.
  const readers = {
    line: [readLine, (row: JsonObject) => new Line(lineKind.values(row))],
    box: [readBox, (row: JsonObject) => new Box(boxKind.values(row))],
  } as const;

  it.each<[string, keyof typeof readers, JsonObject]>([
    ['a value failing its check', 'box', { id: 'b1', tags: [{ label: 'long' }] }],
    ['a missing required text', 'line', { _v: 3, qty: 1 }],
    ['a quantity failing its check', 'line', { _v: 3, id: 'l1', qty: 0 }],
    ['a newer version', 'line', { _v: 4, id: 'l1' }],
  ])('refuses %s with the error of the values, then reads on', (_name, kind, row) => {
    const [read, fromValues] = readers[kind];
    const expected = thrownBy(() => fromValues(row));
    expect(expected).toBeInstanceOf(StoredValueError);
    expect(thrownBy(() => read(row))).toEqual(expected);
    // A read that threw must leave nothing behind that changes the next read, or the next record
    // made by an ordinary constructor.
    expect(readBox({ id: 'b2', tags: [{ label: 'ok' }] }).tags[0].label).toBe('ok');
    expect(new Line({ id: 'l9', qty: 1 }).qty).toBe(1);
  });

  it('refuses a class that looks into its init, or one of another kind', () => {
    class Peeking extends lineKind.base() {
      constructor(init: ConstructorParameters<typeof Line>[0]) {
        // Spreading reads the members of the init before handing on a new object, unlike
        // `NamedLine`, which passes its init through as it came.
        super({ ...init, qty: 1 });
      }
    }
    expect(() => lineKind.reader(Peeking)({ _v: 3, id: 'l1' })).toThrow(/looks into its init/);
    const readTagAsLine = lineKind.reader(Tag as never);
    expect(() => readTagAsLine({ _v: 3, id: 'l1' })).toThrow(/another kind/);
    // The reader made earlier still works after the two refusals.
    expect(readLine({ _v: 3, id: 'l1' }).id).toBe('l1');
  });

  it('reads the same where the page forbids making functions from code', () => {
    withoutCodeFromText(
      () => {},
      () => {
        const kind = recordKind('strict', {
          id: { type: f.requiredText('Strict') },
          qty: { type: f.int(1), check: (n: number) => (n >= 1 ? null : 'qty below 1') },
          stamp: { type: stamp, default: () => 'none' },
        });
        class Strict extends kind.base() {}
        const read = kind.reader(Strict);
        expect(read({ id: 'a' })).toEqual(new Strict({ id: 'a', qty: 1 }));
        expect(read({ id: 'a', stamp: 's' }).stamp).toBe('s');
        expect(() => read({ id: 'a', qty: 0 })).toThrow(new StoredValueError('strict: qty below 1', 0));
        // Both fields are wrong in this row, and the error is that of `id`, the one declared
        // first.
        expect(() => read({ qty: 0 })).toThrow(new StoredValueError('Strict "id" must be text', undefined));
      },
    );
  });
});

describe('every declared kind of the store', () => {
  const kinds = shopSchema.tables.flatMap((t) =>
    t.kind === 'collection' && t.recordKind ? [t.recordKind] : [],
  );

  it('has some', () => {
    expect(kinds.length).toBeGreaterThan(0);
  });

  it.each(kinds.map((k) => [k.name, k]))('reads back what it writes: %s', (_name, kind) => {
    const next = seededRandom(7);
    for (let i = 0; i < 50; i++) {
      const values = kind.sampleValues(next);
      // Taken through text as a stored row is, so that anything JSON cannot carry shows up as a
      // difference.
      const row = JSON.parse(JSON.stringify(kind.toJson(values)));
      expect(kind.values(row)).toEqual(values);
    }
  });

  // A record read from a random row: some rows of a kind make no record (a sale whose tax snapshot
  // does not match it), so a few seeds are tried.
  const readRecords = shopSchema.tables.flatMap((t) =>
    t.kind === 'collection' && t.recordKind && t.byRow ? [[t.name, t] as const] : [],
  );
  const store = shopStore();

  it.each(readRecords)('holds no member but its fields and those it works out: %s', (_name, table) => {
    const kind = table.recordKind!;
    // What a record may hold: its declared fields and the names its kind lists as worked out.
    const known = new Set([...Object.keys(kind.fields), ...kind.workedOut]);
    let record: object | null = null;
    // Stops at the first seed whose row makes a record; a seed whose row is refused is passed
    // over.
    for (let seed = 1; seed <= 40 && record === null; seed++) {
      const row = JSON.parse(JSON.stringify(kind.toJson(kind.sampleValues(seededRandom(seed)))));
      try {
        record = table.byRow!.decode(row, store) as object;
      } catch {}
    }
    // Were all 40 seeds refused, the check below would have no record to look at, so that counts
    // as a failure.
    expect(record).not.toBeNull();
    // Members starting with an underscore are let through; any other unknown name is listed in the
    // failure.
    expect(Object.keys(record!).filter((k) => !k.startsWith('_') && !known.has(k))).toEqual([]);
  });
});
