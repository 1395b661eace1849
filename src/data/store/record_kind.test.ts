import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { shopSchema } from '../shop_slots';
import { fieldTypes as f, recordKind } from './record_kind';
import { seededRandom } from './seeded_random';
import { StoredValueError } from './stored_values';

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
    1: ({ count, ...rest }) => ({ ...rest, qty: count ?? 1 }),
    2: (row) => ({ ...row, price: row.price ?? 0 }),
  },
);

class Line extends lineKind.base() {
  get total(): Money {
    return this.price.times(this.qty);
  }
}

describe('a declared record kind', () => {
  it('makes records with defaults, a checked constructor and a copyWith that keeps the class', () => {
    const line = new Line({ id: 'l1', qty: 2 });
    expect([line.price, line.note]).toEqual([Money.zero, null]);
    const dearer = line.copyWith({ price: new Money(1500) });
    expect(dearer).toBeInstanceOf(Line);
    expect([dearer.total.minor, line.total.minor]).toEqual([3000, 0]);
    expect(() => new Line({ id: 'l2', qty: 0 })).toThrow(StoredValueError);
  });

  it('writes its current version, and upgrades older rows step by step', () => {
    const line = new Line({ id: 'l1', qty: 3, price: new Money(250), note: 'x' });
    expect(lineKind.toJson(line)).toEqual({ _v: 3, id: 'l1', qty: 3, price: 250, note_text: 'x' });
    expect(lineKind.values({ id: 'l1', count: 4 })).toEqual({
      id: 'l1',
      qty: 4,
      price: Money.zero,
      note: null,
    });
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
    const made = globalThis.Function;
    let refusals = 0;
    globalThis.Function = function refused() {
      refusals++;
      throw new EvalError('code generation from strings disallowed');
    } as unknown as FunctionConstructor;
    try {
      const kind = recordKind('strict', {
        id: { type: f.requiredText('Strict') },
        qty: { type: f.int(1), check: (n: number) => (n >= 1 ? null : 'qty below 1') },
      });
      class Strict extends kind.base() {}
      expect(kind.toJson(new Strict({ id: 'a', qty: 2 }))).toEqual({ id: 'a', qty: 2 });
      expect(kind.values({ id: 'a' })).toEqual({ id: 'a', qty: 1 });
      expect(() => new Strict({ id: 'a', qty: 0 })).toThrow(StoredValueError);
      expect(refusals).toBe(3);
    } finally {
      globalThis.Function = made;
    }
  });

  it('writes no version for a kind still at version 1, so that its rows stay as they are', () => {
    const plain = recordKind('plain', { id: { type: f.text() } });
    expect(plain.toJson({ id: 'a' })).toEqual({ id: 'a' });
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
      const row = JSON.parse(JSON.stringify(kind.toJson(values)));
      expect(kind.values(row)).toEqual(values);
    }
  });
});
