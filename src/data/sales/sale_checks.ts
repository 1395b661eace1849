import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import { discountOf } from '../../core/state/discount_percent';
import { saleNeedsHistory } from '../figures_reader/figures_reader';
import { fxRateOn } from '../fx/sale_fx';
import { giftCardProblem } from '../gift_cards/gift_card_store';
import type { Customer } from '../parties/customer';
import { canAccessCustomer } from '../parties/customer_portfolios';
import type { Product } from '../products/product';
import { isBundle } from '../products/product_codes';
import { attachSaudiTax, type SaudiFiscalSale } from '../saudi/saudi_fiscal_sale';
import { captureSaudiFiscalSale, type SaudiFiscalSaleRequest } from '../saudi/saudi_sale_capture';
import { saudiVatSetUp } from '../saudi/saudi_vat_set_up';
import { mustOpenShift } from '../shifts/open_shift';
import { Perms } from '../staff/perms';
import { assertLocationAccess } from '../staff/staff_access';
import { bundleUnitCost, lotsOf } from '../stock/product_stock';
import type { DemoStore } from '../store/demo_store';
import { requireHistory } from '../store/require_history';
import { bookCode } from '../sync/book_code';
import { creditDueDays } from './checkout_methods';
import type { InvoiceLine, SaleContext } from './invoice';
import type { Payment } from './payment';
import { saleParties } from './sale_parties';
import { salePointsOf } from './sale_points';
import { checkSaleSerials } from './sale_serials';
import { saleStepsOf } from './sale_steps';
import { stockAfterSale } from './sale_stock';

/** The named arguments of a sale besides its lines, discount and method. */
export interface SaleOptions {
  readonly customer?: Customer | null;
  /** The name printed without a customer. */
  readonly walkInName?: string;
  /** The payments of a split payment. */
  readonly parts?: ReadonlyArray<Payment> | null;
  /** Reference of the single payment. */
  readonly reference?: string;
  /** Receiving bank ledger account of the single payment. */
  readonly account?: string;
  /** Credit period in days, before the customer's terms and the settings. */
  readonly dueInDays?: number | null;
  readonly redeemPoints?: number;
  readonly saleContext?: SaleContext | null;
  readonly captureSaudiTax?: boolean;
  readonly standardSaudiInvoice?: boolean;
  readonly saudiSupplyDay?: Date | null;
  /** The foreign currency the sale is kept in, such as "USD". */
  readonly currency?: string | null;
  /** Local minor units per whole unit of that currency. */
  readonly fxRate?: number | null;
  /** A repair deposit this sale may use. */
  readonly repairAdvanceRef?: string | null;
  /**
   * The part of the discount that is cash rounding; it needs no discount permission and is allowed for a
   * customer whose discounts are blocked.
   */
  readonly cashRounding?: Money;
  /** The part of the discount that the shop's own offers give (prices and buy-X-get-Y); it needs none either. */
  readonly offerDiscount?: Money;
  /** How the audit entries show amounts; the store's own format when not given. */
  readonly format?: MoneyFormat;
  /** The invoice's id when every device must give this sale the same one, such as a monthly bill. */
  readonly uuid?: string;
}

/** How the Saudi fiscal snapshot of a sale is captured; replaceable in tests. */
export type SaudiSaleCapture = (store: DemoStore, request: SaudiFiscalSaleRequest) => SaudiFiscalSale;

export const defaultSaudiCapture: SaudiSaleCapture = captureSaudiFiscalSale;

/** Everything a sale will write, worked out before the first change. */
export interface SalePlan {
  readonly customer: Customer | null;
  readonly saleContext: SaleContext | null;
  readonly lines: ReadonlyArray<InvoiceLine>;
  readonly subtotal: Money;
  /** The discount with the value of the redeemed points. */
  readonly discount: Money;
  readonly total: Money;
  readonly redeemPoints: number;
  readonly loyaltyValue: Money;
  readonly moment: Date;
  readonly saudiTax: SaudiFiscalSale | null;
  readonly method: string;
  /** What each gift card pays, by upper-cased code; every card was checked to cover its part. */
  readonly giftCharges: ReadonlyArray<{ readonly code: string; readonly amount: Money }>;
  /** The part of the total that the deposit held under the sale's advance reference pays. */
  readonly depositApplied: number;
  readonly creditDays: number;
  readonly previousBalance: Money | null;
  /** Products as the sale leaves them, by id. */
  readonly products: ReadonlyMap<string, Product>;
  readonly fxRate: number | null;
  /** The customer's own foreign currency with its rate on the sale's day, when he has one. */
  readonly customerFx: { readonly code: string; readonly rate: number } | null;
}

