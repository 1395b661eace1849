/*
 * Checks gzip writing and reading against Node's zlib and fflate, so agreement does not rest on
 * one implementation. Damaged members are made by altering a valid one, and must fail both in one
 * go and in steps. The size tests rewrite the last four bytes, the stated length, to set it
 * against what the body holds and against the limits. The segment tests join the pieces again and
 * check that cuts fall between rows.
 */
import { gunzipSync as nodeGunzip, gzipSync as nodeGzip } from 'node:zlib';
import fc from 'fast-check';
import { gzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { joinParts } from '../../core/bytes/join_parts';
import { GunzipTooLarge, gunzip, gunzipSegments, gunzipToSegments, gzip, isGzip } from './gzip';

const text = new TextEncoder().encode('نسخة احتياطية '.repeat(200));

describe('gzip', () => {
  it('round-trips and is read by a standard reader', () => {
    const packed = gzip(text);
    expect(isGzip(packed)).toBe(true);
    expect(packed.length).toBeLessThan(text.length);
    expect(gunzip(packed)).toEqual(text);
    expect(new Uint8Array(nodeGunzip(packed))).toEqual(text);
  });

  it('reads standard gzip data, also with a name, comment, extra field or header CRC', () => {
    expect(gunzip(new Uint8Array(nodeGzip(text)))).toEqual(text);
    expect(gunzip(gzipSync(text, { filename: 'backup.json' }))).toEqual(text);
    // Header: magic, deflate, flags FHCRC|FEXTRA|FCOMMENT, mtime, xfl, os; then the fields.
    const plain = gzipSync(text);
    // Without a file name fflate's header is the bare 10 bytes, so the rest is the deflate body
    // with its trailer.
    const body = plain.subarray(10);
    // The optional fields move the body from 10 to 20: the extra field takes 2 + 3 bytes (15), the
    // comment with its zero byte 3 (18), the header CRC 2 (20). The reader skips that CRC without
    // comparing it, so 0xaa 0xbb will do.
    const header = [0x1f, 0x8b, 8, 2 | 4 | 16, 0, 0, 0, 0, 0, 3, 3, 0, 1, 2, 3, 0x63, 0x6f, 0, 0xaa, 0xbb];
    expect(gunzip(Uint8Array.from([...header, ...body]))).toEqual(text);
  });

  it.each([
    ['truncated', (b: Uint8Array) => b.subarray(0, b.length - 20)],
    ['cut inside the trailer', (b: Uint8Array) => b.subarray(0, b.length - 3)],
    ['only the header', (b: Uint8Array) => b.subarray(0, 10)],
    ['a changed byte in the data', (b: Uint8Array) => flip(b, 30)],
    ['a changed CRC', (b: Uint8Array) => flip(b, b.length - 6)],
    ['a changed length', (b: Uint8Array) => flip(b, b.length - 2)],
    ['another method', (b: Uint8Array) => setByte(b, 2, 7)],
    ['reserved flags', (b: Uint8Array) => setByte(b, 3, 0x20)],
  ])('refuses data that is %s', async (_, damage) => {
    expect(() => gunzip(damage(gzip(text)))).toThrow();
    // The pause never cancels, so a null answer cannot stand in for the error; a target of 64
    // bytes also brings in the segment path.
    await expect(gunzipSegments(damage(gzip(text)), async () => true, undefined, 64)).rejects.toThrow();
  });

  it('tells gzip data by its first two bytes', () => {
    expect(isGzip(Uint8Array.of(0x1f, 0x8b))).toBe(true);
    expect(isGzip(Uint8Array.of(0x1f))).toBe(false);
    expect(isGzip(new TextEncoder().encode('{}'))).toBe(false);
  });
});

function flip(bytes: Uint8Array, at: number): Uint8Array {
  const copy = bytes.slice();
  // XOR with a nonzero value changes the byte whatever it held.
  copy[at] ^= 0x55;
  return copy;
}

function setByte(bytes: Uint8Array, at: number, value: number): Uint8Array {
  const copy = bytes.slice();
  copy[at] = value;
  return copy;
}

describe('gunzip size limit', () => {
  const zeros = new Uint8Array(4 * 1024 * 1024);
  const bomb = gzip(zeros);

  it('refuses a member that states more than the limit, before inflating it', () => {
    // The trailer states 4 MiB against a limit of 1 MiB, so no output is kept, and the inflate
    // callback throws once a chunk would pass the limit.
    expect(() => gunzip(bomb, 1024 * 1024)).toThrow(GunzipTooLarge);
    // A limit equal to the stated size still admits the member.
    const out = gunzip(bomb, zeros.length);
    expect([out.length, out.every((b) => b === 0)]).toEqual([zeros.length, true]);
  });

  // 64 MiB of zeros packs into some 64 KiB: beyond 200 times its size, though below the default limit.
  const big = new Uint8Array(64 * 1024 * 1024);
  const packedBomb = gzip(big);

  it.each<[string, () => Uint8Array]>([
    ['its trailer states the size', () => packedBomb],
    [
      'its trailer states less than it holds',
      () => {
        const lying = packedBomb.slice();
        // Little-endian 0x01000000 is 16 MiB, exactly the floor of the ratio limit. The size is
        // therefore accepted, and the body fails by running past it: a length mismatch rather than
        // `GunzipTooLarge`, hence the plain `Error` expected below.
        lying.set([0, 0, 0, 1], lying.length - 4);
        return lying;
      },
    ],
  ])('refuses a bomb many hundred times its packed size when %s', (_, bytes) => {
    // Holds the premise: were 200 times the packed size 64 MiB or more, the honest trailer would
    // be within the limit.
    expect(packedBomb.length * 200).toBeLessThan(big.length);
    expect(() => gunzip(bytes())).toThrow(Error);
  });

  it('reads a member up to 16 MiB whatever it packs to, and 200 times its packed size above that', () => {
    const floor = new Uint8Array(16 * 1024 * 1024);
    expect(gunzip(gzip(floor)).length).toBe(floor.length);
    const noise = new Uint8Array(20 * 1024 * 1024);
    // One varied byte in 64 keeps the packing under 200 times, so that 20 MiB, above the floor, is
    // still allowed.
    for (let i = 0; i < noise.length; i += 64) noise[i] = (i * 2654435761) >>> 24;
    const packed = gzip(noise);
    expect(packed.length * 200).toBeGreaterThan(noise.length);
    expect(gunzip(packed).length).toBe(noise.length);
  });

  it('stops inflating at the stated length when the body holds more', () => {
    const lying = bomb.slice();
    // States 65,536 bytes for a body of 4 MiB; that is within the limit, so the error is the
    // mismatch.
    lying.set([0, 0, 1, 0], lying.length - 4);
    expect(() => gunzip(lying)).toThrow('gzip: length mismatch');
  });
});

describe('gunzip in slices', () => {
  // Noise does not pack: a member of 256 KiB is inflated in several steps.
  const noise = new Uint8Array(256 * 1024);
  let seed = 12345;
  for (let i = 0; i < noise.length; i++) {
    // A fixed seed gives the same noise, and so the same number of steps, on each run; `Math.imul`
    // and `>>> 0` keep the state an unsigned 32-bit number.
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    noise[i] = seed >>> 24;
  }
  const packed = gzip(noise);

  it('inflates what gunzip does, pausing between steps', async () => {
    let pauses = 0;
    const out = await gunzipSegments(packed, async () => ++pauses > 0);
    expect(out !== null && Buffer.from(joinParts(out)).equals(Buffer.from(noise))).toBe(true);
    // About 256 KiB at 64 KiB a step takes at least four steps, and no pause follows the last.
    expect(pauses).toBeGreaterThan(2);
  });

  it('stops at the first pause that answers false', async () => {
    let pauses = 0;
    // The first pause answers true, the second false; a third call would mean that inflating went
    // on after the cancel.
    expect(await gunzipSegments(packed, async () => ++pauses < 2)).toBeNull();
    expect(pauses).toBe(2);
  });
});

describe('gunzip into segments', () => {
  const utf8 = new TextEncoder();
  const goOn = async () => true;

  it('ends a segment only where a string closes before a comma and another string', async () => {
    // These characters build texts that look like a row's end. The text `,` is written `:",","`,
    // where the opening quote is itself followed by a comma and a quote; only the colon before it
    // tells that it closes nothing.
    const row = fc.tuple(
      fc.string({ unit: fc.constantFrom('a', '"', '\\', ',', 'ق', ':', '}', '{', ' ') }),
      fc.string({ unit: fc.constantFrom('b', '"', '\\', ',', '😀') }),
    );
    await fc.assert(
      fc.asyncProperty(
        fc.array(row, { maxLength: 80 }),
        fc.integer({ min: 1, max: 200 }),
        async (rows, target) => {
          const text =
            '{"t":{' +
            rows.map(([id, t], i) => JSON.stringify(id + i) + ':' + JSON.stringify(t)).join(',') +
            '}}';
          const whole = utf8.encode(text);
          const segments = (await gunzipSegments(gzip(whole), goOn, undefined, target)) ?? [];
          expect(Buffer.from(joinParts(segments)).equals(Buffer.from(whole))).toBe(true);
          let at = 0;
          // The last segment is left out: it holds whatever remains and may be shorter than the
          // target.
          for (const segment of segments.slice(0, -1)) {
            at += segment.length;
            expect(segment.length).toBeGreaterThanOrEqual(target);
            // Between two rows: after a row's text, before the comma and the next id.
            const before = new TextDecoder().decode(whole.subarray(0, at));
            // `at` counts bytes but `text` is indexed in UTF-16 units (ق is two bytes and one
            // unit), so the decoded prefix gives the position.
            expect(text.slice(before.length, before.length + 2)).toBe(',"');
            // Two braces complete the prefix only if it ends after a row's text; a cut after an id
            // would leave a key without a value.
            expect(() => JSON.parse(before + '}}')).not.toThrow();
          }
        },
      ),
      { seed: 126, numRuns: 300 },
    );
  });

  it('holds a large member in many segments, none much larger than asked', () => {
    const rows = Array.from({ length: 20_000 }, (_, i) => `"r${i}":"{\\"n\\":${i},\\"t\\":\\"ص\\"}"`);
    const whole = utf8.encode(`{"tables":{"t":{${rows.join(',')}}}}`);
    const segments = gunzipToSegments(gzip(whole), undefined, 16 * 1024);
    expect(segments.length).toBeGreaterThan(whole.length / (32 * 1024));
    // Each row ends in a place to cut and is under 40 bytes long, so a segment passes 16 KiB by
    // far less than the 1 KiB allowed here.
    expect(Math.max(...segments.map((s) => s.length))).toBeLessThan(17 * 1024);
    expect(Buffer.from(joinParts(segments)).equals(Buffer.from(whole))).toBe(true);
  });
});
