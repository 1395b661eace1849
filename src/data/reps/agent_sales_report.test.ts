/*
 * Pins the figures of an agent's profile: which invoices fall in a period, their totals, their
 * currency groups and the printable report. The helpers build invoices and returns, put them in a
 * store, and the tests pass that store to the functions. Invoices are first narrowed by agent and
 * period, and the resulting list is what grouping and the report receive. Amounts are integers in
 * minor units, so 100_000 LYD reads as 100.000.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { MoneyFormat } from '../../core/money/money_format';
import { Invoice, SaleContext } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { m, owner, shop } from '../sales/record_sale_fixture';
import { SalesReturn } from '../sales/sales_return';
import { SalesAgent } from '../sales_agents/sales_agent';
import {
  agentInvoices,
  agentSalesReport,
  agentTotals,
  currencyGroups,
  withinPeriod,
} from './agent_sales_report';

/**
 * The rate of 1000 is 10%: a base of 70_000 gives (70_000 × 1000 + 5000) / 10000, truncated to
 * 7_000. On the sales basis, payments do not limit the commission.
 */
const agent = new SalesAgent({
  id: 'a1',
  name: 'Adel',
  phone: '',
  rateBps: 1000,
  basis: 'sales',
  active: true,
  branchId: null,
  warehouseId: null,
  sourceWarehouseId: null,
});

/**
 * By default nothing is paid, so the whole 100_000 is due. `init` is spread last and replaces any
 * default.
 */
function inv(n: string, init: Partial<ConstructorParameters<typeof Invoice>[0]> = {}): Invoice {
  return new Invoice({
    number: n,
    customer: 'x',
    lines: [],
    subtotal: m(100_000),
    discount: m(0),
    time: new Date(2026, 2, 2, 12),
    method: 'credit',
    currencyCode: 'LYD',
    saleContext: new SaleContext({ agent }),
    ...init,
  });
}

/**
 * What is left of `amount` after `creditPart` counts as money refunded. Two equal returns of one
 * invoice get the same number, and both must still be counted.
 */
const ret = (invoiceNumber: string, amount: number, creditPart: number) =>
  new SalesReturn({
    number: `RET-${invoiceNumber}-${amount}`,
    invoiceNumber,
    customer: '',
    lines: [],
    amount: m(amount),
    creditPart: m(creditPart),
    method: 'cash',
    restock: false,
    reason: 'changed',
    time: new Date(2026, 2, 5),
    user: '',
  });

/**
 * Sales already in the fixture store are cleared first, so only the given invoices can be found.
 */
function storeWith(invoices: Invoice[], returns: SalesReturn[] = []) {
  const { store } = shop({ user: owner });
  store.transact('fixture', () => {
    store.sales.clear();
    for (const i of invoices) store.sales.add(i);
    for (const r of returns) store.returns.add(r);
  });
  return store;
}

describe('agent profile figures', () => {
  it('takes the whole last day of a period and nothing after it', () => {
    const period = { from: new Date(2026, 2, 1), lastDay: new Date(2026, 2, 3) };
    expect(withinPeriod(period, new Date(2026, 2, 3, 23, 59, 59))).toBe(true);
    expect(withinPeriod(period, new Date(2026, 2, 4, 0, 0))).toBe(false);
    expect(withinPeriod(period, new Date(2026, 1, 28, 23, 59, 59))).toBe(false);
    expect(withinPeriod(null, new Date(1990, 0, 1))).toBe(true);
    // Each excluded invoice fails for one reason: `next` is at the first moment after the period,
    // `gone` is cancelled, `other` has another agent id.
    const store = storeWith([
      inv('late', { time: new Date(2026, 2, 3, 23, 59, 59) }),
      inv('next', { time: new Date(2026, 2, 4) }),
      inv('gone', { cancelled: true }),
      inv('other', { saleContext: new SaleContext({ agent: new SalesAgent({ ...agent, id: 'a2' }) }) }),
    ]);
    expect(agentInvoices(store, 'a1', period).map((i) => i.number)).toEqual(['late']);
    // Without a period `next` comes in too, and ahead of `late` although it was added after it:
    // the order is by time, newest first.
    expect(agentInvoices(store, 'a1', null).map((i) => i.number)).toEqual(['next', 'late']);
  });

  // Expected totals are net sales, returns, collected, due, commission. In the first case 30_000
  // comes back, 10_000 of it as credit, so 20_000 was refunded and 100_000 − 20_000 = 80_000 stays
  // collected. In the second, 120_000 returned exceeds both net and paid, so both stop at 0.
  it.each([
    // invoice, returns as [amount, credit], expected totals
    [
      'return partly to credit',
      100_000,
      100_000,
      10_000,
      [[30_000, 10_000]],
      [70_000, 30_000, 80_000, 0, 7_000],
    ],
    [
      'returns above the net',
      100_000,
      0,
      0,
      [
        [60_000, 0],
        [60_000, 0],
      ],
      [0, 120_000, 0, 100_000, 0],
    ],
    ['overpaid', 100_000, 150_000, 0, [], [100_000, 0, 150_000, 0, 10_000]],
  ] as const)('%s', (_name, subtotal, paid, credited, returns, expected) => {
    // `credited` is given beside the returns because the due amount is read from the invoice,
    // while returned and refunded sums come from the store.
    const invoice = inv('1', {
      subtotal: m(subtotal),
      credited: m(credited),
      payments:
        paid === 0 ? [] : [new Payment({ amount: m(paid), method: 'cash', time: new Date(2026, 2, 2) })],
    });
    const store = storeWith(
      [invoice],
      returns.map(([a, c]) => ret('1', a, c)),
    );
    const t = agentTotals(store, [invoice]);
    expect([t.netSales, t.returns, t.netCollected, t.due, t.commission]).toEqual(expected);
  });

  it('keeps each overpaid invoice to itself and groups currencies by first appearance', () => {
    // Added first but the oldest, so sorting puts it last and LYD becomes the first group.
    const usd = inv('u', {
      currencyCode: 'USD',
      subtotal: new Money(5_000, Currency.byCode('USD')),
      time: new Date(2026, 2, 1),
    });
    const over = inv('o', {
      payments: [new Payment({ amount: m(150_000), method: 'cash', time: new Date() })],
    });
    const owed = inv('w', { time: new Date(2026, 2, 2, 13) });
    const store = storeWith([usd, over, owed]);
    const list = agentInvoices(store, 'a1', null);
    expect(currencyGroups(list).map(([code, g]) => [code, g.length])).toEqual([
      ['LYD', 2],
      ['USD', 1],
    ]);
    // The overpayment of 50_000 must not reduce the other invoice's debt: 0 + 100_000, not 50_000.
    expect(agentTotals(store, [over, owed]).due).toBe(100_000);
    const report = agentSalesReport(store, agent, list, null, new MoneyFormat(Currency.lyd), 'en');
    expect(report.title).toBe('Representative activity · Adel');
    expect(report.subtitle).toBe('All periods');
    // Decimals follow each invoice's currency even though the formatter was made for LYD: 5_000
    // USD cents read as 50.00.
    expect(report.rows.map((r) => [r[2], r[3]])).toEqual([
      ['LYD', '100.000 LYD'],
      ['LYD', '100.000 LYD'],
      ['USD', '50.00 USD'],
    ]);
  });
});
