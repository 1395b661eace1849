/*
 * Pins the two pure functions behind the form without rendering it: which products a query lists,
 * and in what order and shape the held quantities become request lines.
 */
import { describe, expect, it } from 'vitest';
import { product } from '../../data/sales/record_sale_fixture';
import { requestFormLines, requestFormMatches } from './stock_request_form_screen';

describe('the stock request form', () => {
  it.each([
    ['sku in lower case', { sku: 'ABC-1' }, 'abc', true],
    ['barcode as typed', { barcode: 'x-abc-9' }, 'abc', true],
    ['barcode in upper case only', { barcode: 'X-ABC-9' }, 'abc', false],
    ['a service', { sku: 'abc', unit: 'service' }, '', false],
    ['empty query', {}, '', true],
  ] as const)('%s', (_name, init, query, listed) => {
    // The query goes in already lower-cased, as the screen passes it, and arabic is true, so
    // nameAr is the name compared.
    expect(requestFormMatches(product({ id: 'p', ...init } as never), query, true)).toBe(listed);
  });

  it('sends plain quantities first, zeros included, then each variant with its size and colour', () => {
    const lines = requestFormLines(
      new Map([
        ['a', 0],
        ['b', 2000],
      ]),
      new Map([
        [
          'v',
          new Map([
            ['M|', 3],
            ['L|Red', 1],
          ]),
        ],
      ]),
    );
    expect(lines.map((l) => [l.productId, l.qty, l.size, l.color])).toEqual([
      ['a', 0, '', ''],
      ['b', 2000, '', ''],
      ['v', 3, 'M', ''],
      ['v', 1, 'L', 'Red'],
    ]);
  });
});
