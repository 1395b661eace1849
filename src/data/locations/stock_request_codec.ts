import { timeOrNow } from '../services/field_codec';
import { _i, _l, _lenientTime, _s, _sn, _t, type Json, type JsonObject } from '../store/stored_values';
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
    productId: _s(json.productId),
    qty: _i(json.qty),
    size: _s(json.size),
    color: _s(json.color),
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
    requestedAt: _t(request.requestedAt),
    decidedBy: request.decidedBy,
    decidedAt: request.decidedAt === null ? null : _t(request.decidedAt),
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
    id: _sn(json.id) ?? undefined,
    number: _s(json.number),
    agentId: _s(json.agentId),
    agentName: _s(json.agentName),
    branchId: _sn(json.branchId),
    fromWarehouse: _sn(json.fromWarehouse),
    toWarehouse: _sn(json.toWarehouse),
    note: _s(json.note),
    status: statusOf(json.status),
    requestedBy: _s(json.requestedBy),
    requestedAt: timeOrNow(json.requestedAt),
    decidedBy: _s(json.decidedBy),
    decidedAt: _lenientTime(json.decidedAt),
    decisionNote: _s(json.decisionNote),
    transferNumber: _s(json.transferNumber),
    lines: _l(json.lines).map(stockRequestLineFrom),
  });
}
