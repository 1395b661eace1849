import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { BackupRows, stringAt } from './backup_rows';
import { type OrderedJson, type OrderedJsonObject, parseOrderedJson } from './ordered_json';

/** A backup read a row at a time from its unzipped bytes. */
export interface ReadBackupDocument {
  /**
   * The members of the file in their order; "tables", when the file has it, holds an empty object in
   * its place, the tables themselves being in `tables`.
   */
  readonly doc: OrderedJsonObject;
  /**
   * Table name → (row id → row text), in file order; empty when the file has no "tables". The rows are
   * read from the bytes, which they hold.
   */
  readonly tables: Map<string, ReadonlyMap<string, string>>;
  /** The SHA-256 of the tables' compact JSON, as the writer writes it, in 64 lower-case hexadecimal digits. */
  readonly checksum: string;
  /** The arrays the rows are read from: the segments given, or copies of the rows out of segments let go of. */
  readonly bytes: ReadonlyArray<Uint8Array>;
}

/**
 * A file's UTF-8 bytes handed to the reading a segment at a time, split only between two tokens (as
 * `gunzipSegments` splits them).
 */
export interface ReadSegments {
  /** How many bytes there are in all, as far as known. */
  readonly total: number;
  /**
   * Segments let go of once read (the next one asked for): the rows are then copied out of them, else
   * read where they are.
   */
  readonly passing: boolean;
  /** The next segment, null past the last; throws when the bytes cannot be had. */
  next(): Uint8Array | null;
  /** Makes the next segment ready, with `pause` awaited between steps of the work; false when it answers false. */
  ahead?(pause: ReadPause): Promise<boolean>;
}

/** Segments already at hand, read in place. */
function segmentsAtHand(data: Uint8Array | ReadonlyArray<Uint8Array>): ReadSegments {
  const segments = data instanceof Uint8Array ? [data] : data;
  let at = 0;
  return {
    total: segments.reduce((n, segment) => n + segment.length, 0),
    passing: false,
    next: () => segments[at++] ?? null,
  };
}

/** What the reading is given: the bytes, whole or in segments, or segments handed over as they come. */
type ReadData = Uint8Array | ReadonlyArray<Uint8Array> | ReadSegments;

function segmentsOf(data: ReadData): ReadSegments {
  return data instanceof Uint8Array || Array.isArray(data) ? segmentsAtHand(data) : (data as ReadSegments);
}

/** Any reason the bytes are not a well-formed backup of the usual shape. */
class NotUsual extends Error {}

const quote = 0x22;
const backslash = 0x5c;
const openBrace = 0x7b;
const closeBrace = 0x7d;
const openBracket = 0x5b;
const closeBracket = 0x5d;
const colon = 0x3a;
const comma = 0x2c;

const strictUtf8 = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const utf8Encoder = new TextEncoder();
/** Canonical text gathered before it is hashed. */
const hashChunk = 1 << 16;
/** Rows read between two reports of how far the reading has come. */
const rowsPerReport = 4096;

/** Told now and then how many of the unzipped bytes were read, and how many there are. */
export type ReadProgress = (done: number, total: number) => void;

/** Rows read between two pauses of a sliced reading. */
const rowsPerSlice = 1024;

/** Between two slices of a reading: lets other work in, then answers whether the reading goes on. */
export type ReadPause = () => Promise<boolean>;

/** The reading was stopped at a pause; nothing of it is kept. */
export class ReadCancelled extends Error {
  constructor() {
    super('The reading of the backup was cancelled');
    this.name = 'ReadCancelled';
  }
}

/** The reading as it goes: it stops after each slice of rows, and ends with what it read. */
type Slices<T> = Generator<void, T, void>;

/**
 * Reads a backup from its UTF-8 bytes, whole or in segments split only between two tokens (as
 * `gunzipSegments` gives them), given at once or as they come, without making them one text: the
 * header members are parsed one by one, the rows of "tables" are checked one at a time, hashed as the
 * writer writes them and kept as their places in the bytes (`BackupRows`), or in copies of them where
 * the segments pass. Answers null for anything but a well-formed JSON object
 * whose "tables" (if any) is an object of objects of texts, with no repeated name: the whole text must
 * then be read to tell what is wrong with it. What it answers is what parsing the whole text gives.
 */