/** A hundred years. */
const maxDueDays = 36500;

function safeSum(a: number, b: number): number {
  const s = a + b;
  if (!Number.isSafeInteger(s)) throw new RangeError(`Amount out of the safe-integer range: ${a} + ${b}`);
  return s;
}

function checkShape(
  lines: ReadonlyArray<InvoiceLine>,
  discount: Money,
  parts: ReadonlyArray<Payment> | null,
  dueInDays: number | null,
): void {
  for (const line of lines) {
    if (!Number.isSafeInteger(line.qty) || line.qty < 1)
      throw new ArgumentError('line quantity must be at least 1');
    if (!Number.isSafeInteger(line.scale) || line.scale < 1)
      throw new ArgumentError('line scale must be at least 1');
  }
  if (!Number.isSafeInteger(discount.minor)) throw new ArgumentError('discount must be a whole amount');
  // A due date that is no date would stop the invoice from ever being saved.
  if (dueInDays !== null && !(Number.isSafeInteger(dueInDays) && dueInDays >= 0 && dueInDays <= maxDueDays)) {
    throw new ArgumentError('credit days must be a whole number from 0 to 36500');
  }
  for (const part of parts ?? []) {
    if (!Number.isSafeInteger(part.amount.minor) || part.amount.minor < 0) {
      throw new ArgumentError('payment amounts must not be negative');
    }
  }
}

/** The sale's lines with bundle costs filled in and the first usable lot named; unchanged lines stay. */
function rebuiltLines(store: DemoStore, lines: ReadonlyArray<InvoiceLine>, now: Date): InvoiceLine[] {
  return lines.map((line) => {
    const product = line.meta.get('nonStock') === '1' ? undefined : store.products.get(line.productId);
    if (product === undefined) return line;
    const bundle = isBundle(product);
    const cost = bundle && line.unitCost.minor === 0 ? bundleUnitCost(store, product) : line.unitCost;
    let batch = line.meta.get('batch') ?? '';
    if (!bundle && batch === '') {
      const lots = lotsOf(product);
      if (lots.length > 0) batch = (lots.find((lot) => !lot.isExpiredAt(now)) ?? lots[0]!).lot;
    }
    if (cost === line.unitCost && batch === (line.meta.get('batch') ?? '')) return line;
    const meta = new Map(line.meta);
    if (batch !== '') meta.set('batch', batch);
    return line.copyWith({ unitCost: cost, meta });
  });
}

/**
 * Runs every check of a sale and computes what it will record, in a fixed order; throws the refusal of the
 * first check that fails. Changes nothing.
 */
