import { Gzip, gzipSync, Inflate } from 'fflate';

/** Gzip (RFC 1952) of the bytes. */
export function gzip(data: Uint8Array): Uint8Array {
  return gzipSync(data, { level: 6 });
}

/** One gzip member written a chunk at a time: what it has compressed so far is in `parts`. */
export class GzipParts {
  readonly parts: Uint8Array[] = [];
  private readonly _gzip = new Gzip({ level: 6 }, (part) => {
    if (part.length > 0) this.parts.push(part);
  });

  push(chunk: Uint8Array): void {
    this._gzip.push(chunk, false);
  }

  /** Ends the member; answers every part of it, in order. */
  end(): Uint8Array[] {
    this._gzip.push(new Uint8Array(0), true);
    return this.parts;
  }
}

/** True when the bytes start with the gzip magic 0x1F 0x8B. */
export function isGzip(bytes: Uint8Array): boolean {
  return bytes.length >= 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
}

/** The largest inflated size read by default, and the least a device's limit is (`unpackLimit`). */
export const maxGunzipBytes = 512 * 1024 * 1024;

/**
 * How many times its compressed size a member may inflate to, above a floor: JSON backups pack some ten
 * to forty times; only crafted data packs near deflate's limit of a thousand.
 */
const maxRatio = 200;
const ratioFloorBytes = 16 * 1024 * 1024;

/** The gzip member inflates beyond what is read: told apart from damaged data. */
export class GunzipTooLarge extends Error {
  constructor() {
    super('gzip: too large');
    this.name = 'GunzipTooLarge';
  }
}

/**
 * Decompresses one gzip member and checks its CRC-32 and length, so that truncated or changed data
 * throws instead of giving other bytes. Never inflates past the length the trailer states, past
 * `maxBytes`, nor past 200 times the compressed size (at least 16 MiB): a member that goes beyond that
 * limit is refused with `GunzipTooLarge` as soon as it gets there. A trailer stating more is not taken
 * on trust (a cut file ends in other bytes): the data decides.
 */
export function gunzip(data: Uint8Array, maxBytes: number = maxGunzipBytes): Uint8Array {
  return gunzipToSegments(data, maxBytes, Number.POSITIVE_INFINITY)[0];
}

/** A gzip member's bytes: one array, or its parts in order (a file read in pieces). */
export type GzipBytes = Uint8Array | ReadonlyArray<Uint8Array>;

/** `gunzip` into segments, as `gunzipSegments` makes them, in one go. */
export function gunzipToSegments(
  data: GzipBytes,
  maxBytes: number = maxGunzipBytes,
  segmentBytes: number = defaultSegmentBytes,
): Uint8Array[] {
  const run = new GunzipRun(data, maxBytes, segmentBytes);
  while (run.step());
  return run.result();
}

/**
 * `gunzip` into segments of about `segmentBytes` each, with `pause` awaited between steps of the
 * inflating; null as soon as `pause` answers false (the reading was cancelled). A segment ends after a
 * string that a comma and another string follow (in a backup, where one row ends and the next begins),
 * so no text of a well-formed backup is split; the inflated member is never one array.
 */
export async function gunzipSegments(
  data: GzipBytes,
  pause: () => Promise<boolean>,
  maxBytes: number = maxGunzipBytes,
  segmentBytes: number = defaultSegmentBytes,
): Promise<Uint8Array[] | null> {
  const run = new GunzipRun(data, maxBytes, segmentBytes);
  while (run.step()) if (!(await pause())) return null;
  return run.result();
}

/** The inflated bytes of a backup held in arrays of about this size. */
const defaultSegmentBytes = 16 * 1024 * 1024;

/** Compressed bytes inflated in one step: well under a millisecond's work. */
const stepBytes = 64 * 1024;

/** Where the header is looked for: the first bytes of a member, however it is split. */
const headBytes = 1 << 20;

/**
 * One gzip member inflated a step at a time, into segments (one, of the size its trailer states, when
 * unbounded): `take` hands over those made so far, `result` the rest once every step is done. Segments
 * that `pass` are handed back with `reuse` once read, and their room filled again: they are then views
 * of rooms somewhat larger than they are.
 */
export class GunzipRun {
  private readonly _parts: ReadonlyArray<Uint8Array>;
  private readonly _crc: number;
  private readonly _size: number;
  private readonly _inflater: Inflate;
  private readonly _out: SegmentedBytes | null;
  private _written = 0;
  private _runningCrc = 0xffffffff;
  /** The next byte of the body to inflate, and where the body ends, in the whole member. */
  private _at: number;
  private readonly _end: number;
  /** The part that holds the next byte, and where it starts in the whole. */
  private _part = 0;
  private _partStart = 0;