export function readBackupDocument(data: ReadData, onProgress?: ReadProgress): ReadBackupDocument | null {
  try {
    const slices = new Reader(segmentsOf(data), onProgress).document();
    for (;;) {
      const slice = slices.next();
      if (slice.done) return slice.value;
    }
  } catch {
    // Whatever the fault, the reading of the whole text names it.
    return null;
  }
}

/**
 * `readBackupDocument` with `pause` awaited between slices of rows, and between the steps that make
 * each segment ready when the segments come as they are made; raises `ReadCancelled` when it answers
 * false, and then lets go of what was read.
 */
export async function readBackupDocumentSliced(
  data: ReadData,
  onProgress: ReadProgress | undefined,
  pause: ReadPause,
): Promise<ReadBackupDocument | null> {
  const segments = segmentsOf(data);
  const ahead = async () => {
    if (segments.ahead !== undefined && !(await segments.ahead(pause))) throw new ReadCancelled();
  };
  await ahead();
  let slices: Slices<ReadBackupDocument>;
  try {
    slices = new Reader(segments, onProgress).document();
  } catch {
    return null;
  }
  for (;;) {
    let slice: IteratorResult<void, ReadBackupDocument>;
    try {
      slice = slices.next();
    } catch {
      return null;
    }
    if (slice.done) return slice.value;
    // What was read goes with the reading.
    if (!(await pause())) throw new ReadCancelled();
    await ahead();
  }
}

/** Copied rows are kept in arrays of about this size. */
const keptBlockBytes = 1 << 20;

/** Bytes copied one after the other into arrays of about `keptBlockBytes`, little of them left free. */
class KeptBytes {
  readonly blocks: Uint8Array[] = [];
  private _used = 0;

  /** Copies the bytes into the last block (`blocks.length - 1`); answers where they start there. */
  add(bytes: Uint8Array): number {
    const last = this.blocks.length - 1;
    if (last < 0 || this._used + bytes.length > this.blocks[last].length) {
      // Left as it is unless much of it is free: a copy of every block would be as much again.
      if (last >= 0 && this.blocks[last].length - this._used > keptBlockBytes / 8) this._trim();
      this.blocks.push(new Uint8Array(Math.max(keptBlockBytes, bytes.length)));
      this._used = 0;
    }
    const at = this._used;
    this.blocks[this.blocks.length - 1].set(bytes, at);
    this._used += bytes.length;
    return at;
  }

  /** The blocks, the last cut to what it holds. */
  end(): Uint8Array[] {
    this._trim();
    return this.blocks;
  }

  private _trim(): void {
    const last = this.blocks.length - 1;
    if (last >= 0 && this._used < this.blocks[last].length) {
      this.blocks[last] = this.blocks[last].slice(0, this._used);
    }
  }
}

class Reader {
  /** The segments read so far, when the rows are read in place; else none. */
  private readonly _held: Uint8Array[] = [];
  /** The rows copied out of segments that pass. */
  private readonly _kept: KeptBytes | null;
  private _segment = 0;
  private _data: Uint8Array;
  private _ended = false;
  /** Where the segment read starts in the whole, and the length of the whole. */
  private _base = 0;
  private readonly _total: number;
  private _pos = 0;
  private readonly _hash = sha256.create();
  private readonly _out = new Uint8Array(hashChunk);
  private _outLength = 0;
  private _rowsRead = 0;
  private _sliceEnd = rowsPerSlice;

  constructor(
    private readonly _segments: ReadSegments,
    private readonly _onProgress: ReadProgress | undefined,
  ) {
    this._kept = _segments.passing ? new KeptBytes() : null;
    this._total = _segments.total;
    this._data = this._nextSegment() ?? new Uint8Array(0);
    const d = this._data;
    // A byte order mark is dropped, as decoding the whole file does.
    if (d[0] === 0xef && d[1] === 0xbb && d[2] === 0xbf) this._pos = 3;
  }

