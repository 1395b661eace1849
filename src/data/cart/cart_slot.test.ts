/*
 * Checks how a cart parks and restores several sales held in numbered slots. Adding a slot parks
 * the current sale and opens an empty one as active; switching brings a parked sale back, and
 * closing may shift the active index. The cases compare slot count, active index and contents, and
 * use a notification counter to show that refused calls stay silent.
 */
import { describe, expect, it } from 'vitest';
import { pack } from '../products/product_codes';
import { boxed, product, weighed } from '../products/product_fixture';
import { Cart, maxCartSlots } from './cart';
import { customer, watched } from './cart_fixtures';

/** A cart with slots named by the product id of their one line, the given one active. */
function slotsNamed(names: ReadonlyArray<string>, active: number): Cart {
  const cart = new Cart();
  names.forEach((name, i) => {
    // A new cart already has one slot, so the first name needs none. `addSlot` makes the new slot
    // active, which is why the product added next lands in it.
    if (i > 0) cart.addSlot();
    cart.add(product({ id: name }));
  });
  cart.switchSlot(active);
  return cart;
}

const activeName = (cart: Cart) => cart.lines[0]?.product.id;

describe('parked carts', () => {
  it(`opens at most ${maxCartSlots} carts`, () => {
    const { cart, notified } = watched();
    // Starts at 1 because the cart opens with one slot; the limit of 4 is reached after three
    // additions.
    for (let i = 1; i < maxCartSlots; i++) expect(cart.addSlot()).toBe(true);
    const before = notified();
    expect(cart.addSlot()).toBe(false);
    expect([cart.slots.length, cart.activeSlot, notified()]).toEqual([4, 3, before]);
  });

  // The numbers are the active slot and the one to close, then the product and index expected to
  // be active. Closing a slot before the active one lowers its index by one, so B moves from 1 to
  // 0.
  it.each([
    ['closing the active B opens C in its place', 1, 1, 'C', 1],
    ['closing A keeps B, now first', 1, 0, 'B', 0],
    ['closing C keeps B', 1, 2, 'B', 1],
    ['closing the active last C opens B', 2, 2, 'B', 1],
  ])('%s', (_name, active, close, name, index) => {
    const cart = slotsNamed(['A', 'B', 'C'], active);
    expect(cart.closeSlot(close)).toBe(true);
    expect([cart.slots.length, activeName(cart), cart.activeSlot]).toEqual([2, name, index]);
  });

  it.each([
    ['the only slot', 1, 0],
    ['a negative index', 2, -1],
    ['an index past the end', 2, 2],
  ])('refuses to close %s', (_name, open, index) => {
    const { cart, notified } = watched();
    for (let i = 1; i < open; i++) cart.addSlot();
    const before = notified();
    expect(cart.closeSlot(index)).toBe(false);
    expect([cart.slots.length, notified()]).toEqual([open, before]);
  });

  it('brings a parked cart back with its lines, customer, discount and mode', () => {
    const cart = new Cart();
    const ali = customer({ wholesale: true });
    cart.setCustomer(ali);
    cart.add(product());
    cart.add(product({ id: 'p2' }), { qty: 3 });
    const lines = [...cart.lines];
    // Discount and points are set after the customer, since choosing one replaces the discount and
    // resets the points.
    cart.setDiscount(10);
    cart.setRedeem(4, 25);
    expect(cart.addSlot()).toBe(true);
    expect([cart.isEmpty, cart.customer, cart.discountPercent, cart.wholesale, cart.pointValue]).toEqual([
      true,
      null,
      0,
      false,
      0,
    ]);
    cart.switchSlot(0);
    // Compared by identity, because equal copies would not prove that the same line objects came
    // back. The length check that follows rules out a shortened list.
    expect(cart.lines.every((line, i) => line === lines[i])).toBe(true);
    expect(cart.lines).toHaveLength(2);
    expect({
      customer: cart.customer,
      discount: cart.discountPercent,
      manual: cart.manualDiscount,
      wholesale: cart.wholesale,
      redeem: cart.redeemPoints,
      pointValue: cart.pointValue,
    }).toEqual({ customer: ali, discount: 10, manual: true, wholesale: true, redeem: 4, pointValue: 25 });
  });

  // The discount set here is in basis points: 12.5 % of 10 × 1000 is 1250, and it must survive
  // while another slot is in use.
  it('keeps an amount discount apart per slot', () => {
    const cart = new Cart();
    cart.add(product({ price: product().price.times(10) }));
    cart.setDiscountBasisPoints(1250);
    cart.addSlot();
    cart.add(product());
    cart.switchSlot(0);
    expect([cart.discountPercentLabel, cart.percentDiscount.minor]).toEqual(['12.5%', 1250]);
  });

  it('does nothing when switching to the active slot or outside the slots', () => {
    const { cart, notified } = watched();
    cart.addSlot();
    const before = notified();
    for (const index of [1, -1, 2, 0.5]) cart.switchSlot(index);
    expect([cart.activeSlot, notified()]).toEqual([1, before]);
  });

  // Units are counted, not pieces or grams: 2 boxes, 1 weighed line and 4 pieces make 7.
  it('counts the sale units of a parked cart', () => {
    const cart = new Cart();
    const p = boxed();
    cart.add(p, { qty: 2, pack: pack(p, 'Box') });
    cart.add(weighed(), { qty: 1500 });
    cart.add(product({ id: 'p3' }), { qty: 4 });
    cart.addSlot();
    expect(cart.slots[0].count).toBe(7);
  });

  it('leaves the other slots alone when the cart is cleared', () => {
    const cart = slotsNamed(['A', 'B'], 1);
    cart.clear();
    cart.switchSlot(0);
    expect([cart.slots.length, activeName(cart)]).toEqual([2, 'A']);
  });
});
