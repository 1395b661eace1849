const backslash = 0x5c;
const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const utf8Encoder = new TextEncoder();

/**
 * The text of the JSON string token whose opening quote is at `start` and closing quote at `end`.
 * Throws for bytes that are not UTF-8 or escapes that are not JSON's.
 */
export function stringAt(data: Uint8Array, start: number, end: number): string {
  const token = data.subarray(start + 1, end);
  if (token.indexOf(backslash) < 0) return strictUtf8.decode(token);
  const value = JSON.parse('"' + strictUtf8.decode(token) + '"') as unknown;
  if (typeof value !== 'string') throw new SyntaxError('not a JSON string');
  return value;
}

/** Numbers kept per row: the segment it is in, where its id's quotes and its text's quotes are. */
const perRow = 5;

/**
 * A table's rows as the places of their string tokens in a backup's bytes (held in segments, no token
 * split between two), each id and text decoded when it is read: the bytes are held once, not again as
 * texts. The rows are in file order; ids are looked up through a hash index built with `done`.
 */
export class BackupRows implements ReadonlyMap<string, string> {
  private _places = new Uint32Array(16 * perRow);
  private _size = 0;
  /** Open addressing: row number + 1, 0 for a free slot. */
  private _index = new Int32Array(0);

  constructor(private readonly _segments: ReadonlyArray<Uint8Array>) {}

  /**
   * Adds a row by its segment and the places there of the quotes of its id and of its text; not looked
   * up before `done`.
   */
  add(segment: number, idStart: number, idEnd: number, textStart: number, textEnd: number): void {
    if ((this._size + 1) * perRow > this._places.length) {
      const grown = new Uint32Array(this._places.length * 2);
      grown.set(this._places);
      this._places = grown;
    }
    const at = this._size++ * perRow;
    this._places[at] = segment;
    this._places[at + 1] = idStart;
    this._places[at + 2] = idEnd;
    this._places[at + 3] = textStart;
    this._places[at + 4] = textEnd;
  }

  /**
   * Ends the adding: trims the places and indexes the ids, stopping after each `rowsPerStop` rows;
   * false when two rows have the same id.
   */
  *done(rowsPerStop: number): Generator<void, boolean, void> {
    this._places = this._places.slice(0, this._size * perRow);
    let capacity = 16;
    while (capacity < this._size * 2) capacity *= 2;
    this._index = new Int32Array(capacity);
    const mask = capacity - 1;
    for (let row = 0; row < this._size; row++) {
      for (let slot = this._idHash(row) & mask; ; slot = (slot + 1) & mask) {
        const other = this._index[slot] - 1;
        if (other < 0) {
          this._index[slot] = row + 1;
          break;
        }
        if (this._sameId(row, other)) return false;
      }
      if ((row + 1) % rowsPerStop === 0) yield;
    }
    return true;
  }

  get size(): number {
    return this._size;
  }

  get(id: string): string | undefined {
    const row = this._find(id);
    return row < 0 ? undefined : this._text(row);
  }

  has(id: string): boolean {
    return this._find(id) >= 0;
  }

  *[Symbol.iterator](): MapIterator<[string, string]> {
    for (let row = 0; row < this._size; row++) yield [this._id(row), this._text(row)];
  }

  entries(): MapIterator<[string, string]> {
    return this[Symbol.iterator]();
  }

  *keys(): MapIterator<string> {
    for (let row = 0; row < this._size; row++) yield this._id(row);
  }

  *values(): MapIterator<string> {
    for (let row = 0; row < this._size; row++) yield this._text(row);
  }

  forEach(each: (text: string, id: string, rows: ReadonlyMap<string, string>) => void): void {
    for (const [id, text] of this) each(text, id, this);
  }

  private _id(row: number): string {
    return this._string(row, 1);
  }

  private _text(row: number): string {
    return this._string(row, 3);
  }

  /** The row's string whose quotes' places are at `place` and the one after it. */
  private _string(row: number, place: number): string {
    const at = row * perRow;
    const data = this._segments[this._places[at]];
    // A row's bytes are never empty: these were let go of.
    if (data.length === 0) throw new Error('The backup was let go of');
    return stringAt(data, this._places[at + place], this._places[at + place + 1]);
  }

  private _find(id: string): number {
    const mask = this._index.length - 1;
    if (mask < 0) return -1;
    for (let slot = hashBytes(utf8Encoder.encode(id)) & mask; ; slot = (slot + 1) & mask) {
      const row = this._index[slot] - 1;
      if (row < 0) return -1;
      if (this._id(row) === id) return row;
    }
  }

  /** The id's bytes as written, or its text's UTF-8 where escapes write it otherwise. */
  private _idBytes(row: number): Uint8Array {
    const at = row * perRow;
    const token = this._segments[this._places[at]].subarray(this._places[at + 1] + 1, this._places[at + 2]);
    return token.indexOf(backslash) < 0 ? token : utf8Encoder.encode(this._id(row));
  }

  private _idHash(row: number): number {
    return hashBytes(this._idBytes(row));
  }

  private _sameId(a: number, b: number): boolean {
    const x = this._idBytes(a);
    const y = this._idBytes(b);
    if (x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
    // UTF-8 of texts with lone surrogates can match that of other texts.
    return this._id(a) === this._id(b);
  }
}

/** FNV-1a. */
function hashBytes(bytes: Uint8Array): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < bytes.length; i++) h = Math.imul(h ^ bytes[i], 0x01000193);
  return h >>> 0;
}
