import type { JsonObject } from '../store/stored_values';
import {
  StockTransfer,
  stockTransferKind,
  type TransferLine,
  transferLineKind,
  transferLineOf,
} from './stock_transfer';

export function transferLineJson(line: TransferLine): JsonObject {
  return transferLineKind.toJson(line);
}

/** "line" and "product" are required texts, "qty" a number. */
export function transferLineFrom(json: JsonObject): TransferLine {
  return transferLineOf(json);
}

/** A row of table "stock_transfers"; the send time is local, without a zone. */
export function stockTransferJson(transfer: StockTransfer): JsonObject {
  return stockTransferKind.toJson(transfer);
}

/** "id" is required; a missing or unreadable send time reads as the moment of reading. */
export function stockTransferFrom(json: JsonObject): StockTransfer {
  return new StockTransfer(stockTransferKind.values(json));
}
