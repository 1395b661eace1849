import { createHash } from 'node:crypto';
import { canonicalJson } from '../../src/data/canonical_json';
import { uuidV5 } from '../../src/data/uid';
import type { DeviceRow, JsonRecord, RelayEntry, ServerStorage } from '../storage/server_storage';
import {
  cancelledPurchaseOf,
  lineProducts,
  purchaseOutEffects,
  type StockDeltas,
  type StockProduct,
  stockEffects,
  stockProductOf,
  transferDeltas,
  VariantFold,
} from './stock_effects';
import { dropStaleMovements, putMovements, type StockMovement } from './stock_movements';
import {
  documentNumber,
  documentWarehouse,
  movementTime,
  sourceTypeOf,
  transferDocuments,
  warehouseIdOf,
} from './warehouse_stock';

/** The documents whose acceptance moves stock. */
const stockDocuments = new Set([
  'stock_adjustment',
  'stock_count',
  'sale',
  'sale_return',
  'sale_revision',
  'purchase',
  'financial_revision',
  'invoice_void',
]);

const docKind = 'stock_ledger';
const docKey = 'products';
const foldPage = 500;
/** Raised when the kept form changes, so an older ledger is folded again from the start. */
const ledgerVersion = 4;

/** A transfer as the ledger follows it: where its goods left from and whether it is still on its way. */
export interface TransferState {
  readonly from: string | null;
  readonly status: 'sent' | 'received' | 'cancelled';
}

/** A purchase as the ledger follows it: where its goods went and whether they still count. */
export interface PurchaseState {
  readonly warehouse: string | null;
  /** "out" once cancelled, whether its goods were counted out or never in. */
  readonly status: 'in' | 'out';
}

/**
 * A company's stock as the server counts it from the accepted documents, in thousandths of a selling
 * unit by product server id. It is a fold of the relay kept in one document, so it is always rebuilt
 * from what was accepted and can never count a document twice.
 */
export interface StockLedger {
  readonly epoch: number;
  /** The last relay entry folded in. */
  readonly seq: number;
  readonly stock: Readonly<Record<string, number>>;
  /** The relay entry that last moved each product's stock. */
  readonly changed: Readonly<Record<string, number>>;
  /** The lines of each edited sale as its last edit left them. */
  readonly saleLines: Readonly<Record<string, unknown>>;
  /** The same stock split by the warehouse whose stock each document moved: warehouse id, product id. */
  readonly warehouses: Readonly<Record<string, Readonly<Record<string, number>>>>;
  /** Goods of sent transfers not yet received or cancelled, by product server id. */
  readonly inTransit: Readonly<Record<string, number>>;
  readonly transfers: Readonly<Record<string, TransferState>>;
  readonly purchases: Readonly<Record<string, PurchaseState>>;
  /** The lines of each corrected purchase as its last correction left them. */
  readonly purchaseLines: Readonly<Record<string, unknown>>;
  /** Stock by size and colour, of the products documents moved so: product id, variant key. */
  readonly variants: Readonly<Record<string, VariantTotals>>;
  /** The same split by warehouse: warehouse id, product id, variant key. */
  readonly warehouseVariants: Readonly<Record<string, Readonly<Record<string, VariantTotals>>>>;
}

/** Thousandths of a selling unit by variant key. */
export type VariantTotals = Readonly<Record<string, number>>;

const isObject = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function ledgerOf(data: JsonRecord | undefined, epoch: number): StockLedger {
  if (
    data === undefined ||
    data.epoch !== epoch ||
    data.version !== ledgerVersion ||
    typeof data.seq !== 'number'
  )
    return {
      epoch,
      seq: 0,
      stock: {},
      changed: {},
      saleLines: {},
      warehouses: {},
      inTransit: {},
      transfers: {},
      purchases: {},
      purchaseLines: {},
      variants: {},
      warehouseVariants: {},
    };
  const map = <T>(value: unknown) => (isObject(value) ? (value as Record<string, T>) : {});
  return {
    epoch,
    seq: data.seq,
    stock: map(data.stock),
    changed: map(data.changed),
    saleLines: map(data.saleLines),
    warehouses: map(data.warehouses),
    inTransit: map(data.inTransit),
    transfers: map(data.transfers),
    purchases: map(data.purchases),
    purchaseLines: map(data.purchaseLines),
    variants: map(data.variants),
    warehouseVariants: map(data.warehouseVariants),
  };
}

/** A map keyed by ids that devices send: no inherited keys. */
const own = <T>(from: Readonly<Record<string, T>>): Record<string, T> =>
  Object.assign(Object.create(null), from);

