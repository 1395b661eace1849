/*
 * Checks how stock documents become quantity changes per product, and per size and colour, counted
 * in thousandths of a unit. Tables of documents with their expected changes run through
 * `stockEffects` and `VariantFold` against one shared product map, which the tests only read.
 * Purchases are also checked in reverse, by comparing what a cancellation takes out with what the
 * purchase put in. A seeded property at the end sends malformed lines and extreme numbers through
 * the same calculation.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { syncId } from '../../src/data/uid';
import {
  cancelledPurchaseOf,
  purchaseOutEffects,
  type StockProduct,
  stockEffects,
  stockProductOf,
  transferDeltas,
  VariantFold,
} from './stock_effects';

const piece: StockProduct = { scale: 1, service: false, components: [] };
const kilo: StockProduct = { scale: 1000, service: false, components: [] };
const service: StockProduct = { scale: 1, service: true, components: [] };
/**
 * Component quantities count in the component's own scale: 2 of `p` at scale 1 is 2 units, or 2000
 * thousandths, while 250 of `k` at scale 1000 is 0.25 units, or 250 thousandths.
 */
const bundle: StockProduct = {
  scale: 1,
  service: false,
  components: [
    { id: 'p', qty: 2 },
    { id: 'k', qty: 250 },
  ],
};
const products = new Map([
  ['p', piece],
  ['k', kilo],
  ['s', service],
  ['b', bundle],
]);

/**
 * `extra` is spread last, so it can add fields such as `meta` or `counted` and would also override
 * the quantity.
 */
const line = (product_id: string, qty: number, extra: Record<string, unknown> = {}) => ({
  product_id,
  qty,
  ...extra,
});

describe('stockEffects', () => {
  // Each row holds a name, an entity type, the document, the lines it replaces (or null) and the
  // expected thousandths by product. In the sale of mixed goods, `p` loses 2 pieces, a pack of 6
  // and 2 from the bundle, 10 in all, hence -10000; `k` loses 1.5 and the bundle's 0.25, hence
  // -1750; the service moves nothing. A purchase, in contrast, keeps the bundle whole, as `b:
  // 3000` shows.
  const cases: Array<[string, string, Record<string, unknown>, unknown, Record<string, number>]> = [
    ['an adjustment', 'stock_adjustment', { product_id: 'k', delta: -1.5 }, null, { k: -1500 }],
    [
      'opening stock by size and colour',
      'stock_adjustment',
      {
        product_id: 'p',
        delta: 0,
        reason: 'opening',
        variant_stock: { expected: {}, counted: { a: 2, b: 3 } },
      },
      null,
      { p: 5000 },
    ],
    [
      'a count, by its differences',
      'stock_count',
      { lines: [line('p', 0, { expected: 4, counted: 1 }), line('k', 0, { expected: 1, counted: 1.25 })] },
      null,
      { p: -3000, k: 250 },
    ],
    [
      'a sale: pieces, packs, weighed goods, a bundle, a service',
      'sale',
      {
        lines: [
          line('p', 2),
          line('p', 1, { meta: { packQty: '6' } }),
          line('k', 1.5),
          line('b', 1),
          line('s', 4),
        ],
      },
      null,
      { p: -10000, k: -1750 },
    ],
    [
      'a sale sent with the first upload',
      'sale',
      { opening_stock_included: true, lines: [line('p', 2)] },
      null,
      {},
    ],
    [
      'a restocked return',
      'sale_return',
      { restock: true, lines: [line('k', 0.5, { scale: 1000 })] },
      null,
      { k: 500 },
    ],
    ['a return kept out of stock', 'sale_return', { restock: false, lines: [line('p', 1)] }, null, {}],
    [
      'an edit, against the lines it replaces',
      'sale_revision',
      { lines: [line('p', 5)] },
      [line('p', 2), line('k', 1)],
      { p: -3000, k: 1000 },
    ],
    [
      'a purchase, with its line scale',
      'purchase',
      { lines: [line('k', 2, { scale: 1000 }), line('b', 3, { scale: 1 })] },
      null,
      { k: 2000, b: 3000 },
    ],
    [
      'a cancelled sale, its goods back',
      'invoice_void',
      {
        kind: 'sale',
        snapshot: { stock_lines: [line('k', 0.25), line('b', 1), line('p', 1, { meta: { packQty: '6' } })] },
      },
      null,
      { k: 500, p: 8000 },
    ],
    [
      'a cancelled purchase record',
      'invoice_void',
      { kind: 'purchase', snapshot: { stock_lines: [line('p', 1)] } },
      null,
      {},
    ],
    ['a cancelled purchase', 'purchase', { cancelled: true, lines: [line('p', 2, { scale: 1 })] }, null, {}],
    ['a product of no stock kind', 'customer', { lines: [line('p', 2)] }, null, {}],
    ['lines that are not lines', 'sale', { lines: [7, null, { qty: 2 }, line('p', Number.NaN)] }, null, {}],
  ];
  // An edit counts only the difference from the replaced lines: going from 2 to 5 of `p` takes out
  // 3 more, and dropping 1 of `k` puts 1000 back. The opening stock row has a delta of 0, so its
  // 5000 comes from the counted variants, 2 + 3.
  it.each(cases)('%s', (_name, type, data, previous, expected) => {
    // A product left unmoved must be absent from the map, since an entry of zero would not equal
    // an empty object.
    expect(Object.fromEntries(stockEffects(type, data, products, previous))).toEqual(expected);
  });
});

