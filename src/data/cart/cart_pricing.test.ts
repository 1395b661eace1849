/*
 * Checks what a cart charges, from the price of a single line up to the total after discounts and
 * points. Cases build a cart, hook offers in through `priceOfferFor` and `buyGetFor`, add fixture
 * products and compare amounts in integer minor units. The order of calls matters: a price offer
 * is looked up when a line is added and again when the customer changes, so hooks are set before
 * the step that should see them. The expected numbers rest on fixture defaults, a product at 1000
 * and a box of 12 pieces at 10,000.
 */
import { describe, expect, it } from 'vitest';
import { pack } from '../products/product_codes';
import { boxed, product, weighed } from '../products/product_fixture';
import { Cart } from './cart';
import { customer, m, meta, offer, watched } from './cart_fixtures';

describe('line prices', () => {
  // Lines that differ in colour still pool their quantity for the tier. 3 Red pieces miss the
  // minimum of 6; adding 4 Blue makes 7, which also reprices the Red line that was already in the
  // cart.
  it('shares one tier among every line of a product', () => {
    const cart = new Cart();
    const p = product({
      wholesalePrice: m(800),
      wholesaleMinQty: 6,
      traits: { colors: ['Red', 'Blue'] },
    });
    cart.add(p, { qty: 3, meta: meta({ color: 'Red' }) });
    expect(cart.lines[0].unitPrice.minor).toBe(1000);
    cart.add(p, { qty: 4, meta: meta({ color: 'Blue' }) });
    expect(cart.lines.map((l) => [l.tierQty, l.unitPrice.minor, l.isWholesale])).toEqual([
      [7, 800, true],
      [7, 800, true],
    ]);
  });

  // Quantity is in grams while the tier minimum is in kilograms. 1999 g holds one whole kilogram,
  // short of 2, so it stays at 4000 and costs 1.999 × 4000 = 7996; one gram more reaches the tier.
  it.each([
    [1999, 4000, 7996],
    [2000, 3500, 7000],
  ])('a weighed product at %i g takes the tier of whole kilograms: %i per kg', (grams, price, total) => {
    const cart = new Cart();
    cart.add(weighed({ wholesalePrice: m(3500), wholesaleMinQty: 2 }), { qty: grams });
    expect([cart.lines[0].unitPrice.minor, cart.subtotal.minor]).toEqual([price, total]);
  });

  // The tier price is per piece and is multiplied by the 12 in the box. 900 × 12 = 10,800 is
  // dearer than the box's own 10,000, so the box price stands and the line is not marked
  // wholesale; 800 × 12 = 9600 wins.
  it.each([
    [900, 10_000],
    [800, 9600],
  ])('a box with a tier price of %i costs %i', (tier, boxPrice) => {
    const cart = new Cart();
    const p = boxed({ wholesalePrice: m(tier) });
    cart.setWholesale(true);
    cart.add(p, { pack: pack(p, 'Box')! });
    expect(cart.lines[0].unitPrice.minor).toBe(boxPrice);
    expect(cart.lines[0].isWholesale).toBe(boxPrice < 10_000);
  });

  // The percentage comes off the retail 1000, giving 900, not off the wholesale 950, which would
  // give 855. The offer and the wholesale price then compete and the lower one is charged, so a
  // fixed offer of 960 loses to 950.
  it('charges an offer from the retail price when it is lower than the wholesale price', () => {
    const cart = new Cart();
    cart.priceOfferFor = () => offer({ percent: 10 });
    cart.setWholesale(true);
    cart.add(product({ wholesalePrice: m(950) }));
    expect([cart.lines[0].listPrice.minor, cart.lines[0].unitPrice.minor]).toEqual([950, 900]);
    cart.priceOfferFor = () => offer({ kind: 'price', price: m(960) });
    cart.add(product({ id: 'p2', wholesalePrice: m(950) }));
    expect(cart.lines[1].unitPrice.minor).toBe(950);
  });

  // Replacement prices travel as text in the line's meta. A usable override wins over the roll
  // price, and 0 counts as a real price. Text that is not a whole number, or is negative, is
  // passed over, so the line falls back to the list price of 1000.
  it.each([
    ['a price override', { priceOverride: '2500' }, 2500],
    ['a roll price', { rollUnitPrice: '1800' }, 1800],
    ['an override of 0', { priceOverride: '0' }, 0],
    ['an override before the roll price', { priceOverride: '2500', rollUnitPrice: '1800' }, 2500],
    ['an unreadable override', { priceOverride: '12.5', rollUnitPrice: 'x' }, 1000],
    ['a negative override', { priceOverride: '-5' }, 1000],
  ])('replaces the list price with %s', (_name, options, price) => {
    const cart = new Cart();
    cart.add(product(), { meta: meta(options) });
    expect(cart.lines[0].listPrice.minor).toBe(price);
  });

  // A pack line keeps its pack price, so the override of 1 has no effect on the box.
  it('ignores price replacements on a pack line', () => {
    const cart = new Cart();
    const p = boxed();
    cart.add(p, { pack: pack(p, 'Box')!, meta: meta({ priceOverride: '1' }) });
    expect(cart.lines[0].unitPrice.minor).toBe(10_000);
  });

  // The amount is grams × price ÷ 1000, rounded once on the line total. 3 g at 500 is 1.5 and
  // becomes 2, 1 g at 500 is 0.5 and becomes 1, while 1 g at 499 is 0.499 and becomes 0.
  it.each([
    [1250, 4000, 5000],
    [333, 1000, 333],
    [1, 500, 1],
    [3, 500, 2],
    [1, 499, 0],
  ])('rounds %i g at %i per kg to %i, halves away from zero', (grams, price, amount) => {
    const cart = new Cart();
    cart.add(weighed({ price: m(price) }), { qty: grams });
    expect(cart.lines[0].total.minor).toBe(amount);
  });

  // The two wholesale flags exclude each other: a line that reaches the super-wholesale minimum of
  // 10 reports that tier alone, even though the product has a wholesale price as well.
  it('marks super-wholesale lines', () => {
    const cart = new Cart();
    cart.add(product({ wholesalePrice: m(900), superWholesalePrice: m(700), superWholesaleMinQty: 10 }), {
      qty: 10,
    });
    expect([
      cart.lines[0].isSuperWholesale,
      cart.lines[0].isWholesale,
      cart.lines[0].unitPrice.minor,
    ]).toEqual([true, false, 700]);
  });
});