/** Adds deltas into running totals; a sum that leaves the safe range is left as it was. */
function addInto(totals: Record<string, number>, deltas: StockDeltas, sign = 1): StockDeltas {
  const applied: StockDeltas = new Map();
  for (const [id, milli] of deltas) {
    const next = (totals[id] ?? 0) + sign * milli;
    if (!Number.isSafeInteger(next)) continue;
    totals[id] = next;
    applied.set(id, sign * milli);
  }
  return applied;
}

/**
 * Writes a transfer's close into its record, so that devices pulling it read it received or cancelled:
 * as a change from the device that closed it, made once whatever the fold is run again.
 */
async function closeTransferRecord(
  storage: ServerStorage,
  tenantId: string,
  entry: RelayEntry,
  status: 'received' | 'cancelled',
): Promise<void> {
  const record = await storage.record(tenantId, 'stock_transfer', entry.entityId);
  if (record === null || record.deleted) return;
  const at = typeof entry.data.at === 'string' ? entry.data.at : '';
  const by = typeof entry.data.by === 'string' ? entry.data.by : '';
  const payload: JsonRecord =
    status === 'received'
      ? { ...record.data, status, received_by: by, received_at: at }
      : { ...record.data, status, cancelled_by: by, cancelled_at: at };
  await storage.applyOp(tenantId, entry.originDeviceId, {
    operationId: uuidV5(`stock_transfer:${entry.entityId}:${status}`),
    entityType: 'stock_transfer',
    entityId: entry.entityId,
    op: 'upsert',
    baseRevision: record.revision,
    payload,
    payloadHash: createHash('sha256').update(canonicalJson(payload), 'utf8').digest('hex'),
  });
}

/** The document a transfer's receive or cancel closes, and what leaves or enters each place. */
async function transferEffect(
  storage: ServerStorage,
  tenantId: string,
  entry: RelayEntry,
  device: DeviceRow | null,
  transfers: Record<string, TransferState>,
): Promise<{
  lines: StockDeltas;
  sent: unknown;
  from: string | null;
  to: string | null;
  sign: number;
} | null> {
  const step = transferDocuments.get(entry.entityType);
  const data = entry.data;
  if (step === 'send') {
    if (Object.hasOwn(transfers, entry.entityId)) return null;
    // A transfer without a source leaves from the warehouse of the device that sent it.
    const from = warehouseIdOf(data.from_warehouse_id) ?? device?.warehouseId ?? null;
    transfers[entry.entityId] = { from, status: 'sent' };
    return { lines: transferDeltas(data.lines), sent: data.lines, from, to: null, sign: -1 };
  }
  const held = Object.hasOwn(transfers, entry.entityId) ? transfers[entry.entityId] : undefined;
  if (held === undefined || held.status !== 'sent') return null;
  const sent = await storage.record(tenantId, 'stock_transfer', entry.entityId);
  const lines = transferDeltas(sent?.data.lines);
  const status = step === 'receive' ? 'received' : 'cancelled';
  transfers[entry.entityId] = { ...held, status };
  await closeTransferRecord(storage, tenantId, entry, status);
  const to = step === 'receive' ? warehouseIdOf(sent?.data.to_warehouse_id) : held.from;
  return { lines, sent: sent?.data.lines, from: null, to, sign: 1 };
}

type Figures = Pick<StockLedger, 'stock' | 'warehouses' | 'inTransit' | 'variants' | 'warehouseVariants'>;