describe('stockEffects of a count, against the stock held where it was counted', () => {
  // The line's own quantity is 0, so any movement has to come from `expected` and `counted`.
  const count = (expected: number, counted: number, product_id = 'p') => ({
    lines: [line(product_id, 0, { expected, counted })],
  });
  // Held stock is in thousandths, while the counts are in units. A count from 5 to 2 asks for
  // -3000, but with 1000 held only -1000 is applied. Stock already at -4000 is not lowered
  // further, though a positive difference still raises it. The count of 2e9 is cut to 1073741824
  // units before it becomes thousandths.
  it.each([
    ['its difference onto what is held', count(4, 1), 10_000, { p: -3000 }],
    ['a difference that would go below nothing, to nothing', count(5, 2), 1000, { p: -1000 }],
    ['a device that held nothing while the server did, its difference', count(0, 10), 10_000, { p: 10_000 }],
    ['onto stock below nothing, its difference', count(2, 3), -4000, { p: 1000 }],
    ['onto stock below nothing, no lower', count(3, 2), -4000, {}],
    ['a weighed product, in thousandths', count(1, 0.25, 'k'), 500, { k: -500 }],
    ['no more than a device can hold', count(0, 2e9), 0, { p: 1073741824 * 1000 }],
    ['a count equal to its book, nothing', count(3, 3), -2000, {}],
  ])('puts %s', (_name, data, held, expected) => {
    // The callback answers the same held amount whatever product is asked for, which suffices
    // because each row counts a single product.
    expect(Object.fromEntries(stockEffects('stock_count', data, products, null, () => held))).toEqual(
      expected,
    );
  });
});

