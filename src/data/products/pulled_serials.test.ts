/*
 * Runs one table of cases through the merge of a pulled record's serials with those this device
 * holds. The stock decides how many listed serials may join, and held ones come first.
 */
import { describe, expect, it } from 'vitest';
import { product } from './product_fixture';
import { pulledSerials } from './pulled_serials';

const record = (serials: string[]) => new Map<string, unknown>([['serialsInStock', serials]]);
const held = (serials: string[]) => product({ id: 'phone', traits: { serialsInStock: serials } });

describe('the serials in stock of a pulled product', () => {
  it.each([
    [
      'a new product takes those of the record its stock has units for',
      undefined,
      ['A', 'B', 'C'],
      2,
      ['A', 'B'],
    ],
    ['a new product with no stock here takes none', undefined, ['A', 'B'], 0, []],
    ['a held product keeps its own, not those it sold or sent', held(['B']), ['A', 'B', 'C'], 1, ['B']],
    [
      'a held product adds the ones registered elsewhere its stock has room for',
      held(['B']),
      ['b ', 'D'],
      2,
      ['B', 'D'],
    ],
    ['a held product keeps its own when the record lists none', held(['B', 'E']), [], 2, ['B', 'E']],
  ])('%s', (_, local, listed, stock, expected) => {
    // At scale 1, a stock of 2 with B held leaves room for one: "b " matches B once trimmed and
    // lowercased, so D takes the place.
    expect(pulledSerials(record(listed), local, stock, 1)).toEqual(expected);
  });
});
