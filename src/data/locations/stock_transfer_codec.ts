import type { JsonObject } from '../store/stored_values';
import { StockTransfer, stockTransferKind } from './stock_transfer';

/** A row of table "stock_transfers"; the send time is local, without a zone. */
export function stockTransferJson(transfer: StockTransfer): JsonObject {
  return stockTransferKind.toJson(transfer);
}

/** "id" is required; a missing or unreadable send time reads as the moment of reading. */
export function stockTransferFrom(json: JsonObject): StockTransfer {
  return new StockTransfer(stockTransferKind.values(json));
}
