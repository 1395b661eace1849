import { Money } from '../../core/money/money';
import { _d, _i, _s, _sn, _t, type Json, type JsonObject } from '../store/stored_values';
import { StockMove } from './stock_move';

/** A row of table "stock_adjustments"; "unitCost" always written, null when the move has none. */
export function stockMoveJson(move: StockMove): JsonObject {
  const json: JsonObject = {
    id: move.id,
    productId: move.productId,
    delta: move.qty,
    reason: move.reason,
    time: _t(move.time),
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
    id: _sn(json.id) ?? undefined,
    productId: _s(json.productId),
    qty: _i(json.delta),
    reason: _s(json.reason),
    time: _d(json.time),
    cost: costOf(json.unitCost),
    branchId: _sn(json.branchId),
    warehouseId: _sn(json.warehouseId),
  });
}
