/*
 * Checks how readMovementQuery turns URL parameters into a query object or an error. Two tables
 * pin the accepted forms and the code of each refusal, and a property test then feeds it generated
 * pairs to show that nothing but a well-formed result or a 400 comes out.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HttpError } from '../http/http_error';
import { readMovementQuery } from './movement_query';

const warehouse = '0f8fad5b-d9cb-469f-a165-70867728950e';
const cursor = '000000000012-0003';

describe('the movements query', () => {
  it.each([
    ['nothing', '', { warehouseId: null, before: null }],
    ['a warehouse', `warehouse_id=${warehouse}`, { warehouseId: warehouse, before: null }],
    ['a cursor', `before=${cursor}`, { warehouseId: null, before: cursor }],
    ['both', `warehouse_id=${warehouse}&before=${cursor}`, { warehouseId: warehouse, before: cursor }],
  ])('reads %s', (_name, text, expected) => {
    expect(readMovementQuery(new URLSearchParams(text))).toEqual(expected);
  });

  // An empty value is not the same as an absent one: "warehouse_id=" reaches the id check as an
  // empty text and is refused, while leaving the parameter out gives null.
  it.each([
    ['a warehouse that is no id', 'warehouse_id=main', 'invalid_id'],
    ['an empty warehouse', 'warehouse_id=', 'invalid_id'],
    ['a cursor of another form', 'before=12', 'invalid_cursor'],
    ['an unknown parameter', 'limit=5', 'invalid_query'],
    ['a parameter given twice', `before=${cursor}&before=${cursor}`, 'invalid_query'],
  ])('refuses %s', (_name, text, code) => {
    expect(() => readMovementQuery(new URLSearchParams(text))).toThrow(expect.objectContaining({ code }));
  });

  it('reads any query or refuses it with a 400', () => {
    const part = fc.oneof(fc.constantFrom('warehouse_id', 'before', 'q'), fc.string({ maxLength: 6 }));
    const value = fc.oneof(fc.constantFrom(warehouse, cursor), fc.string({ maxLength: 20 }));
    fc.assert(
      fc.property(fc.array(fc.tuple(part, value), { maxLength: 4 }), (pairs) => {
        // Both outcomes are acceptable here. A failed expectation inside the try still fails the
        // test, because the catch demands an HttpError and an assertion error is not one.
        try {
          const read = readMovementQuery(new URLSearchParams(pairs));
          if (read.warehouseId !== null) expect(read.warehouseId).toMatch(/^[0-9a-f-]{36}$/);
          if (read.before !== null) expect(read.before).toMatch(/^[0-9]{12}-[0-9]{4}$/);
        } catch (error) {
          expect(error).toBeInstanceOf(HttpError);
          expect((error as HttpError).status).toBe(400);
        }
      }),
      { seed: 2028, numRuns: 300 },
    );
  });
});
