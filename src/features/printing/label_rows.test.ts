/*
 * Checks the row, quick-fill, template and paper-size helpers of label printing, along with the
 * designer's field move and the sketch's label size. The row tests share a small shop of three
 * products, rebuilt on each call, and the quick-fill table picks its rows by their position in
 * that shop's list. Changing the order or the colours of those products therefore changes what the
 * indexes mean.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { LabelTemplate } from '../../data/printing/label_template';
import { Product } from '../../data/products/product';
import { shopStore } from '../../data/shop_store';
import type { DemoStore } from '../../data/store/demo_store';
import { movedFields } from './label_designer_model';
import {
  effectiveTemplate,
  labelCopiesFor,
  labelRows,
  quickFillCount,
  smallestFittingStock,
  visibleRows,
} from './label_rows';
import { sketchLabelSize } from './label_sketch';

/**
 * `more` is spread last, so a test can replace any default, such as the empty barcode.
 */
const product = (id: string, stock: number, more: Partial<ConstructorParameters<typeof Product>[0]> = {}) =>
  new Product({
    id,
    nameAr: `صنف ${id}`,
    nameEn: `Item ${id}`,
    category: 'general',
    price: new Money(1000),
    stock,
    icon: 'box',
    color: 0,
    barcode: '',
    ...more,
  });

/**
 * Gives four rows outside colour mode: 0 is a, 1 is b, 2 is b in Red, 3 is w. Blue has an empty
 * code and so gets no row.
 */
function shop(): DemoStore {
  const store = shopStore();
  store.products.replaceAll([
    product('a', 0, { barcode: '5901234123457' }),
    product('b', 120, {
      traits: new Map<string, unknown>([
        ['colors', ['Red', 'Blue']],
        ['colorBarcodes', { Red: '4006381333931', Blue: '' }],
      ]) as never,
    }),
    product('w', 3, { unit: 'kg', traits: new Map<string, unknown>([['weighed', true]]) as never }),
  ]);
  return store;
}

describe('the rows of the label print screen', () => {
  it("starts a product's own labels at its stock, from 1 to 10", () => {
    // Stock 0 is raised to 1, 4 stays as it is, and 99 is cut to 10.
    expect([0, 4, 99].map((stock) => labelCopiesFor(product('p', stock)))).toEqual([1, 4, 10]);
  });

  it('lists each product, then its colours that have a barcode; colour mode lists only those', () => {
    const store = shop();
    expect(labelRows(store, null).map((r) => [r.productId, r.colour, r.product.barcode])).toEqual([
      ['a', null, '5901234123457'],
      ['b', null, ''],
      ['b', 'Red', '4006381333931'],
      ['w', null, ''],
    ]);
    // Colour mode drops the product's own row as well as the other products.
    expect(labelRows(store, 'b').map((r) => r.colour)).toEqual(['Red']);
    // Both sides are lower-cased, so RED finds Red. The plain row of b has no colour and no "red"
    // in its names, so it stays out.
    expect(visibleRows(labelRows(store, null), 'RED').map((r) => r.colour)).toEqual(['Red']);
    expect(visibleRows(labelRows(store, null), '').length).toBe(4);
  });

  // Columns after the title: row index in the shop above, colour mode, present count, expected
  // count. The last case shows that colour mode wins over both the stock of 120 and the present 9.
  it.each<[string, number, boolean, number, number]>([
    ['a product without stock', 0, false, 0, 1],
    ['a product with 120 in stock', 1, false, 0, 50],
    ['a colour row keeps its count', 2, false, 7, 7],
    ['a weighed product', 3, false, 0, 1],
    ['any row in colour mode', 1, true, 9, 1],
  ])('quick fill gives %s', (_, index, colourMode, current, expected) => {
    const rows = labelRows(shop(), null);
    expect(quickFillCount(rows[index], colourMode, current)).toBe(expected);
  });

  it('forces the name on and drops the shop line when the shop has no name', () => {
    // Starts with both lines set opposite to the expected result, so the test fails if either is
    // left alone. The shop name of two spaces counts as empty once trimmed.
    const t = new LabelTemplate().withShown('name', false).withShown('shop', true);
    const e = effectiveTemplate(t, true, '  ');
    expect([e.shows('name'), e.shows('shop'), e.id]).toEqual([true, false, t.id]);
  });

  it('proposes the smallest standard stock that fits, or none', () => {
    const [a] = labelRows(shop(), null);
    // The stocks are tried in list order, so this also says that 25x15, 30x20 and 40x25 are too
    // small for this 13-digit barcode.
    expect(smallestFittingStock([a], new LabelTemplate())).toBe('label50x30');
    // Adds five enabled fields in the huge size to the standard ones, to use up the label's
    // height.
    const crowded = new LabelTemplate({
      fields: [
        ...new LabelTemplate().fields,
        ...['sku', 'unit', 'expiry', 'batch', 'custom'].map((k) =>
          new LabelTemplate().fields[0].copyWith({ kind: k as never, enabled: true, size: 'huge' }),
        ),
      ],
    });
    // A larger stock or null both pass here.
    expect(smallestFittingStock([a], crowded)).not.toBe('label25x15');
  });
});

describe('designer and sketch helpers', () => {
  // The target is a gap in the list as it was before the move: taking a from 0 to gap 3 puts it in
  // front of d. Moving 1 to gap 2 is the gap right behind the field itself, so nothing changes.
  it.each([
    [0, 3, ['b', 'c', 'a', 'd']],
    [3, 0, ['d', 'a', 'b', 'c']],
    [1, 2, ['a', 'b', 'c', 'd']],
  ])('moves the field at %i to the gap before %i', (from, to, order) => {
    expect(movedFields(['a', 'b', 'c', 'd'], from, to)).toEqual(order);
  });

  // On a4 the size comes from the template's sheet, and a paper id that cannot be read falls back
  // to 50 × 30.
  it.each<[string, LabelTemplate, { widthMm: number; heightMm: number }]>([
    ['label50x30', new LabelTemplate(), { widthMm: 50, heightMm: 30 }],
    ['a4', new LabelTemplate({ sheetId: 'a4-65-38.1x21.2' }), { widthMm: 38.1, heightMm: 21.2 }],
    ['nonsense', new LabelTemplate(), { widthMm: 50, heightMm: 30 }],
  ])('sketches %s at its label size', (paper, template, size) => {
    expect(sketchLabelSize(paper, template)).toEqual(size);
  });
});
