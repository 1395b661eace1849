/*
 * Answers an assistant's tool calls with plain JSON values worked out from the store's records. A
 * call enters through run, which checks the tool's name, the user's rights and the owner's choice
 * on personal data, in that order, before it hands the arguments to one method per tool. Loose
 * arguments are brought into range or refused on the way, and a refusal comes back as an error
 * value. The tool methods read the store and write nothing to it; sales, returns and expenses are
 * picked by period through small shared helpers. Amounts stay in minor units while they are summed
 * and become money values only when the answer is put together.
 */
import { ArgumentError } from '../../core/errors';
import type { MoneyFormat } from '../../core/money/money_format';
import { Ledger } from '../books/ledger';
import type { Expense } from '../expenses/expense';
import { expenseCategoryOf } from '../expenses/expense_categories';
import { customer as customerOf } from '../parties/party_ops';
import { debtors } from '../party_money/receivables';
import { supplierBalance } from '../party_money/supplier_balance';
import type { Product } from '../products/product';
import { isArchived } from '../products/product_codes';
import { moneyFormatOf } from '../profile/business_currency';
import type { Invoice } from '../sales/invoice';
import { allVisibleInvoices, visibleInvoices } from '../sales/invoice_visibility';
import { visibleReturns } from '../sales/return_queries';
import { Perms } from '../staff/perms';
import { seesAll } from '../staff/staff_access';
import { canSeeRecordAt, isStrictlyScopedUser } from '../stock/record_visibility';
import { analyzeReorder } from '../stock/smart_reorder';
import { expiryAlerts } from '../stock/stock_valuation';
import type { DemoStore } from '../store/demo_store';
import { formatScaled, scaledAmount } from '../units';
import { KirroPeriod, localDateText, localIsoText } from './kirro_period';
import {
  CurrencySums,
  currencyOfCode,
  type Json,
  type JsonMap,
  moneyValue,
  percentText,
} from './kirro_values';

const P = Perms;
const stockReaders = [P.productManage, P.stockAdjust, P.stockCount, P.purchaseManage, P.financeView];
/**
 * The right to sell opens the product lookups but not the stock lists, which need one of the stock
 * rights.
 */
const productReaders = [P.saleCreate, ...stockReaders];

/** The tools the server may call, in the order sent, with the rights of which any one lets a user run it. */
const kirroToolRights: ReadonlyArray<readonly [string, ReadonlyArray<string>]> = [
  ['get_sales_summary', [P.financeView]],
  ['compare_sales_periods', [P.financeView]],
  ['get_top_selling_products', [P.financeView]],
  ['get_sales_returns', [P.financeView]],
  ['search_invoices', [P.financeView]],
  ['get_invoice_details', [P.financeView]],
  ['get_profit_summary', [P.financeView]],
  ['get_expenses_summary', [P.financeView, P.expenseManage]],
  ['get_customer_receivables', [P.financeView, P.customerManage]],
  ['get_supplier_payables', [P.financeView, P.purchaseManage]],
  ['search_products', productReaders],
  ['get_product_by_barcode', productReaders],
  ['get_low_stock_products', stockReaders],
  ['get_out_of_stock_products', stockReaders],
  ['get_expiring_products', stockReaders],
  ['get_dead_stock_products', stockReaders],
  ['get_inventory_value', [P.financeView]],
  ['get_reorder_recommendations', [P.purchaseManage, P.productManage, P.financeView]],
  ['get_business_summary', [P.financeView]],
];

/**
 * Taken from the rights table, so a tool can't be named here without having its rights set.
 */
export const kirroToolNames: ReadonlyArray<string> = kirroToolRights.map(([name]) => name);

/** Tools whose results name customers or suppliers; the owner may turn them off. */
const personalDataTools: ReadonlySet<string> = new Set([
  'search_invoices',
  'get_invoice_details',
  'get_customer_receivables',
  'get_supplier_payables',
]);

/**
 * In a Map, a name such as "constructor" finds nothing, where a plain object would hand back an
 * inherited member.
 */
const rights = new Map(kirroToolRights);
/**
 * A fixed 24 hours, not a calendar day; deadStock uses it to count back from the present moment.
 */
const dayMs = 24 * 60 * 60 * 1000;

/**
 * Values are unknown because the caller may send anything. They go through str, int or dateArg, or
 * a strict comparison, before a tool method sees them.
 */
type Args = { readonly [key: string]: unknown };

/**
 * Errors are ordinary results with an "error" key, so the caller must look for that key to tell
 * them from an answer.
 */
function errorResult(code: string, message: string): JsonMap {
  return { error: code, message };
}

/**
 * An empty text or a value of another type gives the fallback. Blank text such as "  " passes, so
 * methods that need real content trim it themselves.
 */
function str(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.length > 0 ? value : fallback;
}

/**
 * Cuts off the fraction, then holds the number within min and max: with a range of 1 to 50, 0
 * gives 1, 3.9 gives 3 and 500 gives 50. Text such as '20', NaN and infinity give the fallback,
 * which isn't clamped and so must lie in the range already.
 */
