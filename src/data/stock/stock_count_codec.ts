import type { JsonObject } from '../store/stored_values';
import { StockCount, stockCountKind } from './stock_count';

/** A row of table "stock_counts". */
export function stockCountJson(count: StockCount): JsonObject {
  return stockCountKind.toJson(count);
}

/** An unknown count type reads as a full count. */
const readStockCount = stockCountKind.reader(StockCount);

export function stockCountFrom(json: JsonObject): StockCount {
  return readStockCount(json);
}