describe('buy-X-get-Y offers', () => {
  function buyGet(qty: number, buy = 2, get = 1): Cart {
    const cart = new Cart();
    cart.buyGetFor = () => offer({ kind: 'buyGet', buy, get });
    cart.add(product(), { qty });
    return cart;
  }

  // Free pieces come in full groups of buy + get. With groups of 3, 5 pieces hold one group and 7
  // hold two, the seventh being paid for. Each free piece takes 1000 off.
  it.each([
    [5, 1],
    [6, 2],
    [7, 2],
  ])('buy 2 get 1 on %i pieces gives %i free', (qty, free) => {
    const cart = buyGet(qty);
    expect([cart.freeUnits(product()), cart.offerDiscount.minor]).toEqual([free, free * 1000]);
  });

  // Offers with a zero or negative part must not reach the group division as if they were valid; 0
  // + 0 would make a group of size zero. All 6 pieces stay charged at 1000.
  it.each([
    [0, 0],
    [3, 0],
    [-1, 1],
  ])('gives nothing free and does not fail for buy %i get %i', (buy, get) => {
    const cart = buyGet(6, buy, get);
    expect([cart.freeUnits(product()), cart.total.minor]).toEqual([0, 6000]);
  });

  // The Red and Blue lines together make 3 single pieces, hence one free at the offer price of
  // 700. The box stays out of the count; with its 12 pieces there would be 15, and 5 free.
  it('counts the free units over every single-unit line of the product at the first line’s price', () => {
    const cart = new Cart();
    const p = boxed({ traits: { colors: ['Red', 'Blue'] } });
    cart.buyGetFor = () => offer({ kind: 'buyGet', buy: 2, get: 1 });
    cart.priceOfferFor = () => offer({ kind: 'price', price: m(700) });
    cart.add(p, { qty: 2, meta: meta({ color: 'Red' }) });
    cart.add(p, { qty: 1, meta: meta({ color: 'Blue' }) });
    cart.add(p, { pack: pack(p, 'Box')! });
    expect([cart.freeUnits(p), cart.offerDiscount.minor]).toEqual([1, 700]);
  });
});

