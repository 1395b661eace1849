import { StockMove, stockMoveKind } from '../products/stock_move';
import type { JsonObject } from '../store/stored_values';

/** A row of table "stock_adjustments"; "unitCost" always written, null when the move has none. */
export function stockMoveJson(move: StockMove): JsonObject {
  return stockMoveKind.toJson(move);
}

const readStockMove = stockMoveKind.reader(StockMove);

export function stockMoveFrom(json: JsonObject): StockMove {
  return readStockMove(json);
}
