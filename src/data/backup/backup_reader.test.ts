/*
 * Holds the backup reader to a simple model that decodes and parses the whole text at once:
 * wherever the reader gives an answer, its tables, other members and checksum must equal the
 * model's. Generated tables are written as documents, then loosened, damaged byte by byte, or cut
 * into segments that are let go of during the reading. The reader may answer null for text the
 * model accepts, but must never answer where the model fails. The sliced reading is compared with
 * the reading in one go, and the UTF-8 check with a fatal decoder.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BackupFile, type BackupTables } from './backup_file';
import {
  isUtf8,
  ReadCancelled,
  type ReadSegments,
  readBackupDocument,
  readBackupDocumentSliced,
} from './backup_reader';
import { gunzipToSegments, gzip, letGo } from './gzip';
import { type OrderedJson, parseOrderedJson } from './ordered_json';

const utf8 = new TextEncoder();

/** What reading the whole text gives, or null where it fails or the tables are of another shape. */
function wholeText(bytes: Uint8Array): {
  doc: Map<string, OrderedJson>;
  tables: BackupTables;
  checksum: string;
} | null {
  let doc: OrderedJson;
  try {
    // The fatal option makes malformed UTF-8 throw instead of turning into replacement characters,
    // and a byte order mark at the start is dropped by default.
    doc = parseOrderedJson(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return null;
  }
  if (!(doc instanceof Map)) return null;
  // A missing member and a null one both count as no tables.
  const value = doc.get('tables') ?? null;
  const tables = new Map<string, ReadonlyMap<string, string>>();
  if (value !== null) {
    if (!(value instanceof Map)) return null;
    for (const [name, table] of value) {
      if (!(table instanceof Map)) return null;
      for (const text of table.values()) if (typeof text !== 'string') return null;
      tables.set(name, table as Map<string, string>);
    }
    // The reader leaves an empty map under "tables" in its document and gives the rows separately.
    // Setting an existing key keeps its place, so the two documents can be compared member by
    // member in order.
    doc.set('tables', new Map());
  }
  return { doc, tables, checksum: BackupFile._checksum(tables) };
}

/**
 * Nested arrays make the comparison cover the order of tables and rows as well as their contents.
 */
function plain(tables: BackupTables): [string, [string, string][]][] {
  return [...tables].map(([name, rows]) => [name, [...rows]]);
}

/** Looks every row of `expected` up by its id in `read`, and ids next to them that are not there. */
function expectLookUps(read: BackupTables, expected: BackupTables): void {
  for (const [name, rows] of expected) {
    const got = read.get(name);
    expect(got?.size).toBe(rows.size);
    for (const [id, text] of rows) {
      expect([got?.has(id), got?.get(id)]).toEqual([true, text]);
      // Near misses: one character more, the first one gone, and a lone surrogate added. For an
      // empty id the slice is the id itself, hence the check that the neighbour is not a row of
      // its own.
      for (const other of [id + 'x', id.slice(1), id + '\ud800']) {
        if (!rows.has(other)) expect([got?.has(other), got?.get(other)]).toEqual([false, undefined]);
      }
    }
  }
}

/** Texts of every kind a row can hold: Arabic, quotes, backslashes, control characters, lone surrogates. */
const anyText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.string({
    unit: fc.constantFrom('a', 'ب', '"', '\\', '\n', '\u0001', '/', '\u2028', '\ud800', '😀', '\ufeff'),
    maxLength: 8,
  }),
);
/**
 * Names, and ids within a table, must be unique, since the maps built from them would merge
 * repeats and the result could no longer equal the drawn rows.
 */
const anyTables = fc.uniqueArray(
  fc.tuple(anyText, fc.uniqueArray(fc.tuple(anyText, anyText), { selector: ([id]) => id, maxLength: 5 })),
  { selector: ([name]) => name, maxLength: 4 },
);

/** A backup document as the writer writes it, with these tables. */
function documentOf(rows: [string, [string, string][]][]): Uint8Array {
  // Maps keep the drawn order even for ids such as "10", which a plain object would move to the
  // front.
  const tables = new Map(rows.map(([name, r]) => [name, new Map(r)]));
  const file = new BackupFile({
    createdAt: new Date(Date.UTC(2025, 2, 7, 9, 5)),
    app: '2.0+15',
    business: 'متجر "الواحة"',
    businessType: 'retail',
    device: 'DEV-0001-0002-0003',
    counts: new Map([['invoices', 3]]),
    tables,
    tenant: null,
  });
  return file.toBytes();
}

