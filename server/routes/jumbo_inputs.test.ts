/*
 * Runs the three request readers against arbitrary values and checks that each either returns a
 * value within its bounds or refuses with its own code. Fixed seeds make a failing run repeatable.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HttpError } from '../http/http_error';
import { jumboKeyOf, jumboProductIdOf, jumboStoreIdOf } from './jumbo_inputs';

/** The reader's answer, or the refusal code; any other failure is a fault. */
function read<T>(work: () => T): T | string {
  try {
    return work();
  } catch (error) {
    // Only a 422 counts as a refusal; rethrowing the rest makes a crash inside a reader fail the
    // test.
    if (error instanceof HttpError && error.status === 422) return error.code;
    throw error;
  }
}

const printable = /^[\x21-\x7e]+$/;
/**
 * The constants sit on edges that random data seldom hits: '9007199254740993' is one past the
 * exact integer range, '1e3' is numeric but not all digits, and 301 characters is one over the key
 * limit.
 */
const anyValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.string({ maxLength: 400 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.double(),
  fc.constantFrom(undefined, null, '', ' ', '00', '-1', '1e3', '9007199254740993', 'x'.repeat(301)),
);

describe('the marketplace request readers', () => {
  it('read a store id only as a positive safe integer and refuse everything else with invalid_payload', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        const id = read(() => jumboStoreIdOf(value));
        if (typeof id === 'number') expect(Number.isSafeInteger(id) && id > 0).toBe(true);
        else expect(id).toBe('invalid_payload');
      }),
      { seed: 4110, numRuns: 500 },
    );
    expect(jumboStoreIdOf('4321')).toBe(4321);
    expect(jumboStoreIdOf(4321)).toBe(4321);
  });

  it('keep a store key and a product id to printable text of their bounds', () => {
    fc.assert(
      fc.property(anyValue, (value) => {
        const key = read(() => jumboKeyOf({ key: value as never }));
        if (key !== 'jumbo_key_invalid') {
          // Comparing with the whole trimmed input shows that a long key is refused, not
          // shortened.
          expect(key).toBe(String(value).trim());
          expect(printable.test(key) && key.length <= 300).toBe(true);
        }
        const product = read(() => jumboProductIdOf(value));
        if (product !== 'invalid_payload') {
          // Unlike the key, a product id must come back exactly as sent, with no trimming.
          expect(product).toBe(value);
          expect(printable.test(product) && product.length <= 200).toBe(true);
        }
      }),
      { seed: 4111, numRuns: 500 },
    );
  });

  it('accept a key with surrounding spaces and cut nothing from it', () => {
    // A key of 300 characters with 3 spaces on each side is 306 long and must still pass, since
    // the limit applies after trimming.
    const key = fc.stringMatching(/^[\x21-\x7e]{1,300}$/);
    fc.assert(
      fc.property(key, fc.stringMatching(/^ {0,3}$/), (k, pad) => {
        expect(jumboKeyOf({ key: `${pad}${k}${pad}` })).toBe(k);
      }),
      { seed: 4112, numRuns: 200 },
    );
  });
});
