import { syncId } from '../../src/data/uid';
import type { JsonRecord, PushOp, RecordRow } from '../storage/server_storage';
import { newGiftMovement, overRedeems } from './gift_card_redemption';
import { transferSerialRule } from './transfer_serial_rule';

/**
 * Stored live records of one type, the one of that id when it names one, whose data hold each value at
 * its path (keys from the root).
 */
export interface RecordQuery {
  readonly entityType: string;
  readonly entityId?: string;
  readonly where: ReadonlyArray<readonly [ReadonlyArray<string>, string]>;
}

/**
 * A rule that spans devices for one pushed operation: the stored records it reads, and its verdict on
 * them, one list per query, in order: a rejection code, or null to let the operation through.
 */
export interface SpanningRule {
  readonly queries: ReadonlyArray<RecordQuery>;
  judge(found: ReadonlyArray<ReadonlyArray<JsonRecord>>): string | null;
}

function isObject(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const serviceRecords = (kind: string, path: ReadonlyArray<string>, value: string): RecordQuery => ({
  entityType: 'service_record',
  where: [
    [['kind'], kind],
    [path, value],
  ],
});

/** Millionths of a unit: sale and return lines both state quantities in units, weighed ones in fractions. */
const steps = (qty: unknown): number =>
  typeof qty === 'number' && Number.isFinite(qty) ? Math.round(qty * 1_000_000) : 0;

/** The product a line names: a sale's line of an item that is no product names it by its reference. */
function productOf(line: JsonRecord): string | null {
  if (typeof line.product_id === 'string' && line.product_id !== '') return line.product_id;
  return typeof line.item_ref === 'string' && line.item_ref !== '' ? syncId('product', line.item_ref) : null;
}

/** Each product's quantity on the lines, in steps. */
function quantities(lines: unknown): Map<string, number> {
  const sums = new Map<string, number>();
  if (Array.isArray(lines))
    for (const line of lines) {
      const product = isObject(line) ? productOf(line) : null;
      if (product !== null) sums.set(product, (sums.get(product) ?? 0) + steps((line as JsonRecord).qty));
    }
  return sums;
}

/** A return that takes goods back: a price note moves only money. */
const takesGoods = (data: JsonRecord): boolean => data.price_note === undefined || data.price_note === null;

/** The lines a sale holds now: those of its latest edit, else its own. */
function soldLines(sale: JsonRecord, revisions: ReadonlyArray<JsonRecord>): unknown {
  let latest: JsonRecord | null = null;
  for (const revision of revisions) {
    const at = String(revision.revised_at ?? '');
    if (latest === null || at >= String(latest.revised_at ?? '')) latest = revision;
  }
  return latest?.lines ?? sale.lines;
}

/**
 * Whether a new return takes back more of a product than its sale has left, as the sale's stored lines
 * and its stored returns say. A sale the server does not hold is not judged.
 */
export function returnExceedsSold(
  ret: JsonRecord,
  sale: JsonRecord | undefined,
  revisions: ReadonlyArray<JsonRecord>,
  earlier: ReadonlyArray<JsonRecord>,
): boolean {
  if (sale === undefined || !takesGoods(ret)) return false;
  const left = quantities(soldLines(sale, revisions));
  for (const other of earlier) {
    if (other.id === ret.id || !takesGoods(other)) continue;
    for (const [product, qty] of quantities(other.lines)) left.set(product, (left.get(product) ?? 0) - qty);
  }
  for (const [product, qty] of quantities(ret.lines))
    if (qty > 0 && qty > (left.get(product) ?? 0)) return true;
  return false;
}

function saleReturnRule(op: PushOp): SpanningRule | null {
  const saleId = op.payload.sale_id;
  if (typeof saleId !== 'string' || saleId === '') return null;
  return {
    queries: [
      { entityType: 'sale', entityId: saleId, where: [] },
      { entityType: 'sale_revision', where: [[['sale_id'], saleId]] },
      { entityType: 'sale_return', where: [[['sale_id'], saleId]] },
    ],
    judge: ([sales, revisions, returns]) =>
      returnExceedsSold(op.payload, sales?.[0], revisions ?? [], returns ?? [])
        ? 'return_exceeds_sold'
        : null,
  };
}

function giftRule(op: PushOp, held: RecordRow | null): SpanningRule | null {
  const gift = newGiftMovement(op, held);
  if (gift === null || gift.signed >= 0) return null;
  return {
    queries: [serviceRecords('gift_tx', ['fields', 'code'], gift.code)],
    judge: ([stored]) => (overRedeems(gift, stored ?? []) ? 'gift_card_insufficient' : null),
  };
}

/** A customer's points as the entries add up; null when none of them reached the server. */
function pointsHeld(entries: ReadonlyArray<JsonRecord>): number | null {
  let known = false;
  let sum = 0;
  for (const entry of entries) {
    const points = isObject(entry.fields) ? entry.fields.points : undefined;
    if (typeof points !== 'number' || !Number.isSafeInteger(points)) continue;
    known = true;
    sum += points;
  }
  return known ? sum : null;
}

/** Whether a redemption of points takes more than the customer's stored entries leave. */
export function overSpendsPoints(entry: JsonRecord, stored: ReadonlyArray<JsonRecord>): boolean {
  const fields = isObject(entry.fields) ? entry.fields : {};
  const points = fields.points;
  if (fields.kind !== 'redeem' || typeof points !== 'number' || points >= 0) return false;
  const held = pointsHeld(stored.filter((other) => other.id !== entry.id));
  return held !== null && held + points < 0;
}

function pointsRule(op: PushOp, held: RecordRow | null): SpanningRule | null {
  if (op.entityType !== 'service_record' || op.op === 'delete' || held !== null) return null;
  const data = op.payload;
  if (data.kind !== 'loyalty_entry' || !isObject(data.fields)) return null;
  const customer = data.fields.customerId;
  if (typeof customer !== 'string' || customer === '' || data.fields.kind !== 'redeem') return null;
  return {
    queries: [serviceRecords('loyalty_entry', ['fields', 'customerId'], customer)],
    judge: ([stored]) => (overSpendsPoints(data, stored ?? []) ? 'loyalty_points_insufficient' : null),
  };
}

/** The food order a sale's lines bill, by the order's server id; null for a sale of no order. */
function billedOrder(sale: JsonRecord): string | null {
  if (!Array.isArray(sale.lines)) return null;
  for (const line of sale.lines) {
    const order = isObject(line) && isObject(line.meta) ? line.meta.food_order : undefined;
    if (typeof order === 'string' && order !== '') return order;
  }
  return null;
}

/** Whether the order a sale bills was already paid by another sale, as the stored order says. */
export function orderPaidElsewhere(sale: JsonRecord, order: JsonRecord | undefined): boolean {
  if (order === undefined || !isObject(order.fields)) return false;
  const { status, invoiceNumber } = order.fields;
  return status === 'paid' && typeof invoiceNumber === 'string' && invoiceNumber !== sale.local_number;
}

function orderPaymentRule(op: PushOp): SpanningRule | null {
  const order = billedOrder(op.payload);
  if (order === null) return null;
  return {
    queries: [{ entityType: 'service_record', entityId: order, where: [[['kind'], 'food_order']] }],
    judge: ([orders]) => (orderPaidElsewhere(op.payload, orders?.[0]) ? 'order_already_paid' : null),
  };
}

/**
 * The rule that spans devices for an operation the server does not refuse on its own, or null. Only a
 * record met for the first time is judged: an edit of one already held was judged when it came.
 */
export function spanningRuleOf(op: PushOp, held: RecordRow | null): SpanningRule | null {
  if (op.op !== 'delete' && held === null) {
    if (op.entityType === 'sale_return') return saleReturnRule(op);
    if (op.entityType === 'sale') return orderPaymentRule(op);
    if (op.entityType === 'stock_transfer') return transferSerialRule(op);
  }
  return giftRule(op, held) ?? pointsRule(op, held);
}