function int(value: unknown, fallback: number, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return Math.min(max, Math.max(min, Math.trunc(value)));
}

/**
 * Null counts as "not given", like undefined. Any other value that isn't text throws, which run
 * turns into "invalid_arguments"; a wrong date is not quietly replaced by a default.
 */
function dateArg(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ArgumentError('date_from and date_to must be text');
  return value;
}

/** Digits of a phone, the last four when more remain. */
function phoneTail(phone: string): string {
  // Separators go first, so that the cut counts digits only: "12-34 56" gives "3456".
  const digits = phone.replace(/[^0-9]/g, '');
  return digits.length > 4 ? digits.slice(-4) : digits;
}

/**
 * Math.round takes halves upwards, so -2.5 would give -2. Rounding the absolute value and putting
 * the sign back gives -3, the mirror image of 2.5 giving 3.
 */
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/**
 * The assistant's read-only tools over the store, within the signed-in user's rights. Every amount is
 * a money value; two currencies are never added together and quantities of different scales never summed.
 */
export class KirroTools {
  /**
   * Fetched once, when the tools are built. It carries the business currency that amounts get when
   * no other is named.
   */
  private readonly _fmt: MoneyFormat;

  /**
   * The clock and the personal data setting are functions, asked anew during each call, so a
   * change of the setting takes effect without building the tools again.
   */
  constructor(
    readonly store: DemoStore,
    readonly arabic: boolean,
    readonly now: () => Date = () => new Date(),
    /** Whether the owner lets tools name customers and suppliers; off, they answer "personal_data_off". */
    readonly personalData: () => boolean = () => true,
  ) {
    this._fmt = moneyFormatOf(store);
  }

  /**
   * Holding any one of the listed rights is enough. A name that isn't in the table has no list and
   * gives false.
   */
  allowed(name: string): boolean {
    const needed = rights.get(name);
    return needed?.some((r) => this.store.can(r)) ?? false;
  }

  /**
   * The one entry that checks rights. The tool methods below it are public but don't test whether
   * the user may run them, so calling one directly skips the checks made here.
   */
  run(name: string, args: Args): JsonMap {
    if (!rights.has(name)) return errorResult('unknown_tool', 'Tool not available in this app version.');
    if (!this.allowed(name))
      return errorResult('forbidden', 'The signed-in user does not have permission for this.');
    // Comes after the rights check, so a user who may not run the tool gets "forbidden" and learns
    // nothing about the owner's setting.
    if (!this.personalData() && personalDataTools.has(name))
      return errorResult('personal_data_off', 'The owner turned off tools that return personal data.');
    let result: JsonMap;
    try {
      result = this._dispatch(name, args);
    } catch (error) {
      // These three kinds of error are taken as the fault of the arguments, and their message goes
      // into the answer. Anything else is thrown on, so that a real failure isn't mistaken for a
      // bad request.
      if (error instanceof ArgumentError || error instanceof RangeError || error instanceof SyntaxError)
        return errorResult('invalid_arguments', error.message);
      throw error;
    }
    // The two stamps are spread in last and would replace keys of the same name in a tool's
    // result.
    return { ...result, source: 'app_records', as_of: localIsoText(this.now()) };
  }

  /**
   * Expects a name that run has found in the rights table. The default branch serves
   * get_business_summary, so a tool added to the table without a case of its own would be answered
   * with that summary.
   */
  private _dispatch(name: string, a: Args): JsonMap {
    // Read only by the tools that list rows: 10 rows unless asked otherwise, and between 1 and 50.
    const limit = () => int(a.limit, 10, 1, 50);
    switch (name) {
      case 'get_sales_summary':
        return this.salesSummary(this._period(a));
      case 'compare_sales_periods':
        // No dates are passed, so "custom" is refused for both sides. Each side falls back to
        // today when its name is missing.
        return this.compareSales(
          KirroPeriod.resolve(str(a.current_period, 'today'), this.now()),
          KirroPeriod.resolve(str(a.previous_period, 'today'), this.now()),
        );
      case 'get_top_selling_products':
        // Only the exact word "bottom" turns the order round; any other direction counts as "top".
        return this.topProducts(
          this._period(a),
          str(a.direction, 'top') === 'bottom',
          limit(),
          str(a.order_by, 'revenue'),
        );
      case 'get_sales_returns':
        return this.salesReturns(this._period(a));
      case 'search_invoices':
        return this.searchInvoices(str(a.query, ''), str(a.status, 'any'), limit());
      case 'get_invoice_details':
        return this.invoiceDetails(str(a.number, ''));
      case 'get_profit_summary':
        return this.profitSummary(this._period(a));
      case 'get_expenses_summary':
        return this.expensesSummary(this._period(a));
      case 'get_customer_receivables':
        // Only the boolean true switches the filter on; the text "true" does not.
        return this.receivables(limit(), a.overdue_only === true);
      case 'get_supplier_payables':
        return this.payables(limit());
      case 'search_products':
        return this.searchProducts(str(a.query, ''), limit());
      case 'get_product_by_barcode':
        return this.productByBarcode(str(a.barcode, ''));
      case 'get_low_stock_products':
        return this.lowStock(limit());
      case 'get_out_of_stock_products':
        return this.outOfStock(limit());
      case 'get_expiring_products':
        return this.expiring(limit());
      case 'get_dead_stock_products':
        // Below 7 days the number is raised to 7, so asking for 3 looks back a week and the answer
        // says so.
        return this.deadStock(int(a.days, 60, 7, 365), limit());
      case 'get_inventory_value':
        return this.inventoryValue();
      case 'get_reorder_recommendations':
        return this.reorder(int(a.lookback_days, 30, 7, 180), int(a.cover_days, 14, 3, 120), limit());
      default:
        return this.businessSummary(this._period(a));
    }
  }

