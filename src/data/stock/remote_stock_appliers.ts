/*
 * Turns stock records made on other devices into local ones: single moves and closed counts. Both
 * appliers first refuse an entity id the store already holds, then read the wire fields into a
 * local object and insert it by its time together with the change's sorts. Product ids are
 * resolved through the sync lookup before quantities are read, because the product's scale decides
 * how a quantity is read. The answer is true only when a record was added.
 */
import { Money } from '../../core/money/money';
import { isOwnLinkOpening } from '../products/product_sent';
import { StockMove } from '../products/stock_move';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { putNewestFirst, type RemoteApplier } from '../store/remote_change';
import { SyncLookups } from '../sync/sync_lookups';
import { WireReaders as W } from '../wire/wire_readers';
import { CountLine, parseStockCountType, StockCount } from './stock_count';

const isObject = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A product this device does not know keeps the incoming id and scale 1, so its moves and count
 * lines are still recorded rather than dropped.
 */
function productOf(store: DemoStore, serverId: unknown): { id: string; scale: number } {
  const id = W._ns(serverId);
  const product = SyncLookups.productBySync(store, id);
  return { id: product?.id ?? id, scale: product?.scale ?? 1 };
}

/**
 * A stock move made on another device, for history and the books: it changes no stock (that comes with
 * the product) and keeps the unit cost it was made at, so every device values it alike.
 */
export const applyRemoteStockAdjustment: RemoteApplier = (store, change) => {
  // The move takes the change's entity id, so a change delivered twice finds itself here and adds
  // nothing.
  if (store.stockMoves.has(change.entityId)) return false;
  const d = change.data;
  // Resolved before the opening check below, which compares local product ids. An opening is
  // skipped only if a move of the product is already listed; otherwise it is recorded like any
  // other move.
  const product = productOf(store, d.product_id);
  // This device's own first-link opening sums the moves it already lists.
  if (
    d.reason === 'opening' &&
    isOwnLinkOpening(store, change.entityId, product.id, W._nsOrNull(d.warehouse_id)) &&
    store.stockMoves.items.some((m) => m.productId === product.id)
  )
    return false;
  // Only a safe integer becomes a cost. A missing, fractional or textual one gives null, which
  // keeps an unknown cost apart from a cost of zero.
  const cost = d.unit_cost;
  const move = new StockMove({
    id: change.entityId,
    productId: product.id,
    qty: W._lq(d.delta, product.scale),
    reason: W._ns(d.reason),
    time: W._nd(d.adjusted_at),
    cost: typeof cost === 'number' && Number.isSafeInteger(cost) ? new Money(cost) : null,
    scale: product.scale,
    branchId: W._nsOrNull(d.branch_id),
    warehouseId: W._nsOrNull(d.warehouse_id),
    expected:
      d.expected_stock === undefined || d.expected_stock === null
        ? null
        : W._lq(d.expected_stock, product.scale),
  });
  putNewestFirst(store.stockMoves, move, (m) => m.time, change.sorts);
  return true;
};

function countLine(store: DemoStore, json: JsonMap): CountLine {
  const product = productOf(store, json.product_id);
  const variants = json.variant_stock;
  // Thrown while the lines are still being built, before the count is put in the store, so a
  // malformed line leaves no partial count behind. Absent variants are accepted: expectedBy is
  // then an empty map and countedBy null.
  if (variants !== undefined && variants !== null && !isObject(variants))
    throw new TypeError('variant_stock must be an object');
  return new CountLine({
    productId: product.id,
    expected: W._lq(json.expected, product.scale),
    counted: W._lq(json.counted, product.scale),
    expectedBy: isObject(variants) ? W._variantLocal(variants.expected, product.scale) : new Map(),
    countedBy: isObject(variants) ? W._variantLocal(variants.counted, product.scale) : null,
  });
}

/** A closed stock count of another device, with its counted lines. */
export const applyRemoteStockCount: RemoteApplier = (store, change) => {
  if (store.stockCounts.has(change.entityId)) return false;
  const d = change.data;
  const count = new StockCount({
    uuid: change.entityId,
    number: W._ns(d.local_number),
    title: W._ns(d.title),
    started: W._nd(d.started_at),
    closed: W._ndOrNull(d.closed_at),
    user: W._ns(d.user),
    approvedBy: W._nsOrNull(d.approved_by),
    type: parseStockCountType(d.type),
    scope: W._ns(d.scope),
    warehouseId: W._ns(d.warehouse_id),
    warehouseName: W._ns(d.warehouse_name),
    blind: d.blind === true,
    note: W._ns(d.note),
    lines: W._nl(d.lines).map((line) => countLine(store, line)),
  });
  putNewestFirst(store.stockCounts, count, (c) => c.started, change.sorts);
  return true;
};
