/*
 * Tests a showroom car from receipt to sale and cancellation. Cars enter through `receiveCar`,
 * bought from a supplier or left by an owner, and are sold with the ordinary `recordSale`, which
 * also settles consigned ones. Refusals are checked by comparing the text of all tables before and
 * after, so a half-done change would show. Amounts are in minor units.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { cancelInvoice } from '../invoice_voids/cancel_invoice';
import { Outbox } from '../outbox/outbox';
import { Supplier } from '../parties/supplier';
import { recordSale } from '../sales/record_sale';
import { cashier, lineOf, m, manager, owner, shop, tablesText } from '../sales/record_sale_fixture';
import type { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { SupplierPayment } from '../supplier_payments/supplier_payment';
import { consignmentPurchasesOf, settleConsignmentSale } from './car_consignment';
import type { CarRecord } from './car_record';
import { addCarCost, type CarReceipt, carOf, carsOnHand, carTotalCost, receiveCar } from './car_showroom_ops';

/**
 * Starts with no products, so the cars are the only stock. `s1` supplies owned cars and `o1` is
 * the owner of consigned ones.
 */
function showroom(user: StaffUser = owner): DemoStore {
  const { store } = shop({ user, products: [] });
  store.transact('fixture', () => {
    store.suppliers.add(new Supplier({ id: 's1', name: 'Autos', phone: '', terms: '' }));
    store.suppliers.add(new Supplier({ id: 'o1', name: 'Karim', phone: '', terms: '' }));
  });
  return store;
}

/**
 * By default an owned car bought for 8,000, paid in full and priced at 10,000; `changes` come last
 * and win.
 */
const receipt = (changes: Partial<CarReceipt> = {}): CarReceipt => ({
  vin: 'JT1234567',
  make: 'Toyota',
  model: 'Corolla',
  year: 2020,
  plate: '',
  color: 'White',
  km: 50_000,
  price: m(10_000),
  cost: m(8_000),
  paid: m(8_000),
  supplierId: 's1',
  consignorId: null,
  consignorNet: Money.zero,
  ...changes,
});

/**
 * Keeps the default `supplierId`, so these receipts name both a supplier and an owner, and the
 * owner must decide.
 */
const consigned = (changes: Partial<CarReceipt> = {}) =>
  receipt({ consignorId: 'o1', consignorNet: m(9_000), ...changes });

const stockOf = (store: DemoStore, car: CarRecord) => store.products.get(car.productId)!.stock;

/**
 * Sells through the general sale path with no consignment call of its own, so any settlement seen
 * afterwards was made by `recordSale`.
 */
function sell(store: DemoStore, car: CarRecord) {
  return recordSale(store, [lineOf(store.products.get(car.productId)!)], Money.zero, 'cash');
}

const cancelSale = (store: DemoStore, sale: ReturnType<typeof sell>) =>
  cancelInvoice(store, { reason: 'wrong car', refundMethod: 'cash', bankAccount: '', sale });

describe('receiving cars', () => {
  it.each([
    ['a 5-character chassis number', { vin: ' ab12c ' }, 'car_vin'],
    ['no supplier or owner', { supplierId: null }, 'car_supplier'],
    ['an owner net of 0', { consignorId: 'o1', consignorNet: Money.zero }, 'car_consignor_net'],
    ['an owner net above the price', { consignorId: 'o1', consignorNet: m(10_001) }, 'car_consignor_net'],
    ['an unknown owner', { consignorId: 'nobody', consignorNet: m(9_000) }, 'supplier_not_found'],
  ])('refuses %s and leaves nothing behind', (_name, changes, code) => {
    const store = showroom();
    const before = tablesText(store);
    expect(() => receiveCar(store, receipt(changes as Partial<CarReceipt>))).toThrow(code);
    // Catches a product, stock move or audit entry left over from a receipt that was refused
    // partway.
    expect(tablesText(store)).toBe(before);
  });

  it('stores the chassis number trimmed in upper case, names the product and buys an owned car paid in full', () => {
    const store = showroom();
    const car = receiveCar(store, receipt({ vin: ' jt1234 ' }));
    expect(car.vin).toBe('JT1234');
    const product = store.products.get(car.productId)!;
    expect([product.nameAr, product.nameEn, product.sku, product.stock]).toEqual([
      'Toyota Corolla 2020 · White',
      'Toyota Corolla 2020',
      'JT1234',
      1,
    ]);
    expect(product.cost.minor).toBe(8_000);
    const purchase = store.purchases.items[0];
    expect([purchase.supplierId, purchase.paid.minor, purchase.lines[0].meta.get('vin')]).toEqual([
      's1',
      8_000,
      'JT1234',
    ]);
    expect(store.audit.items.find((a) => a.action === 'car')?.detail).toBe(
      'استلام سيارة Toyota Corolla 2020',
    );
    // The same number in lower case counts as a duplicate, because it is compared in its stored
    // form, `JT1234`.
    expect(() => receiveCar(store, receipt({ vin: 'jt1234' }))).toThrow('car_vin_exists');
  });

  it('puts a consigned car into stock at no cost and records no purchase, even with a supplier given', () => {
    const store = showroom();
    // A net equal to the price is the highest allowed: 10,000 passes here, while 10,001 is refused
    // above.
    const car = receiveCar(store, consigned({ consignorNet: m(10_000) }));
    expect(car.consigned).toBe(true);
    expect(store.purchases.size).toBe(0);
    expect(stockOf(store, car)).toBe(1);
    expect(carTotalCost(store, car).minor).toBe(0);
    expect(carOf(store, car.productId)?.id).toBe(car.id);
  });

  it('refuses a receipt whose purchase would be refused, leaving no product or car', () => {
    // A cashier may not record the purchase that an owned car needs, and the receipt must fail
    // with it as a whole.
    const store = showroom(cashier);
    const before = tablesText(store);
    expect(() => receiveCar(store, receipt())).toThrow();
    expect(tablesText(store)).toBe(before);
  });
});