/** The same JSON with blanks between its tokens and escapes where none are needed. */
function loosened(bytes: Uint8Array, pick: (n: number) => number): Uint8Array {
  const text = new TextDecoder().decode(bytes);
  let out = '';
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') {
        const next = text[i + 1];
        if (next === 'u' && pick(2) === 0) out += '\\u' + text.slice(i + 2, i + 6).toUpperCase();
        else if (next === 'n' && pick(2) === 0) out += '\\u000a';
        else if (next === 'u') out += text.slice(i, i + 6);
        else out += c + next;
        i += next === 'u' ? 5 : 1;
        continue;
      }
      if (c === '"') inString = false;
      else if (c === 'a' && pick(3) === 0) {
        out += '\\u0061';
        continue;
      } else if (c === '/' && pick(2) === 0) {
        out += '\\/';
        continue;
      }
      out += c;
      continue;
    }
    if (c === '"') inString = true;
    // A blank may go before any character outside strings, so tokens there must be one character
    // long. The count of 3 is; a count of 12 could be split into "1 2" and no longer parse.
    out += [' ', '\n', '\t\r ', ''][pick(4)] + c;
  }
  return utf8.encode(out + ' \n');
}

describe('readBackupDocument', () => {
  it('reads what reading the whole text reads, from written and from loosened files', () => {
    fc.assert(
      fc.property(anyTables, fc.integer(), (rows, seed) => {
        // The choices come from a small generator started from the drawn seed, so a failing run
        // can be repeated exactly. It works modulo 2^32 and answers from the upper 16 bits,
        // because the low bits of such a generator repeat in short cycles.
        let state = seed >>> 0;
        const pick = (n: number) => {
          state = (Math.imul(state, 1103515245) + 12345) >>> 0;
          return (state >>> 16) % n;
        };
        for (const bytes of [documentOf(rows), loosened(documentOf(rows), pick)]) {
          const read = readBackupDocument(bytes);
          const whole = wholeText(bytes);
          expect(whole).not.toBeNull();
          expect(read).not.toBeNull();
          if (read === null || whole === null) return;
          expect(plain(read.tables)).toEqual(plain(whole.tables));
          // The drawn rows are a second witness: the model and the reader could otherwise agree on
          // the same mistake.
          expect(plain(read.tables)).toEqual(rows);
          expectLookUps(read.tables, whole.tables);
          expect([...read.doc]).toEqual([...whole.doc]);
          expect(read.checksum).toBe(whole.checksum);
        }
      }),
      { seed: 46, numRuns: 300 },
    );
  });

  it('answers what reading the whole text answers, or nothing, for changed bytes', () => {
    fc.assert(
      fc.property(
        anyTables,
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 }), fc.constantFrom('set', 'cut', 'add')), {
          minLength: 1,
          maxLength: 3,
        }),
        (rows, changes) => {
          let bytes = documentOf(rows);
          for (const [at, value, how] of changes) {
            // The remainder brings any drawn number to an existing byte. Each change works on the
            // result of the one before, so the length is taken afresh every time.
            const i = at % bytes.length;
            const next = Array.from(bytes);
            if (how === 'set') next[i] = value;
            else if (how === 'cut') next.splice(i, 1);
            else next.splice(i, 0, value);
            bytes = new Uint8Array(next);
          }
          const read = readBackupDocument(bytes);
          const whole = wholeText(bytes);
          // The agreement runs one way. If the model fails the reader must answer null, but a null
          // from the reader is accepted even where the model succeeds.
          if (whole === null) expect(read).toBeNull();
          if (read === null) return;
          expect(whole).not.toBeNull();
          if (whole === null) return;
          expect(plain(read.tables)).toEqual(plain(whole.tables));
          expectLookUps(read.tables, whole.tables);
          expect([...read.doc]).toEqual([...whole.doc]);
          expect(read.checksum).toBe(whole.checksum);
        },
      ),
      { seed: 4646, numRuns: 1500 },
    );
  });

  it.each([
    ['a table that is not an object', '{"format":"x","tables":{"t":[]}}'],
    ['a row that is not text', '{"format":"x","tables":{"t":{"r":1}}}'],
    ['a repeated table', '{"tables":{"t":{},"t":{}}}'],
    ['a repeated row', '{"tables":{"t":{"r":"a","r":"b"}}}'],
    ['a row repeated under an escape', '{"tables":{"t":{"r":"a","s":"b","\\u0072":"c"}}}'],
    ['a repeated member', '{"app":"a","app":"b"}'],
    ['text after the object', '{"app":"a"} x'],
    ['a control character in a row', '{"tables":{"t":{"r":"a\u0001"}}}'],
    ['a bad escape', '{"tables":{"t":{"r":"\\x"}}}'],
    ['an array', '[1]'],
  ])('leaves %s to the reading of the whole text', (_, text) => {
    expect(readBackupDocument(utf8.encode(text))).toBeNull();
  });

  it('reads past a byte order mark as decoding the whole file does, and keeps one inside a row', () => {
    const body = utf8.encode('{"app":"a","tables":{"t":{"r":"\ufeffx"}}}');
    // EF BB BF is the byte order mark in UTF-8. At the start of the file it is no part of the
    // JSON; the same character inside a row is data and counts towards the checksum.
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...body]);
    const read = readBackupDocument(bytes);
    expect(read?.tables.get('t')?.get('r')).toBe('\ufeffx');
    expect(read?.checksum).toBe(wholeText(bytes)?.checksum);
  });

  it('tells how far it has read, every few thousand rows, up to the size of the file', () => {
    const rows: [string, string][] = Array.from({ length: 10_000 }, (_, i) => [`r${i}`, `{"n":${i}}`]);
    const bytes = documentOf([['t', rows]]);
    const told: number[] = [];
    const read = readBackupDocument(bytes, (done, total) => {
      expect(total).toBe(bytes.length);
      told.push(done);
    });
    expect(read?.tables.get('t')?.size).toBe(10_000);
    // Progress comes every 4,096 rows, so 10,000 rows give calls at 4,096 and 8,192. The remaining
    // 1,808 rows bring no further call, which is why the last figure stays below the file size.
    expect(told).toHaveLength(2);
    expect(told[0]).toBeLessThan(told[1]);
    expect(told[1]).toBeLessThan(bytes.length);
  });

  it('tells apart ids whose lone surrogates are written alike in UTF-8', () => {
    const bytes = utf8.encode('{"tables":{"t":{"\\ud800":"a","\\udfff":"b","\ufffd":"c"}}}');
    const read = readBackupDocument(bytes);
    expect(plain(read?.tables ?? new Map())).toEqual([
      [
        't',
        [
          ['\ud800', 'a'],
          ['\udfff', 'b'],
          ['\ufffd', 'c'],
        ],
      ],
    ]);
    expect(['\ud800', '\udfff', '\ufffd', '\ud801'].map((id) => read?.tables.get('t')?.get(id))).toEqual([
      'a',
      'b',
      'c',
      undefined,
    ]);
  });

  it('hashes a file without tables as empty tables', () => {
    expect(readBackupDocument(utf8.encode('{"app":"a"}'))?.checksum).toBe(BackupFile._checksum(new Map()));
  });
});

