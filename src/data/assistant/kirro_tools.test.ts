/*
 * Runs the assistant's tools against a small store built in memory and checks the answers they
 * give, then checks on its own the period type that turns names and dates into day ranges. The
 * helpers build products, invoice lines and invoices. The fixture function puts them into a new
 * store on each call, so cases share no store and may run in any order. A fixed clock goes into
 * the tools, so that "today" and "yesterday" mean the same days on each run. Expected amounts are
 * in minor units and follow from the fixture's prices, quantities and payments.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../core/errors';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { CompanyLocations } from '../company/company_locations';
import { Expense } from '../expenses/expense';
import { Invoice, InvoiceLine } from '../sales/invoice';
import { Payment } from '../sales/payment';
import { customer, m, manager, owner, product, shop } from '../sales/record_sale_fixture';
import { SalesReturn } from '../sales/sales_return';
import type { StaffUser as User } from '../staff/staff_user';
import { StaffUser } from '../staff/staff_user';
import { KirroPeriod } from './kirro_period';
import { KirroTools, kirroToolNames } from './kirro_tools';

// Wednesday 11 June 2025, noon, local time.
const now = new Date(2025, 5, 11, 12, 0);
const clock = () => now;
/**
 * Counts back from the fixed clock: hoursAgo(1) is still the same day, while hoursAgo(30) is 06:00
 * on 10 June and so belongs to "yesterday".
 */
const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000);

const usd = Currency.byCode('USD');
const tea = product({
  id: 'tea',
  nameAr: 'شاي',
  nameEn: 'Tea',
  price: m(2000),
  cost: m(1500),
  barcode: '111',
  sku: 'T-1',
});
/**
 * Weighed, so quantities count thousandths: stock 2500 reads as "2.500" kg. That is under the mark
 * of 3, which makes rice the one low product, and at cost it is worth 3000 × 2500 / 1000 = 7500.
 */
const rice = product({
  id: 'rice',
  nameAr: 'أرز',
  nameEn: 'Rice',
  unit: 'kg',
  price: m(4000),
  cost: m(3000),
  stock: 2500,
  lowStockAt: 3,
  traits: { weighed: true },
});
/**
 * With both codes blank, this product would be the hit for a blank barcode if the lookup compared
 * blank text, so it guards the "found: false" case below.
 */
const bare = product({ id: 'bare', nameAr: 'بلا رمز', nameEn: 'No code', barcode: '', sku: '' });

/**
 * Stamps the product's minor units with the given currency without converting them: tea at 2000
 * becomes 20.00 when the line is in USD.
 */
function line(p: typeof tea, qty: number, scale = 1, currency = Currency.lyd): InvoiceLine {
  return new InvoiceLine({
    productId: p.id,
    nameAr: p.nameAr,
    nameEn: p.nameEn,
    qty,
    unitPrice: new Money(p.price.minor, currency),
    unitCost: new Money(p.cost.minor, currency),
    scale,
  });
}

/**
 * Builds an invoice whose subtotal agrees with its lines and whose payments come from init.
 * Without options it is a walk-in cash sale in LYD, one hour old, with no payment.
 */
function invoice(
  n: string,
  lines: InvoiceLine[],
  init: {
    currency?: Currency;
    paid?: number;
    voided?: number;
    at?: Date;
    method?: string;
    customerId?: string;
    cancelled?: boolean;
  } = {},
): Invoice {
  const c = init.currency ?? Currency.lyd;
  let subtotal = 0;
  // Quantities are divided by their scale before they count as money. INV-1 gives 2000 × 3 + 4000
  // × 1500 / 1000 = 12000.
  for (const l of lines) subtotal += Math.round((l.unitPrice.minor * l.qty) / (l.scale ?? 1));
  const payments: Payment[] = [];
  if (init.paid)
    payments.push(
      new Payment({ amount: new Money(init.paid, c), method: 'cash', time: init.at ?? hoursAgo(1) }),
    );
  // The voided amount becomes a payment of its own beside the good one, so a sum that forgets to
  // skip voided payments comes out too high.
  if (init.voided)
    payments.push(
      new Payment({
        amount: new Money(init.voided, c),
        method: 'cash',
        time: init.at ?? hoursAgo(1),
        voided: true,
      }),
    );
  return new Invoice({
    number: n,
    customer: init.customerId ? 'Ali' : 'Walk-in',
    customerId: init.customerId ?? null,
    lines,
    subtotal: new Money(subtotal, c),
    discount: new Money(0, c),
    time: init.at ?? hoursAgo(1),
    method: init.method ?? 'cash',
    currencyCode: c === Currency.lyd ? 'LYD' : c.code,
    payments,
    cancelled: init.cancelled ?? false,
    user: 'Huda',
    staffId: 'u1',
  });
}