  /**
   * Reads the period arguments shared by several tools. Period names and dates are checked by
   * KirroPeriod.resolve, whose errors run turns into an answer.
   */
  private _period(a: Args): KirroPeriod {
    return KirroPeriod.resolve(str(a.period, 'today'), this.now(), dateArg(a.date_from), dateArg(a.date_to));
  }

  /**
   * Labels the minor units with a currency and doesn't convert them, so the sum passed in must
   * already be in that currency. Without one it means the business currency.
   */
  private _m(minor: number, currency = this._fmt.currency): JsonMap {
    return moneyValue(minor, currency, this._fmt);
  }

  /**
   * Works for products and for invoice lines alike, since both carry the two names.
   */
  private _name(item: { readonly nameAr: string; readonly nameEn: string }): string {
    return this.arabic ? item.nameAr : item.nameEn;
  }

  // Sales and invoices

  private _invoicesIn(period: KirroPeriod): Invoice[] {
    // An invoice belongs to a period by its own time. Cancelled ones don't come through this list,
    // unlike the one that search and details use.
    return visibleInvoices(this.store).filter((inv) => period.holds(inv.time));
  }

  private _invoiceRow(inv: Invoice): JsonMap {
    const c = currencyOfCode(inv.currencyCode, this._fmt);
    // The cancelled flag goes before the stored status, so that a cancelled sale isn't shown as
    // paid or owed. Amounts are in the invoice's own currency.
    return {
      number: inv.displayNumber,
      date: localIsoText(inv.time),
      customer: inv.customer,
      method: inv.method,
      status: inv.cancelled ? 'cancelled' : inv.status,
      total: this._m(inv.total.minor, c),
      paid: this._m(inv.paid.minor, c),
      due: this._m(inv.due.minor, c),
      overdue: inv.isOverdueAt(this.now()),
      currency: inv.currencyCode,
    };
  }

  /** Returns of the period as sums per currency, with the returns themselves. */
  private _returnsIn(period: KirroPeriod) {
    // A return counts in the period in which it was made, even when the sale was earlier.
    const list = visibleReturns(this.store).filter((r) => period.holds(r.time));
    const sums = new CurrencySums(this._fmt);
    for (const r of list) sums.add(r.amount.currency, r.amount.minor);
    return { list, sums };
  }

  /**
   * Works in two passes: it sorts the invoices of the period into one group per currency, then
   * sums each group by itself. The warning, the returns in other currencies and the note are added
   * only when they apply.
   */
  salesSummary(period: KirroPeriod): JsonMap {
    const groups = new Map<string, Invoice[]>();
    for (const inv of this._invoicesIn(period)) {
      // Grouping uses the code of the resolved currency and not the text on the invoice, so
      // different texts that resolve to one currency share a group.
      const code = currencyOfCode(inv.currencyCode, this._fmt).code;
      const group = groups.get(code);
      if (group === undefined) groups.set(code, [inv]);
      else group.push(inv);
    }
    const byCurrency: JsonMap[] = [...groups].map(([code, list]) => {
      const c = currencyOfCode(code, this._fmt);
      let gross = 0;
      let discounts = 0;
      let due = 0;
      const methods = new Map<string, number>();
      for (const inv of list) {
        gross += inv.subtotal.minor;
        discounts += inv.discount.minor;
        due += inv.due.minor;
        // Voided payments are skipped. The rest are added up by method, so one invoice paid in two
        // ways counts under both.
        for (const p of inv.payments)
          if (!p.voided) methods.set(p.method, (methods.get(p.method) ?? 0) + p.amount.minor);
      }
      const net = gross - discounts;
      // Goes by the invoice's method and not by what was paid: a cash invoice with money still due
      // counts here, and only "credit" goes to the other side.
      const paidCount = list.filter((inv) => inv.method !== 'credit').length;
      const byMethod: JsonMap = Object.fromEntries(
        [...methods].map(([method, minor]) => [method, this._m(minor, c)]),
      );
      // The collected amount is what was sold less what is still due, not a sum of payments: 12000
      // net with 6000 due gives 6000. The average can't divide by zero, because a group is only
      // made for an invoice that goes into it.
      return {
        currency: code,
        invoice_count: list.length,
        cash_or_paid_invoices: paidCount,
        credit_invoices: list.length - paidCount,
        gross_before_discount: this._m(gross, c),
        discounts: this._m(discounts, c),
        net_sales: this._m(net, c),
        collected_on_these_invoices: this._m(net - due, c),
        still_due_on_these_invoices: this._m(due, c),
        average_invoice: this._m(roundHalfAway(net / list.length), c),
        payments_by_method: byMethod,
      };
    });
    // Returns are shown beside the sales and aren't taken off net_sales.
    const returns = this._returnsIn(period).sums;
    const out: JsonMap = { period: period.toJson(), by_currency: byCurrency };
    if (byCurrency.length > 1) out.warning = 'Invoices in more than one currency: totals are NOT combined.';
    out.returns_in_period = this._m(returns.business);
    const otherReturns = returns.others();
    if (otherReturns.length > 0) out.returns_in_other_currencies = otherReturns;
    out.scope = seesAll(this.store) ? 'all users in your branches' : 'only your own invoices';
    if (byCurrency.length === 0) out.note = 'No invoices in this period.';
    return out;
  }

