/*
 * Runs the rule for a transfer's serials in memory, with no server or storage behind it. Each case
 * builds a transfer payload, and `verdict` wraps it in a create op, asks `spanningRuleOf` for the
 * rule and answers the rule's queries from the arrays the case supplies. The result is a refusal
 * code, or null when the transfer may go ahead.
 */
import { describe, expect, it } from 'vitest';
import { syncId } from '../../src/data/uid';
import type { JsonRecord, PushOp } from '../storage/server_storage';
import { spanningRuleOf } from './spanning_rules';

const phone = syncId('product', 'phone');

/**
 * `qty` follows the count of serials unless a case sets it, and `more` is spread last so that it
 * can replace any field. With no `status` the rule reads a stored transfer as sent, so its serials
 * are still on their way.
 */
const transferOf = (
  id: string,
  serials: unknown[],
  more: JsonRecord = {},
  qty: number = serials.length,
): JsonRecord => ({
  id,
  number: `TR-${id}`,
  from_warehouse_id: 'w1',
  to_warehouse_id: 'w2',
  sent_at: '2026-03-01T09:00:00.000Z',
  lines: [{ line_id: 'l1', product_id: phone, qty, serials }],
  ...more,
});

/** The server's verdict on a new transfer, given the transfers and products it holds. */
function verdict(payload: JsonRecord, stored: JsonRecord[], products: JsonRecord[] = []): string | null {
  const op: PushOp = {
    operationId: 'o',
    entityType: 'stock_transfer',
    op: 'create',
    baseRevision: 0,
    payloadHash: 'h',
    payload,
    entityId: String(payload.id),
  };
  const rule = spanningRuleOf(op, null);
  if (rule === null) return null;
  // Answers must keep the order of the queries, because the rule finds them by position: with one
  // product, slot 0 holds its record and slot 1 the transfers.
  return rule.judge(
    rule.queries.map((q) =>
      q.entityType === 'stock_transfer' ? stored : products.filter((p) => p.id === q.entityId),
    ),
  );
}

const serialised = { id: phone, attributes: { serialized: true } };

describe('the server judging the serials of a new transfer', () => {
  it.each([
    ['no transfer moved it yet', [], null],
    ['another transfer keeps it on its way', [transferOf('t0', ['IMEI-1'])], 'serial_not_in_stock'],
    [
      'it was received into another warehouse',
      [transferOf('t0', ['imei-1'], { status: 'received' })],
      'serial_not_in_stock',
    ],
    [
      'it came back to the source by a later transfer',
      [
        transferOf('t0', ['IMEI-1'], { status: 'received' }),
        transferOf('t1', ['IMEI-1'], {
          status: 'received',
          from_warehouse_id: 'w2',
          to_warehouse_id: 'w1',
          sent_at: '2026-03-02T09:00:00.000Z',
        }),
      ],
      null,
    ],
    [
      'its transfer was cancelled back to the source',
      [transferOf('t0', ['IMEI-1'], { status: 'cancelled' })],
      null,
    ],
  ])('a serial when %s', (_, stored, code) => {
    expect(verdict(transferOf('t9', ['IMEI-1']), stored as JsonRecord[], [serialised])).toBe(code);
  });

  it('judges the count of serials as the device does, for a product it holds as serialised', () => {
    // One unit with no serial is refused because the stored record marks the product as
    // serialised.
    expect(verdict(transferOf('t9', [], {}, 1), [], [serialised])).toBe('serial_required');
    // No product record is held here; naming a serial is enough to have the line judged, and one
    // serial does not cover two units.
    expect(verdict(transferOf('t9', ['IMEI-1'], {}, 2), [], [])).toBe('serial_required');
    // The count fits, two for two, but both texts name the same serial once case and the trailing
    // space are ignored.
    expect(verdict(transferOf('t9', ['IMEI-1', 'imei-1 ']), [], [])).toBe('serial_not_in_stock');
    // Neither the record nor the line makes this product serialised, so the line is skipped
    // whatever its quantity.
    expect(verdict(transferOf('t9', [], {}, 3), [], [{ id: phone, attributes: {} }])).toBeNull();
  });

  it('does not judge the transfer against its own stored copy', () => {
    // The stored copy has the same id and counts as sent; if `placesOf` did not leave it out,
    // IMEI-1 would be on its way and the transfer would refuse itself.
    expect(verdict(transferOf('t9', ['IMEI-1']), [transferOf('t9', ['IMEI-1'])], [serialised])).toBeNull();
  });
});
