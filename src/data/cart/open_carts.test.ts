/*
 * Saves the till's open carts into a store, reads the store back through its table codec and opens
 * the carts again in a new Cart. The shared fixtures build a shop with two products, a customer
 * and an open shift, and a cart that finds its products in that shop. The cases cover waiting for
 * products, a full round trip, skipped writes, and carts that can't be opened yet or have lost a
 * product.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Customer } from '../parties/customer';
import { Product } from '../products/product';
import { CashShift } from '../shifts/cash_shift';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import { encodeTables, restoreTables } from '../store/store_codec';
import { Cart } from './cart';
import { keepOpenCarts, openCartsOf, restoreOpenCarts } from './open_carts';
import { keepTillCarts } from './till_open_carts';

const cashier = new StaffUser('u-mariam', 'Mariam', 'cashier', 'mariam');
const ali = new Customer({ id: 'c-ali', name: 'Ali', phone: '0911111111' });

function item(id: string, price: number): Product {
  return new Product({
    id,
    nameAr: `صنف ${id}`,
    nameEn: `Item ${id}`,
    category: 'food',
    price: new Money(price),
    stock: 500,
    icon: 'x',
    color: 0,
  });
}

function shop(): DemoStore {
  const store = shopStore();
  store.transact('fixture', () => {
    store.products.replaceAll([item('water', 1000), item('juice', 2500)]);
    store.customers.replaceAll([ali]);
    store.staff.replaceAll([cashier]);
    store.currentUser = cashier;
    store.cashShifts.add(
      new CashShift({
        userId: cashier.id,
        userName: cashier.name,
        openedAt: new Date(),
        opening: new Money(0),
        deviceId: '',
      }),
    );
  });
  return store;
}

/**
 * The lookup reads the store at the time of the call, so products removed or put back after the
 * cart was made are noticed.
 */
function tillCart(store: DemoStore): Cart {
  const cart = new Cart();
  cart.productById = (id) => store.products.get(id) ?? null;
  return cart;
}

/** The same shop read back from its saved tables, as a reload finds it. */
function reloaded(store: DemoStore): DemoStore {
  // Going through encodeTables means a field the codec drops would show up as a difference in the
  // tests, which passing the same store on would hide.
  const fresh = shopStore();
  restoreTables(fresh, encodeTables(store));
  fresh.transact('fixture', () => {
    fresh.currentUser = cashier;
  });
  return fresh;
}

const product = (store: DemoStore, id: string) => store.products.get(id) as Product;

describe('open carts', () => {
  it('come back in the till once its products are in after a start-up, not before', async () => {
    const store = shop();
    const cart = tillCart(store);
    cart.add(product(store, 'juice'), { qty: 3 });
    keepOpenCarts(store, cart);
    const after = reloaded(store);
    // Copied before the table is emptied, so the same products can be put back later.
    const products = [...after.products.items];
    after.transact('fixture', () => after.products.replaceAll([]));
    const tables = after.schema.tillTables.map((t) => t.name);
    // Puts the till's tables into the loading state; it lasts until tableDone has been called for
    // them below.
    after.history.begin(tables, 1, 1);

    const again = tillCart(after);
    keepTillCarts(after, again, () => false);
    // Gives work queued as a microtask a turn before the check.
    await Promise.resolve();
    // No line is opened yet, and the stored row must still be there: overwriting it with the empty
    // cart now would lose the sale.
    expect([again.lines.length, after.openCarts.size]).toEqual([0, 1]);
    after.transact('fixture', () => after.products.replaceAll(products));
    for (const table of tables) after.history.tableDone(table);
    await Promise.resolve();
    expect(again.lines.map((l) => [l.product.id, l.qty])).toEqual([['juice', 3]]);
  });

  it('come back after a reload with their lines, customer, discount and the cart that was being edited', () => {
    const store = shop();
    const cart = tillCart(store);
    cart.add(product(store, 'water'), { qty: 2 });
    cart.setCustomer(ali);
    cart.setDiscount(10);
    cart.addSlot();
    cart.add(product(store, 'juice'), { qty: 3 });
    cart.addSlot();
    cart.setWholesale(true);
    cart.add(product(store, 'water'));
    // Slot 1 is made active though slot 2 was filled last. Restoring ends on the last slot, so
    // this fails unless the active flag is stored and switched back to at the end.
    cart.switchSlot(1);
    keepOpenCarts(store, cart);

    const after = reloaded(store);
    const again = tillCart(after);
    // The count is of lines, which here equals the number of carts because each holds one line.
    expect(restoreOpenCarts(after, again, false, false)).toEqual({ restored: 3, notRestored: [] });
    expect(again.slots).toHaveLength(3);
    expect(again.activeSlot).toBe(1);
    expect(again.lines.map((l) => [l.product.id, l.qty])).toEqual([['juice', 3]]);
    again.switchSlot(0);
    expect(again.lines.map((l) => [l.product.id, l.qty])).toEqual([['water', 2]]);
    expect(again.customer?.id).toBe('c-ali');
    expect(again.discountPercent).toBe(10);
    again.switchSlot(2);
    expect(again.wholesale).toBe(true);
  });

  it('are not stored while one empty cart is all there is, and a cart kept as it stands writes nothing', () => {
    const store = shop();
    const cart = tillCart(store);
    expect(openCartsOf(cart)).toEqual([]);
    cart.add(product(store, 'water'));
    keepOpenCarts(store, cart);
    // The second call finds equal row texts and returns before its transaction, so the table's
    // version must not move.
    const version = store.openCarts.version;
    keepOpenCarts(store, cart);
    expect(store.openCarts.version).toBe(version);
    // An emptied single cart wants no rows while one is stored. The lengths differ, so the table
    // is replaced with nothing.
    cart.clear();
    keepOpenCarts(store, cart);
    expect(store.openCarts.size).toBe(0);
  });

  it('wait, untouched, while the cart may not take lines, and name the lines whose product is gone', () => {
    const store = shop();
    const cart = tillCart(store);
    cart.add(product(store, 'water'));
    cart.addSlot();
    cart.add(product(store, 'juice'));
    keepOpenCarts(store, cart);

    const again = tillCart(store);
    again.canAdd = () => false;
    // The refusal comes before the first slot is added or filled, which is why the new cart keeps
    // its single slot and both rows stay.
    expect(restoreOpenCarts(store, again, false, false)).toBeNull();
    expect(again.slots).toHaveLength(1);
    expect(store.openCarts.size).toBe(2);

    store.transact('fixture', () => store.products.remove('juice'));
    // With no canAdd function the optional call gives undefined, not false, so the restore goes
    // ahead.
    again.canAdd = null;
    // The missing product is reported by its id, "juice", and not by its name "Item juice". Its
    // slot was added before its lines were tried, so there are two slots for one restored line.
    expect(restoreOpenCarts(store, again, false, false)).toEqual({ restored: 1, notRestored: ['juice'] });
    expect(again.slots).toHaveLength(2);
  });
});
