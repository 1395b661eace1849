/** A JSON value whose objects are `Map`s, keeping their members in the order of the text. */
export type OrderedJson = null | boolean | number | string | OrderedJson[] | OrderedJsonObject;
export type OrderedJsonObject = Map<string, OrderedJson>;

const maxDepth = 256;
/**
 * The sticky flag makes a match start exactly at `lastIndex`, so a number further on can't be
 * picked up. A leading zero ends the integer part: in `[01]` this matches `0`, and the list then
 * fails on the `1`.
 */
const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/**
 * Parses strict JSON (RFC 8259). Unlike `JSON.parse`, objects keep the order of their members even
 * when names look like array indexes. A repeated name in one object, or nesting deeper than 256
 * levels, is refused.
 */
export function parseOrderedJson(text: string): OrderedJson {
  const parser = new Parser(text);
  const value = parser.value(0);
  parser.skipSpace();
  if (parser.pos !== text.length) parser.fail('unexpected text after the value');
  return value;
}

/**
 * Recursive descent over one text, with `pos` as the cursor shared by the readers: each starts on
 * its token's first character and leaves `pos` just past the last one.
 */
class Parser {
  pos = 0;

  constructor(private readonly _text: string) {}

  fail(what: string): never {
    throw new SyntaxError(`JSON: ${what} at ${this.pos}`);
  }

  skipSpace(): void {
    const t = this._text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      this.pos++;
    }
  }

  value(depth: number): OrderedJson {
    this.skipSpace();
    // Past the end `charCodeAt` gives NaN, which equals none of these codes, so empty input falls
    // through to `_number` and fails there as an unexpected end.
    const c = this._text.charCodeAt(this.pos);
    if (c === 0x7b) return this._object(depth + 1);
    if (c === 0x5b) return this._array(depth + 1);
    if (c === 0x22) return this._string();
    if (c === 0x74) return this._literal('true', true);
    if (c === 0x66) return this._literal('false', false);
    if (c === 0x6e) return this._literal('null', null);
    return this._number();
  }

  private _object(depth: number): OrderedJsonObject {
    if (depth > maxDepth) this.fail('nesting too deep');
    this.pos++;
    const map: OrderedJsonObject = new Map();
    this.skipSpace();
    // The empty object is settled before the loop, because the loop demands a name on every round;
    // that is what refuses `{"a":1,}`.
    if (this._text.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      return map;
    }
    for (;;) {
      this.skipSpace();
      if (this._text.charCodeAt(this.pos) !== 0x22) this.fail('expected a member name');
      const key = this._string();
      // Without this check `map.set` would silently keep the last value of a repeated name.
      if (map.has(key)) this.fail('repeated member name');
      this.skipSpace();
      if (this._text.charCodeAt(this.pos) !== 0x3a) this.fail('expected ":"');
      this.pos++;
      map.set(key, this.value(depth));
      this.skipSpace();
      const c = this._text.charCodeAt(this.pos++);
      if (c === 0x7d) return map;
      if (c !== 0x2c) this.fail('expected "," or "}"');
    }
  }

  private _array(depth: number): OrderedJson[] {
    if (depth > maxDepth) this.fail('nesting too deep');
    this.pos++;
    const list: OrderedJson[] = [];
    this.skipSpace();
    if (this._text.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      return list;
    }
    for (;;) {
      // A value must follow each comma: in `[1,]` the `]` ends up in `_number`, which refuses it.
      list.push(this.value(depth));
      this.skipSpace();
      const c = this._text.charCodeAt(this.pos++);
      if (c === 0x5d) return list;
      if (c !== 0x2c) this.fail('expected "," or "]"');
    }
  }

  private _string(): string {
    const t = this._text;
    const start = this.pos;
    let i = start + 1;
    let escaped = false;
    for (;;) {
      if (i >= t.length) this.fail('unterminated text');
      const c = t.charCodeAt(i);
      if (c === 0x22) break;
      if (c === 0x5c) {
        escaped = true;
        // Steps over the escaped character too, so `\"` doesn't end the text. This can carry `i`
        // beyond the end, which the `>=` test above catches.
        i += 2;
        continue;
      }
      if (c < 0x20) {
        this.pos = i;
        this.fail('control character in text');
      }
      i++;
    }
    this.pos = i + 1;
    // The native parser decodes (and checks) the escapes of one text token.
    return escaped ? (JSON.parse(t.slice(start, i + 1)) as string) : t.slice(start + 1, i);
  }

  private _literal<T>(word: string, value: T): T {
    // Only the word itself is matched; whatever follows it, as in `nullx`, is refused by the
    // caller.
    if (!this._text.startsWith(word, this.pos)) this.fail('unexpected character');
    this.pos += word.length;
    return value;
  }

  private _number(): number {
    // The pattern is shared by all parsers and keeps its `lastIndex` between calls, so it is set
    // anew before each match.
    numberPattern.lastIndex = this.pos;
    const match = numberPattern.exec(this._text);
    if (match === null) this.fail(this.pos >= this._text.length ? 'unexpected end' : 'unexpected character');
    this.pos += match[0].length;
    return Number(match[0]);
  }
}