describe('preparation costs', () => {
  it('adds 300 and 200 to a car bought at 8,000, tied to the open drawer shift', () => {
    const store = showroom();
    const car = receiveCar(store, receipt());
    const first = addCarCost(store, car, m(300), ' paint ');
    addCarCost(store, car, m(200), 'tyres');
    // 8,000 for the purchase plus 300 and 200 of costs makes 8,500.
    expect(carTotalCost(store, car).minor).toBe(8_500);
    expect(first.note).toBe('paint');
    // The link key is `carcost:` followed by the cost's id, and its value is the shift that was
    // open.
    expect(store.drawerLinks.get(`carcost:${first.id}`)).toBe('shift-1');
  });

  it.each([
    ['a consigned car, even for 0', true, 0, 'car_consigned'],
    ['an amount of 0', false, 0, 'car_cost'],
  ])('refuses %s', (_name, isConsigned, amount, code) => {
    const store = showroom();
    const car = receiveCar(store, isConsigned ? consigned() : receipt());
    expect(() => addCarCost(store, car, m(amount), 'x')).toThrow(code);
    expect(store.carCosts.size).toBe(0);
  });

  it('refuses a sold car and a cost with no open drawer shift', () => {
    const store = showroom();
    const car = receiveCar(store, receipt());
    sell(store, car);
    expect(() => addCarCost(store, car, m(100), 'x')).toThrow('car_sold');
    const noShift = shop({ user: owner, products: [], shiftOpen: false }).store;
    noShift.transact('fixture', () =>
      noShift.suppliers.add(new Supplier({ id: 's1', name: 'A', phone: '', terms: '' })),
    );
    // Received unpaid, so the receipt goes through without an open shift and only the cost is
    // refused.
    const other = receiveCar(noShift, receipt({ paid: Money.zero }));
    expect(() => addCarCost(noShift, other, m(100), 'x')).toThrow('cashier_shift_required');
  });
});