/**
 * Three invoices cover the main cases: INV-1 is half paid and also has a voided payment, INV-2 is
 * paid in full in USD, and INV-3 is a cancelled credit sale to a known customer.
 */
function fixture(user: User = owner) {
  const { store } = shop({ products: [tea, rice, bare], customers: [customer({}, 'c1')], user });
  store.transact('sales', () => {
    store.sales.add(invoice('INV-1', [line(tea, 3), line(rice, 1500, 1000)], { paid: 6000, voided: 4000 }));
    store.sales.add(invoice('INV-2', [line(tea, 1, 1, usd)], { currency: usd, paid: 2000 }));
    store.sales.add(
      invoice('INV-3', [line(tea, 2)], { method: 'credit', customerId: 'c1', cancelled: true }),
    );
  });
  return store;
}

/**
 * Arabic is off here, so names in the results are the English ones. Each call builds its own
 * store.
 */
const tools = (user: User = owner, personalData = true) =>
  new KirroTools(fixture(user), false, clock, () => personalData);

describe('KirroTools results', () => {
  it('keeps currencies apart in the sales summary and sums payments that are not voided', () => {
    // With no period given the tool takes "today", which holds the invoices made an hour ago.
    const r = tools().run('get_sales_summary', {});
    const groups = r.by_currency as Array<Record<string, unknown>>;
    expect(groups.map((g) => g.currency)).toEqual(['LYD', 'USD']);
    expect(r.warning).toBe('Invoices in more than one currency: totals are NOT combined.');
    // The count is 1 because the cancelled INV-3 stays out of the summary. Of the 12000 sold, 6000
    // was paid and 6000 is still due; the voided 4000 shows up nowhere.
    expect(groups[0]).toMatchObject({
      invoice_count: 1,
      net_sales: { minor: 12000, currency: 'LYD' },
      payments_by_method: { cash: { minor: 6000 } },
      still_due_on_these_invoices: { minor: 6000 },
    });
    expect(groups[1]).toMatchObject({
      net_sales: { minor: 2000, currency: 'USD', display: expect.stringContaining('20.00') },
    });
    expect(r).toMatchObject({ source: 'app_records', as_of: '2025-06-11T12:00:00.000000' });
  });

  // Each row is a tool name, its arguments and the part of the answer that must match. Extra keys
  // in an object are ignored, but an array must have the same length, so the lists also prove that
  // nothing else was returned. Several rows pass values outside the allowed range: 3 lookback days
  // become 7, and 200 cover days become 120. The text 'true' for overdue_only isn't the boolean
  // and leaves that filter off.
  it.each([
    [
      'compare_sales_periods',
      { current_period: 'today', previous_period: 'yesterday' },
      {
        current: {
          net_sales: { minor: 12000 },
          invoice_count: 2,
          net_sales_in_other_currencies: [{ minor: 2000, currency: 'USD' }],
        },
        change_percent: null,
      },
    ],
    [
      'get_top_selling_products',
      { order_by: 'quantity' },
      {
        products: [
          { product_id: 'tea', quantity: '3', revenue: { minor: 6000, currency: 'LYD' } },
          { product_id: 'rice', quantity: '1.500' },
          { product_id: 'tea', quantity: '1', revenue: { minor: 2000, currency: 'USD' } },
        ],
      },
    ],
    ['get_product_by_barcode', { barcode: '' }, { found: false }],
    [
      'get_product_by_barcode',
      { barcode: ' T-1 ' },
      { found: true, product_id: 'tea', cost: { minor: 1500 } },
    ],
    [
      'search_products',
      { query: 'RI' },
      { match_count: 1, products: [{ product_id: 'rice', stock_on_hand: '2.500' }] },
    ],
    ['get_low_stock_products', {}, { count: 1, products: [{ product_id: 'rice' }] }],
    [
      'search_invoices',
      { query: 'inv-3' },
      { match_count: 1, invoices: [{ status: 'cancelled', due: { minor: 0 } }] },
    ],
    ['search_invoices', { query: '0910' }, { match_count: 1 }],
    [
      'get_invoice_details',
      { number: ' INV-2 ' },
      { found: true, currency: 'USD', lines: [{ quantity: '1' }] },
    ],
    ['get_invoice_details', { number: 'inv-2' }, { found: false }],
    [
      'get_inventory_value',
      {},
      { product_count: 3, value_at_cost: { minor: 1500 * 10 + 7500 + bare.cost.minor * 10 } },
    ],
    [
      'get_reorder_recommendations',
      { lookback_days: 3, cover_days: 200 },
      { lookback_days: 7, target_cover_days: 120 },
    ],
    ['get_dead_stock_products', { days: 3 }, { days_without_sales: 7, count: 1 }],
    ['get_customer_receivables', { overdue_only: 'true' }, { debtor_count: 0, customers: [] }],
    ['get_expiring_products', {}, { count: 0, note: 'No product has an expiry date recorded.' }],
  ])('%s %j', (name, args, expected) => {
    expect(tools().run(name, args)).toMatchObject(expected);
  });

  // Reasons are free text, so two of them are names that a plain object treats specially. A count
  // kept by assigning to object keys would lose or spoil them.
  it('counts returns by any reason the cashier wrote, "__proto__" and "constructor" too', () => {
    const store = fixture();
    store.transact('fixture', () => {
      for (const [i, reason] of ['damaged', '__proto__', 'constructor', 'damaged'].entries())
        store.returns.add(
          new SalesReturn({
            number: `RET-${i}`,
            invoiceNumber: 'INV-1',
            customer: '',
            lines: [line(tea, 1)],
            amount: new Money(2000),
            creditPart: Money.zero,
            method: 'cash',
            restock: true,
            reason,
            time: hoursAgo(1),
            user: '',
          }),
        );
    });
    // The tools are built by hand here because the tools helper would make a new store without
    // these returns.
    const r = new KirroTools(store, false, clock, () => true).run('get_sales_returns', {});
    expect(r.return_count).toBe(4);
    // The round trip through JSON shows that "__proto__" is a real key of the answer and survives
    // being sent as text. The order is that of the first return with each reason.
    expect(Object.entries(JSON.parse(JSON.stringify(r.by_reason)))).toEqual([
      ['damaged', 2],
      ['__proto__', 1],
      ['constructor', 1],
    ]);
  });

  it('bounds limits and refuses bad periods and blank queries as invalid arguments', () => {
    const t = tools();
    // The letter "e" occurs in the English names of the three products, so the length of the list
    // depends on the limit alone: 0 is raised to 1, 500 is cut to 50, and the text '20' falls back
    // to the default of 10.
    const count = (limit: unknown) =>
      (t.run('search_products', { query: 'e', limit }).products as unknown[]).length;
    expect([count(0), count(500), count('20')]).toEqual([1, 3, 3]);
    // Each pair gives period arguments and the exact message, since the message is part of the
    // answer. A wrong period must come back as a result and not as a thrown error.
    for (const [args, message] of [
      [{ period: 'Today' }, 'unknown period "Today"'],
      [
        { period: 'custom', date_from: '2025-01-01' },
        'custom period needs date_from and date_to (YYYY-MM-DD)',
      ],
      [{ period: 'custom', date_from: '2025-01-02', date_to: '2025-01-01' }, 'date_to is before date_from'],
      [{ period: 'custom', date_from: '2000-01-01', date_to: '2025-01-01' }, 'period too long'],
      [
        { period: 'custom', date_from: '0375-01-07', date_to: '2025-01-01' },
        'date_from is not a day from 1900 to 2100 (YYYY-MM-DD)',
      ],
      [
        { period: 'custom', date_from: '2025-01-01', date_to: '2025-01-01T10:75' },
        'date_to is not a day from 1900 to 2100 (YYYY-MM-DD)',
      ],
    ] as const)
      expect(t.run('get_sales_summary', args)).toEqual({ error: 'invalid_arguments', message });
    expect(t.run('search_invoices', { query: '  ' })).toEqual({
      error: 'invalid_arguments',
      message: 'query is empty',
    });
    // This tool passes no dates on to the period, so "custom" can't be resolved here and is
    // refused.
    expect(t.run('compare_sales_periods', { current_period: 'custom' }).error).toBe('invalid_arguments');
  });
});