describe('VariantFold', () => {
  // A null size or colour leaves its key out of `meta` altogether. A `meta` given in `extra`
  // replaces the built one whole, which is why the pack row repeats its size.
  const sized = (qty: number, size: string | null, color: string | null, extra = {}) =>
    line('p', qty, {
      meta: { ...(size === null ? {} : { size }), ...(color === null ? {} : { color }) },
      ...extra,
    });
  const variants = (expected: Record<string, unknown>, counted: Record<string, unknown>) => ({
    expected,
    counted,
  });
  // Keys join size and colour with a bar, and a missing colour leaves the part after it empty, as
  // in `S|`. Amounts are thousandths.
  const held: Record<string, number> = { 'M|red': 2000, 'L|red': 0, 'S|': 10_000 };
  // Expected changes are nested, product first and then variant. In the adjustment, `M|red` goes
  // from 2 to 5 for 3000 and `L|red` from nothing to 1 for 1000, while `S|red` would lose 1 but
  // none is held, so it has no entry. The count from 6 to 1 asks for -5000 and stops at the 2000
  // held.
  const cases: Array<
    [string, string, Record<string, unknown>, unknown, Record<string, Record<string, number>>]
  > = [
    [
      'an adjustment, from its expected to its counted variants, none below nothing',
      'stock_adjustment',
      { product_id: 'p', variant_stock: variants({ 'M|red': 2, 'S|red': 1 }, { 'M|red': 5, 'L|red': 1 }) },
      null,
      { p: { 'M|red': 3000, 'L|red': 1000 } },
    ],
    [
      'a count line, never below nothing',
      'stock_count',
      { lines: [{ product_id: 'p', variant_stock: variants({ 'M|red': 6 }, { 'M|red': 1 }) }] },
      null,
      { p: { 'M|red': -2000 } },
    ],
    [
      'a sale of sizes and colours, packs too; a line naming neither moves none',
      'sale',
      {
        lines: [
          sized(1, 'M', 'red'),
          sized(1, 'S', null, { meta: { size: 'S', packQty: '6' } }),
          sized(4, null, null),
        ],
      },
      null,
      { p: { 'M|red': -1000, 'S|': -6000 } },
    ],
    [
      'a sale taking more than is held, down to nothing',
      'sale',
      { lines: [sized(5, 'M', 'red')] },
      null,
      { p: { 'M|red': -2000 } },
    ],
    [
      'a restocked return',
      'sale_return',
      { restock: true, lines: [sized(2, 'L', 'red')] },
      null,
      { p: { 'L|red': 2000 } },
    ],
    [
      'an edit, against the lines it replaces',
      'sale_revision',
      { lines: [sized(1, 'M', 'red')] },
      [sized(2, 'L', 'red')],
      { p: { 'L|red': 2000, 'M|red': -1000 } },
    ],
    [
      'a purchase',
      'purchase',
      { lines: [sized(3, 'M', 'red', { scale: 1 })] },
      null,
      { p: { 'M|red': 3000 } },
    ],
    [
      'a product not counted by variant',
      'sale',
      { lines: [line('k', 1, { meta: { size: 'M' } })] },
      null,
      {},
    ],
    [
      'a document of the first upload',
      'sale',
      { opening_stock_included: true, lines: [sized(1, 'M', 'red')] },
      null,
      {},
    ],
    [
      'variants that are not maps',
      'stock_adjustment',
      { product_id: 'p', variant_stock: variants(7 as never, [1] as never) },
      null,
      {},
    ],
  ];
  it.each(cases)('moves %s', (_name, type, data, previous, expected) => {
    // The first callback says which products are counted by variant, here only `p`, and the second
    // gives the amount held for a variant. The fold gathers its changes in `deltas`, so each row
    // starts a new one to keep earlier rows out of its result.
    const fold = new VariantFold(
      products,
      (id) => id === 'p',
      (id, key) => (id === 'p' ? (held[key] ?? 0) : 0),
    );
    fold.document(type, data, previous);
    // Both levels of maps become plain objects, so a product without variant changes must have no
    // entry, not even an empty one.
    expect(Object.fromEntries([...fold.deltas].map(([id, keys]) => [id, Object.fromEntries(keys)]))).toEqual(
      expected,
    );
  });
});

describe('cancelledPurchaseOf', () => {
  // Two kinds of document name a cancelled purchase: a `purchase_cancel` by its own id, and an
  // `invoice_void` of kind `purchase` by its `invoice_id`. An empty `invoice_id` gives null, and
  // so does a purchase that merely carries the `cancelled` flag.
  it.each([
    ['a purchase cancel, by its own id', 'purchase_cancel', { id: 'p1', local_number: 'PU-1' }, 'p1'],
    [
      'a purchase cancellation record',
      'invoice_void',
      { id: 'v1', kind: 'purchase', invoice_id: 'p1' },
      'p1',
    ],
    ['a sale cancellation record', 'invoice_void', { id: 'v1', kind: 'sale', invoice_id: 's1' }, null],
    ['a record naming no purchase', 'invoice_void', { id: 'v1', kind: 'purchase', invoice_id: '' }, null],
    ['a purchase itself', 'purchase', { id: 'p1', cancelled: true }, null],
  ])('gives %s', (_name, type, data, expected) => {
    expect(cancelledPurchaseOf(type, data)).toBe(expected);
  });
});