/** The segments handed over one at a time, each let go of once the next is asked for, as the unzipping does. */
function passing(segments: Uint8Array[]): ReadSegments {
  let at = 0;
  let handed: Uint8Array | null = null;
  return {
    total: segments.reduce((n, segment) => n + segment.length, 0),
    passing: true,
    // The reader must have finished with a segment, or copied what it needs, before asking for the
    // next. The last segment is not let go of here, since the end is reported first.
    next() {
      const next = segments[at++] ?? null;
      if (next === null) return null;
      if (handed !== null) letGo(handed);
      handed = next;
      return next;
    },
  };
}

/** Where a cut of each kind may fall in a document: anywhere, or inside a token the reading must not split. */
function cutPlaces(bytes: Uint8Array): Record<string, number[]> {
  // A place i means that a new segment starts at byte i, so both 0 and the length are possible.
  const all = (test: (i: number) => boolean) =>
    Array.from({ length: bytes.length + 1 }, (_, i) => i).filter(test);
  const after = (needle: string) => {
    const places: number[] = [];
    const found = utf8.encode(needle);
    for (let i = 0; i + found.length <= bytes.length; i++) {
      if (found.every((b, k) => bytes[i + k] === b)) places.push(i + found.length);
    }
    return places;
  };
  const sums = [...after('"sha256":"'), ...after('"headerSha256":"')];
  return {
    anywhere: all(() => true),
    // Before a continuation byte: in the middle of a character of two or more bytes.
    inCharacter: all((i) => (bytes[i] & 0xc0) === 0x80),
    inEscape: all((i) => bytes[i - 1] === 0x5c || (bytes[i - 3] === 0x5c && bytes[i - 2] === 0x75)),
    // Before the closing quote of a name (a row id among them), between it and its text, inside the text.
    aroundId: after('":"').flatMap((i) => [i - 3, i - 2, i - 1, i + 1]),
    inChecksum: sums.flatMap((i) => Array.from({ length: 64 }, (_, k) => i + k)),
  };
}

