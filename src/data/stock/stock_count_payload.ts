/*
 * Builds the JSON that a stock count is sent as, walking its lines in order and leaving out those
 * not yet counted. Each quantity passes through `wire`, which divides it by the scale of the
 * line's product, looked up in the store.
 */
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { syncId, uuidV5 } from '../uid';
import type { StockCount } from './stock_count';

/**
 * A quantity of 1500 at scale 1000 goes out as 1.5.
 */
function wire(qty: number, scale: number): number {
  return scale === 1 ? qty : qty / scale;
}

function wireMap(map: ReadonlyMap<string, number>, scale: number): JsonMap {
  const out: JsonMap = {};
  for (const [key, qty] of map) out[key] = wire(qty, scale);
  return out;
}

/** The server form of a count: its counted lines only, quantities in display units. */
export function stockCountPayload(store: DemoStore, count: StockCount): JsonMap {
  const lines: JsonMap[] = [];
  count.lines.forEach((line, i) => {
    if (line.counted === null) return;
    const p = store.products.get(line.productId);
    // A product no longer in the store gets scale 1, so its quantities go out undivided.
    const scale = p?.scale ?? 1;
    // The line id hashes the position among all lines, skipped ones included, so counting an
    // earlier line later does not change it.
    const json: JsonMap = {
      line_id: uuidV5(`${count.uuid}:line:${i}`),
      product_id: syncId('product', line.productId),
      expected: wire(line.expected, scale),
      counted: wire(line.counted, scale),
    };
    if (line.countedBy !== null && p?.traits.get('variantWarehouseStock') === true) {
      json.variant_stock = {
        expected: wireMap(line.expectedBy, scale),
        counted: wireMap(line.countedBy, scale),
      };
    }
    lines.push(json);
  });
  return {
    id: count.uuid,
    local_number: count.number,
    title: count.title,
    started_at: count.started.toISOString(),
    closed_at: count.closed === null ? null : count.closed.toISOString(),
    user: count.user,
    approved_by: count.approvedBy,
    type: count.type,
    scope: count.scope,
    ...(count.warehouseId === '' ? {} : { warehouse_id: count.warehouseId }),
    warehouse_name: count.warehouseName,
    blind: count.blind,
    note: count.note,
    lines,
  };
}
