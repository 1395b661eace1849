/*
 * Tests how stock is turned into other stock: two ways of sharing a cost, cutting a carcass,
 * sorting scrap, and baking with its end-of-day write-off. The operations run on a freshly built
 * shop, and stock, cost, audit entries or the day's rows are read back afterwards. Weighed
 * quantities are in thousandths, so 100_000 is 100 kg, while costs and prices are minor units for
 * a whole unit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { cashier, manager, product, shop } from '../sales/record_sale_fixture';
import { bakeBatch, bakeryDay, writeOffEndOfDay } from './bakery';
import { cutCarcass, cutRuns, cutYield, shareBySalesValue } from './butchery';
import { saveRecipe } from './recipe_book';
import { sortingRuns, sortScrapBatch } from './scrap_sorting';
import { lossOf, shareByWeight } from './stock_conversion';

const m = (n: number) => new Money(n);
/**
 * The init is spread last and replaces whole fields: a caller that passes traits must repeat
 * weighed, as the archived item does.
 */
const kg = (id: string, init: Parameters<typeof product>[0] = {}) =>
  product({ id, nameAr: id, nameEn: id, unit: 'kg', traits: { weighed: true }, stock: 0, ...init });

describe('shareByWeight', () => {
  // The expected shares are rounded down and the rest goes to the heaviest weight, the first one
  // on a tie: 2 over four equal weights gives 0 each, then both units to the first.
  it.each<[number, number[], number[] | null]>([
    [2_000_000, [300_000, 600_000], [666_666, 1_333_334]],
    [2_000_001, [450_000, 450_000], [1_000_001, 1_000_000]],
    [2, [1, 1, 1, 1], [2, 0, 0, 0]],
    [7, [0, 3], [0, 7]],
    [5, [0, 0], null],
    [5, [-1, 2], null],
  ])('shares %i over %j', (amount, weights, shares) => {
    const got = shareByWeight(amount, weights);
    expect(got).toEqual(shares);
    if (got !== null) {
      expect(got.reduce((a, b) => a + b, 0)).toBe(amount);
      expect(got.every((x) => x >= 0)).toBe(true);
    }
  });
});

describe('shareBySalesValue', () => {
  const each = (qty: number, price: number, scale = 1000) => ({ qty, price, scale });
  // In the take-back case, 2 over four equal cuts is 0.5 each, rounded to 1, 1, 1, which leaves
  // the last at -1. The third gives one unit back, hence 1, 1, 0, 0. In the piece case, 2 × 500 at
  // scale 1 and 1,000 × 1,000 at scale 1000 are both worth 1000.
  it.each<[string, number, ReturnType<typeof each>[], number[] | null]>([
    [
      'two cuts by sales value',
      2_000_000,
      [each(60_000, 40_000), each(30_000, 20_000)],
      [1_600_000, 400_000],
    ],
    ['three equal cuts, the rest to the last', 10, [each(1, 1), each(1, 1), each(1, 1)], [3, 3, 4]],
    ['a half rounded away from zero', 3, [each(1, 1), each(1, 1)], [2, 1]],
    ['a cut by the piece beside a weighed one', 1_000, [each(2, 500, 1), each(1_000, 1_000)], [500, 500]],
    ['a cut without price before the last', 7, [each(5, 0), each(3, 10)], [0, 7]],
    [
      'earlier roundings up taken back so the last is not negative',
      2,
      [each(1, 1), each(1, 1), each(1, 1), each(1, 1)],
      [1, 1, 0, 0],
    ],
    ['no sales value', 5, [each(1, 0), each(2, 0)], null],
  ])('shares %s', (_name, amount, cuts, shares) => {
    const got = shareBySalesValue(amount, new Map(cuts.map((c, i) => [`k${i}`, c])));
    expect(got === null ? null : [...got.values()]).toEqual(shares);
    if (got !== null) {
      expect([...got.values()].reduce((a, b) => a + b, 0)).toBe(amount);
      expect([...got.values()].every((x) => x >= 0)).toBe(true);
    }
  });
});

