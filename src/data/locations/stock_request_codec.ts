import type { JsonObject } from '../store/stored_values';
import { StockRequest, stockRequestKind } from './stock_request';

/** A row of table "stock_requests", also the request's sync fields. */
export function stockRequestJson(request: StockRequest): JsonObject {
  return stockRequestKind.toJson(request);
}

/** An unknown status reads as requested; a missing or unreadable request time as the moment of reading. */
export function stockRequestFrom(json: JsonObject): StockRequest {
  return new StockRequest(stockRequestKind.values(json));
}
