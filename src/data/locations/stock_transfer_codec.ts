import { timeOrNow } from '../services/field_codec';
import {
  isJsonObject,
  type Json,
  type JsonObject,
  readInt,
  readLooseNumber,
  readObject,
  readObjects,
  readText,
  readTextOrNull,
  readTimeLeniently,
  StoredValueError,
  writeLocalTime,
  writeTime,
} from '../store/stored_values';
import { StockTransfer, TransferLine, type TransferStatus } from './stock_transfer';

function requiredText(value: Json | undefined, key: string): string {
  if (typeof value !== 'string') throw new StoredValueError(`Stock transfer "${key}" must be text`, value);
  return value;
}

export function transferLineJson(line: TransferLine): JsonObject {
  const json: JsonObject = { line: line.lineId, product: line.productId, qty: line.qty };
  if (line.variants.size > 0) {
    const variants: JsonObject = {};
    for (const [key, qty] of line.variants) variants[key] = qty;
    json.variants = variants;
  }
  return json;
}

/** Variant quantities stored as numbers or numeric text, rounded to whole numbers; others are dropped. */
function variantsOf(value: Json | undefined): Map<string, number> {
  const variants = new Map<string, number>();
  if (!isJsonObject(value)) return variants;
  for (const [key, item] of Object.entries(value)) {
    const n = readLooseNumber(item);
    if (n === null) continue;
    const rounded = Math.sign(n) * Math.round(Math.abs(n));
    if (Number.isSafeInteger(rounded)) variants.set(key, rounded + 0);
  }
  return variants;
}

/** "line" and "product" are required texts, "qty" a number. */
export function transferLineFrom(json: JsonObject): TransferLine {
  if (typeof json.qty !== 'number')
    throw new StoredValueError('Stock transfer "qty" must be a number', json.qty);
  return new TransferLine({
    lineId: requiredText(json.line, 'line'),
    productId: requiredText(json.product, 'product'),
    qty: readInt(json.qty),
    variants: variantsOf(json.variants),
  });
}

/** A row of table "stock_transfers"; the send time is local, without a zone. */
export function stockTransferJson(transfer: StockTransfer): JsonObject {
  const closeRequests: JsonObject = {};
  for (const [action, request] of transfer.closeRequests) closeRequests[action] = request as JsonObject;
  return {
    id: transfer.id,
    requestId: transfer.requestId,
    requestBranchId: transfer.requestBranchId,
    number: transfer.number,
    from: transfer.from,
    to: transfer.to,
    status: transfer.status,
    note: transfer.note,
    sentBy: transfer.sentBy,
    receivedBy: transfer.receivedBy,
    sentAt: writeLocalTime(transfer.sentAt),
    closedAt: transfer.closedAt === null ? null : writeTime(transfer.closedAt),
    closeRequests,
    lines: transfer.lines.map(transferLineJson),
  };
}

function statusOf(value: Json | undefined): TransferStatus {
  return value === 'received' || value === 'cancelled' ? value : 'sent';
}

function closeRequestsOf(value: Json | undefined): Map<string, JsonObject> {
  const requests = new Map<string, JsonObject>();
  for (const [action, request] of Object.entries(readObject(value) ?? {})) {
    if (!isJsonObject(request)) throw new StoredValueError('Expected a close request object', request);
    requests.set(action, request);
  }
  return requests;
}

/** "id" is required; a missing or unreadable send time reads as the moment of reading. */
export function stockTransferFrom(json: JsonObject): StockTransfer {
  return new StockTransfer({
    id: requiredText(json.id, 'id'),
    requestId: readTextOrNull(json.requestId),
    requestBranchId: readTextOrNull(json.requestBranchId),
    number: readText(json.number),
    from: readText(json.from),
    to: readText(json.to),
    status: statusOf(json.status),
    note: readText(json.note),
    sentBy: readText(json.sentBy),
    receivedBy: readText(json.receivedBy),
    sentAt: timeOrNow(json.sentAt),
    closedAt: readTimeLeniently(json.closedAt),
    closeRequests: closeRequestsOf(json.closeRequests),
    lines: readObjects(json.lines).map(transferLineFrom),
  });
}