  *document(): Slices<ReadBackupDocument> {
    const doc: OrderedJsonObject = new Map();
    const tables = new Map<string, ReadonlyMap<string, string>>();
    let tablesRead = false;
    yield* this._object(doc, false, (name) => {
      if (name !== 'tables') {
        doc.set(name, this._value());
        return undefined;
      }
      tablesRead = true;
      doc.set(name, new Map());
      return this._tables(tables);
    });
    this._space();
    if (this._pos !== this._data.length || !this._ended) throw new NotUsual();
    if (!tablesRead) {
      this._byte(openBrace);
      this._byte(closeBrace);
    }
    this._flush();
    const bytes = this._kept?.end() ?? this._held;
    return { doc, tables, checksum: bytesToHex(this._hash.digest()), bytes };
  }

  /** The next segment, held when the rows are read in place; null past the last. */
  private _nextSegment(): Uint8Array | null {
    if (this._ended) return null;
    const next = this._segments.next();
    if (next === null) this._ended = true;
    else if (this._kept === null) this._held.push(next);
    return next;
  }

  private *_tables(tables: Map<string, ReadonlyMap<string, string>>): Slices<void> {
    yield* this._object(tables, true, (table) => {
      const rows = new BackupRows(this._kept?.blocks ?? this._held);
      tables.set(table, rows);
      return this._rows(rows);
    });
  }

  private *_rows(rows: BackupRows): Slices<void> {
    // Repeated ids are found once the table is read.
    yield* this._object(null, true, (_id, idStart, idEnd, idSegment) => {
      this._space();
      // An id and its text in two segments: not a split `gunzipSegments` makes.
      if (this._segment !== idSegment) throw new NotUsual();
      if (this._data[this._pos] !== quote) throw new NotUsual();
      const start = this._pos;
      // Checked, not decoded: the rows hold where it is, not the text.
      let end = writtenStringEnd(this._data, start);
      if (end >= 0) {
        this._pos = end + 1;
        this._put(this._data.subarray(start, end + 1));
      } else {
        end = this._stringEnd();
        this._hashString(start, end, this._text(start, end));
      }
      this._keep(rows, idStart, idEnd, start, end);
      if (++this._rowsRead % rowsPerReport === 0) this._onProgress?.(this._base + this._pos, this._total);
      return undefined;
    });
    // Indexed in slices of its own: a table of a large shop holds many slices of rows.
    if (!(yield* rows.done(rowsPerSlice * 4))) throw new NotUsual();
  }

  /** Adds the row whose id's and text's quotes are at these places of the segment read. */
  private _keep(rows: BackupRows, idStart: number, idEnd: number, start: number, end: number): void {
    if (this._kept === null) {
      rows.add(this._segment, idStart, idEnd, start, end);
      return;
    }
    const at = this._kept.add(this._data.subarray(idStart, end + 1)) - idStart;
    rows.add(this._kept.blocks.length - 1, idStart + at, idEnd + at, start + at, end + at);
  }

  /**
   * The object at the current place, a member at a time: a name not in `seen` and the ":" after it,
   * then `member` reads its value, as a reading of its own when it answers one; it is told where the
   * name's quotes are, and in which segment. `hashed` puts the braces, names and separators into the checksum. Stops after
   * each slice of rows.
   */
  private *_object(
    seen: ReadonlyMap<string, unknown> | null,
    hashed: boolean,
    member: (name: string, start: number, end: number, segment: number) => Slices<void> | undefined,
  ): Slices<void> {
    this._expect(openBrace);
    if (hashed) this._byte(openBrace);
    if (!this._closes(closeBrace)) {
      for (;;) {
        this._space();
        if (this._data[this._pos] !== quote) throw new NotUsual();
        const start = this._pos;
        const end = this._stringEnd();
        const segment = this._segment;
        const name = this._text(start, end);
        if (seen?.has(name)) throw new NotUsual();
        if (hashed) this._hashString(start, end, name);
        this._expect(colon);
        if (hashed) this._byte(colon);
        const inner = member(name, start, end, segment);
        if (inner !== undefined) yield* inner;
        if (this._rowsRead >= this._sliceEnd) {
          this._sliceEnd = this._rowsRead + rowsPerSlice;
          yield;
        }
        if (this._closes(closeBrace)) break;
        this._expect(comma);
        if (hashed) this._byte(comma);
      }
    }
    if (hashed) this._byte(closeBrace);
  }

