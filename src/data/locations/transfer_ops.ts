import type { Product } from '../products/product';
import { movesBySerial, type SerialRefusal } from '../sales/serial_choice';
import { serialSold } from '../sales/serials_on_sales';
import { serialsInStock, withAddedSerials, withRemovedSerial } from '../stock/product_stock';
import type { DemoStore } from '../store/demo_store';
import type { JsonMap } from '../store/json_map';
import { syncId, uuidV5 } from '../uid';
import type { StockTransfer, TransferLine } from './stock_transfer';
import { holdsSerial, transferSerialRefusal } from './transfer_serials';

/** The device's tag in transfer numbers: six hexadecimal digits of its installation. */
function deviceTag(store: DemoStore): string {
  return uuidV5(store.installationId).replace(/-/g, '').slice(0, 6).toUpperCase();
}

/** Whether the transfer leaves from this device's warehouse; one without a source does. */
function sentFromHere(store: DemoStore, t: StockTransfer): boolean {
  return t.from === '' || t.from === store.locations.warehouseId;
}

/**
 * "TR-", the year, the device tag and the count of transfers from this device's warehouse plus one.
 * The tag keeps two devices of one warehouse apart; the count takes in pulled transfers too. A number
 * this device gave before, from another warehouse too, is never given again.
 */
export function nextTransferNumber(store: DemoStore, now: Date = new Date()): string {
  const warehouse = store.locations.warehouseId;
  const tag = deviceTag(store);
  const own = new RegExp(`^TR-\\d{4}-${tag}-(\\d+)$`);
  let count = 0;
  let last = 0;
  for (const t of store.stockTransfers) {
    if (warehouse !== null && t.from === warehouse) count++;
    const seq = own.exec(t.number)?.[1];
    if (seq !== undefined) last = Math.max(last, Number(seq));
  }
  return `TR-${now.getFullYear()}-${tag}-${String(Math.max(count, last) + 1).padStart(4, '0')}`;
}

/** A quantity in the product's scale as whole units on the wire: thousandths of a weighed product. */
function wireQty(store: DemoStore, productId: string, qty: number): number {
  return store.products.get(productId)?.weighed === true ? qty / 1000 : qty;
}

/** The payload of the "stock_transfer" operation. */
export function transferPayload(store: DemoStore, t: StockTransfer): JsonMap {
  const payload: JsonMap = { id: t.id };
  if (t.requestId !== null) payload.request_id = t.requestId;
  payload.number = t.number;
  if (t.from !== '') payload.from_warehouse_id = t.from;
  payload.to_warehouse_id = t.to;
  payload.note = t.note;
  payload.sent_by = t.sentBy;
  payload.sent_at = t.sentAt.toISOString();
  payload.lines = t.lines.map((line) => {
    const json: JsonMap = {
      line_id: line.lineId,
      product_id: syncId('product', line.productId),
      qty: wireQty(store, line.productId, line.qty),
    };
    if (line.variants.size > 0)
      json.variant_quantities = Object.fromEntries(
        [...line.variants].map(([key, q]) => [key, wireQty(store, line.productId, q)]),
      );
    if (line.serials.length > 0) json.serials = [...line.serials];
    return json;
  });
  return payload;
}

/** The operation id of one step: the same for every attempt, so the server counts a repeat once. */
export function transferOperationId(transferId: string, step: 'send' | 'receive' | 'cancel'): string {
  return uuidV5(`${transferId}:${step}`);
}

/**
 * Why the transfer cannot carry the serials its lines name, or null: each line of a serialised product
 * names one serial per unit, from those this device's warehouse holds and no standing sale carries when
 * the goods leave from here. What another warehouse holds is the server's to judge.
 */
export function transferSerialsFault(store: DemoStore, t: StockTransfer): SerialRefusal | null {
  const here = sentFromHere(store, t);
  for (const line of t.lines) {
    const p = store.products.get(line.productId);
    if (p === undefined || !movesBySerial(p)) continue;
    const units = line.qty % p.scale === 0 ? line.qty / p.scale : -1;
    const list = serialsInStock(p);
    const atSource = (s: string) => !here || (holdsSerial(list, s) && !serialSold(store, s));
    const refusal = transferSerialRefusal(units, line.serials, atSource);
    if (refusal !== null) return refusal;
  }
  return null;
}