describe('purchaseOutEffects', () => {
  it.each([
    [
      "exactly what the purchase's lines put in",
      [line('k', 2, { scale: 1000 }), line('b', 3, { scale: 1 }), line('s', 1)],
    ],
    ['nothing for no lines', null],
    ['nothing for lines that are not lines', [7, { qty: 2 }]],
  ])('takes out %s', (_name, lines) => {
    // The expectation is computed from `stockEffects` instead of written out, so a change to how
    // purchase lines are read must reach both functions or this fails. Two units of `k` come in as
    // 2000 and must go out as -2000.
    const inDeltas = stockEffects('purchase', { lines }, products);
    const outDeltas = purchaseOutEffects(lines, products);
    expect(Object.fromEntries(outDeltas)).toEqual(
      Object.fromEntries([...inDeltas].map(([id, milli]) => [id, -milli])),
    );
  });
});

describe('transferDeltas', () => {
  it('reads the lines of a transfer in thousandths, leaving out what is not a line', () => {
    // The two lines of `p` add up, 3 + 1 giving 4000. The last three entries lack a product id, a
    // numeric quantity or an object shape, and each is skipped without spoiling the rest.
    const lines = [line('p', 3), line('k', 1.5), line('p', 1), { qty: 2 }, { product_id: 'k', qty: 'x' }, 7];
    expect(Object.fromEntries(transferDeltas(lines))).toEqual({ p: 4000, k: 1500 });
    expect(transferDeltas('lines').size).toBe(0);
  });
});

describe('stockProductOf', () => {
  it('reads the scale, a service and bundle components by their server ids', () => {
    // The scale of 1000 needs both the `kg` unit and the `weighed` attribute; the next line shows
    // that a weighed `piece` stays at 1.
    expect(stockProductOf({ unit: 'kg', attributes: { weighed: true } }).scale).toBe(1000);
    expect(stockProductOf({ unit: 'piece', attributes: { weighed: true } }).scale).toBe(1);
    expect(stockProductOf({ unit: 'service' }).service).toBe(true);
    // Component ids are turned into server ids with `syncId`, the form in which the product map is
    // keyed. The entry with an empty id and the one that is no object are dropped.
    expect(
      stockProductOf({
        attributes: { bundleItems: [{ productId: 'tea', qty: 2 }, { productId: '', qty: 1 }, 'x'] },
      }).components,
    ).toEqual([{ id: syncId('product', 'tea'), qty: 2 }]);
  });
});

describe('stockEffects on any pushed payload', () => {
  // The large constants are valid numbers that leave the safe range once multiplied into
  // thousandths.
  const value = fc.oneof(
    fc.double(),
    fc.integer(),
    fc.string({ maxLength: 4 }),
    fc.constantFrom(null, true, Number.MAX_SAFE_INTEGER, 1e300, -1e300),
  );
  // `x` is absent from the product map, so lines naming an unknown product are covered too.
  const lineArb = fc.record(
    {
      product_id: fc.constantFrom('p', 'k', 's', 'b', 'x'),
      qty: value,
      scale: value,
      meta: fc.constant({ packQty: '6' }),
    },
    { requiredKeys: ['product_id'] },
  );
  // The type is drawn separately, so one record carries fields for several kinds of document.
  const payload = fc.record({
    product_id: fc.constantFrom('p', 'k'),
    delta: value,
    restock: fc.boolean(),
    lines: fc.array(fc.oneof(lineArb, value), { maxLength: 6 }),
    before: fc.record({ lines: fc.array(lineArb, { maxLength: 3 }) }),
    after: fc.record({ lines: fc.array(lineArb, { maxLength: 3 }) }),
    kind: fc.constantFrom('purchase', 'sale'),
    snapshot: fc.record({ stock_lines: fc.array(lineArb, { maxLength: 3 }) }),
  });
  const types = fc.constantFrom(
    'stock_adjustment',
    'stock_count',
    'sale',
    'sale_return',
    'sale_revision',
    'purchase',
    'financial_revision',
  );

  it('never throws and gives only safe whole numbers', () => {
    fc.assert(
      fc.property(
        types,
        payload,
        fc.array(lineArb, { maxLength: 3 }),
        fc.option(fc.integer(), { nil: null }),
        (type, data, previous, held) => {
          // Null leaves out the held lookup, so counts run both by plain difference and bounded by
          // a random holding, which may be negative.
          const at = held === null ? null : () => held;
          // The safe integer check also rejects NaN, infinities and fractions, any of which would
          // spoil later sums.
          for (const milli of stockEffects(type, data, products, previous, at).values())
            expect(Number.isSafeInteger(milli)).toBe(true);
        },
      ),
      { seed: 2126, numRuns: 300 },
    );
  });
});
