/*
 * Pins the exact text `canonicalJson` writes, since one different character gives another hash.
 * Key order, escaping, the two number forms and the refusals have their own cases, and the last
 * group probes the nesting limit from both sides. Refusals must be an `ArgumentError`, so an error
 * raised by the engine itself fails the test.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../core/errors';
import { canonicalJson, maxJsonDepth, Real } from './canonical_json';
import { sha256Hex } from './hash';

describe('canonicalJson maps and lists', () => {
  it('gives the same text whatever order the entries were inserted in', () => {
    const a = { id: 'p1', price: 2500, tags: ['b', 'a'], meta: { z: 1, y: null } };
    const b = { meta: { y: null, z: 1 }, tags: ['b', 'a'], price: 2500, id: 'p1' };
    expect(canonicalJson(a)).toBe('{"id":"p1","meta":{"y":null,"z":1},"price":2500,"tags":["b","a"]}');
    expect(canonicalJson(b)).toBe(canonicalJson(a));
  });

  it('sorts maps nested in lists and keeps list order', () => {
    expect(canonicalJson([{ b: 1, a: 2 }, [{ d: true, c: false }], 3])).toBe(
      '[{"a":2,"b":1},[{"c":false,"d":true}],3]',
    );
  });

  it('sorts keys by UTF-16 code units', () => {
    // As texts, 10 sorts before 9, though an object lists such integer keys in numeric order. The
    // emoji starts with the surrogate U+D83D, which is below U+FFFF, so it goes before that key;
    // by code points it would come last.
    const value = { a: 1, Z: 2, '9': 3, '10': 4, '\uffff': 5, '😀': 6, ب: 7 };
    expect(canonicalJson(value)).toBe('{"10":4,"9":3,"Z":2,"a":1,"ب":7,"😀":6,"\uffff":5}');
  });

  it('writes a Map like a plain object, keys turned into text', () => {
    const map = new Map<unknown, unknown>([
      [2, 'two'],
      ['a', new Map([['y', 1]])],
    ]);
    expect(canonicalJson(map)).toBe('{"2":"two","a":{"y":1}}');
    expect(canonicalJson(map)).toBe(canonicalJson({ a: { y: 1 }, 2: 'two' }));
  });

  it('leaves out members without a value', () => {
    expect(canonicalJson({ a: undefined, b: 1 })).toBe('{"b":1}');
  });

  it('writes empty containers and scalars', () => {
    expect(canonicalJson({})).toBe('{}');
    expect(canonicalJson([])).toBe('[]');
    expect(canonicalJson(null)).toBe('null');
    expect(canonicalJson(true)).toBe('true');
    expect(canonicalJson(false)).toBe('false');
  });

  it('gives equal hashes for equal payloads', () => {
    const text = canonicalJson({ b: [{ y: 1, x: 2 }], a: 'ليبيا' });
    expect(text).toBe('{"a":"ليبيا","b":[{"x":2,"y":1}]}');
    // A fixed digest catches a change in the text's bytes that comparing two freshly made hashes
    // would miss.
    expect(sha256Hex(text)).toBe('377008b43ab9e8eedebc0b5ddba15a39c8c15e15678b89e2fb3e72017ddeaff2');
  });
});

describe('canonicalJson texts', () => {
  // The quote, the backslash, control characters below U+0020 and unpaired surrogates are escaped.
  // U+007F, the solidus, U+2028 and paired surrogates stay as they are.
  it.each([
    ['plain', '"plain"'],
    ['quote " and \\ solidus', '"quote \\" and \\\\ solidus"'],
    ['\b\t\n\f\r', '"\\b\\t\\n\\f\\r"'],
    ['\u0000\u0001\u001f\u000b', '"\\u0000\\u0001\\u001f\\u000b"'],
    ['\u007f / \u2028', '"\u007f / \u2028"'],
    ['دينار ليبي', '"دينار ليبي"'],
    ['😀', '"😀"'],
    ['a\ud800b\udfff', '"a\\ud800b\\udfff"'],
    ['\uDBFF', '"\\udbff"'],
  ])('writes %j', (text, expected) => {
    expect(canonicalJson(text)).toBe(expected);
  });
});

describe('canonicalJson numbers', () => {
  it.each([
    [0, '0'],
    [-0, '0'],
    [42, '42'],
    [-1250500, '-1250500'],
    [Number.MAX_SAFE_INTEGER, '9007199254740991'],
    [1.5, '1.5'],
  ])('writes the plain number %s as %s', (n, expected) => {
    expect(canonicalJson(n)).toBe(expected);
  });

  // A real keeps the sign of zero and stays recognisable as a real: 32 gets the suffix and becomes
  // 32.0, while 1e+21 already holds an e and gets none.
  it.each([
    [1, '1.0'],
    [32, '32.0'],
    [32.8872, '32.8872'],
    [-13, '-13.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1e+21'],
    [-2.5e22, '-2.5e+22'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1.5e-10, '1.5e-10'],
  ])('writes the real %s as %s', (n, expected) => {
    expect(canonicalJson(new Real(n))).toBe(expected);
  });

  it('tells a real from an integer inside a payload', () => {
    expect(canonicalJson({ lat: new Real(32), lng: new Real(13.1913), n: 32 })).toBe(
      '{"lat":32.0,"lng":13.1913,"n":32}',
    );
  });

  it('refuses numbers without a JSON form', () => {
    for (const n of [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY]) {
      expect(() => canonicalJson(n)).toThrow(ArgumentError);
      expect(() => canonicalJson([new Real(n)])).toThrow(ArgumentError);
    }
  });

  it('refuses values that are not JSON', () => {
    for (const v of [undefined, new Date(0), () => 1, Symbol('s')]) {
      // The array matters for undefined: as an object member it would be left out, as an element
      // it is refused.
      expect(() => canonicalJson({ a: [v] })).toThrow(ArgumentError);
    }
  });
});

describe('canonicalJson of deeply nested values', () => {
  const nested = (depth: number, wrap: (inner: unknown) => unknown): unknown => {
    let value: unknown = 1;
    for (let i = 0; i < depth; i++) value = wrap(value);
    return value;
  };

  it.each<[string, (inner: unknown) => unknown]>([
    ['lists', (inner) => [inner]],
    ['objects', (inner) => ({ a: inner })],
    ['maps', (inner) => new Map([['a', inner]])],
  ])('writes %s up to the depth limit and refuses deeper ones with our own error', (_, wrap) => {
    // After 256 wraps the innermost 1 sits at depth 256, which passes because only greater depths
    // are refused; one more wrap puts it at 257.
    expect(canonicalJson(nested(maxJsonDepth, wrap))).toContain('1');
    expect(() => canonicalJson(nested(maxJsonDepth + 1, wrap))).toThrow(ArgumentError);
    // The depth check ends the recursion at level 257, before 100,000 nested calls could exhaust
    // the stack and throw a `RangeError`.
    expect(() => canonicalJson(JSON.parse('['.repeat(100_000) + ']'.repeat(100_000)))).toThrow(ArgumentError);
  });
});
