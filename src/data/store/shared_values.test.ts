import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { SharedValues } from './shared_values';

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