describe('consignment', () => {
  it('settles a sold consigned car with one unpaid purchase from its owner, once, and keeps the car sold', () => {
    const store = showroom();
    const car = receiveCar(store, consigned());
    const sale = sell(store, car);
    const purchases = consignmentPurchasesOf(store, sale);
    expect(purchases).toHaveLength(1);
    const [purchase] = purchases;
    expect([purchase.supplierId, purchase.total.minor, purchase.paid.minor]).toEqual(['o1', 9_000, 0]);
    expect(purchase.lines[0].meta.get('consignedSale')).toBe(sale.uuid);
    expect(purchase.lines[0].meta.get('vin')).toBe(car.vin);
    // Receipt +1, sale −1, the owner's purchase +1 and the settlement −1 leave 0.
    expect(stockOf(store, car)).toBe(0);
    expect(carsOnHand(store)).toHaveLength(0);
    // The sale has already settled the car. The second call finds the purchase by its
    // `consignedSale` mark and adds nothing.
    settleConsignmentSale(store, sale);
    expect(store.purchases.size).toBe(1);
  });

  it('settles nothing for a sale without a car', () => {
    const { store } = shop({ user: owner });
    const sale = recordSale(store, [lineOf(store.products.items[0])], Money.zero, 'cash');
    settleConsignmentSale(store, sale);
    expect(store.purchases.size).toBe(0);
  });

  it('refuses a consigned car sale as a whole when the settlement would be refused', () => {
    const store = showroom();
    const car = receiveCar(store, consigned());
    store.transact('fixture', () => {
      // This supplier hides the imported staff user `owner` inside the callback.
      const owner = store.suppliers.get('o1')!;
      // Blocked only after the car was received. The settlement buys at 9,000 with nothing paid,
      // so it needs credit from this owner and the sale must be refused before it is written.
      store.suppliers.put(owner.copyWith({ profile: owner.profile.copyWith({ blockCredit: true }) }));
    });
    const before = tablesText(store);
    expect(() => sell(store, car)).toThrow('party_credit_blocked');
    expect(tablesText(store)).toBe(before);
  });

  it('cancels the sale and the purchase, moving the car +1, +1, −1 back on hand, still consigned', () => {
    // Run as a manager to show that this role holds both the purchase and the stock permission the
    // cancellation asks for.
    const store = showroom(manager);
    const car = receiveCar(store, consigned());
    const sale = sell(store, car);
    const cancellation = cancelSale(store, sale);
    expect(cancellation.invoiceId).toBe(sale.uuid);
    expect(store.sales.get(sale.uuid)?.cancelled).toBe(true);
    expect(store.purchases.items[0].cancelled).toBe(true);
    // The purchase still exists and keeps its mark, but cancelled purchases are no longer counted
    // as settling the sale.
    expect(consignmentPurchasesOf(store, sale)).toHaveLength(0);
    expect(stockOf(store, car)).toBe(1);
    expect(carsOnHand(store).map((c) => c.id)).toEqual([car.id]);
    // Received +1, settled −1, then the undo +1 and the purchase's cancellation −1; the sale's restock +1.
    const moves = store.stockMoves.items
      .filter((mv) => mv.productId === car.productId)
      .map((mv) => `${mv.reason}${mv.qty}`)
      .reverse();
    // Positive quantities print without a sign, so `consignment1` means +1. The five moves add up
    // to 1; the sale's −1 and its restock +1 are not in this list and cancel out, which agrees
    // with the stock of 1.
    expect(moves).toEqual(['consignment1', 'purchase1', 'consignment-1', 'consignment1', 'purchase-1']);
    // Passes the sale as now stored, already marked cancelled, so a second cancellation cannot
    // move the car again.
    expect(() => cancelSale(store, store.sales.get(sale.uuid)!)).toThrow('invoice_voided');
  });

  it('refuses the cancellation once the owner was paid, changing nothing', () => {
    const store = showroom();
    const car = receiveCar(store, consigned());
    const sale = sell(store, car);
    const purchase = store.purchases.items[0];
    store.transact('fixture', () =>
      store.supplierPayments.add(
        new SupplierPayment({
          id: 'sp1',
          supplierId: 'o1',
          purchaseId: purchase.uuid,
          amount: m(100),
          method: 'cash',
          time: new Date(),
        }),
      ),
    );
    const before = tablesText(store);
    expect(() => cancelSale(store, sale)).toThrow('consignment_owner_paid');
    expect(tablesText(store)).toBe(before);
  });

  it("refuses on a linked device while the server has not confirmed the owner's purchase", () => {
    const store = showroom();
    const car = receiveCar(store, consigned());
    const sale = sell(store, car);
    // Attached only after the sale, which turns the store into a linked device whose earlier
    // records have no confirmation yet.
    store.outbox = new Outbox();
    // Marks the sale itself as confirmed, so the refusal can only come from the owner's purchase.
    store.revisions.set(`sale:${sale.uuid}`, 1);
    const before = tablesText(store);
    expect(() => cancelSale(store, sale)).toThrow('cancellation_sync_required');
    expect(tablesText(store)).toBe(before);
  });

  it('refuses before any change when the sale itself cannot be cancelled', () => {
    const store = showroom();
    const car = receiveCar(store, consigned());
    const sale = sell(store, car);
    const before = tablesText(store);
    expect(() =>
      cancelInvoice(store, { reason: 'x', refundMethod: 'bank', bankAccount: '1200', sale }),
    ).toThrow('advance_bank_required');
    // Without a drawer shift the cash refund is refused too. The tables are read again afterwards,
    // because this setup step changes them itself.
    store.transact('fixture', () => store.cashShifts.clear());
    const shiftless = tablesText(store);
    expect(() => cancelSale(store, sale)).toThrow('cashier_shift_required');
    expect(tablesText(store)).toBe(shiftless);
    // Shows that the table text does react to a change, so the equality above means something.
    expect(before).not.toBe(shiftless);
  });
});
