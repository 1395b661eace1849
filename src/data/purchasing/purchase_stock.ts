import { Money } from '../../core/money/money';
import type { Product } from '../products/product';
import { StockMove } from '../products/stock_move';
import type { InvoiceLine } from '../sales/invoice';
import { withAddedLot, withAddedSerials } from '../stock/product_stock';
import { averageCost, withStockValue } from '../stock/stock_value';
import type { DemoStore } from '../store/demo_store';

/** What receiving a purchase does to the catalogue: the products as it leaves them and their stock moves. */
export interface PurchaseStock {
  readonly products: ReadonlyMap<string, Product>;
  readonly moves: ReadonlyArray<StockMove>;
  /** Each line's product before and after it, in line order, for the price history. */
  readonly steps: ReadonlyArray<{ readonly before: Product; readonly after: Product }>;
}

function expiryOf(text: string | undefined): Date | null {
  if (text === undefined || text.trim() === '') return null;
  const time = new Date(text.trim());
  return Number.isNaN(time.getTime()) ? null : time;
}

/** Serial numbers of a line's meta, split at new lines, commas and semicolons. */
export function serialsOf(text: string | undefined): string[] {
  if (text === undefined) return [];
  return text
    .split(/[\n\r,;]+/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/**
 * The product once the line comes in: stock value plus line total over the new stock. A product without
 * stock takes the line's unit cost, unless value was left carried on it, which the new goods take on.
 */
function receivedLine(product: Product, line: InvoiceLine): Product {
  const unit = product.weighed ? 1000 : 1;
  const total = line.amount.minor;
  const value = product.stockCost.minor + total;
  const next = product.withStockDelta(line.qty, line.meta);
  let cost: Money;
  if (product.stock > 0 || (product.stock === 0 && product.costRemainder !== 0)) {
    cost = new Money(averageCost(value, next.stock, unit), product.cost.currency);
  } else {
    cost = line.scale === unit ? line.unitPrice : new Money(averageCost(total, line.qty, unit));
  }
  return withStockValue(next.copyWith({ cost }), value);
}

/** A purchase's move of `qty` (signed) of the product at this device's place; `bookedBy` the purchase. */
export function purchaseMove(
  store: DemoStore,
  product: Product,
  qty: number,
  cost: Money,
  time: Date,
  bookedBy: string | null = null,
): StockMove {
  return new StockMove({
    productId: product.id,
    qty,
    reason: 'purchase',
    time,
    cost,
    scale: product.scale,
    branchId: store.locations.branchId,
    warehouseId: store.locations.warehouseId,
    bookedBy,
  });
}

/**
 * Works out, without changing anything, how the lines raise stock at a moving-average cost with their lots,
 * serial numbers and variants. Lines of products no longer in the catalogue move nothing; later lines of
 * one product start from what the earlier ones left.
 */
export function purchaseStock(store: DemoStore, lines: ReadonlyArray<InvoiceLine>, at: Date): PurchaseStock {
  const products = new Map<string, Product>();
  const steps: { before: Product; after: Product }[] = [];
  const moves: StockMove[] = [];
  for (const line of lines) {
    const current = products.get(line.productId) ?? store.products.get(line.productId);
    if (current === undefined) continue;
    let next = receivedLine(current, line);
    const cost = next.cost;
    const lot = line.meta.get('lot') ?? '';
    if (lot.trim() !== '') {
      next = withAddedLot(next, line.unitPrice.minor, lot, line.qty, {
        at,
        lotExpiry: expiryOf(line.meta.get('expiry')),
      });
    }
    const serials = serialsOf(line.meta.get('serials'));
    if (serials.length > 0) next = withAddedSerials(next, serials);
    products.set(next.id, next);
    steps.push({ before: current, after: next });
    moves.push(purchaseMove(store, next, line.qty, cost, at));
  }
  return { products, moves, steps };
}
