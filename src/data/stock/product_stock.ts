import { Money } from '../../core/money/money';
import type { Product } from '../products/product';
import { bundleComponents } from '../products/product_codes';
import type { DemoStore } from '../store/demo_store';
import { newUuid } from '../uid';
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
  // The lots stay in the order they were taken from, so batch and expiry follow a chosen lot still open.
  return withLotsLeft(product, lots, left);
}

/** A copy keeping `left` of the `lots` it held, with its batch and expiry following the first lots left. */
function withLotsLeft(
  product: Product,
  lots: ReadonlyArray<StockLot>,
  left: ReadonlyArray<StockLot>,
): Product {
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

/**
 * A copy with `qty` (stored units) taken out of the lot of that name (any letter case), expired or not;
 * null when that lot no longer holds as much. The product's stock is left alone.
 */
export function withTakenFromLot(product: Product, lotName: string, qty: number): Product | null {
  const name = lotName.trim().toLowerCase();
  const lots = lotsOf(product);
  if (name === '' || qty < 1) return product;
  const lot = lots.find((l) => l.lot.toLowerCase() === name);
  if (lot === undefined || lot.qty < qty) return null;
  const left = lots.flatMap((l) => (l !== lot ? [l] : l.qty > qty ? [l.withQty(l.qty - qty)] : []));
  return withLotsLeft(product, lots, left);
}

/**
 * A copy with `qty` (scaled units) added to the lot of that name (any letter case), or to a new lot. A
 * cost of 0 keeps an existing lot's cost; an expiry replaces its expiry only when given. Entries that do
 * not read as lots, and empty lots, are dropped. A blank name or a quantity below 1 changes nothing. The
 * product's stock is left alone.
 */
export function withAddedLot(
  product: Product,
  costMinor: number,
  lotName: string,
  qty: number,
  options: { at?: Date; lotExpiry?: Date | null } = {},
): Product {
  const name = lotName.trim();
  if (name === '' || qty < 1) return product;
  const lots = storedLots(product);
  const i = lots.findIndex((lot) => lot.lot.toLowerCase() === name.toLowerCase());
  const expiry = options.lotExpiry ?? null;
  if (i < 0) {
    lots.push(new StockLot(newUuid(), name, qty, costMinor, options.at ?? new Date(), expiry));
  } else {
    const old = lots[i]!;
    const total = old.qty + qty;
    if (!Number.isSafeInteger(total)) throw new RangeError(`Lot quantity out of range: ${total}`);
    lots[i] = new StockLot(
      old.id,
      old.lot,
      total,
      costMinor >= 1 ? costMinor : old.cost,
      old.receivedAt,
      expiry ?? old.expiry,
    );
  }
  lots.sort(fefoOrder);
  const nextExpiry = lots.find((lot) => lot.qty >= 1 && lot.expiry !== null)?.expiry ?? null;
  const traits = new Map(product.traits);
  traits.set('batch', lots[0]!.lot);
  traits.set(
    'lots',
    lots.map((lot) => lot.toJson()),
  );
  return nextExpiry === null
    ? product.copyWith({ traits })
    : product.copyWith({ traits, expiry: nextExpiry });
}

/**
 * A copy with the numbers added to those in stock, trimmed, in the order given; blanks and numbers already
 * there (any letter case) are skipped. Marks the product serialised whatever was added.
 */
export function withAddedSerials(product: Product, serials: Iterable<string>): Product {
  const list = serialsInStock(product);
  const seen = new Set(list.map((s) => s.toLowerCase()));
  for (const raw of serials) {
    const serial = raw.trim();
    if (serial === '' || seen.has(serial.toLowerCase())) continue;
    seen.add(serial.toLowerCase());
    list.push(serial);
  }
  const traits = new Map(product.traits);
  traits.set('serialized', true);
  traits.set('serialsInStock', list);
  return product.copyWith({ traits });
}

/** The serial or IMEI numbers in stock, in stored order, empty entries dropped. */
export function serialsInStock(product: Product): string[] {
  const stored = product.traits.get('serialsInStock');
  if (!Array.isArray(stored)) return [];
  return stored.filter((s): s is string => typeof s === 'string' && s.trim() !== '');
}

/** The whole units in stock that no serial in stock names yet: the serials still to register. */
export function unregisteredSerialUnits(product: Product): number {
  const units = Math.floor(product.stock / product.scale);
  return Math.max(0, units - serialsInStock(product).length);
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