describe('cutCarcass', () => {
  const butcher = (user = manager, aStock = 0) =>
    shop({
      user,
      products: [
        kg('carcass', { cost: m(20_000), stock: 150_000 }),
        kg('A', { price: m(40_000), stock: aStock, cost: m(aStock > 0 ? 25_000 : 0) }),
        kg('B', { price: m(20_000) }),
        product({ id: 'head', nameAr: 'رأس', price: m(5_000), stock: 0 }),
        kg('free', { price: m(0) }),
      ],
    }).store;

  it('shares a 100 kg carcass by sales value and shows the loss', () => {
    const s = butcher();
    const ref = cutCarcass(
      s,
      'carcass',
      100_000,
      new Map([
        ['A', 60_000],
        ['B', 30_000],
      ]),
    );
    expect(ref).toMatch(/^cut:[0-9a-f]{8}$/);
    // 100 kg at 20,000 costs 2,000,000. A is worth 60 × 40,000 and B 30 × 20,000, a ratio of 4 to
    // 1, so they bear 1,600,000 and 400,000: 26,667 and 13,333 a kg after rounding.
    expect(
      ['carcass', 'A', 'B'].map((id) => [s.products.get(id)?.stock, s.products.get(id)?.cost.minor]),
    ).toEqual([
      [50_000, 20_000],
      [60_000, 26_667],
      [30_000, 13_333],
    ]);
    expect(s.audit.first?.detail).toBe('تقطيع carcass 100 · فاقد 10 (10.0%)');
    const [run] = cutRuns(s);
    expect([run.inputId, run.weight, [...run.outputs.keys()], lossOf(run)]).toEqual([
      'carcass',
      100_000,
      ['B', 'A'],
      10_000,
    ]);
    // Yield is measured on the weight cut, not on the sum of the cuts, so 0.3 and 0.6 add up to
    // 0.9 and the loss is the rest.
    expect(cutYield(s, 'carcass')).toEqual(
      new Map([
        ['B', 0.3],
        ['A', 0.6],
      ]),
    );
    expect(
      s.stockMoves.items.filter((x) => x.reason === ref).every((x) => x.branchId === s.locations.branchId),
    ).toBe(true);
  });

  it('averages with the cut stock already held, the move at the portion cost', () => {
    const s = butcher(manager, 10_000);
    const ref = cutCarcass(
      s,
      'carcass',
      100_000,
      new Map([
        ['A', 60_000],
        ['B', 30_000],
      ]),
    );
    // 10 kg held at 25,000 and 60 kg at 1,600,000 in total make 1,850,000 over 70 kg, or 26,429.
    // The move keeps the cost of the new portion alone.
    expect(s.products.get('A')?.cost.minor).toBe(26_429);
    expect(s.stockMoves.items.find((x) => x.reason === ref && x.productId === 'A')?.cost?.minor).toBe(26_667);
  });

  // The checks run in a fixed order, weight first, then outputs, balance and prices, so each row
  // has to pass those before the one it names.
  it.each<[string, number, [string, number][], string]>([
    ['a weight above stock', 150_001, [['A', 1]], 'cut_input'],
    ['no weight', 0, [['A', 1]], 'cut_input'],
    ['only empty cuts', 1000, [['A', 0]], 'cut_outputs'],
    ['the carcass among its cuts', 1000, [['carcass', 10]], 'cut_outputs'],
    ['cuts heavier than the carcass', 1000, [['A', 1001]], 'mass_balance'],
    ['cuts without prices', 1000, [['free', 1000]], 'cut_prices'],
  ])('refuses %s and changes nothing', (_, weight, cuts, code) => {
    const s = butcher();
    const moves = s.stockMoves.size;
    expect(() => cutCarcass(s, 'carcass', weight, new Map(cuts))).toThrow(new ArgumentError(code));
    expect([s.stockMoves.size, s.audit.size, s.products.get('carcass')?.stock]).toEqual([moves, 0, 150_000]);
  });

  it('counts a cut by the piece outside the mass balance, and refuses a cashier', () => {
    const s = butcher();
    // A alone uses up the 1000 allowed, and an equal weight passes. The 5 pieces of head are not
    // weighed, so they do not push the sum to 1005.
    cutCarcass(
      s,
      'carcass',
      1000,
      new Map([
        ['A', 1000],
        ['head', 5],
      ]),
    );
    expect(s.products.get('head')?.stock).toBe(5);
    expect(() => cutCarcass(butcher(cashier), 'carcass', 1000, new Map([['A', 1]]))).toThrow(
      new StateError('stock_permission'),
    );
  });
});

describe('sortScrapBatch', () => {
  const yard = () =>
    shop({
      user: manager,
      products: [
        kg('mixed', { cost: m(2000), stock: 1_000_000 }),
        kg('copper'),
        kg('iron'),
        kg('tons', { unit: 'ton' }),
        product({ id: 'piece', stock: 0 }),
        kg('old', { traits: { weighed: true, archived: true } }),
      ],
    }).store;

  it('sorts 1000 kg into two metals by weight, the remainder to the heavier', () => {
    const s = yard();
    const ref = sortScrapBatch(
      s,
      'mixed',
      1_000_000,
      new Map([
        ['copper', 300_000],
        ['iron', 600_000],
      ]),
    );
    // 1000 kg at 2000 is 2,000,000, shared as 666,666 and 1,333,334. Over 300 and 600 kg both come
    // to 2222 a kg. The emptied batch product keeps its own cost.
    expect(
      ['mixed', 'copper', 'iron'].map((id) => [s.products.get(id)?.stock, s.products.get(id)?.cost.minor]),
    ).toEqual([
      [0, 2000],
      [300_000, 2222],
      [600_000, 2222],
    ]);
    expect(s.audit.first?.detail).toBe('فرز mixed: 1,000 → copper 300، iron 600 · فاقد 100');
    const [run] = sortingRuns(s);
    expect([run.ref, lossOf(run), [...run.outputs.keys()]]).toEqual([ref, 100_000, ['iron', 'copper']]);
  });

  // Unlike cutCarcass, which takes a cut by the piece and leaves it out of the balance, sorting
  // refuses such an output.
  it.each<[string, number, [string, number][], string]>([
    ['an output in tons', 1000, [['tons', 10]], 'sort_outputs'],
    ['an output by the piece', 1000, [['piece', 10]], 'sort_outputs'],
    ['an archived output', 1000, [['old', 10]], 'sort_outputs'],
    ['a weight above stock', 1_000_001, [['iron', 10]], 'sort_input'],
    ['outputs above the batch', 1000, [['iron', 1001]], 'mass_balance'],
  ])('refuses %s', (_, weight, outs, code) => {
    const s = yard();
    expect(() => sortScrapBatch(s, 'mixed', weight, new Map(outs))).toThrow(new ArgumentError(code));
    expect(s.audit.size).toBe(0);
  });
});

