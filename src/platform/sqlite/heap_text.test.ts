/*
 * Compares `heapText` with the platform's own UTF-8 decoder, which serves as the reference for
 * well-formed and broken input alike. Hand-picked cases cover the edges of the encoding and of the
 * internal chunks; two property tests then add random bytes and valid text with random damage. All
 * go through one helper, which also checks that the input is left unchanged.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { heapText } from './heap_text';

/**
 * Despite its name, `ignoreBOM: true` keeps a leading byte-order mark in the text, as `heapText`
 * does.
 */
const standard = new TextDecoder('utf-8', { ignoreBOM: true });
const encoder = new TextEncoder();

/** What `heapText` must give: the standard decoder's text, the bytes left as they were. */
function expectStandard(bytes: Uint8Array): void {
  const want = standard.decode(bytes);
  // The function gets a copy, so that any write to it would show against the original.
  const given = bytes.slice();
  expect(heapText(given)).toBe(want);
  expect(given).toEqual(bytes);
}

const bytes = (...values: number[]) => new Uint8Array(values);

describe('heapText', () => {
  // For the chunk boundary, 4095 one-unit characters and then a two-unit emoji make 4097 units,
  // one past the chunk size of 4096. In the last case a full chunk is already made when the bad
  // byte turns up, so that text must be discarded and the whole input decoded again.
  it.each([
    ['nothing', bytes()],
    ['plain JSON', encoder.encode('{"a":1,"n":"x"}')],
    ['Arabic, an emoji and a byte-order mark kept', encoder.encode('\uFEFF{"n":"سالم 😀"}')],
    ['the largest character', encoder.encode('\u{10FFFF}\u{10000}\uFFFF\u0800\u07FF\u0080')],
    [
      'a chunk boundary inside four-byte characters',
      encoder.encode(`${'x'.repeat(4095)}${'😀'.repeat(3000)}`),
    ],
    ['a long two-byte text', encoder.encode('سالم '.repeat(20_000))],
    ['an overlong two-byte form', bytes(0x41, 0xc0, 0x80, 0xc1, 0xbf, 0x42)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0x80, 0xe0, 0x9f, 0xbf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80, 0xed, 0xbf, 0xbf)],
    ['an overlong four-byte form', bytes(0xf0, 0x80, 0x80, 0x80, 0xf0, 0x8f, 0xbf, 0xbf)],
    ['past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80, 0xf5, 0x80, 0x80, 0x80, 0xff)],
    ['a lone continuation byte', bytes(0x61, 0x80, 0x62, 0xbf)],
    ['sequences cut off at the end', bytes(0x61, 0xf0, 0x9f, 0x98)],
    ['a sequence cut off by another', bytes(0xe2, 0x82, 0x41, 0xd8, 0xe2)],
    [
      'an ill-formed byte after a chunk',
      encoder.encode(`${'ب'.repeat(5000)}\uFFFD`).map((b, i, all) => (i === all.length - 1 ? 0xc0 : b)),
    ],
  ])('reads %s as the standard decoder does', (_, input) => {
    expectStandard(input);
  });

  // The fixed seed makes each run try the same inputs, so a failure can be repeated.
  it('reads any bytes as the standard decoder does', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (input) => expectStandard(input)),
      { seed: 98, numRuns: 500 },
    );
  });

  // Starting from valid text puts the damage deep inside well-formed sequences, which purely
  // random bytes seldom reach. Inserted bytes are 0x80 or above, so they are never plain ASCII.
  it('reads any text, whole or with bytes changed, cut or put in, as the standard decoder does', () => {
    const edit = fc.oneof(
      fc.record({ kind: fc.constant('set' as const), at: fc.nat(), value: fc.integer({ min: 0, max: 255 }) }),
      fc.record({ kind: fc.constant('cut' as const), at: fc.nat() }),
      fc.record({
        kind: fc.constant('put' as const),
        at: fc.nat(),
        value: fc.integer({ min: 0x80, max: 0xff }),
      }),
    );
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary', maxLength: 200 }),
        fc.integer({ min: 1, max: 40 }),
        fc.array(edit, { maxLength: 4 }),
        (text, times, edits) => {
          // Repeated past a chunk of the decoder now and then.
          const whole = [...encoder.encode(text.repeat(times))];
          for (const e of edits) {
            // The index wraps to the current length, which earlier edits may have changed: 23 in
            // 10 bytes gives 3. Empty input uses 0, as a remainder by zero would be NaN; there a
            // set is skipped, a cut removes nothing and a put adds the first byte.
            const at = whole.length === 0 ? 0 : e.at % whole.length;
            if (e.kind === 'set' && whole.length > 0) whole[at] = e.value;
            else if (e.kind === 'cut') whole.splice(at, 1);
            else if (e.kind === 'put') whole.splice(at, 0, e.value);
          }
          expectStandard(new Uint8Array(whole));
        },
      ),
      { seed: 98, numRuns: 400 },
    );
  });
});