  /**
   * Adds up invoice totals per currency for the comparison and for the rate of returns. The count
   * covers invoices in all currencies, though the business sum covers one.
   */
  private _netSales(period: KirroPeriod): { sums: CurrencySums; count: number } {
    const sums = new CurrencySums(this._fmt);
    const list = this._invoicesIn(period);
    for (const inv of list) sums.add(currencyOfCode(inv.currencyCode, this._fmt), inv.total.minor);
    return { sums, count: list.length };
  }

  compareSales(current: KirroPeriod, previous: KirroPeriod): JsonMap {
    const a = this._netSales(current);
    const b = this._netSales(previous);
    // Sales in other currencies get their key only when there are some, so its absence means none.
    const side = (p: KirroPeriod, s: { sums: CurrencySums; count: number }): JsonMap => {
      const out: JsonMap = {
        period: p.toJson(),
        net_sales: this._m(s.sums.business),
        invoice_count: s.count,
      };
      const others = s.sums.others();
      if (others.length > 0) out.net_sales_in_other_currencies = others;
      return out;
    };
    const diff = a.sums.business - b.sums.business;
    // With nothing sold in the earlier period there is no base to divide by, so the change is null
    // and not infinity. Going from 10000 to 12000 gives 2000 / 10000, a fifth.
    const out: JsonMap = {
      current: side(current, a),
      previous: side(previous, b),
      difference: this._m(diff),
      change_percent: b.sums.business !== 0 ? percentText(diff / b.sums.business) : null,
    };
    if (a.sums.others().length + b.sums.others().length > 0)
      out.warning = 'Only sales in the business currency are compared; other currencies are listed apart.';
    // Half a day set against a whole one looks like a fall in sales, so the answer says when the
    // current period isn't over.
    if (!current.complete)
      out.note = 'The current period is still in progress, so it may be shorter than the previous one.';
    return out;
  }

  /**
   * Adds up invoice lines into one entry per product, scale and currency, sorts the entries by the
   * chosen figure and cuts the list to the limit.
   */
  topProducts(period: KirroPeriod, bottom: boolean, limit: number, orderBy: string): JsonMap {
    type Entry = {
      id: string;
      name: string;
      scale: number;
      currency: string;
      qty: number;
      revenue: number;
      cost: number;
    };
    const entries = new Map<string, Entry>();
    for (const inv of this._invoicesIn(period)) {
      const c = currencyOfCode(inv.currencyCode, this._fmt);
      for (const line of inv.lines) {
        const scale = line.scale ?? 1;
        // The zero character keeps the three parts apart, so that they can't run together into the
        // key of another entry. Tea sold in LYD and in USD therefore gives two rows.
        const key = `${line.productId}\u0000${scale}\u0000${c.code}`;
        const e = entries.get(key) ?? {
          id: line.productId,
          name: '',
          scale,
          currency: c.code,
          qty: 0,
          revenue: 0,
          cost: 0,
        };
        e.qty += line.qty;
        // The quantity is in units of the scale: 1500 at scale 1000 and a price of 4000 gives
        // 6000. Each line is turned into money by itself and then added.
        e.revenue += scaledAmount(line.unitPrice, line.qty, scale).minor;
        e.cost += scaledAmount(line.unitCost, line.qty, scale).minor;
        // The name comes from the line, not from the product record, so a product renamed between
        // sales shows the name of the last line read.
        e.name = this._name(line);
        entries.set(key, e);
      }
    }
    // Dividing by the scale makes quantities comparable: 1500 at scale 1000 ranks as 1.5, below
    // three pieces of tea. An order_by that isn't known sorts by revenue.
    const keyOf = (e: Entry) =>
      orderBy === 'quantity' ? e.qty / e.scale : orderBy === 'profit' ? e.revenue - e.cost : e.revenue;
    const sorted = [...entries.values()].sort((x, y) => (bottom ? keyOf(x) - keyOf(y) : keyOf(y) - keyOf(x)));
    return {
      period: period.toJson(),
      order_by: orderBy,
      direction: bottom ? 'bottom' : 'top',
      products: sorted.slice(0, limit).map((e) => {
        const c = currencyOfCode(e.currency, this._fmt);
        return {
          product_id: e.id,
          name: e.name,
          quantity: formatScaled(e.qty, e.scale),
          revenue: this._m(e.revenue, c),
          gross_profit_from_line_costs: this._m(e.revenue - e.cost, c),
        };
      }),
      note: 'Line-level figures before invoice-level discounts and returns. Products with no sales in the period are not listed.',
    };
  }