const anyCuts = fc.array(
  fc.tuple(fc.constantFrom('anywhere', 'inCharacter', 'inEscape', 'aroundId', 'inChecksum'), fc.nat()),
  { maxLength: 6 },
);

/** The bytes cut at places of the kinds drawn. */
function cutAt(bytes: Uint8Array, cuts: [string, number][]): Uint8Array[] {
  const places = cutPlaces(bytes);
  const at = new Set<number>();
  for (const [kind, n] of cuts) {
    // Places worked out by adding to a match can pass the end of the bytes and are dropped. A kind
    // with no place in this document adds no cut.
    const some = (places[kind] ?? []).filter((i) => i >= 0 && i <= bytes.length);
    if (some.length > 0) at.add(some[n % some.length]);
  }
  const sorted = [...at].sort((a, b) => a - b);
  // Cuts at 4 and 7 in 10 bytes give 0 to 4, 4 to 7 and 7 to 10. Each slice is a copy, so letting
  // go of a segment leaves the original bytes for the model to read.
  return [0, ...sorted].map((from, i) => bytes.slice(from, sorted[i] ?? bytes.length));
}

describe('readBackupDocument from segments let go of as they are read', () => {
  /** What it reads from the segments, the rows read once every segment was let go of. */
  const readPassing = (segments: Uint8Array[]) => {
    const read = readBackupDocument(passing(segments));
    // Rows are looked up only after this, so they must come from what the reader kept for itself
    // and not from the segments.
    for (const segment of segments) letGo(segment);
    return read;
  };
  const expectWhole = (read: ReturnType<typeof readBackupDocument>, bytes: Uint8Array) => {
    const whole = wholeText(bytes);
    expect(whole).not.toBeNull();
    if (read === null || whole === null) return;
    expect(plain(read.tables)).toEqual(plain(whole.tables));
    expectLookUps(read.tables, whole.tables);
    expect([...read.doc]).toEqual([...whole.doc]);
    expect(read.checksum).toBe(whole.checksum);
  };

  it('reads what reading the whole text reads from the segments the unzipping makes, of any size', () => {
    fc.assert(
      fc.property(anyTables, fc.integer({ min: 1, max: 200 }), (rows, target) => {
        const bytes = documentOf(rows);
        // Small targets, down to a single byte, make segment borders fall inside tokens of every
        // sort.
        const read = readPassing(gunzipToSegments(gzip(bytes), undefined, target));
        expect(read).not.toBeNull();
        expectWhole(read, bytes);
      }),
      { seed: 47, numRuns: 300 },
    );
  });

  it('answers what reading the whole text answers, or nothing, cut anywhere, inside a character, an escape, an id or a checksum', () => {
    // Runs that answer null pass without a comparison, so a reader that refused everything would
    // pass too. Counting the answers rules that out.
    let answered = 0;
    fc.assert(
      fc.property(
        anyTables,
        anyCuts,
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 2 }),
        (rows, cuts, changes) => {
          const bytes = documentOf(rows);
          for (const [at, value] of changes) bytes[at % bytes.length] = value;
          const read = readPassing(cutAt(bytes, cuts));
          if (read === null) return;
          answered++;
          expectWhole(read, bytes);
        },
      ),
      { seed: 4747, numRuns: 1500 },
    );
    // Cuts between tokens and bytes changed in no way that matters still read.
    expect(answered).toBeGreaterThan(100);
  });

  it('reads in slices from segments made ready ahead what it reads in one go', async () => {
    const rows: [string, string][] = Array.from({ length: 3000 }, (_, i) => [`r${i}`, `{"n":"ب${i}"}`]);
    const bytes = documentOf([['t', rows]]);
    const segments = gunzipToSegments(gzip(bytes), undefined, 2048);
    let readied = 0;
    // The copies are what gets let go of.
    const given = passing(segments.map((segment) => segment.slice()));
    const read = await readBackupDocumentSliced(
      {
        ...given,
        next: () => given.next(),
        // Handing back the answer of the pause lets the reading carry on, as the pause given below
        // says yes each time.
        ahead: async (pause) => {
          readied++;
          return pause();
        },
      },
      undefined,
      async () => true,
    );
    // Before the first slice of rows and after each.
    expect(readied).toBeGreaterThanOrEqual(3);
    expectWhole(read, bytes);
  });
});

