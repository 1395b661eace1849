import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { activityCategories } from '../categories/category_ops';
import { Product } from '../products/product';
import { _saveProduct, newProductId } from '../products/product_ops';
import { requireSupplier } from '../purchasing/purchase_queries';
import { planPurchase, recordPurchase } from '../purchasing/record_purchase';
import { InvoiceLine } from '../sales/invoice';
import { linkToDrawer } from '../shifts/drawer_cash';
import { myShift } from '../shifts/open_shift';
import { Perms } from '../staff/perms';
import { adjustStock } from '../stock/stock_ops';
import type { DemoStore } from '../store/demo_store';
import { CarCost } from './car_cost';
import { CarRecord } from './car_record';

/** The first car record of the product, or null. */
export function carOf(store: DemoStore, productId: string): CarRecord | null {
  if (store.cars.size === 0) return null;
  return store.cars.find((c) => c.productId === productId) ?? null;
}

/** The cost of the car's product: its purchase price and every preparation cost; 0 without a product. */
export function carTotalCost(store: DemoStore, car: CarRecord): Money {
  return store.products.get(car.productId)?.cost ?? Money.zero;
}

/** The cars on hand, in the store's order: their product exists and holds a unit. */
export function carsOnHand(store: DemoStore): CarRecord[] {
  return store.cars.filter((c) => (store.products.get(c.productId)?.stock ?? 0) >= 1);
}

export interface CarReceipt {
  readonly vin: string;
  readonly make: string;
  readonly model: string;
  readonly year: number;
  readonly plate: string;
  readonly color: string;
  readonly km: number;
  readonly price: Money;
  /** Purchase price of a car the shop buys. */
  readonly cost: Money;
  /** Paid on that purchase. */
  readonly paid: Money;
  readonly supplierId: string | null;
  /** The owner of a consigned car; when given the supplier is ignored. */
  readonly consignorId: string | null;
  /** What the owner receives when the car is sold. */
  readonly consignorNet: Money;
}

const carIcon = 'car_repair';
const carColor = 0xff0f172a;

function wholeOrZero(n: number): number {
  return Number.isSafeInteger(n) && n >= 0 ? n : 0;
}

/**
 * Receives a car as a product of its own with one unit in stock and a car record: a car the shop owns is
 * bought from its supplier, a consigned one is put into stock for its owner. Every check (the purchase's
 * and the stock rights included) runs first, so a refused receipt leaves no product or car behind.
 */
export function receiveCar(store: DemoStore, r: CarReceipt): CarRecord {
  if (!store.can(Perms.productManage)) throw new StateError('product_permission');
  const vin = r.vin.trim().toUpperCase();
  if (vin.length < 6) throw new ArgumentError('car_vin');
  if (store.cars.some((c) => c.vin === vin)) throw new StateError('car_vin_exists');
  const consignorId = r.consignorId === null || r.consignorId === '' ? null : r.consignorId;
  const supplierId = r.supplierId === null || r.supplierId === '' ? null : r.supplierId;
  if (consignorId === null && supplierId === null) throw new ArgumentError('car_supplier');
  const price = r.price.minor;
  if (!Number.isSafeInteger(price) || price < 0) throw new ArgumentError('car_price');
  const net = r.consignorNet.minor;
  if (consignorId !== null && (!Number.isSafeInteger(net) || net < 1 || net > price))
    throw new ArgumentError('car_consignor_net');

  const make = r.make.trim();
  const model = r.model.trim();
  const color = r.color.trim();
  const year = wholeOrZero(r.year);
  const title = `${make} ${model} ${year}`;
  const productId = newProductId();
  const line = new InvoiceLine({
    productId,
    nameAr: color === '' ? title : `${title} · ${color}`,
    nameEn: title,
    qty: 1,
    unitPrice: r.cost,
    unitCost: r.cost,
    scale: 1,
    meta: new Map([['vin', vin]]),
  });
  if (consignorId !== null) {
    requireSupplier(store, consignorId);
    if (!store.can(Perms.stockAdjust)) throw new StateError('stock_permission');
  } else {
    planPurchase(store, supplierId as string, [line], r.paid);
  }

  const category = activityCategories(store)[0]?.id ?? store.categories.items[0]?.id ?? 'general';
  const product = new Product({
    id: productId,
    nameAr: line.nameAr,
    nameEn: line.nameEn,
    category,
    price: r.price,
    cost: Money.zero,
    stock: 0,
    unit: 'piece',
    sku: vin,
    barcode: '',
    lowStockAt: 5,
    wholesalePrice: Money.zero,
    wholesaleMinQty: 0,
    superWholesalePrice: Money.zero,
    superWholesaleMinQty: 0,
    expiryAlertDays: 30,
    description: '',
    icon: carIcon,
    color: carColor,
  });
  const car = new CarRecord({
    productId,
    vin,
    plate: r.plate.trim(),
    make,
    model,
    year,
    color,
    km: wholeOrZero(r.km),
    consignorId,
    consignorNet: consignorId === null ? 0 : net,
    receivedAt: new Date(),
  });
  return store.transact('car', () => {
    _saveProduct(store, product, {});
    store.cars.add(car);
    if (consignorId === null) recordPurchase(store, supplierId as string, [line], r.paid);
    else adjustStock(store, productId, 1, 'consignment');
    store.log('car', vin, `استلام سيارة ${title}${consignorId === null ? '' : ' (أمانة)'}`, {
      amount: r.price,
    });
    store.touch();
    return car;
  });
}

/**
 * Adds a preparation cost, paid in cash from the drawer, to a car the shop owns: the car's product cost
 * grows by it and the cost is tied to the open drawer shift.
 */
export function addCarCost(store: DemoStore, car: CarRecord, amount: Money, note: string): CarCost {
  if (!store.can(Perms.purchaseManage)) throw new StateError('payment_forbidden');
  if (car.consigned) throw new StateError('car_consigned');
  if (!Number.isSafeInteger(amount.minor) || amount.minor < 1) throw new ArgumentError('car_cost');
  const product = store.products.get(car.productId);
  if (product === undefined || product.stock < 1) throw new StateError('car_sold');
  if (myShift(store) === null) throw new StateError('cashier_shift_required');
  const raised = product.cost.minor + amount.minor;
  if (!Number.isSafeInteger(raised)) throw new RangeError('Car cost out of the safe-integer range');
  const cost = new CarCost({
    carId: car.id,
    amount: amount.minor,
    method: 'cash',
    bankLedger: '',
    note: note.trim(),
    time: new Date(),
    user: store.currentUser?.name ?? '',
  });
  return store.transact('car', () => {
    store.carCosts.add(cost);
    store.products.put(product.copyWith({ cost: new Money(raised, product.cost.currency) }));
    linkToDrawer(store, `carcost:${cost.id}`);
    store.log('car', car.vin, `تكلفة تجهيز: ${cost.note}`, { amount });
    store.touch();
    return cost;
  });
}