  /**
   * Counts returns by reason and adds up the returned lines by product name. The rate sets the
   * period's returns against the period's sales, both in the business currency.
   */
  salesReturns(period: KirroPeriod): JsonMap {
    const { list, sums } = this._returnsIn(period);
    const sales = this._netSales(period).sums.business;
    // Reasons are the cashier's own words: counted in a map, so that "constructor" is a reason like any other.
    const reasons = new Map<string, number>();
    for (const r of list) reasons.set(r.reason, (reasons.get(r.reason) ?? 0) + 1);
    const products = new Map<string, { name: string; currency: string; minor: number }>();
    for (const r of list) {
      const c = this._fmt.resolve(r.amount.currency);
      for (const line of r.lines) {
        const name = this._name(line);
        // Grouped by the name shown and not by product id, so two products with the same name
        // share a row. The currency in the key keeps their amounts apart.
        const key = `${name}\u0000${c.code}`;
        const e = products.get(key) ?? { name, currency: c.code, minor: 0 };
        e.minor += scaledAmount(line.unitPrice, line.qty, line.scale ?? 1).minor;
        products.set(key, e);
      }
    }
    const out: JsonMap = {
      period: period.toJson(),
      return_count: list.length,
      returns_amount: this._m(sums.business),
    };
    const others = sums.others();
    if (others.length > 0) out.returns_in_other_currencies = others;
    // Null when there were no sales to compare with. Returns of 8000 against sales of 12000 give
    // about two thirds.
    out.return_rate_of_sales = sales !== 0 ? percentText(sums.business / sales) : null;
    // Object.fromEntries creates each key as the object's own, so "__proto__" stays a plain
    // reason; assigning it with brackets would set the prototype instead.
    out.by_reason = Object.fromEntries(reasons);
    out.top_returned_products = [...products.values()]
      .sort((x, y) => y.minor - x.minor)
      .slice(0, 5)
      .map((e) => ({ name: e.name, amount: this._m(e.minor, currencyOfCode(e.currency, this._fmt)) }));
    return out;
  }

  searchInvoices(query: string, status: string, limit: number): JsonMap {
    const q = query.trim().toLowerCase();
    // Each text contains the empty text, so a blank query would otherwise match every invoice the
    // user may see.
    if (q === '') throw new ArgumentError('query is empty');
    // A status outside these three, such as the default "any", switches the filter off and doesn't
    // cause an error.
    const filtered = ['paid', 'debt', 'pending'].includes(status);
    // Cancelled invoices can be found here too, since this list keeps them. The customer's phone
    // is looked up in the customer record, so a search by number finds that customer's sales.
    const matches = allVisibleInvoices(this.store).filter((inv) => {
      if (filtered && inv.status !== status) return false;
      const phone = customerOf(this.store, inv.customerId)?.phone ?? '';
      return (
        inv.displayNumber.toLowerCase().includes(q) ||
        inv.number.toLowerCase().includes(q) ||
        inv.customer.toLowerCase().includes(q) ||
        phone.includes(q)
      );
    });
    // Newest first. The filter has made a new array, so sorting in place leaves the store's own
    // order alone. The count is taken before the limit cuts the rows.
    matches.sort((x, y) => y.time.getTime() - x.time.getTime());
    return {
      match_count: matches.length,
      invoices: matches.slice(0, limit).map((inv) => this._invoiceRow(inv)),
    };
  }

  /**
   * Unlike the search, this needs the whole number with the same capitals: " INV-2 " is trimmed
   * and found, "inv-2" is not.
   */
  invoiceDetails(number: string): JsonMap {
    const n = number.trim();
    const inv =
      n === ''
        ? undefined
        : allVisibleInvoices(this.store).find((i) => i.displayNumber === n || i.number === n);
    // An invoice that doesn't exist and one the user may not see get the same answer.
    if (inv === undefined) return { found: false, note: 'No invoice with this number that you may see.' };
    const c = currencyOfCode(inv.currencyCode, this._fmt);
    return {
      found: true,
      ...this._invoiceRow(inv),
      lines: inv.lines.map((line) => ({
        name: this._name(line),
        quantity: formatScaled(line.qty, line.scale ?? 1),
        unit_price: this._m(line.unitPrice.minor, c),
        line_total: this._m(scaledAmount(line.unitPrice, line.qty, line.scale ?? 1).minor, c),
      })),
      subtotal: this._m(inv.subtotal.minor, c),
      discount: this._m(inv.discount.minor, c),
      payments: inv.payments
        .filter((p) => !p.voided)
        .map((p) => ({ method: p.method, amount: this._m(p.amount.minor, c), at: localIsoText(p.time) })),
    };
  }

  // Stock and products