describe('isUtf8', () => {
  // Keeping the byte order mark changes only the decoded text, not which bytes are accepted.
  const fatal = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  const decodes = (bytes: Uint8Array) => {
    try {
      fatal.decode(bytes);
      return true;
    } catch {
      return false;
    }
  };

  it('agrees with a fatal decoder on random bytes and on changed UTF-8 text', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.uint8Array({ maxLength: 12 }),
          fc
            .tuple(
              fc.string({ unit: 'binary', maxLength: 8 }),
              fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 }), fc.boolean()), { maxLength: 2 }),
            )
            .map(([text, changes]) => {
              const bytes = Array.from(utf8.encode(text));
              for (const [at, value, cut] of changes) {
                // Cutting can leave nothing, and a remainder by zero is not a usable index.
                if (bytes.length === 0) break;
                if (cut) bytes.splice(at % bytes.length, 1);
                else bytes[at % bytes.length] = value;
              }
              return new Uint8Array(bytes);
            }),
        ),
        (bytes) => {
          expect(isUtf8(bytes)).toBe(decodes(bytes));
        },
      ),
      { seed: 808, numRuns: 3000 },
    );
  });

  // Each sequence breaks one rule of UTF-8. C0 AF would give 2F, a slash, in two bytes where one
  // is enough; ED A0 80 would be U+D800; F4 90 80 80 would be U+110000; and F0 announces four
  // bytes where three follow in all.
  it.each([
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0x80]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a cut four-byte form', [0xf0, 0x9f, 0x98]],
  ])('refuses %s', (_, bytes) => {
    expect(isUtf8(new Uint8Array(bytes))).toBe(false);
  });
});

describe('readBackupDocumentSliced', () => {
  // A large table followed by a small one makes the sliced reading stop and resume within a table
  // and also cross into the next.
  const rows: [string, string][] = Array.from({ length: 10_000 }, (_, i) => [`r${i}`, `{"n":${i}}`]);
  const bytes = documentOf([
    ['t', rows],
    ['u', rows.slice(0, 3)],
  ]);

  it('reads in slices what the reading in one go reads, pausing between them', async () => {
    let pauses = 0;
    const read = await readBackupDocumentSliced(bytes, undefined, async () => {
      pauses++;
      return true;
    });
    const whole = readBackupDocument(bytes);
    expect(read?.checksum).toBe(whole?.checksum);
    expect(plain(read?.tables ?? new Map())).toEqual(plain(whole?.tables ?? new Map()));
    expect([...(read?.doc ?? [])]).toEqual([...(whole?.doc ?? [])]);
    // A lower bound leaves the exact size of a slice free to change.
    expect(pauses).toBeGreaterThanOrEqual(9);
  });

  it('stops at the first pause that answers no, before the rest of the rows', async () => {
    let pauses = 0;
    const told: number[] = [];
    // The pauses answer yes, yes, no. The third comes before row 4,096, so not even the first
    // progress call has been made when the reading is rejected.
    const reading = readBackupDocumentSliced(
      bytes,
      (done) => told.push(done),
      async () => ++pauses < 3,
    );
    await expect(reading).rejects.toBeInstanceOf(ReadCancelled);
    expect(pauses).toBe(3);
    // 10,000 rows are told at 4,096 and 8,192: the reading stopped before the second.
    expect(told).toHaveLength(0);
  });

  it('answers nothing, as the reading in one go, for a file of another shape', async () => {
    // The row holds a number instead of text. Such a file resolves to null, whereas a cancelled
    // reading rejects, so callers can tell the two apart.
    const other = utf8.encode('{"tables":{"t":{"r":1}}}');
    expect(await readBackupDocumentSliced(other, undefined, async () => true)).toBeNull();
  });
});
