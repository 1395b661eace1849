import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { saveProduct } from '../products/product_ops';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { scaledAmount } from '../units';
import { serialsInStock, unregisteredSerialUnits, withAddedLot, withAddedSerials } from './product_stock';
import { adjustStock } from './stock_ops';
import { withStockValue } from './stock_value';

/** Why stock was received: goods bought, or stock the shop already had when it started. */
export type ReceiptReason = 'purchase' | 'opening';

function checkRights(store: DemoStore): void {
  if (!store.can(Perms.productManage)) throw new StateError('product_permission');
  if (!store.can(Perms.stockAdjust)) throw new StateError('stock_permission');
}

/** The average unit cost after `qty` more at `unitCost`; the new cost alone when nothing is left in stock. */
function averagedCost(stock: number, cost: Money, qty: number, unitCost: Money, scale: number): Money {
  const total = stock + qty;
  if (total <= 0) return unitCost;
  const value = scaledAmount(cost, stock, scale).minor + scaledAmount(unitCost, qty, scale).minor;
  const exact = (value * scale) / total;
  return new Money(Math.sign(exact) * Math.round(Math.abs(exact)), cost.currency);
}

/**
 * Receives `qty` (scaled units) of a product into a lot: the stock rises through a stock move with the
 * reason given, the unit cost becomes the average, and the lot is added. Needs "product.manage" and
 * "stock.adjust"; a blank lot name or a quantity below 1 changes nothing (false).
 */
export function receiveLot(
  store: DemoStore,
  productId: string,
  lot: { name: string; qty: number; unitCost: Money; expiry: Date | null },
  reason: ReceiptReason = 'purchase',
): boolean {
  checkRights(store);
  const product = store.products.get(productId);
  if (product === undefined || lot.name.trim() === '' || lot.qty < 1) return false;
  const cost = averagedCost(product.stock, product.cost, lot.qty, lot.unitCost, product.scale);
  // The move brings the lot in at its own cost; the stock already held keeps its value.
  const averaged = withStockValue(product.copyWith({ cost }), product.stockCost.minor);
  const withLot = withAddedLot(averaged, lot.unitCost.minor, lot.name, lot.qty, { lotExpiry: lot.expiry });
  store.transact('lot', () => {
    saveProduct(store, withLot);
    adjustStock(store, productId, lot.qty, reason, { unitCost: lot.unitCost });
  });
  return true;
}

/**
 * Puts serial numbers into stock. They first name the units already counted that wait for their serial;
 * with `addStock`, only the numbers beyond those raise the stock, through a stock move. Needs
 * "product.manage", and "stock.adjust" when stock is added. Answers how many numbers were added.
 */
export function receiveSerials(
  store: DemoStore,
  productId: string,
  serials: ReadonlyArray<string>,
  options: { addStock: boolean; reason?: ReceiptReason },
): number {
  if (options.addStock) checkRights(store);
  else if (!store.can(Perms.productManage)) throw new StateError('product_permission');
  const product = store.products.get(productId);
  if (product === undefined || serials.every((s) => s.trim() === '')) return 0;
  const next = withAddedSerials(product, serials);
  const added = serialsInStock(next).length - serialsInStock(product).length;
  const beyond = added - unregisteredSerialUnits(product);
  store.transact('serials', () => {
    saveProduct(store, next);
    if (options.addStock && beyond > 0)
      adjustStock(store, productId, beyond * product.scale, options.reason ?? 'purchase');
  });
  return added;
}