  private _stocked(): Product[] {
    // The common base of the stock figures. Services have no stock and archived products are no
    // longer counted, so they would distort the lists.
    return this.store.products.filter((p) => !isArchived(p) && !p.isService);
  }

  /**
   * One shape for the product lists of several tools. What it holds depends on the user, so rows
   * for a seller and for a manager differ.
   */
  private _productRow(p: Product): JsonMap {
    const row: JsonMap = {
      product_id: p.id,
      name: this._name(p),
      sku: p.sku,
      barcode: p.barcode,
      price: this._m(p.price.minor),
    };
    // The key is left out entirely for users without either right; sending null would still show
    // that a cost exists. Sellers reach this row through the two product lookups.
    if (this.store.can(P.financeView) || this.store.can(P.productManage)) row.cost = this._m(p.cost.minor);
    // Null tells a service apart from a product whose stock is zero.
    row.stock_on_hand = p.isService ? null : formatScaled(p.stock, p.scale);
    row.low_stock_at = p.isService ? null : p.lowStockAt;
    const days = p.daysToExpiry;
    if (days !== null) row.days_to_expiry = days;
    row.service = p.isService;
    return row;
  }

  searchProducts(query: string, limit: number): JsonMap {
    const q = query.trim().toLowerCase();
    if (q === '') throw new ArgumentError('query is empty');
    // Part of a name is enough, but the SKU must match whole, in any case of letters, and the
    // barcode exactly. The tests for blank codes keep products without a code from being compared.
    // Services may appear here.
    const matches = this.store.products.filter(
      (p) =>
        !isArchived(p) &&
        (p.nameAr.toLowerCase().includes(q) ||
          p.nameEn.toLowerCase().includes(q) ||
          (p.sku !== '' && p.sku.toLowerCase() === q) ||
          (p.barcode !== '' && p.barcode === query.trim())),
    );
    return { match_count: matches.length, products: matches.slice(0, limit).map((p) => this._productRow(p)) };
  }

  productByBarcode(barcode: string): JsonMap {
    const code = barcode.trim();
    // A blank code would match the first product that has no barcode or SKU, so it is refused
    // before the search. Either code will do, and the first product found wins.
    const p = code === '' ? undefined : this.store.products.find((x) => x.barcode === code || x.sku === code);
    return p === undefined ? { found: false } : { found: true, ...this._productRow(p) };
  }

  lowStock(limit: number): JsonMap {
    // Emptiest first, measured in whole units: a stock of 2500 at scale 1000 sorts as 2.5.
    const low = this._stocked()
      .filter((p) => p.isLow)
      .sort((x, y) => x.stock / x.scale - y.stock / y.scale);
    return { count: low.length, products: low.slice(0, limit).map((p) => this._productRow(p)) };
  }

  outOfStock(limit: number): JsonMap {
    // Stock counts the smallest units, so below 1 means zero or negative. Rice with 1 left still
    // has 0.001 kg and isn't listed.
    const out = this._stocked().filter((p) => p.stock < 1);
    return {
      count: out.length,
      negative_stock_count: out.filter((p) => p.stock < 0).length,
      products: out.slice(0, limit).map((p) => this._productRow(p)),
    };
  }

  expiring(limit: number): JsonMap {
    const alerts = expiryAlerts(this.store);
    const out: JsonMap = {
      count: alerts.length,
      expired_count: alerts.filter((p) => (p.daysToExpiry ?? 0) < 0).length,
      products: alerts.slice(0, limit).map((p) => this._productRow(p)),
    };
    // Tells "nothing is close to expiry" from "no dates were entered", which an empty list alone
    // couldn't show.
    if (!this._stocked().some((p) => p.expiry !== null)) out.note = 'No product has an expiry date recorded.';
    return out;
  }

  /**
   * Collects the ids of products sold since the cutoff, then lists stocked products that aren't
   * among them. Only sales the signed-in user may see count as sales here.
   */
  deadStock(days: number, limit: number): JsonMap {
    const cutoff = this.now().getTime() - days * dayMs;
    const sold = new Set<string>();
    for (const inv of visibleInvoices(this.store))
      if (inv.time.getTime() >= cutoff) for (const line of inv.lines) sold.add(line.productId);
    // Products without stock are left out, as no money is tied up in them. The ones that hold the
    // most cost come first, so the limit cuts the least important.
    const candidates = this._stocked()
      .filter((p) => p.stock >= 1 && !sold.has(p.id))
      .sort((x, y) => y.stockCost.minor - x.stockCost.minor);
    // Summed over the whole list before the limit applies, so the total may be larger than the
    // rows shown.
    let tied = 0;
    for (const p of candidates) tied += p.stockCost.minor;
    return {
      days_without_sales: days,
      count: candidates.length,
      tied_up_cost: this._m(tied),
      products: candidates.slice(0, limit).map((p) => ({
        ...this._productRow(p),
        stock_cost: this._m(scaledAmount(p.cost, p.stock, p.scale).minor),
      })),
    };
  }