describe('bakery', () => {
  // Undoes the fake clock of the day-boundary cases even when one fails, so later tests run on
  // real time.
  afterEach(() => vi.useRealTimers());
  // A loaf takes 500 thousandths of flour and 1 yeast, so it costs 600 + 150 = 750. The 3 kg of
  // flour at the start are enough for 6 loaves.
  const bakery = () => {
    const s = shop({
      user: manager,
      products: [
        product({ id: 'bread', nameAr: 'خبز', price: m(1000), cost: m(0), stock: 0 }),
        kg('flour', { cost: m(1200), stock: 3000 }),
        product({ id: 'yeast', cost: m(150), stock: 100 }),
      ],
    }).store;
    saveRecipe(s, {
      productId: 'bread',
      ingredients: [
        { ingredientProductId: 'flour', qtyPerUnit: 500 },
        { ingredientProductId: 'yeast', qtyPerUnit: 1 },
      ],
      notes: '',
    });
    return s;
  };

  it('bakes 10, writes off 2 at the end of the day and shows the day', () => {
    const s = bakery();
    // Ten loaves need 5 kg of flour, more than the fixture's 3.
    s.transact('fixture', () => s.products.put(s.products.get('flour')!.copyWith({ stock: 10_000 })));
    const { order, error } = bakeBatch(s, 'bread', 10, m(0), m(0));
    expect([error, order?.status, order?.unitCost]).toEqual([null, 'done', 750]);
    // Flour at 0 and an unknown product are skipped, so bread alone counts.
    expect(
      writeOffEndOfDay(
        s,
        new Map([
          ['bread', 2],
          ['flour', 0],
          ['gone', 3],
        ]),
      ),
    ).toBe(1);
    expect(bakeryDay(s, new Date()).map((r) => [r.product.id, r.baked, r.sold, r.wasted])).toEqual([
      ['bread', 10, 0, 2],
    ]);
    expect(s.products.get('bread')?.stock).toBe(8);
  });

  it('leaves a short batch cancelled with its stock untouched', () => {
    const s = bakery();
    const { order, error } = bakeBatch(s, 'bread', 10, m(0), m(0));
    expect([order, error]).toEqual([null, 'الكمية غير كافية: flour (المتوفر 3)']);
    // bakeBatch hands back no order, yet the planned one stays in the store as cancelled.
    expect([s.productionOrders.first?.status, s.products.get('flour')?.stock]).toEqual(['cancelled', 3000]);
  });

  it('gives back the issued materials when labour is negative', () => {
    const s = bakery();
    // Two loaves need 1 kg of flour and 2 yeast, which are in stock, so the refusal comes from the
    // labour cost alone.
    expect(bakeBatch(s, 'bread', 2, m(-1), m(0)).error).toBe('التكاليف لا تكون سالبة');
    expect([
      s.productionOrders.first?.status,
      s.products.get('flour')?.stock,
      s.products.get('yeast')?.stock,
    ]).toEqual(['cancelled', 3000, 100]);
  });

  it.each([
    ['23:59 counts for that day', new Date(2026, 2, 3, 23, 59), new Date(2026, 2, 3, 8), 1],
    ['00:00 counts for the next', new Date(2026, 2, 4, 0, 0), new Date(2026, 2, 3, 8), 0],
  ])('a batch done at %s', (_, doneAt, day, rows) => {
    // bakeBatch takes no time argument, so the clock must be set before the batch is completed.
    vi.useFakeTimers();
    vi.setSystemTime(doneAt);
    const s = bakery();
    bakeBatch(s, 'bread', 1, m(0), m(0));
    expect(bakeryDay(s, day)).toHaveLength(rows);
  });

  it('writes off at most the stock, a weighed item in thousandths', () => {
    const s = bakery();
    s.transact('fixture', () => s.products.put(s.products.get('flour')!.copyWith({ stock: 1250 })));
    // Flour is limited from 2000 to the 1250 held. Bread has no stock, so it is skipped and not
    // counted.
    expect(
      writeOffEndOfDay(
        s,
        new Map([
          ['flour', 2000],
          ['bread', 2],
        ]),
      ),
    ).toBe(1);
    expect(s.products.get('flour')?.stock).toBe(0);
  });
});