describe('KirroTools rights', () => {
  // The two users hold one right each, which makes it plain which tools that right alone opens.
  const clerk = new StaffUser('u9', 'Rami', 'clerk', 'rami', { permissions: ['expense.manage'] });
  const seller = new StaffUser('u8', 'Sara', 'cashier', 'sara', { permissions: ['sale.create'] });

  it('answers "unknown_tool" before rights and "forbidden" for a tool the user may not run', () => {
    // The clerk lacks the stock rights as well, so getting "unknown_tool" and not "forbidden"
    // shows which check comes first.
    const t = tools(clerk);
    expect(t.run('get_stock_levels', {})).toEqual({
      error: 'unknown_tool',
      message: 'Tool not available in this app version.',
    });
    expect(t.run('get_profit_summary', {})).toEqual({
      error: 'forbidden',
      message: 'The signed-in user does not have permission for this.',
    });
    expect(t.run('get_expenses_summary', {}).error).toBeUndefined();
  });

  // The seller's two tools are the product search and the barcode lookup; the clerk's only one is
  // the expenses summary.
  it.each([
    [owner, kirroToolNames.length],
    [manager, kirroToolNames.length],
    [seller, 2],
    [clerk, 1],
  ])('%s may run %i tools', (user, allowed) => {
    const t = tools(user);
    // Only "forbidden" counts as not allowed. A tool that refuses its arguments for another reason
    // has passed the rights check and is counted.
    expect(kirroToolNames.filter((n) => t.run(n, { query: 'x' }).error !== 'forbidden')).toHaveLength(
      allowed,
    );
  });

  it('gives product rows without cost to a seller, and turns off tools with personal data when asked', () => {
    // The cost key must be missing altogether; a null would still fail this check.
    expect(tools(seller).run('get_product_by_barcode', { barcode: '111' })).not.toHaveProperty('cost');
    const t = tools(owner, false);
    expect(t.run('get_customer_receivables', {}).error).toBe('personal_data_off');
    // The business summary still runs with personal data off, but its list of customers is empty.
    expect(t.run('get_business_summary', {}).receivables).toMatchObject({ customers: [] });
  });
});

