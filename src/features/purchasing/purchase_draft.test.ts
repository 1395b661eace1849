/*
 * Exercises the pure functions behind purchase entry, where quantities and costs are kept as typed
 * text and read only when totals or invoice lines are needed. Most cases build a line with
 * `withAdded` or `withVariantAdded`, change its text, then check what `draftInvoiceLines` makes of
 * it. Null from that function means the draft cannot be saved.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { product, weighed } from '../../data/products/product_fixture';
import {
  draftInvoiceLines,
  draftReceived,
  draftSum,
  draftTotal,
  hasInvalidVariantQty,
  padKey,
  quantitySummary,
  steppedQty,
  withAdded,
  withTicket,
  withVariantAdded,
  withVariantText,
} from './purchase_draft';

const fmt = new MoneyFormat(Currency.lyd, false);

describe('purchase draft', () => {
  // The second scan brings no cost, so the pack's 5.000 stays rather than the product's 1.500. Its
  // lot loses to the one already on the line, while the expiry, new to the line, is added.
  it('a pack sets the unit cost and a label keeps its data on the line, first label first', () => {
    const p = product({ id: 'p', cost: new Money(1500) });
    let lines = withAdded([], p, fmt, 12, new Map([['lot', 'L1']]), new Money(5000));
    lines = withAdded(
      lines,
      p,
      fmt,
      3,
      new Map([
        ['lot', 'L2'],
        ['expiry', '2027-01-01'],
      ]),
      null,
    );
    expect(lines.map((l) => [l.qtyText, l.costText, Object.fromEntries(l.meta)])).toEqual([
      ['15', '5.000', { lot: 'L1', expiry: '2027-01-01' }],
    ]);
    expect(draftInvoiceLines(lines, fmt)?.[0]?.meta.get('lot')).toBe('L1');
  });

  // 100 gross less 20 tare is 80, and 2.5% impurity takes off 2, leaving 78 payable. A tare above
  // the gross makes the ticket invalid, which removes its data but keeps the last quantity.
  it('a weigh ticket sets the payable weight and its data, and leaves both when invalid or off', () => {
    const [line] = withAdded([], weighed({ id: 'w', cost: new Money(800) }), fmt);
    const on = withTicket(line!, { on: true, gross: '100', tare: '20', impurity: '2.5' }, 'kg');
    expect([on.qtyText, on.meta.get('scrapPayable'), on.meta.get('scrapUnit')]).toEqual(['78', '78', 'kg']);
    const bad = withTicket(on, { on: true, gross: '10', tare: '20', impurity: '0' }, 'kg');
    expect([bad.qtyText, bad.meta.has('scrapNet')]).toEqual(['78', false]);
    const off = withTicket(on, { ...on.ticket!, on: false }, 'kg');
    expect([off.qtyText, off.meta.size]).toEqual(['78', 0]);
    expect(draftInvoiceLines([on], fmt)?.[0]?.qty).toBe(78_000);
  });

  // Stepping down stops at one whole unit, not at zero: 1.25 less 1 would be 0.25, so the result
  // is 1. An empty text counts as 0 before the step.
  it.each([
    ['3', 1, 1, '4'],
    ['1', 1, -1, '1'],
    ['', 1, 1, '1'],
    ['1.25', 1000, 1, '2.25'],
    ['1.25', 1000, -1, '1'],
  ] as const)('steps %j (scale %i) by %i to %j', (qtyText, scale, sign, after) => {
    const line = {
      ...withAdded([], scale === 1 ? product({ id: 'p' }) : weighed({ id: 'w' }), fmt)[0]!,
      qtyText,
    };
    expect(steppedQty(line, sign)).toBe(after);
  });

  // A weighed quantity is held in thousandths, so 1250 reads as 1.25. The sum is 2 × 1500 plus
  // 8000 × 1250 / 1000, which is 13000.
  it('adds a unit per scan and the weighed grams of a label', () => {
    const p = product({ id: 'p', cost: new Money(1500) });
    const w = weighed({ id: 'w', cost: new Money(8000) });
    let lines = withAdded([], p, fmt);
    lines = withAdded(lines, p, fmt);
    lines = withAdded(lines, w, fmt, 1250);
    expect(lines.map((l) => [l.productId, l.qtyText])).toEqual([
      ['p', '2'],
      ['w', '1.25'],
    ]);
    const invoice = draftInvoiceLines(lines, fmt)!;
    expect(invoice.map((l) => [l.qty, l.scale, l.unitPrice.minor])).toEqual([
      [2, 1, 1500],
      [1250, 1000, 8000],
    ]);
    expect(draftSum(lines, fmt).minor).toBe(13000);
  });

  // A typed zero is a valid cost, but refused text must give null, or a mistyped cost would be
  // saved as free goods. The line holds one unit, so its total equals the unit cost.
  it.each([
    ['2.5', 2500],
    ['0', 0],
    ['1,5', 1500],
    ['٢٫٥', 2500],
    ['', null],
    ['1.2345', null],
    ['1,2,3', null],
    ['abc', null],
    ['2OO', null],
    ['-3', null],
  ])('a cost typed %j reads %s, never 0 for a refused text', (costText, minor) => {
    const line = { ...withAdded([], product({ id: 'p', cost: new Money(1500) }), fmt)[0]!, costText };
    expect(draftInvoiceLines([line], fmt)?.[0]?.unitPrice.minor ?? null).toBe(minor);
    expect(draftTotal(line, fmt)?.minor ?? null).toBe(minor);
  });

  // With three decimals allowed, a second point and a fourth decimal are ignored, and a lone 0 is
  // replaced by the next digit.
  it.each([
    ['', '5', '5'],
    ['5', '.', '5.'],
    ['5.', '.', '5.'],
    ['1.234', '5', '1.234'],
    ['0', '7', '7'],
    ['12', 'back', '1'],
    ['12', 'clear', ''],
  ])('pad: %s then %s gives %s', (text, key, result) => {
    expect(padKey(text, key, 3)).toBe(result);
  });

  it('pad keys always leave a text the amount reader takes', () => {
    const keys = fc.constantFrom('0', '1', '5', '9', '.', 'back', 'clear');
    fc.assert(
      fc.property(fc.array(keys, { maxLength: 30 }), (pressed) => {
        let text = '';
        for (const k of pressed) text = padKey(text, k, 3);
        // At most one point and three decimals may ever appear, whatever the order of the keys.
        expect(text).toMatch(/^(\d*(\.\d{0,3})?)?$/);
        expect(Number.isSafeInteger(Money.parse(text === '' ? '0' : text, fmt).minor)).toBe(true);
      }),
      { seed: 28, numRuns: 200 },
    );
  });
});

describe('purchase draft by size and colour', () => {
  // Variant keys are written as size, a bar, then colour. The weighed form is counted in
  // thousandths of a kilogram instead of pieces.
  const shirt = (weighedToo = false) =>
    product({
      id: 'shirt',
      cost: new Money(5_000),
      ...(weighedToo ? { unit: 'kg' } : {}),
      traits: {
        sizes: ['M', 'L'],
        colors: ['Red'],
        variantStock: { 'M|Red': 0, 'L|Red': 0 },
        ...(weighedToo ? { weighed: true } : {}),
      },
    });

  it('gives one purchase line per variant received, with its size and colour', () => {
    let lines = withAdded([], shirt(), fmt);
    // A new variant line has no fields yet, so it has received 0 and cannot be saved.
    expect(draftInvoiceLines(lines, fmt)).toBeNull();
    lines = withVariantAdded(lines, shirt(), fmt, 'M|Red', 2);
    // An empty size before the bar is allowed, and the resulting purchase line then carries only
    // the colour.
    lines = withVariantAdded(lines, shirt(), fmt, '|Red', 1);
    // The empty field counts as 0: it yields no purchase line and does not block the others.
    lines = [withVariantText(lines[0]!, 'L|Red', '')];
    const made = draftInvoiceLines(lines, fmt);
    expect(made?.map((l) => [l.qty, Object.fromEntries(l.meta)])).toEqual([
      [2, { size: 'M', color: 'Red' }],
      [1, { color: 'Red' }],
    ]);
    // Three shirts were received in all, at 5000 each.
    expect(draftTotal(lines[0]!, fmt)?.minor).toBe(15_000);
    // Adding the product again keeps its quantities: they are typed per variant.
    expect(withAdded(lines, shirt(), fmt)[0]?.variants).toEqual(lines[0]?.variants);
  });

  // Unreadable text blocks saving even though the received count still shows the 2 that can be
  // read. A zero is readable, so its variant is merely skipped.
  it.each([
    ['a letter in one field', 'x', true],
    ['a fraction of a unit counted item', '1.5', true],
    ['a zero', '0', false],
  ])('%s', (_name, text, invalid) => {
    const line = withVariantText(withVariantAdded([], shirt(), fmt, 'M|Red', 2)[0]!, 'L|Red', text);
    expect(hasInvalidVariantQty(line)).toBe(invalid);
    expect(draftReceived(line)).toBe(2);
    expect(draftInvoiceLines([line], fmt) === null).toBe(invalid);
  });

  it('adds weighed variants in thousandths and a product without variants by one unit', () => {
    const kg = shirt(true);
    let lines = withVariantAdded([], kg, fmt, 'M|Red', 1_250);
    lines = withVariantAdded(lines, kg, fmt, 'M|Red', 1_000);
    expect(lines[0]?.variants?.get('M|Red')).toBe('2.25');
    // Without variants the key and quantity passed in are not used: each call adds one unit, here
    // 1000 thousandths, so two calls give 2.
    const plain = withVariantAdded(
      withVariantAdded([], weighed(), fmt, '|Red', 1),
      weighed(),
      fmt,
      '|Red',
      1,
    );
    expect(plain[0]?.qtyText).toBe('2');
    expect(plain[0]?.variants).toBeUndefined();
  });
});

describe('purchase quantity summary', () => {
  // Rice and flour share a unit and scale, so 1500 and 2000 thousandths merge into 3.5. Kilograms
  // come first because rice is the first line, although flour comes after the water.
  it('sums the received quantities per unit in order of first appearance', () => {
    const rice = weighed({ id: 'rice' });
    const flour = weighed({ id: 'flour' });
    const water = product({ id: 'water' });
    const lines = [
      ...withAdded([], rice, fmt, 1_500),
      ...withAdded([], water, fmt, 3),
      ...withAdded([], flour, fmt, 2_000),
    ];
    const units = (id: string) => (id === 'water' ? 'piece' : 'kg');
    expect(quantitySummary(lines, units, false)).toBe('3.5 Kg · 3 Piece');
    expect(quantitySummary([], units, false)).toBe('');
  });
});
