/*
 * Exercises the rules behind the entry panel without rendering it: how a pad key edits text, how
 * typed text becomes a discount or a quantity, and which controls are usable. The apply tests
 * build a real cart, call the function and then read the cart back, because a refusal has to leave
 * the earlier discount or quantity standing as well as return a message. Messages are compared in
 * English, so the language is set before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Cart } from '../../data/cart/cart';
import { customer, m, meta, offer } from '../../data/cart/cart_fixtures';
import { QuantityEntry } from '../../data/cart/quantity_entry';
import { product, weighed } from '../../data/products/product_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import {
  applyDiscount,
  applyQuantity,
  discountDisplay,
  editBarcode,
  editDiscount,
  entryCanApply,
  showsSteps,
} from './desktop_entry_model';

// The language is shared state that tr reads without being passed it, so each test sets it and
// hands it back as Arabic.
beforeEach(() => setInterfaceLanguage('en'));
afterEach(() => setInterfaceLanguage('ar'));

describe('editBarcode', () => {
  it.each([
    ['inserts at the cursor', '1234', 2, 2, '9', '12934', 3],
    ['replaces the selection', '1234', 1, 3, '0', '104', 2],
    ['appends when the selection is invalid', '12', -1, -1, '3', '123', 3],
    ['treats an end beyond the text as the end', '12', 0, 9, '3', '123', 3],
    ['empties the field with C', '1234', 2, 2, 'C', '', 0],
    ['removes the character before the cursor', '1234', 2, 2, '⌫', '134', 1],
    ['removes the selection', '1234', 0, 2, '⌫', '34', 0],
    ['removes nothing at the start', '1234', 0, 0, '⌫', '1234', 0],
  ] as const)('%s', (_, text, start, end, key, want, cursor) => {
    // A selection from 1 to 3 in 1234 keeps "1" and "4" around the typed 0, giving 104 with the
    // cursor at 2. An end of 9 in a two-character text moves both ends to the text's end, so the
    // start of 0 is dropped and nothing is replaced.
    expect(editBarcode(text, start, end, key)).toEqual({ text: want, cursor });
  });
});

describe('editDiscount', () => {
  it.each([
    ['a percent stops at 6 characters', '12.555', '1', false, '12.555'],
    ['an amount stops at 10', '1234567890', '1', true, '1234567890'],
    ['an amount takes a ninth digit', '123456789', '1', true, '1234567891'],
    ['a point on nothing gives 0.', '', '.', false, '0.'],
    ['a second point is ignored', '1.5', '.', false, '1.5'],
    ['backspace removes the last character', '12', '⌫', false, '1'],
  ] as const)('%s', (_, text, key, amount, want) => {
    // The length is compared before the key is added: nine characters are below the amount limit
    // of 10, so one more goes in, while ten are not. The point counts too, which makes 12.555 six
    // characters long.
    expect(editDiscount(text, key, amount)).toBe(want);
  });
});

/**
 * Makes one line per quantity, each for a product with its own id, at 1000 minor units apiece.
 */
function cartWith(...qtys: number[]): Cart {
  const cart = new Cart();
  qtys.forEach((qty, i) => {
    cart.add(product({ id: 'p' + i, price: m(1000) }), { qty });
  });
  return cart;
}

describe('applyDiscount', () => {
  it.each([
    ['12.5', 1250],
    ['', 0],
    ['100', 10000],
  ])('percent %s sets %d basis points', (text, bp) => {
    const cart = cartWith(2);
    expect(applyDiscount(cart, text, false)).toEqual({ message: null, discountSet: true });
    // The cart splits the rate into a percent and a remainder. This sum puts it back into basis
    // points, the same way applyDiscount does when it checks whether the cart took the rate.
    expect(cart.discountPercent * 100 + cart.defaultDiscountRemainder).toBe(bp);
  });

  it('refuses a percent above 100 and keeps the typed text', () => {
    const cart = cartWith(2);
    cart.setDiscountBasisPoints(500);
    expect(applyDiscount(cart, '150', false)).toEqual({ message: 'Enter 0–100 percent', discountSet: false });
    // The text is rejected before the cart is called, so the 500 basis points set above still read
    // as 5 percent.
    expect(cart.discountPercent).toBe(5);
  });

  it('accepts an amount up to the subtotal less the offers, and refuses one above before touching the cart', () => {
    const p = product({ id: 'x', price: m(1000) });
    const cart = new Cart();
    cart.buyGetFor = () => offer({ kind: 'buyGet', buy: 2, get: 1 });
    cart.add(p, { qty: 3 });
    // 3,000 less one free unit (three-decimal currency).
    expect(cart.subtotal.minus(cart.offerDiscount).minor).toBe(2000);
    cart.setDiscountBasisPoints(1000);
    // With three decimals, 2.001 reads as 2001 minor units, one above the limit of 2000. The limit
    // itself is allowed, so 2 passes below.
    expect(applyDiscount(cart, '2.001', true).message).toBe('Discount is larger than the total');
    expect(cart.discountPercent).toBe(10);
    expect(applyDiscount(cart, '2', true)).toEqual({ message: null, discountSet: true });
    // Despite its name, percentDiscount also carries a discount that was set as an amount.
    expect(cart.percentDiscount.minor).toBe(2000);
  });

  it('refuses an amount with more decimals than the currency and leaves the cart as it was', () => {
    const cart = cartWith(2);
    cart.setDiscountBasisPoints(1000);
    expect(applyDiscount(cart, '0.1234', true)).toEqual({
      message: 'At most 3 decimals',
      discountSet: false,
    });
    expect(cart.discountPercent).toBe(10);
  });

  it('sets an amount of 0 from an empty text', () => {
    const cart = cartWith(1);
    cart.setDiscountAmount(m(300));
    applyDiscount(cart, '', true);
    // Empty text reads as zero, so applying with nothing typed removes the earlier 300.
    expect(cart.discountAmountMinor).toBe(0);
  });

  it.each([
    [false, '10'],
    [true, '0.5'],
  ])('tells when the customer blocks discounts (amount %s)', (amount, text) => {
    const cart = cartWith(2);
    cart.setCustomer(customer({ blockDiscount: true }));
    // The cart gives no refusal of its own here; applyDiscount sets the value, reads it back and
    // reports the block when the two differ.
    expect(applyDiscount(cart, text, amount).message).toBe('Discount blocked for this customer');
    expect(cart.percentDiscount.minor).toBe(0);
  });

  it('does nothing on an empty cart', () => {
    expect(applyDiscount(new Cart(), '10', false)).toEqual({ message: null, discountSet: false });
  });
});

