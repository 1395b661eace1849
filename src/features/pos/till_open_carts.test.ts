/*
 * Follows a till's open carts through a restart, played by making a second cart on the same store.
 * The first cart fills two slots, the shift is taken away, and the new cart must stay empty until
 * a shift opens.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { Product } from '../../data/products/product';
import { openShift } from '../../data/shifts/shift_ops';
import { createTillCart } from './till_cart';
import { fakeTill } from './till_fixture';

const tea = new Product({
  id: 'tea',
  nameAr: 'شاي',
  nameEn: 'Tea',
  category: 'food',
  price: new Money(5000),
  stock: 20,
  icon: 'x',
  color: 0,
});

/**
 * Lets the microtasks already queued run first, as the carts are not expected back until then.
 */
const settled = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe("the till's open carts", () => {
  it('wait for the shift before they open again, then every change is kept', async () => {
    const first = fakeTill([tea], { shift: false });
    openShift(first.store, Money.zero, MoneyFormat.plain);
    // The first slot holds 2 teas and the second 1, so the quantities tell them apart below.
    first.cart.add(tea, { qty: 2 });
    first.cart.addSlot();
    first.cart.add(tea);
    expect(first.store.openCarts.size).toBe(2);

    // The same store at the next start, before this day's shift is open.
    const store = first.store;
    store.transact('fixture', () => store.cashShifts.clear());
    const cart = createTillCart(store);
    expect(cart.slots).toHaveLength(1);
    expect(cart.isEmpty).toBe(true);
    // The blank new cart must not overwrite the kept ones while it waits.
    expect(store.openCarts.size).toBe(2);

    openShift(store, Money.zero, MoneyFormat.plain);
    await settled();
    expect(cart.slots).toHaveLength(2);
    // The second slot was in use last, and is in use again with its single tea.
    expect(cart.activeSlot).toBe(1);
    expect(cart.count).toBe(1);

    // Closing the slot also drops its kept cart, leaving only the one with 2 teas.
    cart.closeSlot(1);
    expect(store.openCarts.items.map((o) => o.lines.map((l) => l.qty))).toEqual([[2]]);
  });
});
