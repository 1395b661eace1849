/*
 * Pins down the figures and wording that the product card derives: movement labels, signed
 * quantities, margins and price tiles, stock state, packs, barcodes and 30-day sales. The early
 * groups pass products from testProduct straight to the model functions and compare text or
 * numbers. The sales group fills an empty store with invoices and returns, sets its current user
 * and reads the totals through recentSales. Wording depends on a shared interface language, so a
 * test that expects English sets it first and a hook puts Arabic back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Invoice, InvoiceLine } from '../../data/sales/invoice';
import { SalesReturn } from '../../data/sales/sales_return';
import { StaffUser } from '../../data/staff/staff_user';
import { setInterfaceLanguage } from '../i18n/tr';
import {
  cardDate,
  cardStockState,
  isInStoreBarcode,
  marginText,
  moveKindLabel,
  priceTiles,
  recentSales,
  retailMargin,
  signedQty,
  stockBarFraction,
  stockInPacks,
  stockStateLine,
  superWholesaleMargin,
  tileFootnote,
  wholesaleMargin,
} from './product_card_model';
import { emptyStore, testProduct } from './test_products';

// The interface language outlives a test, so without this reset a case that switched to English
// would change the wording seen by the cases after it.
afterEach(() => setInterfaceLanguage('ar'));

/**
 * The fixed unit cost of 400 against a default price of 1000 leaves 600 profit per unit, which the
 * sales figures below rely on.
 */
const line = (productId: string, qty: number, price = 1000) =>
  new InvoiceLine({
    productId,
    nameAr: 'x',
    nameEn: 'x',
    qty,
    unitPrice: new Money(price),
    unitCost: new Money(400),
  });
describe('movements', () => {
  // The last two kinds have no case of their own in the switch and show that unknown kinds, even
  // one with a suffix, fall back to "Adjustment".
  it.each([
    ['sale', 'Sale'],
    ['purchase', 'Purchase'],
    ['return', 'Return'],
    ['count', 'Count'],
    ['damage', 'Damaged'],
    ['edit', 'Invoice edit'],
    ['opening', 'Adjustment'],
    ['prod:B7', 'Adjustment'],
  ])('labels %s as %s', (kind, label) => {
    setInterfaceLanguage('en');
    expect(moveKindLabel(kind)).toBe(label);
  });

  it('writes times as DD/MM HH:MM and quantities with their sign and scale', () => {
    // Months count from zero in Date, so 2 is March. The scale of 1000 in the last quantity turns
    // 1500 into 1.500.
    expect(cardDate(new Date(2026, 2, 5, 9, 7))).toBe('05/03 09:07');
    expect([signedQty(0, 1), signedQty(-3, 1), signedQty(4, 1), signedQty(1500, 1000)]).toEqual([
      '0',
      '-3',
      '+4',
      '+1.500',
    ]);
  });
});

describe('margins and price tiles', () => {
  it('shows no margin without a cost, except super wholesale which then reads 100 %', () => {
    const p = testProduct({ wholesalePrice: new Money(900), superWholesalePrice: new Money(800) });
    // With no cost the super wholesale margin is (800 - 0) * 100 / 800 = 100, while the other two
    // stop at null because they need both a price and a cost.
    expect([retailMargin(p), wholesaleMargin(p), superWholesaleMargin(p)]).toEqual([null, null, 100]);
    setInterfaceLanguage('en');
    const tiles = priceTiles(p);
    expect(tiles.map((t) => t.amount?.minor ?? null)).toEqual([1000, 900, 800, null]);
    expect(tiles.map(tileFootnote)).toEqual(['', '', 'from 0 Piece · Margin 100%', 'avg. cost']);
  });

  // Halves round away from zero on both sides. Math.round alone would turn -12.5 into -12, so the
  // sign is taken off before rounding and put back after.
  it.each([
    [12.5, '13%'],
    [-12.5, '-13%'],
    [33.33, '33%'],
    [0, '0%'],
  ])('writes a margin of %d as %s', (margin, text) => {
    expect(marginText(margin)).toBe(text);
  });

  it('notes the wholesale minimum only when there is one', () => {
    setInterfaceLanguage('en');
    const p = testProduct({ cost: new Money(500), wholesalePrice: new Money(800), wholesaleMinQty: 6 });
    // Index 1 is the wholesale tile. Its margin is (800 - 500) * 100 / 800 = 37.5, shown as 38.
    expect(tileFootnote(priceTiles(p)[1])).toBe('from 6 Piece · Margin 38%');
    expect(tileFootnote(priceTiles(p.copyWith({ wholesaleMinQty: 0 }))[1])).toBe('Margin 38%');
  });
});