  constructor(data: GzipBytes, maxBytes: number, segmentBytes: number, pass = false) {
    const parts = data instanceof Uint8Array ? [data] : data;
    this._parts = parts;
    let total = 0;
    for (const part of parts) total += part.length;
    const start = bodyStart(partsRange(parts, 0, Math.min(total, headBytes)));
    if (total - start < 8) throw new Error('gzip: truncated');
    const end = total - 8;
    const trailer = partsRange(parts, end, total);
    this._crc = readUint32(trailer, 0);
    const size = readUint32(trailer, 4);
    this._size = size;
    const limit = Math.min(maxBytes, Math.max(ratioFloorBytes, total * maxRatio));
    // Past the limit there is nothing to keep, only how far the data goes.
    const out = size <= limit ? new SegmentedBytes(size, segmentBytes, pass) : null;
    this._out = out;
    this._inflater = new Inflate((chunk) => {
      if (this._written + chunk.length > Math.min(size, limit)) {
        throw size > limit ? new GunzipTooLarge() : new Error('gzip: length mismatch');
      }
      out?.add(chunk);
      this._written += chunk.length;
      this._runningCrc = crc32Update(this._runningCrc, chunk);
      // A copy of its own, made for this call: it is garbage once copied.
      letGo(chunk);
    });
    this._at = start;
    this._end = end;
  }

  /** The length the trailer states. */
  get size(): number {
    return this._size;
  }

  /** The segments made since the last call, in order: they are no longer the run's. */
  take(): Uint8Array[] {
    return this._out?.take() ?? [];
  }

  /** A segment taken and read, that passes: its room is filled again. */
  reuse(segment: Uint8Array): void {
    this._out?.reuse(segment);
  }

  /** Inflates the next step; answers whether there is more. */
  step(): boolean {
    if (this._at >= this._end) return false;
    while (this._at >= this._partStart + this._parts[this._part].length) {
      this._partStart += this._parts[this._part].length;
      this._part++;
    }
    const part = this._parts[this._part];
    const from = this._at - this._partStart;
    const to = Math.min(part.length, from + stepBytes, this._end - this._partStart);
    this._inflater.push(part.subarray(from, to), false);
    this._at += to - from;
    return this._at < this._end;
  }

  /**
   * The inflated segments not taken, once every step is done; throws when they are not what the
   * trailer states.
   */
  result(): Uint8Array[] {
    this._inflater.push(new Uint8Array(0), true);
    if (this._out === null || this._written !== this._size) throw new Error('gzip: length mismatch');
    if ((this._runningCrc ^ 0xffffffff) >>> 0 !== this._crc) throw new Error('gzip: checksum mismatch');
    return this._out.end();
  }
}

/**
 * The bytes of the parts from `from` up to `to`, in one array: a view of the part that holds them all,
 * else a copy.
 */
export function partsRange(parts: ReadonlyArray<Uint8Array>, from: number, to: number): Uint8Array {
  let start = 0;
  for (const part of parts) {
    if (from >= start && to <= start + part.length) return part.subarray(from - start, to - start);
    if (start + part.length > from) break;
    start += part.length;
  }
  const out = new Uint8Array(Math.max(0, to - from));
  let at = 0;
  for (const part of parts) {
    const lo = Math.max(from - at, 0);
    const hi = Math.min(to - at, part.length);
    if (hi > lo) out.set(part.subarray(lo, hi), at + lo - from);
    at += part.length;
  }
  return out;
}

const quoteByte = 0x22;
const commaByte = 0x2c;
const backslashByte = 0x5c;

/**
 * Bytes gathered into segments of at least the target size (but the last), each ended where a string
 * closes before a comma and another string opens, told from the bytes around it alone: a quote after
 * an even run of backslashes is not in a text, and one after a byte that no opening quote follows in
 * JSON (no colon, comma, bracket or blank) closes a string.
 */
class SegmentedBytes {
  private readonly _segments: Uint8Array[] = [];
  private _current: Uint8Array;
  private _length = 0;
  /** The next quote to look at in the current segment. */
  private _scanAt: number;
  /** Rooms of segments read, when they pass. */
  private readonly _spare: ArrayBuffer[] = [];

  /** `left` bytes are to come, in all; segments that `pass` are views of their rooms. */
  constructor(
    private _left: number,
    private readonly _target: number,
    private readonly _pass = false,
  ) {
    this._current = room(Math.min(_left, this._capacity(0)));
    this._scanAt = this._firstLook();
  }

  add(chunk: Uint8Array): void {
    if (this._length + chunk.length > this._current.length) {
      const wanted = Math.max(this._length + chunk.length, this._current.length * 2);
      const grown = room(Math.min(this._length + this._left, wanted));
      grown.set(this._current.subarray(0, this._length));
      letGo(this._current);
      this._current = grown;
    }
    this._current.set(chunk, this._length);
    this._length += chunk.length;
    this._left -= chunk.length;
    if (this._target !== Number.POSITIVE_INFINITY) while (this._cut());
  }

  /** The segments ended so far, handed over. */
  take(): Uint8Array[] {
    return this._segments.splice(0);
  }

  reuse(segment: Uint8Array): void {
    if (segment.byteOffset === 0 && segment.buffer instanceof ArrayBuffer) this._spare.push(segment.buffer);
  }

