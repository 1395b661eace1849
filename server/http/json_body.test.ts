/*
 * Feeds `readJsonBody` hand-made streams and checks that each ends in a parsed object or in a
 * refusal with its own status and code. `source` builds most of the streams and `outcome` turns
 * both endings into one comparable value, so fixed rows and random bodies are checked the same
 * way. Fixed cases cover the parsing, size, header and cut-off rules; the last one sends random
 * bytes in random pieces.
 */
import { Readable } from 'node:stream';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { HttpError } from './http_error';
import { type BodySource, readJsonBody } from './json_body';

function source(chunks: ReadonlyArray<Buffer>, headers: Record<string, string> = {}): BodySource {
  return Object.assign(Readable.from(chunks), {
    headers: { 'content-type': 'application/json', ...headers },
  });
}

/** What the reader ends with: the object read, or the status and code of its refusal. */
async function outcome(request: BodySource, max = 1024): Promise<unknown> {
  try {
    return await readJsonBody(request, max);
  } catch (error) {
    // A list can only mean a refusal here, because the reader turns down a JSON list itself. Other
    // errors are thrown on and fail the test.
    if (error instanceof HttpError) return [error.status, error.code];
    throw error;
  }
}

describe('readJsonBody', () => {
  // The outer brace counts as a level: with 63 lists inside it the depth is 64 and passes, with 64
  // it is 65. The oversized body passes the 1,024 bytes at its second piece, 6 + 1,100.
  it.each([
    ['an object', ['{"a":1}'], { a: 1 }],
    ['an object in pieces', ['{"a"', ':"ب"}'], { a: 'ب' }],
    ['an empty body', [], {}],
    ['blanks', ['  \n'], {}],
    ['a list', ['[1]'], [400, 'invalid_json']],
    ['text', ['"a"'], [400, 'invalid_json']],
    ['broken JSON', ['{"a":'], [400, 'invalid_json']],
    ['bytes that are not UTF-8', [Buffer.from([0x7b, 0xff, 0x7d])], [400, 'invalid_json']],
    [
      'a lone surrogate half in UTF-8 bytes',
      [Buffer.from([0x22, 0xed, 0xa0, 0x80, 0x22])],
      [400, 'invalid_json'],
    ],
    ['nesting past 64', [`{"a":${'['.repeat(64)}${']'.repeat(64)}}`], [400, 'invalid_json']],
    [
      'nesting of 64',
      [`{"a":${'['.repeat(63)}${']'.repeat(63)}}`],
      { a: JSON.parse(`${'['.repeat(63)}${']'.repeat(63)}`) },
    ],
    ['brackets inside a string', [`{"a":"${'['.repeat(100)}\\"["}`], { a: `${'['.repeat(100)}"[` }],
    ['more than the bound', ['{"a":"', 'x'.repeat(1100), '"}'], [413, 'payload_too_large']],
  ])('reads %s', async (_, chunks, expected) => {
    expect(await outcome(source(chunks.map((c) => Buffer.from(c))))).toEqual(expected);
  });

  it.each([
    [{ 'content-type': 'text/plain' }, [415, 'unsupported_media_type']],
    [{ 'content-type': 'application/json; charset=utf-16' }, [415, 'unsupported_media_type']],
    [{ 'content-length': '1025' }, [413, 'payload_too_large']],
  ])('refuses %j before reading', async (headers, expected) => {
    let read = false;
    const request = Object.assign(
      new Readable({
        // Ending the stream at once keeps a reader that did start from hanging: it would get an
        // empty body and leave `read` set.
        read() {
          read = true;
          this.push(null);
        },
      }),
      { headers: { 'content-type': 'application/json', ...headers } },
    );
    expect(await outcome(request)).toEqual(expected);
    expect(read).toBe(false);
  });

  it('refuses a body cut off by the client', async () => {
    const cut = new Readable({
      read() {
        this.push('{"a":');
        this.destroy(new Error('aborted'));
      },
    });
    expect(await outcome(Object.assign(cut, { headers: { 'content-type': 'application/json' } }))).toEqual([
      400,
      'incomplete_body',
    ]);
  });

  it('answers any bytes in any pieces with an object or a 4xx refusal of its own', async () => {
    const valid = Buffer.from(JSON.stringify({ email: 'هدى@shop.test', list: [1, { b: null }], t: 'a"\\' }));
    // Random bytes, a valid body with one to five bytes overwritten, and well-formed JSON values,
    // so that both early and late checks can be reached.
    const bytes = fc.oneof(
      fc.uint8Array({ maxLength: 200 }).map((a) => Buffer.from(a)),
      fc
        .array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { minLength: 1, maxLength: 5 })
        .map((edits) => {
          const b = Buffer.from(valid);
          for (const [at, byte] of edits) b[at % b.length] = byte;
          return b;
        }),
      fc.jsonValue({ maxDepth: 5 }).map((v) => Buffer.from(JSON.stringify(v))),
    );
    await fc.assert(
      fc.asyncProperty(bytes, fc.array(fc.nat(), { maxLength: 4 }), async (body, cuts) => {
        // Cut points fall from 0 to the full length, ascending and without repeats. For 10 bytes
        // cut at 3 and 7 the ends are 3, 7 and 10, giving the pieces 0–3, 3–7 and 7–10.
        const points = [...new Set(cuts.map((c) => c % (body.length + 1)))].sort((a, b) => a - b);
        const chunks = [0, ...points, body.length]
          .slice(1)
          .map((end, i, ends) => body.subarray(i === 0 ? 0 : ends[i - 1], end));
        // The bound of 150 lies below the longest random body of 200 bytes, so size refusals can
        // occur too.
        const result = await outcome(source(chunks), 150);
        if (Array.isArray(result)) {
          expect(result[0]).toBeGreaterThanOrEqual(400);
          expect(result[0]).toBeLessThan(500);
        } else expect(typeof result === 'object' && result !== null).toBe(true);
      }),
      { seed: 1157, numRuns: 400 },
    );
  });
});