describe('invoice discount and totals', () => {
  // One line of quantity 1 whose price is the wanted subtotal, so discount cases can pick exact
  // amounts.
  function cartOf(subtotal: number): Cart {
    const cart = new Cart();
    cart.add(product({ price: m(subtotal) }));
    return cart;
  }

  // A discount is kept as whole percent plus leftover basis points, so 1250 reads back as 12 and
  // 50. Input is clamped to 0–100 %, and the amount is cut, not rounded: 12.5 % of 1999 is 249.875
  // and gives 249.
  it.each([
    ['a whole percent', (c: Cart) => c.setDiscount(10), 10, 0, 1999, 199],
    ['a percent above 100', (c: Cart) => c.setDiscount(150), 100, 0, 1999, 1999],
    ['basis points', (c: Cart) => c.setDiscountBasisPoints(1250), 12, 50, 1999, 249],
    ['basis points above 10000', (c: Cart) => c.setDiscountBasisPoints(12_345), 100, 0, 1999, 1999],
    ['negative basis points', (c: Cart) => c.setDiscountBasisPoints(-5), 0, 0, 1999, 0],
  ])('sets %s', (_name, set, percent, remainder, subtotal, off) => {
    const cart = cartOf(subtotal);
    set(cart);
    expect([cart.discountPercent, cart.defaultDiscountRemainder, cart.percentDiscount.minor]).toEqual([
      percent,
      remainder,
      off,
    ]);
    expect(cart.total.minor).toBe(subtotal - off);
  });

  // The entered amount is stored uncapped, 50,000, while the discount applied stops at the 30,000
  // subtotal. `percentDiscount` reports whichever kind is active. A negative amount clears the
  // discount and its manual mark.
  it('caps an amount discount at what is left, and one kind replaces the other', () => {
    const cart = cartOf(30_000);
    cart.setDiscount(5);
    cart.setDiscountAmount(m(50_000));
    expect([
      cart.discountPercent,
      cart.discountAmountMinor,
      cart.percentDiscount.minor,
      cart.total.minor,
    ]).toEqual([0, 50_000, 30_000, 0]);
    cart.setDiscountBasisPoints(1000);
    expect([cart.discountAmountMinor, cart.percentDiscount.minor]).toEqual([0, 3000]);
    cart.setDiscountAmount(m(-10));
    expect([cart.discountAmountMinor, cart.manualDiscount, cart.percentDiscount.minor]).toEqual([
      0,
      false,
      0,
    ]);
  });

  // The second product's 2001 makes the order visible: taking 10 % of the full 5001 would give 500
  // instead of 400. `discount` adds up the free units and the invoice discount but leaves the
  // points out, as they are taken off separately.
  it('takes the invoice discount after the free units and the points after both', () => {
    const cart = new Cart();
    cart.buyGetFor = () => offer({ kind: 'buyGet', buy: 2, get: 1 });
    cart.add(product(), { qty: 3 });
    cart.add(product({ id: 'p2', price: m(2001) }));
    cart.setDiscountBasisPoints(1000);
    cart.setRedeem(3, 100);
    // 5001 − 1000 free = 4001; 10 % truncated = 400; points 300.
    expect([
      cart.subtotal.minor,
      cart.offerDiscount.minor,
      cart.percentDiscount.minor,
      cart.discount.minor,
      cart.loyaltyDiscount.minor,
      cart.total.minor,
    ]).toEqual([5001, 1000, 400, 1400, 300, 3301]);
  });

  // Points × value is held between 0 and what is left to pay: 500 × 10 = 5000 is cut to 3000. A
  // negative factor gives 0, so the total can never rise above the subtotal here.
  it.each([
    ['points worth more than is left', 500, 10, 3000],
    ['points worth less', 20, 10, 200],
    ['a negative point value', 5, -100, 0],
    ['negative points', -5, 100, 0],
  ])('caps the loyalty discount: %s', (_name, points, value, off) => {
    const cart = cartOf(3000);
    cart.setRedeem(points, value);
    expect(cart.loyaltyDiscount.minor).toBe(off);
    expect(cart.total.minor).toBe(3000 - off);
  });

  it('gives no discounts on an empty cart', () => {
    const cart = new Cart();
    cart.setDiscount(10);
    cart.setRedeem(5, 10);
    expect([
      cart.subtotal.minor,
      cart.percentDiscount.minor,
      cart.loyaltyDiscount.minor,
      cart.total.minor,
    ]).toEqual([0, 0, 0, 0]);
  });

  // Trailing zeros of the fraction are dropped, but a zero before the last digit stays, so 1250
  // shows 12.5 and 1205 shows 12.05. No discount gives an empty label.
  it.each([
    [1200, '12%'],
    [1205, '12.05%'],
    [1225, '12.25%'],
    [1250, '12.5%'],
    [5, '0.05%'],
    [0, ''],
  ])('labels %i basis points as "%s"', (bp, label) => {
    const cart = new Cart();
    cart.setDiscountBasisPoints(bp);
    expect(cart.discountPercentLabel).toBe(label);
  });

  it('has no percent label for an amount discount', () => {
    const cart = new Cart();
    cart.setDiscountAmount(m(100));
    expect(cart.discountPercentLabel).toBe('');
  });
});

