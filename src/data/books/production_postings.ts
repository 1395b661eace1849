import { Money } from '../../core/money/money';
import { credit, debit, type JournalLine, type PostedEntry } from '../ledger/journal';
import { materialsValue } from '../production/materials_value';
import type { ProductionOrder } from '../production/production_order';
import type { StockMove } from '../products/stock_move';
import { scaledAmount } from '../units';
import type { PostingContext } from './posting_rules';

/**
 * A finished order's labour and overhead absorbed into work in progress, and what work in progress
 * still holds cleared into cost of goods sold. The materials and the finished goods are posted by
 * their stock moves.
 */
export function postProductionOrder(order: ProductionOrder, ctx: PostingContext): PostedEntry[] {
  if (order.status !== 'done') return [];
  const product = ctx.product(order.productId);
  if (product === undefined) return [];
  const output = scaledAmount(new Money(order.unitCost), order.qty, product.scale).minor;
  const absorbed = order.labour + order.overhead;
  const d = materialsValue(order, (id) => ctx.product(id)) + absorbed - output;
  const lines: JournalLine[] = [];
  if (absorbed > 0) lines.push(debit('1360', absorbed), credit('5950', absorbed));
  if (d > 0) lines.push(debit('5100', d), credit('1360', d));
  else if (d < 0) lines.push(debit('1360', -d), credit('5100', -d));
  return [
    {
      date: order.doneAt ?? order.created,
      number: order.number,
      memo: 'تحميل العمالة والمصاريف على أمر الإنتاج',
      source: 'stock',
      lines,
    },
  ];
}

/** The stock moves an order names: material issues, the finished goods and the returns of a cancel. */
export function productionMoveIds(order: ProductionOrder): string[] {
  const ids: string[] = [];
  for (const mat of order.materials) if (mat.moveId !== null) ids.push(mat.moveId);
  if (order.outMoveId !== null) ids.push(order.outMoveId);
  ids.push(...order.returnMoveIds);
  return ids;
}

/** The unit costs production orders give their stock moves, made from the orders in list order. */
export class ProductionCosts {
  private readonly _moveCosts = new Map<string, number>();
  private readonly _returns = new Map<string, ProductionOrder>();

  constructor(orders: Iterable<ProductionOrder>) {
    for (const order of orders) {
      for (const mat of order.materials)
        if (mat.moveId !== null) this._moveCosts.set(mat.moveId, mat.unitCost);
      if (order.outMoveId !== null) this._moveCosts.set(order.outMoveId, order.unitCost);
      for (const id of order.returnMoveIds) if (!this._returns.has(id)) this._returns.set(id, order);
    }
  }

  moveCost(moveId: string): number | undefined {
    return this._moveCosts.get(moveId);
  }

  /** The issue cost of the material a cancelled order's return move gives back. */
  returnCost(move: StockMove): number | undefined {
    const order = this._returns.get(move.id);
    return order?.materials.find((mat) => mat.productId === move.productId)?.unitCost;
  }
}