  inventoryValue(): JsonMap {
    const stocked = this._stocked();
    // Negative stock would lower the total value, so those products are left out here and only
    // counted. Rice adds 3000 × 2500 / 1000 = 7500 at cost.
    const inStock = stocked.filter((p) => p.stock >= 1);
    let atCost = 0;
    let atPrice = 0;
    for (const p of inStock) {
      atCost += p.stockCost.minor;
      atPrice += scaledAmount(p.price, p.stock, p.scale).minor;
    }
    return {
      product_count: stocked.length,
      in_stock_count: inStock.length,
      value_at_cost: this._m(atCost),
      value_at_selling_price: this._m(atPrice),
      negative_stock_count: stocked.filter((p) => p.stock < 0).length,
      basis:
        'Quantities on this device × recorded unit cost / selling price. Negative quantities are excluded.',
    };
  }

  reorder(lookbackDays: number, coverDays: number, limit: number): JsonMap {
    // The same clock goes in, so that the lookback window ends at the time the tools work with.
    const report = analyzeReorder(this.store, { lookbackDays, targetCoverDays: coverDays, now: this.now() });
    // The day counts come from the report and not from the arguments, so they are the ones it
    // worked with. The counts and the estimated cost come from the report too, and the limit
    // shortens only the suggestions.
    return {
      lookback_days: report.lookbackDays,
      target_cover_days: report.targetCoverDays,
      critical: report.criticalCount,
      soon: report.soonCount,
      watch: report.watchCount,
      total_estimated_cost: this._m(report.totalEstimatedCost.minor),
      suggestions: report.suggestions.slice(0, limit).map((s) => ({
        name: this._name(s.product),
        urgency: s.urgency,
        stock_on_hand: formatScaled(s.product.stock, s.product.scale),
        sold_in_window: formatScaled(s.soldInWindow, s.product.scale),
        days_remaining: s.daysRemaining === null ? null : s.daysRemaining.toFixed(1),
        suggested_quantity: formatScaled(s.suggestedQuantity, s.product.scale),
        estimated_cost: this._m(s.estimatedCost.minor),
      })),
      method: 'Average daily sales over the lookback window × target days of cover, minus stock on hand.',
    };
  }

  // Money and parties

  profitSummary(period: KirroPeriod): JsonMap {
    const scoped = isStrictlyScopedUser(this.store);
    // A user limited to branches gets the ledger of the current branch; null means the whole
    // company. The text under "basis" depends on the same flag, so the two must change together.
    const ledger = new Ledger(this.store, scoped ? this.store.locations.branchId : null);
    // The end of the period goes first and the start second. Swapped, the call would still
    // compile, as both are dates.
    const pl = ledger.profitAndLoss(period.to, period.from);
    return {
      period: period.toJson(),
      sales: this._m(pl.sales),
      discounts: this._m(pl.discounts),
      returns: this._m(pl.returns),
      net_sales: this._m(pl.netSales),
      cost_of_goods_sold: this._m(pl.cogs),
      gross_profit: this._m(pl.grossProfit),
      gross_margin: percentText(pl.grossMargin),
      other_income: this._m(pl.otherIncome),
      expenses_total: this._m(pl.totalExpenses),
      expenses_by_account: pl.expenses
        .filter((e) => e.balance !== 0)
        .map((e) => ({ account: e.account.name(this.arabic), amount: this._m(e.balance) })),
      net_profit: this._m(pl.net),
      basis: scoped
        ? 'General ledger of the current branch only (this user is limited to branches).'
        : 'General ledger of this device (company-wide, all branches).',
    };
  }

  /** Expenses of the period at the places the signed-in user works at. */
  private _expensesIn(period: KirroPeriod): Expense[] {
    const user = this.store.currentUser;
    // Without a signed-in user there are no places to check against, so the result is empty.
    if (user === null) return [];
    const scoped = isStrictlyScopedUser(this.store);
    // A strictly limited user is held to the record's own branch, so an expense without a branch
    // stays hidden. For others the user's allowed locations decide.
    return this.store.expenses.filter(
      (e) =>
        period.holds(e.time) &&
        (scoped ? canSeeRecordAt(this.store, e.branchId, null) : user.allowsLocation(e.branchId, null)),
    );
  }