describe('KirroTools expenses', () => {
  it('shows a user limited to a warehouse the expenses of its branch only, grouped by category', () => {
    // The limit names a warehouse only. The branch follows from the locations set below, where w1
    // belongs to b1.
    const keeper = new StaffUser('u6', 'Nour', 'storekeeper', 'nour', {
      permissions: ['expense.manage'],
      warehouseIds: ['w1'],
    });
    const { store } = shop({ products: [tea], user: keeper });
    store.transactUnpublished('fixture', () => {
      store.locations = new CompanyLocations({
        branches: [
          { id: 'b1', name_ar: 'طرابلس', status: 'active' },
          { id: 'b2', name_ar: 'بنغازي', status: 'active' },
        ],
        warehouses: [{ id: 'w1', name_ar: 'الرئيسي', status: 'active', branch_id: 'b1' }],
        branchId: 'b1',
        warehouseId: 'w1',
      });
    });
    // Expenses are two hours old unless a time is given, which puts them in "today".
    const spent = (id: string, category: string, minor: number, branchId: string | null, at = hoursAgo(2)) =>
      new Expense({ id, category, amount: m(minor), note: '', time: at, branchId });
    store.transact('expenses', () => {
      // Only this expense counts for today: e2 belongs to another branch, e4 has no branch and is
      // hidden from a limited user, and e3 falls on the day before. The change is (500 - 400) /
      // 400, shown as "25.0%".
      store.expenses.add(spent('e1', 'rent', 500, 'b1'));
      store.expenses.add(spent('e2', 'rent', 900, 'b2'));
      store.expenses.add(spent('e3', 'rent', 400, 'b1', hoursAgo(30)));
      store.expenses.add(spent('e4', 'transport', 70, null));
    });
    const r = new KirroTools(store, false, clock).run('get_expenses_summary', {});
    expect(r).toMatchObject({
      total: { minor: 500 },
      previous_total: { minor: 400 },
      change_percent: '25.0%',
      by_category: [{ amount: { minor: 500 }, previous: { minor: 400 }, change_percent: '25.0%' }],
      previous_period: { name: 'previous_today', complete: true },
    });
  });
});