const at = <T>(map: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.hasOwn(map, key) ? map[key] : undefined;

/**
 * The stock of one product a device placed at `place` holds, in thousandths: the company's for a device
 * placed nowhere; else its warehouse's and what the company counted in no warehouse, such as the stock
 * it had before it had warehouses.
 */
function heldAt(f: Figures, place: string | null, id: string): number {
  const company = at(f.stock, id) ?? 0;
  if (place === null) return company;
  let placed = at(f.inTransit, id) ?? 0;
  for (const totals of Object.values(f.warehouses)) placed += at(totals, id) ?? 0;
  return (at(at(f.warehouses, place) ?? {}, id) ?? 0) + company - placed;
}

/** The variant stock of one product held at `place`, by variant key, counted as `heldAt` counts. */
function variantsAt(f: Figures, place: string | null, id: string): Map<string, number> {
  const company = at(f.variants, id) ?? {};
  const out = new Map(Object.entries(company));
  if (place === null) return out;
  for (const [w, byProduct] of Object.entries(f.warehouseVariants))
    for (const [key, milli] of Object.entries(at(byProduct, id) ?? {}))
      if (w !== place) out.set(key, (out.get(key) ?? 0) - milli);
  return out;
}

/** The ledger with every relay entry accepted since it was last kept folded in; kept again when moved. */
export async function currentStockLedger(
  storage: ServerStorage,
  tenantId: string,
  epoch: number,
  now: number,
): Promise<StockLedger> {
  const kept = await storage.doc(tenantId, docKind, docKey);
  const start = ledgerOf(kept?.data, epoch);
  if (kept !== null && kept.data.epoch !== epoch) await dropStaleMovements(storage, tenantId, epoch);
  const stock = own(start.stock);
  const changed = own(start.changed);
  const saleLines = own(start.saleLines);
  const warehouses: Record<string, Record<string, number>> = own({});
  for (const [id, totals] of Object.entries(start.warehouses)) warehouses[id] = own(totals);
  const inTransit = own(start.inTransit);
  const transfers = own(start.transfers);
  const purchases = own(start.purchases);
  const purchaseLines = own(start.purchaseLines);
  const variants: Record<string, Record<string, number>> = own({});
  for (const [id, totals] of Object.entries(start.variants)) variants[id] = own(totals);
  const warehouseVariants: Record<string, Record<string, Record<string, number>>> = own({});
  for (const [place, byProduct] of Object.entries(start.warehouseVariants)) {
    warehouseVariants[place] = own({});
    for (const [id, totals] of Object.entries(byProduct)) warehouseVariants[place][id] = own(totals);
  }
  const products = new Map<string, StockProduct>();
  const names = new Map<string, JsonRecord>();
  const load = async (ids: ReadonlyArray<string>) => {
    for (const id of ids) {
      if (products.has(id)) continue;
      const record = await storage.record(tenantId, 'product', id);
      const product = stockProductOf(record?.data ?? {});
      products.set(id, product);
      names.set(id, record?.data ?? {});
      await load(product.components.map((c) => c.id));
    }
  };
  const devices = new Map<string, DeviceRow | null>();
  const deviceOf = async (id: string) => {
    if (!devices.has(id)) devices.set(id, await storage.device(tenantId, id));
    return devices.get(id) ?? null;
  };
  /** Puts deltas into a warehouse's totals and gives the movement rows they make. */
  const intoWarehouse = (
    warehouse: string | null,
    deltas: StockDeltas,
    entry: RelayEntry,
    device: DeviceRow | null,
  ): StockMovement[] => {
    if (warehouse === null) return [];
    warehouses[warehouse] ??= own({});
    const data = entry.data;
    return [...addInto(warehouses[warehouse], deltas)].map(([productId, milli]) => {
      const product = names.get(productId) ?? {};
      const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
      return {
        productId,
        nameAr: textOf(product.name_ar),
        nameEn: textOf(product.name_en),
        unitCode: textOf(product.unit),
        milli,
        sourceType: sourceTypeOf(entry.entityType, data),
        sourceId: entry.entityId,
        documentNumber: documentNumber(data),
        warehouseId: warehouse,
        occurredAt: movementTime(data, now),
        deviceName: device?.name ?? '',
      };
    });
  };
  /** The variant stock a document moves at `place`, put into the place's and the company's totals. */
  const moveVariants = (place: string | null, seq: number, fold: (v: VariantFold) => void) => {
    if (place !== null) warehouseVariants[place] ??= own({});
    const byProduct = place === null ? variants : warehouseVariants[place];
    const figures = { stock, warehouses, inTransit, variants, warehouseVariants };
    const heldVariants = new Map<string, Map<string, number>>();
    const held = (id: string, key: string) => {
      if (!heldVariants.has(id)) heldVariants.set(id, variantsAt(figures, place, id));
      return heldVariants.get(id)?.get(key) ?? 0;
    };
    const v = new VariantFold(products, (id) => Object.hasOwn(variants, id), held);
    fold(v);
    for (const [id, keys] of v.deltas) {
      for (const totals of place === null ? [variants] : [variants, byProduct]) {
        totals[id] ??= own({});
        addInto(totals[id], keys);
      }
      changed[id] = seq;
    }
  };
  let seq = start.seq;
  for (;;) {
    const entries = await storage.relay(tenantId, seq, foldPage);
    for (const entry of entries) {
      seq = entry.seq;
      if (entry.deleted) continue;
      if (transferDocuments.has(entry.entityType)) {
        const device = await deviceOf(entry.originDeviceId);
        const effect = await transferEffect(storage, tenantId, entry, device, transfers);
        if (effect === null) continue;
        await load([...effect.lines.keys()]);
        addInto(inTransit, effect.lines, -effect.sign);
        const signed: StockDeltas = new Map([...effect.lines].map(([id, m]) => [id, effect.sign * m]));
        const place = effect.from ?? effect.to;
        const rows = intoWarehouse(place, signed, entry, device);
        if (place !== null) moveVariants(place, entry.seq, (v) => v.transfer(effect.sent, effect.sign));
        // The company's stock stays, a warehouse's moves: its devices take the new figure.
        for (const row of rows) changed[row.productId] = entry.seq;
        await putMovements(storage, tenantId, epoch, entry.seq, rows, now);
        continue;
      }
      const data = entry.data;
      const cancelled = cancelledPurchaseOf(entry.entityType, data);
      if (cancelled !== null) {
        // A purchase's goods leave once, however many of its cancellation records arrive.
        const held = Object.hasOwn(purchases, cancelled) ? purchases[cancelled] : undefined;
        purchases[cancelled] = { warehouse: held?.warehouse ?? null, status: 'out' };
        if (held?.status !== 'in' || data.opening_stock_included === true) continue;
        const lines = Object.hasOwn(purchaseLines, cancelled)
          ? purchaseLines[cancelled]
          : ((await storage.record(tenantId, 'purchase', cancelled))?.data.lines ?? null);
        await load(lineProducts(lines));
        const effects = purchaseOutEffects(lines, products);
        for (const id of addInto(stock, effects).keys()) changed[id] = entry.seq;
        moveVariants(held.warehouse, entry.seq, (v) => v.lines(lines, -1));
        const device = await deviceOf(entry.originDeviceId);
        const rows = intoWarehouse(held.warehouse, effects, entry, device);
        await putMovements(storage, tenantId, epoch, entry.seq, rows, now);
        continue;
      }
      if (!stockDocuments.has(entry.entityType)) continue;
      if (entry.entityType === 'purchase') {
        // Cancelled before it arrived, or counted already: its goods do not count again.
        if (Object.hasOwn(purchases, entry.entityId)) continue;
        const device = await deviceOf(entry.originDeviceId);
        const status = data.cancelled === true ? 'out' : 'in';
        purchases[entry.entityId] = { warehouse: documentWarehouse(data, device), status };
      }
      const target = typeof data.target_id === 'string' ? data.target_id : '';
      if (entry.entityType === 'financial_revision' && data.kind === 'purchase' && target !== '') {
        // A cancelled purchase's goods are out already; a later correction moves nothing.
        if (Object.hasOwn(purchases, target) && purchases[target].status === 'out') continue;
        if (isObject(data.after)) purchaseLines[target] = data.after.lines ?? [];
      }
      let previous: unknown = null;
      const saleId = typeof data.sale_id === 'string' ? data.sale_id : '';
      if (entry.entityType === 'sale_revision') {
        previous = Object.hasOwn(saleLines, saleId)
          ? saleLines[saleId]
          : ((await storage.record(tenantId, 'sale', saleId))?.data.lines ?? null);
        saleLines[saleId] = data.lines ?? [];
      }
      const snapshots = [data.before, data.after, data.snapshot].map((x) =>
        isObject(x) ? (x.lines ?? x.stock_lines) : null,
      );
      await load([
        ...lineProducts(data.lines),
        ...lineProducts(previous),
        ...snapshots.flatMap(lineProducts),
      ]);
      const device = await deviceOf(entry.originDeviceId);
      const place = documentWarehouse(data, device);
      // A count is measured against the stock held where it was counted.
      const figures = { stock, warehouses, inTransit, variants, warehouseVariants };
      const held = (id: string) => heldAt(figures, place, id);
      const effects = stockEffects(entry.entityType, data, products, previous, held);
      for (const id of addInto(stock, effects).keys()) changed[id] = entry.seq;
      moveVariants(place, entry.seq, (v) => v.document(entry.entityType, data, previous));
      const rows = intoWarehouse(place, effects, entry, device);
      await putMovements(storage, tenantId, epoch, entry.seq, rows, now);
    }
    if (entries.length < foldPage) break;
  }
  const ledger: StockLedger = {
    epoch,
    seq,
    stock,
    changed,
    saleLines,
    warehouses,
    inTransit,
    transfers,
    purchases,
    purchaseLines,
    variants,
    warehouseVariants,
  };
  if (seq !== start.seq || kept === null || kept.data.epoch !== epoch || kept.data.version !== ledgerVersion)
    await storage.putDoc({
      tenantId,
      kind: docKind,
      key: docKey,
      data: { ...ledger, version: ledgerVersion } as unknown as JsonRecord,
      updatedAt: now,
    });
  return ledger;
}

/**
 * A product's data as pulled by a device: with its stock on hand in selling units, the stock held where
 * the device is placed (`heldAt`).
 */
export function withStockOnHand(
  ledger: StockLedger,
  productId: string,
  data: JsonRecord,
  warehouseId: string | null = null,
): JsonRecord {
  const stockOnHand = heldAt(ledger, warehouseId, productId) / 1000;
  if (!Object.hasOwn(ledger.variants, productId)) return { ...data, stock_on_hand: stockOnHand };
  // Once documents moved a product by size and colour, its variant stock is the server's too.
  const held = variantsAt(ledger, warehouseId, productId);
  const variantStock = Object.fromEntries([...held].map(([key, m]) => [key, m / 1000]));
  return { ...data, stock_on_hand: stockOnHand, variant_stock: variantStock };
}
