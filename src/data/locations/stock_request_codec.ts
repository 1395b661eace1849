import type { JsonObject } from '../store/stored_values';
import { StockRequest, StockRequestLine, stockRequestKind, stockRequestLineKind } from './stock_request';

export function stockRequestLineJson(line: StockRequestLine): JsonObject {
  return stockRequestLineKind.toJson(line);
}

export function stockRequestLineFrom(json: JsonObject): StockRequestLine {
  return new StockRequestLine(stockRequestLineKind.values(json));
}

/** A row of table "stock_requests", also the request's sync fields. */
export function stockRequestJson(request: StockRequest): JsonObject {
  return stockRequestKind.toJson(request);
}

/** An unknown status reads as requested; a missing or unreadable request time as the moment of reading. */
export function stockRequestFrom(json: JsonObject): StockRequest {
  return new StockRequest(stockRequestKind.values(json));
}