describe('KirroPeriod', () => {
  // Takes the month as people count it, from 1, and sets 10:00, so the day asked about has begun
  // but isn't over.
  const at = (y: number, mo: number, d: number) => new Date(y, mo - 1, d, 10);
  // Weeks run from Saturday to Friday: 14 June 2025 is a Saturday and opens a new week, while the
  // day before still belongs to the week of 7 June. Asking for last month in January must step
  // back into the old year.
  it.each([
    ['this_week', at(2025, 6, 14), '2025-06-14', '2025-06-14', false],
    ['this_week', at(2025, 6, 13), '2025-06-07', '2025-06-13', false],
    ['last_week', at(2025, 6, 13), '2025-05-31', '2025-06-06', true],
    ['last_month', at(2025, 1, 15), '2024-12-01', '2024-12-31', true],
    ['today', at(2025, 1, 15), '2025-01-15', '2025-01-15', false],
  ])('%s on %s', (name, day, from, to, complete) => {
    // The "to" in the JSON form is the last day included, so a period of one day shows the same
    // date twice.
    expect(KirroPeriod.resolve(name, day).toJson()).toEqual({ name, from, to, complete });
  });

  it('covers custom days whole and names the previous equal period', () => {
    // Asked on 2 January, the custom day of 1 January is over and counts as complete; asked on the
    // day itself, as in the check after it, it isn't.
    const one = KirroPeriod.resolve('custom', at(2025, 1, 2), '2025-01-01', '2025-01-01');
    expect(one.toJson()).toEqual({ name: 'custom', from: '2025-01-01', to: '2025-01-01', complete: true });
    expect(KirroPeriod.resolve('custom', at(2025, 1, 1), '2025-01-01', '2025-01-01').complete).toBe(false);
    // A range of about ten years is accepted, while the one from 2000 to 2025 above is refused as
    // too long.
    expect(KirroPeriod.resolve('custom', now, '2000-01-01', '2010-02-17').name).toBe('custom');
    // The last seven days are 5 to 11 June, so the equal period before them ends on 4 June and
    // starts on 29 May.
    expect(KirroPeriod.resolve('last_7_days', now).previousEqual().toJson()).toEqual({
      name: 'previous_last_7_days',
      from: '2025-05-29',
      to: '2025-06-04',
      complete: true,
    });
  });

  it('reads any custom date text as a period or an argument error', () => {
    // The fixed seed makes the 300 pairs of texts the same on each run, so a failure can be
    // repeated.
    fc.assert(
      fc.property(fc.string(), fc.string(), (a, b) => {
        // A failed expectation in this block is caught below too, but it isn't an ArgumentError,
        // so the second check then fails and the test still reports it.
        try {
          const p = KirroPeriod.resolve('custom', now, a, b);
          expect(p.from.getTime()).toBeLessThan(p.to.getTime());
        } catch (error) {
          expect(error).toBeInstanceOf(ArgumentError);
        }
      }),
      { seed: 68, numRuns: 300 },
    );
  });
});
