import { Money } from '../../core/money/money';
import type { Product } from '../products/product';
import { bundleComponents } from '../products/product_codes';
import type { DemoStore } from '../store/demo_store';
import { scaledAmount } from '../units';
import { fefoOrder, StockLot } from './stock_lot';

function storedLots(product: Product): StockLot[] {
  const stored = product.traits.get('lots');
  if (!Array.isArray(stored)) return [];
  const out: StockLot[] = [];
  for (const entry of stored) {
    const lot = StockLot.fromJson(entry);
    if (lot !== null && lot.qty > 0) out.push(lot);
  }
  return out;
}

/** The product's lots that hold stock, first expiry first. */
export function lotsOf(product: Product): StockLot[] {
  return storedLots(product).sort(fefoOrder);
}

/**
 * A copy with `qty` taken out of its lots: the preferred lot first, then first expiry first. Expired lots
 * are never consumed; what the lots do not cover is taken from none. The product's stock is left alone.
 */
export function withConsumedFefo(
  product: Product,
  qty: number,
  preferredLot: string | null = null,
  now = new Date(),
): Product {
  let lots = lotsOf(product);
  if (lots.length === 0 || qty < 1) return product;
  const preferred = preferredLot?.trim().toLowerCase() ?? '';
  if (preferred !== '') {
    const first = lots.filter((lot) => lot.lot.toLowerCase() === preferred);
    lots = [...first, ...lots.filter((lot) => lot.lot.toLowerCase() !== preferred)];
  }
  let remaining = qty;
  const left: StockLot[] = [];
  for (const lot of lots) {
    if (remaining > 0 && !lot.isExpiredAt(now)) {
      const take = Math.min(remaining, lot.qty);
      if (lot.qty - take > 0) left.push(lot.withQty(lot.qty - take));
      remaining -= take;
    } else {
      left.push(lot);
    }
  }
  // The batch and the expiry follow the first lot left in expiry order, not the preferred one.
  left.sort(fefoOrder);
  const traits = new Map(product.traits);
  if (left.length > 0) {
    traits.set(
      'lots',
      left.map((lot) => lot.toJson()),
    );
    traits.set('batch', left[0]!.lot);
  } else {
    traits.delete('lots');
  }
  const nextExpiry = left.find((lot) => lot.expiry !== null)?.expiry ?? null;
  if (nextExpiry !== null) return product.copyWith({ traits, expiry: nextExpiry });
  // The expiry came from the lots: once no lot left has one, the product has none.
  const fromLots = left.length === 0 || lots.some((lot) => lot.expiry !== null);
  if (fromLots && product.expiry !== null) return product.copyWith({ traits, clearExpiry: true });
  return product.copyWith({ traits });
}

/** The serial or IMEI numbers in stock, in stored order, empty entries dropped. */
export function serialsInStock(product: Product): string[] {
  const stored = product.traits.get('serialsInStock');
  if (!Array.isArray(stored)) return [];
  return stored.filter((s): s is string => typeof s === 'string' && s.trim() !== '');
}

/** A copy without that serial among those in stock (any letter case); the trait goes when none is left. */
export function withRemovedSerial(product: Product, serial: string): Product {
  const wanted = serial.trim().toLowerCase();
  const all = serialsInStock(product);
  const kept = all.filter((s) => s.trim().toLowerCase() !== wanted);
  if (kept.length === all.length) return product;
  const traits = new Map(product.traits);
  if (kept.length === 0) traits.delete('serialsInStock');
  else traits.set('serialsInStock', kept);
  return product.copyWith({ traits });
}

/** The cost of one bundle from its components that exist and keep stock; a non-bundle's own cost. */
export function bundleUnitCost(store: DemoStore, product: Product): Money {
  const components = bundleComponents(product);
  if (components.length === 0) return product.cost;
  let sum = new Money(0, product.cost.currency);
  for (const component of components) {
    const part = store.products.get(component.productId);
    if (part === undefined || part.isService) continue;
    sum = sum.plus(scaledAmount(part.cost, component.qty, part.weighed ? 1000 : 1));
  }
  return sum;
}