  end(): Uint8Array[] {
    const last = this._current;
    if (this._length === last.length) this._segments.push(last);
    else if (this._pass) this._segments.push(last.subarray(0, this._length));
    else {
      this._segments.push(last.slice(0, this._length));
      letGo(last);
    }
    return this._segments;
  }

  /** A room of `size` bytes, in one of a segment read where there is one large enough. */
  private _room(size: number): Uint8Array {
    const spare = this._spare.pop();
    return spare !== undefined && spare.byteLength >= size ? new Uint8Array(spare, 0, size) : room(size);
  }

  /** Room for a segment that starts with `held` bytes. */
  private _capacity(held: number): number {
    return Math.max(held, this._target + (this._target >> 2));
  }

  /** The first place a segment's closing quote may be: the segment is then as long as the target. */
  private _firstLook(): number {
    return Math.max(1, this._target - 1);
  }

  /**
   * Ends the segment after the first quote past the target that closes a string before a comma and
   * an opening quote; answers whether it did.
   */
  private _cut(): boolean {
    const bytes = this._current.subarray(0, this._length);
    let q = this._scanAt;
    for (;;) {
      q = bytes.indexOf(quoteByte, q);
      // The two bytes after it may come with the next chunk.
      if (q < 0 || q + 2 >= bytes.length) break;
      if (bytes[q + 1] === commaByte && bytes[q + 2] === quoteByte && closesString(bytes, q)) {
        // A copy of its own length, the room gathered past it let go of, unless the segment passes.
        this._segments.push(this._pass ? bytes.subarray(0, q + 1) : bytes.slice(0, q + 1));
        const rest = bytes.subarray(q + 1);
        const next = this._room(Math.min(rest.length + this._left, this._capacity(rest.length)));
        next.set(rest);
        this._length = rest.length;
        if (!this._pass) letGo(this._current);
        this._current = next;
        this._scanAt = this._firstLook();
        return true;
      }
      q++;
    }
    this._scanAt = q < 0 ? Math.max(bytes.length, this._scanAt) : q;
    return false;
  }
}

/** Bytes an opening quote may follow in JSON: a colon, a comma, an opening bracket or a blank. */
const beforeOpening = new Uint8Array(256);
for (const c of [0x3a, 0x2c, 0x7b, 0x5b, 0x20, 0x09, 0x0a, 0x0d]) beforeOpening[c] = 1;

/** Whether the quote at `at` (not the first byte) closes a string, in well-formed JSON. */
function closesString(bytes: Uint8Array, at: number): boolean {
  const before = bytes[at - 1];
  if (before === backslashByte) return !oddRunBefore(bytes, at);
  return beforeOpening[before] === 0;
}

/** Whether an odd run of backslashes comes before `at`. */
function oddRunBefore(bytes: Uint8Array, at: number): boolean {
  let run = 0;
  for (let i = at - 1; i >= 0 && bytes[i] === backslashByte; i--) run++;
  return run % 2 === 1;
}

/** A buffer of `size` bytes; a size the runtime cannot give is too large, not damage. */
function room(size: number): Uint8Array {
  try {
    return new Uint8Array(size);
  } catch (error) {
    if (error instanceof RangeError) throw new GunzipTooLarge();
    throw error;
  }
}

function bodyStart(d: Uint8Array): number {
  if (d.length < 10 || !isGzip(d) || d[2] !== 8) throw new Error('gzip: bad header');
  const flags = d[3];
  if (flags & 0xe0) throw new Error('gzip: reserved flags set');
  let p = 10;
  if (flags & 4) {
    if (p + 2 > d.length) throw new Error('gzip: truncated header');
    p += 2 + (d[p] | (d[p + 1] << 8));
  }
  for (const bit of [8, 16]) {
    if (!(flags & bit)) continue;
    while (p < d.length && d[p] !== 0) p++;
    p++;
  }
  if (flags & 2) p += 2;
  if (p > d.length) throw new Error('gzip: truncated header');
  return p;
}

function readUint32(d: Uint8Array, p: number): number {
  return (d[p] | (d[p + 1] << 8) | (d[p + 2] << 16) | (d[p + 3] << 24)) >>> 0;
}

let crcTable: Uint32Array | null = null;

function crc32Update(running: number, data: Uint8Array): number {
  if (crcTable === null) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  const table = crcTable;
  let crc = running;
  for (let i = 0; i < data.length; i++) crc = table[(crc ^ data[i]) & 0xff] ^ (crc >>> 8);
  return crc;
}

/**
 * Frees the bytes' memory now rather than at a later full collection, where the runtime can: detached,
 * every view of their buffer reads as empty.
 */
export function letGo(bytes: Uint8Array): void {
  const buffer = bytes.buffer as ArrayBuffer & { transfer?: (length: number) => ArrayBuffer };
  if (buffer.transfer !== undefined) buffer.transfer(0);
  else (globalThis as { structuredClone?: Clone }).structuredClone?.(buffer, { transfer: [buffer] });
}

type Clone = (value: unknown, options: { transfer: ArrayBuffer[] }) => unknown;