  /** A header member's value: its bytes parsed as JSON at the depth it has in the file. */
  private _value(): OrderedJson {
    this._space();
    const start = this._pos;
    this._skipValue();
    const text = strictText(this._data.subarray(start, this._pos));
    const wrapped = parseOrderedJson('[' + text + ']');
    if (!Array.isArray(wrapped) || wrapped.length !== 1) throw new NotUsual();
    return wrapped[0];
  }

  /** Moves past one JSON value, without checking more than where it ends. */
  private _skipValue(): void {
    const data = this._data;
    let depth = 0;
    for (;;) {
      if (this._pos >= data.length) throw new NotUsual();
      const c = data[this._pos];
      if (c === quote) {
        this._stringEnd();
      } else if (c === openBrace || c === openBracket) {
        depth++;
        this._pos++;
      } else if (c === closeBrace || c === closeBracket) {
        if (depth === 0) return;
        depth--;
        this._pos++;
      } else if (c === comma && depth === 0) {
        return;
      } else {
        this._pos++;
      }
      if (depth === 0 && (c === quote || c === closeBrace || c === closeBracket)) return;
    }
  }

  /**
   * From the opening quote at the current place, moves past the closing one; answers where that is.
   * Control characters in the text are refused; an escape is any byte after a backslash.
   */
  private _stringEnd(): number {
    const data = this._data;
    let i = this._pos + 1;
    for (;;) {
      if (i >= data.length) throw new NotUsual();
      const c = data[i];
      if (c === quote) break;
      if (c === backslash) {
        i += 2;
        continue;
      }
      if (c < 0x20) throw new NotUsual();
      i++;
    }
    this._pos = i + 1;
    return i;
  }

  /** The text of the string token from its opening quote at `start` to its closing quote at `end`. */
  private _text(start: number, end: number): string {
    try {
      return stringAt(this._data, start, end);
    } catch {
      throw new NotUsual();
    }
  }

  /**
   * Hashes a string as the writer writes it: its own bytes when it is written so already (no escape,
   * or only the writer's own), else its text written again.
   */
  private _hashString(start: number, end: number, value: string): void {
    const token = this._data.subarray(start, end + 1);
    if (writtenAsWriterWrites(token)) this._put(token);
    else this._put(utf8Encoder.encode(JSON.stringify(value)));
  }

  /** Moves past blanks, and on to the next segment at the end of one: segments end between tokens. */
  private _space(): void {
    for (;;) {
      const data = this._data;
      while (this._pos < data.length) {
        const c = data[this._pos];
        if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
        this._pos++;
      }
      const base = this._base + data.length;
      const next = this._nextSegment();
      if (next === null) return;
      this._base = base;
      this._data = next;
      this._segment++;
      this._pos = 0;
    }
  }

  private _expect(c: number): void {
    this._space();
    if (this._data[this._pos] !== c) throw new NotUsual();
    this._pos++;
  }

  /** Moves past `c` when it comes next (after blanks); answers whether it did. */
  private _closes(c: number): boolean {
    this._space();
    if (this._data[this._pos] !== c) return false;
    this._pos++;
    return true;
  }

  private _byte(c: number): void {
    if (this._outLength === hashChunk) this._flush();
    this._out[this._outLength++] = c;
  }

  private _put(bytes: Uint8Array): void {
    if (this._outLength + bytes.length > hashChunk) {
      this._flush();
      if (bytes.length > hashChunk) {
        this._hash.update(bytes);
        return;
      }
    }
    this._out.set(bytes, this._outLength);
    this._outLength += bytes.length;
  }

  private _flush(): void {
    if (this._outLength === 0) return;
    this._hash.update(this._out.subarray(0, this._outLength));
    this._outLength = 0;
  }
}

/** The bytes after a backslash of the writer's short escapes: '"', '\\', b, t, n, f and r. */
const shortEscapes = new Uint8Array(256);
for (const c of [0x22, 0x5c, 0x62, 0x74, 0x6e, 0x66, 0x72]) shortEscapes[c] = 1;
const lowerHex = /^[0-9a-f]$/;

/**
 * Whether a string token, quotes included, holds only the escapes the writer writes: a backslash
 * before '"' and '\\', \b \t \n \f \r, and \u00 with two lower-case digits for the other characters
 * below U+0020.
 */
