/*
 * Checks the JSON parser from three sides: member order, agreement with `JSON.parse` on valid
 * text, and refusal of malformed text with a `SyntaxError`. Parsed objects come back as `Map`s, so
 * a helper turns them into plain objects before they are compared.
 */
import { describe, expect, it } from 'vitest';
import { type OrderedJson, parseOrderedJson } from './ordered_json';

function plain(value: OrderedJson): unknown {
  if (value instanceof Map) return Object.fromEntries([...value].map(([k, v]) => [k, plain(v)]));
  if (Array.isArray(value)) return value.map(plain);
  return value;
}

describe('parseOrderedJson', () => {
  it('keeps members in text order, also names that look like indexes', () => {
    // A plain object would list the outer names as 2, 10, b, a, because integer-like keys come
    // first in ascending order.
    const value = parseOrderedJson('{"b":1,"10":2,"2":3,"a":{"9":0,"1":0}}') as Map<string, OrderedJson>;
    expect([...value.keys()]).toEqual(['b', '10', '2', 'a']);
    expect([...(value.get('a') as Map<string, OrderedJson>).keys()]).toEqual(['9', '1']);
  });

  it('reads the same values as JSON.parse', () => {
    const text =
      ' {"t":"قهوة \\"x\\" \\\\ \\/ \\b\\f\\n\\r\\t \\u00e9 \\ud83d\\ude00","n":[0,-1.5,2e3,1E-2,true,false,null],"e":{},"l":[]} ';
    expect(plain(parseOrderedJson(text))).toEqual(JSON.parse(text));
  });

  it.each([
    ['repeated name', '{"a":1,"a":2}'],
    ['trailing comma', '{"a":1,}'],
    ['trailing comma in a list', '[1,]'],
    ['leading zero', '[01]'],
    ['single quotes', "{'a':1}"],
    ['raw line break in text', '"a\nb"'],
    ['bad escape', '"\\x"'],
    ['short unicode escape', '"\\u12"'],
    ['unterminated text', '"abc'],
    ['text after the value', '{} {}'],
    ['empty input', ''],
    ['bare word', 'nul'],
    ['deep nesting', '['.repeat(300) + ']'.repeat(300)],
  ])('refuses %s', (_, text) => {
    // The 300 nested lists are refused at the 257th opening bracket, one past the depth limit.
    expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
  });
});