describe('customer and wholesale mode', () => {
  // Choosing a customer replaces the manual 20 % with his 750 basis points, split into 7 and 50,
  // and clears the manual mark. The points to redeem go to 0, yet the value per point stays at 10.
  // Removing him brings the line back to the retail 1000.
  it('takes the customer’s standing discount and wholesale mode, and drops them without a customer', () => {
    const cart = new Cart();
    cart.add(product({ wholesalePrice: m(900) }));
    cart.setDiscount(20);
    cart.setRedeem(5, 10);
    cart.setCustomer(customer({ defaultDiscountBasisPoints: 750, wholesale: true }));
    expect({
      percent: cart.discountPercent,
      remainder: cart.defaultDiscountRemainder,
      manual: cart.manualDiscount,
      label: cart.discountPercentLabel,
      wholesale: cart.wholesale,
      price: cart.lines[0].unitPrice.minor,
      redeem: cart.redeemPoints,
      pointValue: cart.pointValue,
    }).toEqual({
      percent: 7,
      remainder: 50,
      manual: false,
      label: '7.5%',
      wholesale: true,
      price: 900,
      redeem: 0,
      pointValue: 10,
    });
    cart.setCustomer(null);
    expect([
      cart.discountPercent,
      cart.defaultDiscountRemainder,
      cart.wholesale,
      cart.lines[0].unitPrice.minor,
    ]).toEqual([0, 0, false, 1000]);
  });

  it('drops offers and refuses discounts for a customer who blocks them, but still clears', () => {
    const { cart, notified } = watched();
    cart.priceOfferFor = () => offer();
    cart.add(product());
    cart.setCustomer(customer({ blockDiscount: true, defaultDiscountBasisPoints: 500 }));
    // The count is taken after the customer is set, so it covers the three refused calls alone. A
    // refusal must not notify listeners, while clearing with 0 still goes through and notifies
    // once.
    const before = notified();
    cart.setDiscount(5);
    cart.setDiscountBasisPoints(5);
    cart.setDiscountAmount(m(100));
    expect([notified(), cart.discountPercent, cart.discountAmountMinor, cart.lines[0].priceOffer]).toEqual([
      before,
      0,
      0,
      null,
    ]);
    cart.setDiscount(0);
    expect(notified()).toBe(before + 1);
  });

  // Both lines exist before the hook is set, so an offer can reach them only through the lookup
  // that `setCustomer` triggers.
  it('looks offers up again for rebuilt lines, but not for a pack line', () => {
    const cart = new Cart();
    const p = boxed();
    cart.add(p);
    cart.add(p, { pack: pack(p, 'Box')! });
    cart.priceOfferFor = () => offer();
    cart.setCustomer(customer());
    expect(cart.lines.map((l) => l.priceOffer !== null)).toEqual([true, false]);
  });

  // The first product is added before the hook exists and stays without an offer, which shows that
  // switching the mode carries offers over instead of looking them up again.
  it('switches every line between retail and wholesale, keeping its offers', () => {
    const cart = new Cart();
    const promo = offer({ kind: 'price', price: m(100) });
    cart.add(product({ wholesalePrice: m(900) }));
    cart.priceOfferFor = () => promo;
    cart.add(product({ id: 'p2', wholesalePrice: m(950) }));
    cart.setWholesale(true);
    expect(cart.lines.map((l) => [l.wholesale, l.listPrice.minor, l.priceOffer])).toEqual([
      [true, 900, null],
      [true, 950, promo],
    ]);
  });
});