function writtenAsWriterWrites(token: Uint8Array): boolean {
  let i = token.indexOf(backslash);
  while (i >= 0) {
    const next = token[i + 1];
    if (shortEscapes[next] === 1) i += 2;
    else {
      if (next !== 0x75 || token[i + 2] !== 0x30 || token[i + 3] !== 0x30) return false;
      const high = String.fromCharCode(token[i + 4]);
      const low = String.fromCharCode(token[i + 5]);
      if ((high !== '0' && high !== '1') || !lowerHex.test(low)) return false;
      const code = Number.parseInt(high + low, 16);
      // These have short escapes, which the writer uses instead.
      if (code === 0x08 || code === 0x09 || code === 0x0a || code === 0x0c || code === 0x0d) return false;
      i += 6;
    }
    i = token.indexOf(backslash, i);
  }
  return true;
}

/**
 * Where the string token whose opening quote is at `at` closes, read in one pass, when it is written
 * as the writer writes it (`writtenAsWriterWrites`) in UTF-8 a fatal decoder takes (`isUtf8`) and
 * holds no control character; -1 when it is not, or does not close in the bytes.
 */
function writtenStringEnd(data: Uint8Array, at: number): number {
  const n = data.length;
  let i = at + 1;
  while (i < n) {
    const c = data[i];
    if (c === quote) return i;
    if (c < 0x80) {
      if (c < 0x20) return -1;
      if (c !== backslash) i++;
      else if (shortEscapes[data[i + 1]] === 1) i += 2;
      else if (writersUnicodeEscape(data, i)) i += 6;
      else return -1;
      continue;
    }
    const more = utf8SequenceMore(data, i, n);
    if (more < 0) return -1;
    i += more + 1;
  }
  return -1;
}

/** Whether the backslash at `at` starts a \u00 escape with two lower-case digits that has no short form. */
function writersUnicodeEscape(data: Uint8Array, at: number): boolean {
  if (data[at + 1] !== 0x75 || data[at + 2] !== 0x30 || data[at + 3] !== 0x30) return false;
  const high = data[at + 4];
  const low = data[at + 5];
  if (high !== 0x30 && high !== 0x31) return false;
  const lowValue = low >= 0x30 && low <= 0x39 ? low - 0x30 : low >= 0x61 && low <= 0x66 ? low - 0x57 : -1;
  if (lowValue < 0) return false;
  const code = (high - 0x30) * 16 + lowValue;
  return code !== 0x08 && code !== 0x09 && code !== 0x0a && code !== 0x0c && code !== 0x0d;
}

/**
 * How many bytes follow the lead byte at `i` in its UTF-8 sequence, checked as a fatal decoder checks
 * it (no overlong forms, surrogates or code points past U+10FFFF) within the first `n` bytes; -1 when
 * it is not one.
 */
function utf8SequenceMore(bytes: Uint8Array, i: number, n: number): number {
  const c = bytes[i];
  let more: number;
  let low = 0x80;
  let high = 0xbf;
  if (c >= 0xc2 && c <= 0xdf) more = 1;
  else if (c >= 0xe0 && c <= 0xef) {
    more = 2;
    if (c === 0xe0) low = 0xa0;
    else if (c === 0xed) high = 0x9f;
  } else if (c >= 0xf0 && c <= 0xf4) {
    more = 3;
    if (c === 0xf0) low = 0x90;
    else if (c === 0xf4) high = 0x8f;
  } else return -1;
  if (n - i <= more) return -1;
  const second = bytes[i + 1];
  if (second < low || second > high) return -1;
  for (let k = 2; k <= more; k++) if ((bytes[i + k] & 0xc0) !== 0x80) return -1;
  return more;
}

/** Whether the bytes are UTF-8 as a fatal decoder takes it: no overlong forms, surrogates or code points past U+10FFFF. */
export function isUtf8(bytes: Uint8Array): boolean {
  const n = bytes.length;
  let i = 0;
  while (i < n) {
    if (bytes[i] < 0x80) {
      i++;
      continue;
    }
    const more = utf8SequenceMore(bytes, i, n);
    if (more < 0) return false;
    i += more + 1;
  }
  return true;
}

function strictText(bytes: Uint8Array): string {
  try {
    return strictUtf8.decode(bytes);
  } catch {
    throw new NotUsual();
  }
}