export function planSale(
  store: DemoStore,
  lines: ReadonlyArray<InvoiceLine>,
  discountGiven: Money,
  methodGiven: string,
  options: SaleOptions,
  saudiCapture: SaudiSaleCapture = defaultSaudiCapture,
): SalePlan {
  assertLocationAccess(store);
  if (!store.can(Perms.saleCreate)) throw new StateError('sale_forbidden');
  const parts = options.parts ?? null;
  checkShape(lines, discountGiven, parts, options.dueInDays ?? null);

  let fxRate: number | null = null;
  if (options.currency != null) {
    fxRate = options.fxRate ?? fxRateOn(store, options.currency);
    if (fxRate === null || fxRate < 1) throw new StateError('fx_rate_missing');
  }

  const given = options.customer ?? null;
  const customer = given === null ? null : (store.customers.get(given.id) ?? given);
  if (customer !== null && !canAccessCustomer(store, customer)) {
    throw new StateError('customer_portfolio_forbidden');
  }
  // The customer's balance, advances and points come from the history, or while it loads from the figures
  // kept for the start-up: none is judged on part of it.
  if (customer !== null && saleNeedsHistory(store, customer, options.repairAdvanceRef ?? null)) {
    requireHistory(store);
  }

  let saleContext = options.saleContext ?? null;
  for (const steps of saleStepsOf(store)) {
    if (steps.context) saleContext = steps.context(store, saleContext, lines);
  }

  if (mustOpenShift(store)) throw new StateError('cashier_shift_required');

  if (store.cars.size > 0) {
    const consigned = lines.some((line) => {
      const car = store.cars.find((c) => c.productId === line.productId);
      return car !== undefined && car.consignorId !== null;
    });
    if (consigned && !(store.can(Perms.purchaseManage) && store.can(Perms.stockAdjust))) {
      throw new StateError('consignment_permission');
    }
  }

  for (const line of lines) {
    if (line.meta.get('nonStock') === '1') continue;
    if (store.products.get(line.productId)?.traits.get('archived') === true) {
      throw new StateError('product_archived');
    }
  }

  checkSaleSerials(store, lines);

  const creditDays = options.dueInDays ?? creditDueDays(store, customer);

  const now = new Date();
  const rebuilt = rebuiltLines(store, lines, now);
  let subtotalMinor = 0;
  for (const line of rebuilt) subtotalMinor = safeSum(subtotalMinor, line.amount.minor);
  const subtotal = new Money(subtotalMinor);

  const redeem = options.redeemPoints ?? 0;
  if (!Number.isSafeInteger(redeem)) throw new ArgumentError('not enough loyalty points');
  let loyaltyValue = Money.zero;
  if (redeem >= 1) {
    const payable = subtotalMinor - discountGiven.minor;
    const points = salePointsOf(store);
    if (customer === null || points === null || points.redeemable(store, customer, payable) < redeem) {
      throw new ArgumentError('not enough loyalty points');
    }
    loyaltyValue = points.value(store, redeem);
  }
  const discount = new Money(safeSum(discountGiven.minor, loyaltyValue.minor));

  if (discountGiven.minor < 0 || discount.minor < 0 || discount.minor > subtotalMinor) {
    throw new StateError('invalid_discount');
  }
  const total = subtotal.minus(discount);

  const rounding = options.cashRounding?.minor ?? 0;
  const offers = options.offerDiscount?.minor ?? 0;
  const withinDiscount = (part: number) =>
    Number.isSafeInteger(part) && part >= 0 && part <= discountGiven.minor;
  if (!withinDiscount(rounding)) throw new ArgumentError('cash rounding must lie within the discount');
  if (!withinDiscount(offers) || !withinDiscount(rounding + offers)) {
    throw new ArgumentError('offer discounts must lie within the discount');
  }
  // A customer's standing discount was granted on his card; like the offers, it needs no right here.
  const standing =
    customer === null || customer.profile.blockDiscount
      ? 0
      : discountOf(new Money(subtotalMinor - offers), customer.profile.defaultDiscountBasisPoints).minor;
  if (discountGiven.minor - rounding - offers - standing > 0 && !store.can(Perms.saleDiscount)) {
    throw new StateError('discount_forbidden');
  }

  const moment = now;
  let saudiTax: SaudiFiscalSale | null = null;
  const standard = options.standardSaudiInvoice ?? false;
  // A Saudi shop not yet set up for VAT sells without a tax invoice; the till says so.
  if (options.captureSaudiTax || standard || saudiVatSetUp(store.profile)) {
    const snapshot = saudiCapture(store, {
      lines: rebuilt,
      discountHalalas: discount.minor,
      at: moment,
      standard,
      customer,
      supplyDay: options.saudiSupplyDay ?? null,
    });
    saudiTax = attachSaudiTax(
      { currencyCode: 'SAR', sampleData: false, time: moment, saudiTax: null },
      snapshot,
      total.minor,
      rebuilt.length,
    );
  }

  // A deposit held under the sale's advance reference is applied to the invoice of a customer card once it
  // is recorded; what it covers is paid, not credit.
  const repairRef = options.repairAdvanceRef ?? null;
  const held =
    customer !== null && repairRef !== null && store.customers.has(customer.id)
      ? Math.max(saleParties(store).advanceBalance(store, customer.id, false, repairRef).minor, 0)
      : 0;
  let method: string;
  let paidNow: number;
  let depositApplied = 0;
  if (parts !== null) {
    paidNow = 0;
    for (const part of parts) paidNow = safeSum(paidNow, part.amount.minor);
    if (paidNow > total.minor) throw new ArgumentError('payments exceed the total');
    depositApplied = Math.min(held, total.minor - paidNow);
    const unpaid = total.minor - paidNow - depositApplied;
    if (unpaid > 0 && customer === null) throw new ArgumentError('a credit remainder needs a customer');
    if (unpaid > 0) {
      method = 'credit';
    } else {
      let largest: Payment | null = null;
      for (const part of parts)
        if (largest === null || part.amount.minor > largest.amount.minor) largest = part;
      method = largest?.method ?? 'cash';
    }
  } else if (methodGiven === 'credit' && held >= 1 && held >= total.minor) {
    // Nothing is left on credit: the deposit pays the whole sale.
    method = 'cash';
    paidNow = 0;
    depositApplied = total.minor;
  } else {
    method = methodGiven;
    paidNow = method === 'credit' ? 0 : total.minor;
    if (method === 'credit') depositApplied = Math.min(held, total.minor);
  }
  if (method === 'credit' && !store.can(Perms.saleCredit)) throw new StateError('credit_forbidden');
  const giftCharges = giftChargesOf(store, parts, methodGiven, options.reference ?? '', paidNow);

  let previousBalance: Money | null = null;
  if (customer !== null) {
    const profile = customer.profile;
    if (profile.suspended) throw new StateError('party_suspended');
    // Cash rounding is no discount to the customer.
    if (profile.blockDiscount && discount.minor - rounding > 0)
      throw new StateError('party_discount_blocked');
    // Printed for the customer: the whole balance, whoever sells.
    previousBalance = saleParties(store).wholeBalanceOf(store, customer.id);
    const credit = saleParties(store).advanceBalance(store, customer.id, false, repairRef).minor;
    const remainder = total.minor - (paidNow + credit);
    if (remainder > 0) {
      if (profile.blockCredit) throw new StateError('party_credit_blocked');
      const limit = profile.creditLimitMinor;
      if (limit > 0 && limit < previousBalance.minor + remainder) throw new StateError('party_credit_limit');
    }
  }

  let customerFx: SalePlan['customerFx'] = null;
  if (options.currency == null && customer !== null) {
    const code = store.fxCustomers.get(customer.id);
    const rate = code === undefined ? null : fxRateOn(store, code, moment);
    if (code !== undefined && rate !== null) customerFx = { code, rate };
  }

  return {
    customer,
    saleContext,
    lines: rebuilt,
    subtotal,
    discount,
    total,
    redeemPoints: redeem >= 1 ? redeem : 0,
    loyaltyValue,
    moment,
    saudiTax,
    method,
    depositApplied,
    creditDays,
    previousBalance,
    products: stockAfterSale(store, rebuilt, now),
    fxRate,
    customerFx,
    giftCharges,
  };
}

/** The amounts the sale takes off gift cards, each card checked to be usable and to hold its part. */
function giftChargesOf(
  store: DemoStore,
  parts: ReadonlyArray<Payment> | null,
  method: string,
  reference: string,
  paidNow: number,
): ReadonlyArray<{ readonly code: string; readonly amount: Money }> {
  const byCode = new Map<string, number>();
  const charge = (ref: string, amount: number) => {
    if (amount < 1) return;
    const code = bookCode(ref);
    if (code === '') throw new StateError('gift_card_unknown');
    byCode.set(code, safeSum(byCode.get(code) ?? 0, amount));
  };
  if (parts === null) {
    if (method === 'gift') charge(reference, paidNow);
  } else {
    for (const part of parts) if (part.method === 'gift') charge(part.reference, part.amount.minor);
  }
  const charges: { code: string; amount: Money }[] = [];
  for (const [code, amount] of byCode) {
    const problem = giftCardProblem(store, code, new Money(amount));
    if (problem !== null) throw new StateError(problem);
    charges.push({ code, amount: new Money(amount) });
  }
  return charges;
}