  expensesSummary(period: KirroPeriod): JsonMap {
    const previous = period.previousEqual();
    // Groups by the category's name in the chosen language, which is also the key used to match
    // the two periods. Categories with the same name are therefore counted together.
    const sumsOf = (p: KirroPeriod) => {
      const sums = new Map<string, CurrencySums>();
      for (const e of this._expensesIn(p)) {
        const c = expenseCategoryOf(this.store, e.category);
        const name = this.arabic ? c.ar : c.en;
        const held = sums.get(name) ?? new CurrencySums(this._fmt);
        held.add(e.amount.currency, e.amount.minor);
        sums.set(name, held);
      }
      return sums;
    };
    // Here "now" holds the sums of the period asked for, not the time.
    const now = sumsOf(period);
    const before = sumsOf(previous);
    let total = 0;
    let previousTotal = 0;
    // The totals take the business currency only; amounts in another currency stay in their own
    // sums and don't enter this answer.
    for (const s of now.values()) total += s.business;
    for (const s of before.values()) previousTotal += s.business;
    // Rows are made from the current period, so a category with spending only in the earlier one
    // has no row, though it still counts in previous_total. A category that is new this period
    // gets 0 as its earlier amount.
    const rows = [...now]
      .map(([name, s]) => ({ name, minor: s.business, prev: before.get(name)?.business ?? 0 }))
      .sort((x, y) => y.minor - x.minor);
    // A change is given only where the earlier amount isn't zero: 500 after 400 gives 100 / 400,
    // shown as "25.0%".
    return {
      period: period.toJson(),
      previous_period: previous.toJson(),
      total: this._m(total),
      previous_total: this._m(previousTotal),
      change_percent: previousTotal !== 0 ? percentText((total - previousTotal) / previousTotal) : null,
      by_category: rows.map((r) => ({
        category: r.name,
        amount: this._m(r.minor),
        previous: this._m(r.prev),
        change_percent: r.prev !== 0 ? percentText((r.minor - r.prev) / r.prev) : null,
      })),
    };
  }

  /**
   * Totals cover all debtors whatever the limit or the filter. With withNames false they are still
   * worked out, but the list of customers stays empty.
   */
  receivables(limit: number, overdueOnly: boolean, withNames = true): JsonMap {
    const now = this.now();
    const owing = debtors(this.store);
    const open = visibleInvoices(this.store).filter((inv) => inv.status === 'debt');
    let totalOverdue = 0;
    // Goes through the open invoices and not the debtors, so an overdue invoice counts even if its
    // customer isn't listed below.
    for (const inv of open) if (inv.isOverdueAt(now)) totalOverdue += inv.due.minor;
    let totalReceivable = 0;
    for (const d of owing) totalReceivable += d.amount.minor;
    const rows: Json[] = [];
    for (const d of owing) {
      // The limit counts rows kept, not debtors looked at. With the overdue filter on, a customer
      // who is skipped doesn't use up a place.
      if (rows.length >= limit || !withNames) break;
      const own = open.filter((inv) => inv.customerId === d.customer.id);
      let overdue = 0;
      for (const inv of own) if (inv.isOverdueAt(now)) overdue += inv.due.minor;
      if (overdueOnly && overdue === 0) continue;
      let oldest: Date | null = null;
      for (const inv of own) {
        // An invoice without a due date counts from the day it was made. The earliest of these
        // dates is shown as the oldest.
        const at = inv.dueDate ?? inv.time;
        if (oldest === null || at.getTime() < oldest.getTime()) oldest = at;
      }
      rows.push({
        customer: d.customer.name,
        phone_last4: phoneTail(d.customer.phone),
        balance: this._m(d.amount.minor),
        overdue: this._m(overdue),
        open_invoices: own.length,
        oldest_due: oldest === null ? null : localDateText(oldest),
      });
    }
    return {
      total_receivable: this._m(totalReceivable),
      total_overdue: this._m(totalOverdue),
      debtor_count: owing.length,
      customers: rows,
    };
  }

  payables(limit: number): JsonMap {
    // Settled suppliers are dropped, but negative balances stay and lower the total: 500 and -200
    // give 300. Sorting from high to low puts them last.
    const kept = this.store.suppliers
      .map((s) => ({ s, minor: supplierBalance(this.store, s.id).minor }))
      .filter((e) => e.minor !== 0)
      .sort((x, y) => y.minor - x.minor);
    // Added up before the limit, which is why the business summary can ask for a single row and
    // still get the full total.
    let total = 0;
    for (const e of kept) total += e.minor;
    return {
      total_payable: this._m(total),
      supplier_count: kept.length,
      suppliers: kept.slice(0, limit).map((e) => ({
        supplier: e.s.name,
        phone_last4: phoneTail(e.s.phone),
        balance: this._m(e.minor),
      })),
      note: 'A negative balance means the supplier owes you (advance or overpayment).',
    };
  }

  /**
   * Puts together the answers of the other tools for one period. Sales and profit follow the
   * period, while receivables, payables and stock counts show the position at the time of the
   * call.
   */
  businessSummary(period: KirroPeriod): JsonMap {
    const sales = this.salesSummary(period);
    const profit = this.profitSummary(period);
    const stocked = this._stocked();
    // This tool isn't among those that personal data settings switch off, so it has to hold names
    // back itself: the setting decides whether debtors are listed, and only the total is taken
    // from the payables. The conditions for low and empty stock are the ones lowStock and
    // outOfStock use, so the counts agree.
    return {
      period: period.toJson(),
      sales: sales.by_currency,
      gross_profit: profit.gross_profit,
      net_profit: profit.net_profit,
      expenses_total: profit.expenses_total,
      receivables: this.receivables(3, false, this.personalData()),
      payables_total: this.payables(1).total_payable,
      low_stock_count: stocked.filter((p) => p.isLow).length,
      out_of_stock_count: stocked.filter((p) => p.stock < 1).length,
      expiry_alerts: expiryAlerts(this.store).length,
    };
  }
}