describe('applyQuantity', () => {
  it('sets a typed weight in grams on a weighed line', () => {
    const cart = new Cart();
    cart.add(weighed(), { qty: 1250 });
    const line = cart.lines[0];
    const entry = QuantityEntry.forLine(line);
    entry.digit(2);
    entry.decimalPoint();
    entry.digit(5);
    expect(applyQuantity(cart, line, entry)).toBeNull();
    // The entry takes 2.5 as typed, and its base quantity is 2500, the unit in which the line is
    // stored.
    expect(line.qty).toBe(2500);
  });

  it('refuses a quantity beyond stock and leaves the line', () => {
    const cart = new Cart();
    cart.add(product({ stock: 10 }), { qty: 2 });
    const line = cart.lines[0];
    const entry = QuantityEntry.forLine(line);
    entry.set('11');
    // The stock check leaves out the line being edited, so 11 alone is held against the stock of
    // 10, not 11 plus the 2 already there.
    expect(applyQuantity(cart, line, entry)).toBe('Check quantity and available stock');
    expect(line.qty).toBe(2);
  });

  it('tells when the add guard refuses more', () => {
    const cart = new Cart();
    cart.add(product(), { qty: 2 });
    // The guard is replaced after the first add so that the line exists. The new quantity then
    // fits the stock, but the line stays at 2, and that difference from 5 produces the message.
    cart.canAdd = () => false;
    const line = cart.lines[0];
    const entry = QuantityEntry.forLine(line);
    entry.set('5');
    expect(applyQuantity(cart, line, entry)).toBe('Open the till first');
    expect(line.qty).toBe(2);
  });

  it('leaves a line that is gone or single alone', () => {
    const cart = new Cart();
    cart.add(product(), { qty: 1, meta: meta({ serial: 'SN1' }) });
    const single = cart.lines[0];
    const entry = QuantityEntry.forLine(single);
    entry.set('3');
    expect(applyQuantity(cart, single, entry)).toBeNull();
    expect(single.qty).toBe(1);
  });
});

describe('what the panel allows', () => {
  // Built once and shared by the tests below, which only read it. The destructuring relies on
  // lines keeping the order in which they were added.
  const cart = new Cart();
  cart.add(product(), { qty: 2 });
  cart.add(weighed(), { qty: 500 });
  cart.add(product({ id: 's' }), { qty: 1, meta: meta({ serial: 'SN1' }) });
  const [counted, scaled, single] = cart.lines;

  it.each([
    ['no line, quantity mode', cart, null, false, false, false],
    ['discount mode on an empty cart', new Cart(), null, false, true, false],
    ['discount mode with lines', cart, null, false, true, true],
    ['barcode entry', new Cart(), null, true, false, true],
    ['a single line', cart, single, false, false, false],
    ['a counted line', cart, counted, false, false, true],
  ])('%s', (_, c, line, barcode, discount, want) => {
    expect(entryCanApply(c, line, barcode, discount)).toBe(want);
  });

  it('shows steps only for counted editable lines in quantity mode', () => {
    expect(showsSteps(counted, false, false)).toBe(true);
    expect(showsSteps(scaled, false, false)).toBe(false);
    expect(showsSteps(single, false, false)).toBe(false);
    expect(showsSteps(counted, false, true)).toBe(false);
    expect(showsSteps(counted, true, false)).toBe(false);
  });

  it('shows the current discount while nothing is typed', () => {
    const c = cartWith(3);
    expect(discountDisplay(c, '', false)).toBe('0%');
    expect(discountDisplay(c, '', true)).toBe('0');
    c.setDiscountBasisPoints(1250);
    expect(discountDisplay(c, '', false)).toBe('12.5%');
    // Typed text takes the place of the 12.5 percent already set on the cart.
    expect(discountDisplay(c, '7', false)).toBe('7%');
    c.setDiscountAmount(m(250));
    expect(discountDisplay(c, '', true)).toBe('0.250');
  });
});
