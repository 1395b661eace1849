/*
 * Checks how one product's sales and returns are totalled, using plain in-memory invoices and
 * returns instead of a store. The three builders fill in the fields that do not matter to a case,
 * so each test spells out only the quantities, prices, discount or time it is about. The cases
 * cover the net figures, then discount sharing, scales, the start time, currency, returns and
 * overflow. All amounts are minor units.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/money/money';
import { Invoice, InvoiceLine } from '../sales/invoice';
import { SalesReturn } from '../sales/sales_return';
import { ProductSales, productSalesOf } from './product_sales';

const since = new Date('2026-03-01T00:00:00Z');
/**
 * Milliseconds after the start; the builders default to one minute, which puts their documents
 * inside the counted period.
 */
const later = (ms: number) => new Date(since.getTime() + ms);

/**
 * The scale says how many stored quantity units one price covers, so a quantity of 1,250 at scale
 * 1000 is charged as 1.25 prices.
 */
function line(productId: string, qty: number, unitPrice: number, unitCost = 0, scale = 1): InvoiceLine {
  return new InvoiceLine({
    productId,
    nameAr: productId,
    nameEn: productId,
    qty,
    unitPrice: new Money(unitPrice),
    unitCost: new Money(unitCost),
    scale,
  });
}

function invoice(
  lines: InvoiceLine[],
  opts: { discount?: number; time?: Date; currencyCode?: string } = {},
): Invoice {
  // The discount is shared by each line's part of this subtotal, so it has to be the sum of the
  // line amounts for the shares to add up to the discount.
  const subtotal = lines.reduce((s, l) => s + l.amount.minor, 0);
  return new Invoice({
    number: 'INV-1',
    customer: '',
    lines,
    subtotal: new Money(subtotal),
    discount: new Money(opts.discount ?? 0),
    time: opts.time ?? later(60_000),
    method: 'cash',
    currencyCode: opts.currencyCode ?? 'LYD',
  });
}

/**
 * The refunded amount is given apart from the lines, so a test can refund less than the goods were
 * sold for.
 */
function salesReturn(
  lines: InvoiceLine[],
  amount: number,
  opts: { restock?: boolean; time?: Date } = {},
): SalesReturn {
  return new SalesReturn({
    number: 'RET-1',
    invoiceNumber: 'INV-1',
    customer: '',
    lines,
    amount: new Money(amount),
    creditPart: Money.zero,
    method: 'cash',
    restock: opts.restock ?? true,
    reason: 'changed',
    time: opts.time ?? later(60_000),
    user: '',
  });
}

describe('ProductSales', () => {
  it('starts at zero and derives the net figures and profit', () => {
    expect(new ProductSales().profit).toBe(0);
    const t = new ProductSales({
      soldQty: 10,
      revenue: 1000,
      cost: 600,
      returnedQty: 2,
      returnedRevenue: 200,
      returnedCost: 120,
    });
    expect([t.netQty, t.netRevenue, t.netCost, t.profit]).toEqual([8, 800, 480, 320]);
  });
});

describe('productSalesOf', () => {
  it('takes the invoice discount share off the revenue', () => {
    // The lines are worth 40,000 and 60,000, so p bears 4,000 of the 10,000 discount and keeps
    // 36,000. Its cost, 4 × 6,000, is not discounted.
    const inv = invoice([line('p', 4, 10_000, 6_000), line('q', 6, 10_000)], { discount: 10_000 });
    const t = productSalesOf([inv], [], 'p', since);
    expect([t.soldQty, t.revenue, t.cost]).toEqual([4, 36_000, 24_000]);
  });

  it('rounds the discount share half away from zero', () => {
    // 1000 × 1 / 3 = 333.33… gives 333; 1 × 1 / 2 = 0.5 gives 1.
    const inv = invoice([line('p', 1, 1), line('q', 2, 1)], { discount: 1_000 });
    // The result is -332: a discount larger than the line's amount takes its revenue below zero,
    // with no floor.
    expect(productSalesOf([inv], [], 'p', since).revenue).toBe(1 - 333);
    const half = invoice([line('p', 1, 1), line('q', 1, 1)], { discount: 1 });
    expect(productSalesOf([half], [], 'p', since).revenue).toBe(0);
  });

  it('sums weighed and pack lines in their own scale', () => {
    const inv = invoice([line('p', 1_250, 2_750, 1_000, 1000), line('p', 3, 12_000, 6_000, 12)]);
    const t = productSalesOf([inv], [], 'p', since);
    expect([t.soldQty, t.revenue, t.cost]).toEqual([1_253, 3_438 + 3_000, 1_250 + 1_500]);
  });

  it('counts only invoices strictly after the start time', () => {
    const at = invoice([line('p', 1, 100)], { time: since });
    const just = invoice([line('p', 2, 100)], { time: later(1) });
    expect(productSalesOf([at, just], [], 'p', since).soldQty).toBe(2);
  });

  it('leaves the revenue whole when the subtotal is zero', () => {
    // A zero subtotal would make the share a division by zero, so the share is taken as 0.
    const inv = invoice([line('p', 1, 0)], { discount: 500 });
    expect(productSalesOf([inv], [], 'p', since).revenue).toBe(0);
  });

  it('limits invoices to a currency but still counts every return', () => {
    const usd = invoice([line('p', 1, 100)], { currencyCode: 'USD' });
    const lyd = invoice([line('p', 5, 100)]);
    const ret = salesReturn([line('p', 1, 100)], 100);
    const t = productSalesOf([usd, lyd], [ret], 'p', since, { currency: 'USD' });
    expect([t.soldQty, t.revenue, t.returnedQty, t.returnedRevenue]).toEqual([1, 100, 1, 100]);
  });

  it('shares a return amount over its lines', () => {
    // Both lines together are worth 60,000, but 30,000 was refunded. The 20,000 of p is a third of
    // the goods, so its share is 10,000, while its cost stays the full 2 × 4,000.
    const ret = salesReturn([line('p', 2, 10_000, 4_000), line('q', 4, 10_000)], 30_000);
    const t = productSalesOf([], [ret], 'p', since);
    expect([t.returnedQty, t.returnedRevenue, t.returnedCost]).toEqual([2, 10_000, 8_000]);
  });

  it('adds no returned cost for a return without restock', () => {
    // Goods that do not go back to stock still reduce quantity and revenue, but their cost stays
    // with the sale.
    const ret = salesReturn([line('p', 2, 10_000, 4_000)], 20_000, { restock: false });
    const t = productSalesOf([], [ret], 'p', since);
    expect([t.returnedQty, t.returnedRevenue, t.returnedCost]).toEqual([2, 20_000, 0]);
  });

  it('skips returns up to the start time and gives no revenue share when the lines are worth nothing', () => {
    const old = salesReturn([line('p', 1, 100)], 100, { time: since });
    const free = salesReturn([line('p', 3, 0, 50)], 500);
    const t = productSalesOf([], [old, free], 'p', since);
    expect([t.returnedQty, t.returnedRevenue, t.returnedCost]).toEqual([3, 0, 150]);
  });

  it('refuses totals beyond the safe-integer range', () => {
    // One such invoice still fits; adding the second passes the limit, and the sum throws instead
    // of losing precision.
    const big = invoice([line('p', 1, Number.MAX_SAFE_INTEGER)]);
    expect(() => productSalesOf([big, big], [], 'p', since)).toThrow(RangeError);
  });
});
