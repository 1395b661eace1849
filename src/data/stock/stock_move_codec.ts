import { Money } from '../../core/money/money';
import {
  type Json,
  type JsonObject,
  readInt,
  readText,
  readTextOrNull,
  readTime,
  writeTime,
} from '../store/stored_values';
import { StockMove } from './stock_move';

/** A row of table "stock_adjustments"; "unitCost" always written, null when the move has none. */
export function stockMoveJson(move: StockMove): JsonObject {
  const json: JsonObject = {
    id: move.id,
    productId: move.productId,
    delta: move.qty,
    reason: move.reason,
    time: writeTime(move.time),
    unitCost: move.cost?.minor ?? null,
  };
  if (move.branchId !== null) json.branchId = move.branchId;
  if (move.warehouseId !== null) json.warehouseId = move.warehouseId;
  return json;
}

/** A cost taken only when it is stored as a whole number. */
function costOf(value: Json | undefined): Money | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? new Money(value) : null;
}

export function stockMoveFrom(json: JsonObject): StockMove {
  return new StockMove({
    id: readTextOrNull(json.id) ?? undefined,
    productId: readText(json.productId),
    qty: readInt(json.delta),
    reason: readText(json.reason),
    time: readTime(json.time),
    cost: costOf(json.unitCost),
    branchId: readTextOrNull(json.branchId),
    warehouseId: readTextOrNull(json.warehouseId),
  });
}
