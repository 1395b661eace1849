import type { JsonObject } from '../store/stored_values';
import { CountLine, countLineKind, StockCount, stockCountKind } from './stock_count';

/** "counted" is null until counted; the variant maps only when there are some. */
export function countLineJson(line: CountLine): JsonObject {
  return countLineKind.toJson(line);
}

export function countLineFrom(json: JsonObject): CountLine {
  return new CountLine(countLineKind.values(json));
}

/** A row of table "stock_counts". */
export function stockCountJson(count: StockCount): JsonObject {
  return stockCountKind.toJson(count);
}

/** An unknown count type reads as a full count. */
const readStockCount = stockCountKind.reader(StockCount);

export function stockCountFrom(json: JsonObject): StockCount {
  return readStockCount(json);
}
