import {
  placeOfSerial,
  serialPlaces,
  transferSerialRefusal,
} from '../../src/data/locations/transfer_serials';
import type { JsonRecord, PushOp } from '../storage/server_storage';
import type { RecordQuery, SpanningRule } from './spanning_rules';

const isObject = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOr = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

const serialsOf = (line: JsonRecord): string[] =>
  Array.isArray(line.serials) ? line.serials.filter((s): s is string => typeof s === 'string') : [];

const linesOf = (transfer: JsonRecord): JsonRecord[] =>
  Array.isArray(transfer.lines) ? transfer.lines.filter(isObject) : [];

const statusOf = (transfer: JsonRecord): 'sent' | 'received' | 'cancelled' =>
  transfer.status === 'received' || transfer.status === 'cancelled' ? transfer.status : 'sent';

/** Where the stored transfers other than `id` left each serial they moved, oldest send first. */
function placesOf(stored: ReadonlyArray<JsonRecord>, id: unknown): Map<string, string | null> {
  const others = stored
    .filter((t) => t.id !== id)
    .sort((a, b) => String(a.sent_at ?? '').localeCompare(String(b.sent_at ?? '')));
  return serialPlaces(
    others.map((t) => ({
      from: textOr(t.from_warehouse_id),
      to: textOr(t.to_warehouse_id),
      status: statusOf(t),
      serials: linesOf(t).flatMap(serialsOf),
    })),
  );
}

/**
 * Whether a new transfer's line of a serialised product names one serial per unit, none that another
 * transfer keeps on its way or left in a warehouse other than the source. A product is serialised as
 * its stored record says, or when the line names serials.
 */
function transferSerialsRefusal(
  transfer: JsonRecord,
  stored: ReadonlyArray<JsonRecord>,
  products: ReadonlyArray<JsonRecord>,
): string | null {
  const serialised = new Set(
    products
      .filter((p) => isObject(p.attributes) && p.attributes.serialized === true)
      .map((p) => String(p.id)),
  );
  const from = textOr(transfer.from_warehouse_id);
  const places = placesOf(stored, transfer.id);
  for (const line of linesOf(transfer)) {
    const serials = serialsOf(line);
    if (serials.length === 0 && !serialised.has(String(line.product_id))) continue;
    const qty = line.qty;
    const units = typeof qty === 'number' && Number.isSafeInteger(qty) ? qty : -1;
    const atSource = (serial: string) => {
      const place = placeOfSerial(places, serial);
      return place === undefined || (place !== null && (from === null || place === from));
    };
    const refusal = transferSerialRefusal(units, serials, atSource);
    if (refusal !== null) return refusal;
  }
  return null;
}

/**
 * The rule for a new transfer: the records of the products it moves, and the company's transfers when
 * it names serials.
 */
export function transferSerialRule(op: PushOp): SpanningRule | null {
  const lines = linesOf(op.payload);
  const products = [...new Set(lines.map((l) => l.product_id).filter((p) => typeof p === 'string'))];
  if (products.length === 0) return null;
  const named = lines.some((l) => serialsOf(l).length > 0);
  const queries: RecordQuery[] = [
    ...products.map((id): RecordQuery => ({ entityType: 'product', entityId: id as string, where: [] })),
    ...(named ? [{ entityType: 'stock_transfer', where: [] }] : []),
  ];
  return {
    queries,
    judge: (found) =>
      transferSerialsRefusal(
        op.payload,
        named ? (found[products.length] ?? []) : [],
        found.slice(0, products.length).flat(),
      ),
  };
}
