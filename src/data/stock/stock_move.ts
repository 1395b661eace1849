import type { Money } from '../../core/money/money';
import { newUuid } from '../uid';

export interface StockMoveInit {
  readonly id?: string;
  readonly productId: string;
  readonly qty: number;
  readonly reason: string;
  readonly time: Date;
  readonly cost: Money | null;
  readonly branchId?: string | null;
  readonly warehouseId?: string | null;
}

/**
 * One change of a product's on-hand quantity that no sales or purchase document explains. Reasons:
 * "opening", "count", "damage", "return", "purchase", "consignment", "drawing", "waste:eod", "offcut",
 * and the families "prod:", "cut:" and "sort:" followed by their run code.
 */
export class StockMove {
  readonly id: string;
  readonly productId: string;
  /** Signed, in the product's scaled units: positive adds stock. */
  readonly qty: number;
  readonly reason: string;
  readonly time: Date;
  /** Unit cost per display unit at the time of the move. */
  readonly cost: Money | null;
  readonly branchId: string | null;
  readonly warehouseId: string | null;

  constructor(init: StockMoveInit) {
    this.id = init.id ?? newUuid();
    this.productId = init.productId;
    this.qty = init.qty;
    this.reason = init.reason;
    this.time = init.time;
    this.cost = init.cost;
    this.branchId = init.branchId ?? null;
    this.warehouseId = init.warehouseId ?? null;
  }
}
