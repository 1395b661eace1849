import type { StockMove } from '../products/stock_move';
import type { DemoStore } from '../store/demo_store';
import { canSeeRecordAt } from './record_visibility';

/** The stock moves, newest first, whose branch and warehouse the signed-in user may see. */
export function visibleMoves(store: DemoStore): StockMove[] {
  return store.stockMoves.filter((m) => canSeeRecordAt(store, m.branchId, m.warehouseId));
}
