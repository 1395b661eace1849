import { timeOrNow } from '../services/field_codec';
import {
  type Json,
  type JsonObject,
  readInt,
  readObjects,
  readText,
  readTextOrNull,
  readTimeLeniently,
  writeTime,
} from '../store/stored_values';
import { StockRequest, StockRequestLine, type StockRequestStatus } from './stock_request';

const statuses: ReadonlyArray<StockRequestStatus> = [
  'requested',
  'approved',
  'rejected',
  'fulfilled',
  'cancelled',
];

export function stockRequestLineJson(line: StockRequestLine): JsonObject {
  const json: JsonObject = { productId: line.productId, qty: line.qty };
  if (line.size !== '') json.size = line.size;
  if (line.color !== '') json.color = line.color;
  return json;
}

export function stockRequestLineFrom(json: JsonObject): StockRequestLine {
  return new StockRequestLine({
    productId: readText(json.productId),
    qty: readInt(json.qty),
    size: readText(json.size),
    color: readText(json.color),
  });
}

/** A row of table "stock_requests", also the request's sync fields. */
export function stockRequestJson(request: StockRequest): JsonObject {
  return {
    id: request.id,
    number: request.number,
    agentId: request.agentId,
    agentName: request.agentName,
    branchId: request.branchId,
    fromWarehouse: request.fromWarehouse,
    toWarehouse: request.toWarehouse,
    note: request.note,
    status: request.status,
    requestedBy: request.requestedBy,
    requestedAt: writeTime(request.requestedAt),
    decidedBy: request.decidedBy,
    decidedAt: request.decidedAt === null ? null : writeTime(request.decidedAt),
    decisionNote: request.decisionNote,
    transferNumber: request.transferNumber,
    lines: request.lines.map(stockRequestLineJson),
  };
}

function statusOf(value: Json | undefined): StockRequestStatus {
  return statuses.find((status) => status === value) ?? 'requested';
}

/** An unknown status reads as requested; a missing or unreadable request time as the moment of reading. */
export function stockRequestFrom(json: JsonObject): StockRequest {
  return new StockRequest({
    id: readTextOrNull(json.id) ?? undefined,
    number: readText(json.number),
    agentId: readText(json.agentId),
    agentName: readText(json.agentName),
    branchId: readTextOrNull(json.branchId),
    fromWarehouse: readTextOrNull(json.fromWarehouse),
    toWarehouse: readTextOrNull(json.toWarehouse),
    note: readText(json.note),
    status: statusOf(json.status),
    requestedBy: readText(json.requestedBy),
    requestedAt: timeOrNow(json.requestedAt),
    decidedBy: readText(json.decidedBy),
    decidedAt: readTimeLeniently(json.decidedAt),
    decisionNote: readText(json.decisionNote),
    transferNumber: readText(json.transferNumber),
    lines: readObjects(json.lines).map(stockRequestLineFrom),
  });
}