describe('stock card', () => {
  // The bar divides the stock by the larger of itself and four times the alert level: 3 against 20
  // gives 3/20, 40 against 20 gives 40/40, and -4 is clamped to 0.
  it.each([
    [0, 5, 'out', 0],
    [3, 5, 'low', 3 / 20],
    [40, 5, 'healthy', 1],
    [7, 0, 'healthy', 1],
    [-4, 5, 'out', 0],
  ] as const)('stock %d with an alert at %d', (stock, lowStockAt, state, fraction) => {
    const p = testProduct({ stock, lowStockAt });
    expect(cardStockState(p)).toBe(state);
    expect(stockBarFraction(p)).toBeCloseTo(fraction);
  });

  it('states the alert level', () => {
    setInterfaceLanguage('en');
    expect(stockStateLine(testProduct({ stock: 0 }))).toBe('Out of stock');
    expect(stockStateLine(testProduct({ stock: 3, lowStockAt: 5 }))).toBe('Low: alert at 5');
    expect(stockStateLine(testProduct({ stock: 30, lowStockAt: 5 }))).toBe('Healthy: alert at 5');
    const service = testProduct({ stock: 0, unit: 'service' });
    expect([cardStockState(service), stockStateLine(service)]).toEqual(['healthy', 'Service']);
  });

  // Box and Tray both hold 12, so the expected texts also fix the tie: the first of the largest
  // packs is the one named.
  const packed = (stock: number) =>
    testProduct({
      stock,
      traits: {
        packs: [
          { name: 'Pack', qty: 6, price: 5000 },
          { name: 'Box', qty: 12, price: 10_000 },
          { name: 'Tray', qty: 12, price: 9000 },
        ],
      },
    });

  it.each([
    [29, false, '= 2 Box + 5 Piece (Box = 12 Piece)'],
    [24, false, '= 2 Box (Box = 12 Piece)'],
    [29, true, 'يعادل 2 Box + 5 قطعة (Box = 12 قطعة)'],
    [0, false, null],
  ] as const)('stock %d in packs', (stock, arabic, text) => {
    // Both settings must agree: the interface language picks the word before the count, and the
    // argument picks the unit's name.
    setInterfaceLanguage(arabic ? 'ar' : 'en');
    expect(stockInPacks(packed(stock), arabic)).toBe(text);
  });

  it('has no packs line for a service', () => {
    const service = testProduct({
      stock: 29,
      unit: 'service',
      traits: { packs: [{ name: 'B', qty: 12, price: 1 }] },
    });
    expect(stockInPacks(service, false)).toBeNull();
  });

  // The first two codes differ only in the last digit and both pass, since the check digit plays
  // no part. The others fail on length 12, length 14 and a different prefix.
  it.each([
    ['2012345678903', true],
    ['2012345678909', true],
    ['201234567890', false],
    ['20123456789012', false],
    ['6281001234561', false],
  ])('%s is in-store: %s', (code, inStore) => {
    expect(isInStoreBarcode(code)).toBe(inStore);
  });
});

describe('30-day sales', () => {
  // A fixed clock keeps the window's edge independent of the day the tests run.
  const now = new Date(2026, 2, 31, 12);
  const sold = (
    number: string,
    daysAgo: number,
    qty: number,
    cancelled = false,
    staffId: string | null = null,
  ) =>
    new Invoice({
      number,
      customer: '',
      lines: [line('p', qty)],
      subtotal: new Money(qty * 1000),
      discount: Money.zero,
      time: new Date(now.getTime() - daysAgo * 86_400_000),
      method: 'cash',
      currencyCode: 'LYD',
      cancelled,
      staffId,
    });
  const returned = (invoiceNumber: string, qty: number) =>
    new SalesReturn({
      number: `RET-${invoiceNumber}`,
      invoiceNumber,
      customer: '',
      lines: [line('p', qty)],
      amount: new Money(qty * 1000),
      creditPart: Money.zero,
      method: 'cash',
      restock: true,
      reason: '',
      time: new Date(now.getTime() - 86_400_000),
      user: '',
    });
  const owner = new StaffUser('o', 'Owner', 'owner', 'owner');
  const cashier = new StaffUser('c1', 'Cashier', 'cashier', 'c1');

  it('counts invoices of the window that are not cancelled', () => {
    const store = emptyStore();
    store.currentUser = owner;
    store.transact('fixture', () => {
      store.sales.add(sold('A', 1, 2));
      store.sales.add(sold('B', 2, 5, true));
      store.sales.add(sold('C', 31, 7));
    });
    // Only A counts: B is cancelled and C lies 31 days back. Two units give 2000 revenue less 2 *
    // 400 cost, so 1200 profit.
    const sales = recentSales(store, 'p', now);
    expect([sales.netQty, sales.netRevenue, sales.profit]).toEqual([2, 2000, 1200]);
  });

  // The returns follow their invoice: the cashier c1 sees MINE and so its return, giving 3 - 1 = 2
  // units, but neither OTHER nor the return against it.
  it.each([
    ['the owner, every sale and return', owner, [9 - 1 - 2, 6000, 6000 - 6 * 400]],
    ['a cashier, only their own sales and their returns', cashier, [3 - 1, 2000, 2000 - 2 * 400]],
    ['nobody signed in, nothing', null, [0, 0, 0]],
  ])('counts for %s', (_, user, figures) => {
    const store = emptyStore();
    store.currentUser = user;
    store.transact('fixture', () => {
      store.sales.add(sold('MINE', 1, 3, false, 'c1'));
      store.sales.add(sold('OTHER', 1, 6, false, 'c2'));
      store.returns.add(returned('MINE', 1));
      store.returns.add(returned('OTHER', 2));
    });
    const sales = recentSales(store, 'p', now);
    expect([sales.netQty, sales.netRevenue, sales.profit]).toEqual(figures);
  });
});