/** The product with the line's serials taken out of (-1) or added to (+1) those in stock. */
function withSerialsMoved(p: Product, line: TransferLine, sign: 1 | -1): Product {
  if (line.serials.length === 0) return p;
  if (sign === 1) return withAddedSerials(p, line.serials);
  return line.serials.reduce((held, serial) => withRemovedSerial(held, serial), p);
}

/**
 * Moves one line into (+1) or out of (-1) this device's stock, variants and serials with it; no bound
 * below zero.
 */
function moveLine(store: DemoStore, line: TransferLine, sign: 1 | -1): void {
  const found = store.products.get(line.productId);
  if (found === undefined) return;
  const p = withSerialsMoved(found, line, sign);
  if (line.variants.size === 0) {
    store.products.put(p.copyWith({ stock: p.stock + sign * line.qty }));
    return;
  }
  const variants = p.variantStock;
  for (const [key, q] of line.variants) variants.set(key, (variants.get(key) ?? 0) + sign * q);
  const traits = new Map(p.traits);
  traits.set('variantStock', Object.fromEntries(variants));
  traits.set('variantWarehouseStock', true);
  store.products.put(p.copyWith({ stock: p.stock + sign * line.qty, traits }));
}

const actorName = (store: DemoStore): string => store.currentUser?.name ?? '';

/** Records a transfer the server accepted from this device; the stock leaves when it leaves from here. */
export function applySentTransfer(store: DemoStore, t: StockTransfer): void {
  const names = store.locations;
  store.transact('send transfer', () => {
    if (sentFromHere(store, t)) for (const line of t.lines) moveLine(store, line, -1);
    store.stockTransfers.remove(t.id);
    store.stockTransfers.addFirst(t);
    store.log(
      'stock',
      t.number,
      `إرسال تحويل مخزون من ${names.warehouseName(t.from, 'ar')} إلى ${names.warehouseName(t.to, 'ar')} (${t.lines.length} صنف)`,
    );
    store.notifyListeners();
  });
}

/** Records a receive or a cancel the server accepted from this device. */
export function applyClosedTransfer(
  store: DemoStore,
  t: StockTransfer,
  status: 'received' | 'cancelled',
  now: Date = new Date(),
): void {
  const comesIn =
    (status === 'received' && t.to === store.locations.warehouseId) ||
    (status === 'cancelled' && sentFromHere(store, t));
  store.transact(status === 'received' ? 'receive transfer' : 'cancel transfer', () => {
    if (comesIn) for (const line of t.lines) moveLine(store, line, 1);
    const held = store.stockTransfers.get(t.id) ?? t;
    store.stockTransfers.put(held.copyWith({ status, receivedBy: actorName(store), closedAt: now }));
    store.log(
      'stock',
      t.number,
      status === 'received' ? 'استلام تحويل مخزون' : 'إلغاء تحويل مخزون وإرجاع الكميات',
    );
    store.notifyListeners();
  });
}

/** Keeps the close request of an action, made at its first attempt, on the stored transfer. */
export function closeRequestOf(
  store: DemoStore,
  t: StockTransfer,
  action: 'receive' | 'cancel',
  now: Date = new Date(),
): Readonly<Record<string, unknown>> {
  const held = store.stockTransfers.get(t.id) ?? t;
  const known = held.closeRequests.get(action);
  if (known !== undefined) return known;
  const request = { id: t.id, at: now.toISOString(), by: actorName(store) };
  const requests = new Map(held.closeRequests);
  requests.set(action, request);
  store.transact('transfer close request', () => {
    store.stockTransfers.put(held.copyWith({ closeRequests: requests }));
    store.notifyListeners();
  });
  return request;
}

/** Transfers still on their way from this device's warehouse. */
export function outgoingTransfers(store: DemoStore): StockTransfer[] {
  return [...store.stockTransfers].filter((t) => t.status === 'sent' && sentFromHere(store, t));
}

/** Transfers still on their way to this device's warehouse. */
export function incomingTransfers(store: DemoStore): StockTransfer[] {
  const here = store.locations.warehouseId;
  return [...store.stockTransfers].filter((t) => t.status === 'sent' && here !== null && t.to === here);
}
