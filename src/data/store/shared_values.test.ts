import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { shopSchema } from '../shop_slots';
import { DemoStore } from './demo_store';
import { seededRandom } from './seeded_random';
import { SharedValues } from './shared_values';
import { decodeRow, encodeRow } from './stored_values';

class Line {
  constructor(
    readonly price: Money,
    readonly name: string,
  ) {}
}

class Sale {
  constructor(
    readonly time: Date,
    readonly total: Money,
    readonly lines: readonly Line[],
    readonly due: Date | null,
  ) {}
}

const at = (ms: number) => new Date(Date.UTC(2025, 0, 1) + ms);

describe('SharedValues', () => {
  it('makes equal times and amounts one object, in fields, lists and parts, and changes no value', () => {
    const shared = new SharedValues();
    const a = new Sale(
      at(5),
      new Money(900),
      [new Line(new Money(300), 'Tea'), new Line(new Money(600), 'Rice')],
      null,
    );
    const b = new Sale(at(5), new Money(300), [new Line(new Money(900), 'Tea')], at(9));
    const c = { time: at(9), amount: new Money(300, Currency.byCode('SAR')) };
    for (const record of [a, b, c]) shared.share(record);
    expect(b.time).toBe(a.time);
    expect(b.total).toBe(a.lines[0].price);
    expect(b.lines[0].price).toBe(a.total);
    expect(c.time).toBe(b.due);
    // Another currency is another amount.
    expect(c.amount).not.toBe(b.total);
    expect([b.time.getTime(), b.total.minor, c.amount.currency.code]).toEqual([at(5).getTime(), 300, 'SAR']);
  });

  it('leaves frozen objects, maps and invalid times as they are', () => {
    const shared = new SharedValues();
    const first = { time: at(1), amount: new Money(5) };
    shared.share(first);
    const frozen = Object.freeze({ time: at(1), amount: new Money(5) });
    const odd = { time: new Date(Number.NaN), other: new Date(Number.NaN), map: new Map([['k', at(1)]]) };
    shared.share({ frozen });
    shared.share(odd);
    expect(frozen.time).not.toBe(first.time);
    expect(odd.time).not.toBe(odd.other);
    expect(odd.map.get('k')).not.toBe(first.time);
  });

  it('keeps every text as it was, in fields whose texts repeat and in those that never do, also past the trial of a field', () => {
    const shared = new SharedValues();
    const names = ['Mineral water 1', 'Orange juice 22', 'مياه معدنية 333'];
    // More lines than a field is tried on before texts that never repeat (ids) are left alone.
    const lines = Array.from(
      { length: 70_000 },
      (_, i) => new Line(new Money(i % 7), i % 2 === 0 ? names[i % 3] : `unique line text ${i}`),
    );
    const frozen = Object.freeze(new Line(new Money(1), 'Mineral water 1'));
    const plain = { name: 'Orange juice 22', time: at(3) };
    const texts = [...lines.map((l) => l.name), frozen.name, plain.name];
    const sale = new Sale(at(1), new Money(9), [lines[0], frozen], null);
    for (const record of [...lines, sale, plain]) shared.share(record);
    expect([...lines.map((l) => l.name), frozen.name, plain.name]).toEqual(texts);
    expect(lines.map((l) => l.price.minor)).toEqual(lines.map((_, i) => i % 7));
  });
});

describe('sharing the values of restored history records', () => {
  const tables = shopSchema.tables.flatMap((t) =>
    t.kind === 'collection' && t.history !== undefined && t.recordKind !== undefined
      ? [{ name: t.name, kind: t.recordKind, decode: t.history.decode }]
      : [],
  );
  const store = new DemoStore();
  /** The record of a row read on its own, or the error it fails with. */
  const read = (decode: (typeof tables)[number]['decode'], text: string): unknown => {
    try {
      return decode(decodeRow(text, 't'), store);
    } catch (error) {
      return { failed: String(error) };
    }
  };

  it('has the large tables', () => {
    expect(tables.length).toBeGreaterThan(5);
  });

  it('gives records equal to those read one by one, for random rows of every history table read as a loading reads them', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 2 ** 31 - 1 }), (seed) => {
        const next = seededRandom(seed);
        const rows = tables.map(({ kind, decode }) => {
          const texts: string[] = [];
          for (let i = 0; i < 6; i++) texts.push(encodeRow(kind.toJson(kind.sampleValues(next))));
          return { decode, texts };
        });
        const alone = rows.map(({ decode, texts }) => texts.map((text) => read(decode, text)));
        // One sharing for the whole loading; each row twice in a row, as a sale's time comes again in its
        // payment and its stock moves.
        const shared = new SharedValues();
        const loaded = rows.map(({ decode, texts }) =>
          texts.flatMap((text) =>
            [0, 1].map(() => {
              const record = read(decode, text);
              shared.share(record as object);
              return record;
            }),
          ),
        );
        loaded.forEach((records, t) => {
          records.forEach((record, i) => {
            expect(record).toStrictEqual(alone[t][i >> 1]);
          });
        });
      }),
      { seed: 14_027, numRuns: 25 },
    );
  });
});
