/*
 * Pins how headers are folded and which column is proposed for each import field. The mapping
 * cases run the headers through autoMap and compare the whole result, so a field that should stay
 * without a column must be absent, not just different. Column numbers are zero-based positions in
 * the header list.
 */
import { describe, expect, it } from 'vitest';
import { autoMap, customerFields, fieldsFor, normalizeHeader, supplierFields } from './import_fields';

const products = fieldsFor('products');

describe('folding headers', () => {
  it.each([
    ['Retail_Price:', 'retail price'],
    ['SKU / code', 'sku code'],
    ['الكميّة', 'الكميه'],
    ['سعر البيع (د.ل)', 'سعر البيع د ل'],
    ['الحد الأدنى', 'الحد الادني'],
    ['--..', ''],
    ['مـــنتج', 'منتج'],
  ])('%s folds to %s', (text, folded) => {
    expect(normalizeHeader(text)).toBe(folded);
  });
});

describe('proposing columns', () => {
  const mapped = (headers: string[], fields = products) => Object.fromEntries(autoMap(headers, fields));

  it.each([
    ['English headers, exactly', ['Item Name', 'Retail Price', 'Qty'], { nameAr: 0, price: 1, stock: 2 }],
    [
      'a price header with its currency, by containment',
      ['الصنف', 'سعر البيع (د.ل)'],
      { nameAr: 0, price: 1 },
    ],
    [
      'wholesale before retail in the file',
      ['سعر الجملة', 'السعر', 'اسم'],
      { wholesale: 0, price: 1, nameAr: 2 },
    ],
    ['retail before wholesale', ['السعر', 'سعر الجملة'], { price: 0, wholesale: 1 }],
    ['a longer name claims the header', ['name', 'Wholesale price (LYD)'], { nameAr: 0, wholesale: 1 }],
    ['two name columns: the second stays unmapped', ['name', 'name'], { nameAr: 0 }],
    ['empty and dash-only headers are never proposed', ['', '--', 'price'], { price: 2 }],
    ['either spelling of the low-stock alias', ['الحد الادنى', 'x'], { lowStock: 0 }],
    ['Arabic headers of an old file', ['الاسم', 'السعر', 'الباركود'], { nameAr: 0, price: 1, barcode: 2 }],
  ])('%s', (_name, headers, expected) => {
    expect(mapped(headers)).toEqual(expected);
  });

  // The customer aliases contain "phone number", so the exact pass finds it. The supplier aliases
  // do not, and the second pass finds the whole word "phone" inside the header.
  it('finds a customer phone number exactly and a supplier one by containment', () => {
    expect(mapped(['Name', 'Phone Number'], customerFields)).toEqual({ name: 0, phone: 1 });
    expect(mapped(['Name', 'Phone Number'], supplierFields)).toEqual({ name: 0, phone: 1 });
  });

  it('lists the fabric fields after the sixteen product fields', () => {
    expect(products.filter((f) => f.inTemplate)).toHaveLength(16);
    // slice(16) relies on the product fields standing first and numbering sixteen; a field added
    // to them moves this boundary.
    expect(
      fieldsFor('products', true)
        .map((f) => f.key)
        .slice(16),
    ).toEqual(['color', 'rollCount', 'rollLength']);
    // The fabric flag has no effect on customers: the very same array comes back.
    expect(fieldsFor('customers', true)).toBe(customerFields);
  });
});
