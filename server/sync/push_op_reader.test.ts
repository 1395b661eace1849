/*
 * Checks the push reader and the pull cursor text with generated input and with tables of edge
 * cases. The reader tests hand readPushOp a raw operation and use isUnreadable, or the shape of
 * the result, to tell a refusal with its code and field from an operation that was read. The hash
 * is computed over the canonical JSON of the payload wherever a case must get past the hash check.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { canonicalJson } from '../../src/data/canonical_json';
import { sha256Hex } from '../../src/data/hash';
import { readCursor, writeCursor } from './pull_cursor';
import { isUnreadable, readPushOp } from './push_op_reader';

/**
 * The fixed seed makes each run generate the same 300 cases, so a failure can be repeated.
 */
const runs = { seed: 20, numRuns: 300 };

describe('readPushOp', () => {
  it('reads any value without throwing, and only with its own codes', () => {
    fc.assert(
      fc.property(fc.anything(), fc.uuid(), (value, id) => {
        // The bare value tries arbitrary outer shapes; the wrapped one puts the same value behind
        // a plausible id, type and op, so that odd payloads are tried as well.
        for (const candidate of [
          value,
          { operation_id: id, payload: value, entity_type: 'sale', op: 'create' },
        ]) {
          const read = readPushOp(candidate);
          if (isUnreadable(read))
            expect(['invalid_payload', 'payload_hash_mismatch', 'invalid_text']).toContain(read.code);
        }
      }),
      runs,
    );
  });

  it('takes back exactly the op it was given when the hash fits', () => {
    const payload = fc.dictionary(
      fc.string(),
      fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null)),
    );
    fc.assert(
      fc.property(fc.uuid({ version: 4 }), payload, fc.nat(), (id, extra, base) => {
        // The id comes last so that a generated key named "id" cannot replace it; the test later
        // expects "rec-1".
        const body = { ...extra, id: 'rec-1' };
        const read = readPushOp({
          operation_id: id,
          entity_type: 'product',
          op: 'upsert',
          base_revision: base,
          payload_hash: sha256Hex(canonicalJson(body)),
          payload: body,
        });
        expect(isUnreadable(read)).toBe(false);
        if (!isUnreadable(read))
          expect([read.operationId, read.entityId, read.baseRevision, read.payload]).toEqual([
            id,
            'rec-1',
            base,
            body,
          ]);
      }),
      runs,
    );
  });

  it.each([
    ['a fraction', 1.5],
    ['a negative', -1],
    ['an unsafe integer', 2 ** 53],
    ['text', '3'],
  ])('refuses a base revision that is %s', (_, base) => {
    // The hash fits this payload, which leaves the base revision as the only fault. 2 ** 53 is the
    // first integer past Number.MAX_SAFE_INTEGER.
    const payload = { id: 'x' };
    const read = readPushOp({
      operation_id: '0b5e0c1e-5f5b-4c55-9d0e-2f7c4a1b9e10',
      entity_type: 'sale',
      op: 'create',
      base_revision: base,
      payload_hash: sha256Hex(canonicalJson(payload)),
      payload,
    });
    expect(read).toMatchObject({ code: 'invalid_payload', field: 'base_revision' });
  });

  // Rows expecting a code must be refused, and rows expecting an entityId must be read. The field
  // tells where the fault lies, in two styles: text faults give "lines[1].name_en", number faults
  // "payload.parcels.0.weight_kg". A bad key is reported as "payload", without repeating the key
  // itself.
  it.each([
    ['an id with NUL', 'product', { id: 'p\u0000' }, { code: 'invalid_payload', field: 'id' }],
    ['an id with a lone surrogate', 'product', { id: 'p\ud800' }, { code: 'invalid_payload', field: 'id' }],
    [
      'a username with an override',
      'staff_user',
      { id: 's', username: 'ali\u202e' },
      { code: 'invalid_text', field: 'username' },
    ],
    ['an Arabic username', 'staff_user', { id: 's', username: 'علي' }, { entityId: 's' }],
    ['a name with NUL', 'customer', { id: 'c', name: 'Ali\u0000' }, { code: 'invalid_text', field: 'name' }],
    [
      'a name with an override',
      'customer',
      { id: 'c', name: 'علي\u202e' },
      { code: 'invalid_text', field: 'name' },
    ],
    [
      'a line name with a lone surrogate',
      'sale',
      { id: 's', lines: [{ name_en: 'Tea' }, { name_en: 'x\udc00' }] },
      { code: 'invalid_text', field: 'lines[1].name_en' },
    ],
    [
      'a key with NUL',
      'customer',
      { id: 'c', 'na\u0000me': 'Ali' },
      { code: 'invalid_text', field: 'payload' },
    ],
    [
      'notes over several lines and an Arabic name',
      'customer',
      { id: 'c', name: 'علي', notes: 'one\n\ttwo\r\n' },
      { entityId: 'c' },
    ],
    [
      'an amount past the safe range',
      'sale_return',
      { id: 'r', amount: 2 ** 53 },
      { code: 'invalid_payload', field: 'payload.amount' },
    ],
    [
      'a weight no scale gives, inside a list',
      'shipment',
      { id: 'sh', parcels: [{ weight_kg: 1e308 }] },
      { code: 'invalid_payload', field: 'payload.parcels.0.weight_kg' },
    ],
    [
      'amounts at the edge of the safe range and a weighed fraction',
      'sale_return',
      { id: 'r', amount: -(2 ** 53 - 1), credit_part: 2 ** 53 - 1, qty: 0.5 },
      { entityId: 'r' },
    ],
  ])('reads %s', (_, entityType, payload, expected) => {
    // No base_revision is sent, so the rows that expect an entityId also show that an upsert can
    // be read without one.
    const read = readPushOp({
      operation_id: '0b5e0c1e-5f5b-4c55-9d0e-2f7c4a1b9e10',
      entity_type: entityType,
      op: 'upsert',
      payload_hash: sha256Hex(canonicalJson(payload)),
      payload,
    });
    expect(read).toMatchObject(expected);
  });
});

describe('pull cursors', () => {
  it('round-trip exactly and read nothing else as a cursor', () => {
    // The ranges stay within what the cursor pattern takes: 10 ** 14 has 15 digits, the longest
    // allowed, and the epoch starts at 1 because the pattern refuses 0.
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 10 ** 14 }),
        fc.integer({ min: 0, max: 10 ** 14 }),
        fc.integer({ min: 0, max: 10 ** 14 }),
        (epoch, generation, seq) => {
          expect(readCursor(writeCursor({ epoch, generation, seq }))).toEqual({ epoch, generation, seq });
        },
      ),
      runs,
    );
    // The reverse direction: a text that reads as a cursor must be written back unchanged, so each
    // cursor has one spelling. "e01g0.5", for example, must give null, since it would come back as
    // "e1g0.5".
    fc.assert(
      fc.property(fc.string(), (text) => {
        const read = readCursor(text);
        if (read !== null) expect(writeCursor(read)).toBe(text);
      }),
      runs,
    );
  });
});
