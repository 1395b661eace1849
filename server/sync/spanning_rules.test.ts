/*
 * Feeds randomly shaped payloads and stored records to `spanningRuleOf`, then runs the rule it
 * gives, if any, on the stored lists. Its generators mix plausible ids, kinds and codes with junk
 * of the wrong type, so that runs can get past the first type checks and into the sums and
 * comparisons behind them. Nothing is asserted about which verdict is right, only that it is a
 * known one and that no step throws.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonRecord, PushOp } from '../storage/server_storage';
import { spanningRuleOf } from './spanning_rules';

/**
 * Null is the verdict that lets an operation through. A rule answering a code missing from this
 * list fails the property.
 */
const codes = [
  null,
  'return_exceeds_sold',
  'gift_card_insufficient',
  'loyalty_points_insufficient',
  'order_already_paid',
  'serial_required',
  'serial_not_in_stock',
];

describe('the rules that span devices on any pushed payload', () => {
  // Doubles include NaN and the infinities, and 1e300 is finite yet far past the safe integers.
  const value = fc.oneof(
    fc.double(),
    fc.integer(),
    fc.string({ maxLength: 4 }),
    fc.constantFrom(null, true, [], {}, 'redeem', 'paid', 'S-1', 1e300, -1e300),
  );
  // With no required keys, a field may be absent as well as wrong. A null `product_id` sends the
  // lookup on to `item_ref`.
  const line = fc.record(
    {
      product_id: fc.oneof(fc.constantFrom('p', 'q', null), value),
      item_ref: value,
      qty: value,
      scale: value,
      meta: fc.oneof(fc.record({ food_order: fc.oneof(fc.constant('o1'), value) }), value),
      serials: fc.oneof(
        fc.array(fc.oneof(fc.constantFrom('IMEI1', 'imei1 '), value), { maxLength: 3 }),
        value,
      ),
    },
    { requiredKeys: [] },
  );
  const fields = fc.record(
    {
      code: fc.oneof(fc.constant('GC1'), value),
      type: fc.oneof(fc.constantFrom('issue', 'redeem'), value),
      amount: value,
      customerId: fc.oneof(fc.constant('c1'), value),
      kind: fc.oneof(fc.constantFrom('earn', 'redeem'), value),
      points: value,
      status: value,
      invoiceNumber: value,
    },
    { requiredKeys: [] },
  );
  const record = fc.record(
    {
      id: fc.oneof(fc.constantFrom('r1', 'r2'), value),
      kind: fc.oneof(fc.constantFrom('gift_tx', 'loyalty_entry', 'food_order'), value),
      sale_id: fc.oneof(fc.constant('s1'), value),
      local_number: value,
      price_note: value,
      revised_at: value,
      lines: fc.oneof(fc.array(fc.oneof(line, value), { maxLength: 4 }), value),
      fields: fc.oneof(fields, value),
      status: fc.oneof(fc.constantFrom('sent', 'received', 'cancelled'), value),
      from_warehouse_id: fc.oneof(fc.constantFrom('w1', 'w2'), value),
      to_warehouse_id: fc.oneof(fc.constantFrom('w1', 'w2'), value),
      sent_at: value,
      attributes: fc.oneof(fc.record({ serialized: fc.oneof(fc.constant(true), value) }), value),
    },
    { requiredKeys: [] },
  ) as fc.Arbitrary<JsonRecord>;
  const entityType = fc.constantFrom('sale', 'sale_return', 'service_record', 'product', 'stock_transfer');

  it('never throw, and answer a rule code or nothing', () => {
    fc.assert(
      fc.property(
        entityType,
        record,
        fc.array(fc.array(record, { maxLength: 4 }), { maxLength: 4 }),
        (type, payload, stored) => {
          // The spread comes first, so the fixed id replaces the generated one and agrees with
          // `entityId`.
          const op: PushOp = {
            operationId: 'o',
            entityType: type,
            op: 'upsert',
            baseRevision: 0,
            payloadHash: 'h',
            payload: { ...payload, id: 'x' },
            entityId: 'x',
          };
          // Null means that no record is held yet; the sale, return and transfer rules are skipped
          // for one already held.
          const rule = spanningRuleOf(op, null);
          if (rule === null) return;
          // Stored lists are matched to queries by position alone, without applying their filters,
          // so a judge also meets records its query would exclude.
          expect(codes).toContain(rule.judge(rule.queries.map((_, i) => stored[i] ?? [])));
        },
      ),
      { seed: 4124, numRuns: 400 },
    );
  });
});
