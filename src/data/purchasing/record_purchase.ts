import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { fxRateOn } from '../fx/sale_fx';
import type { Supplier } from '../parties/supplier';
import { advanceBalance } from '../party_money/party_advances';
import { settleSupplierAdvances } from '../party_money/settle_supplier_advances';
import { supplierBalance } from '../party_money/supplier_balance';
import { recordPriceHistory } from '../products/price_logs';
import type { InvoiceLine } from '../sales/invoice';
import { deviceTag } from '../shifts/device_tag';
import { linkToDrawer } from '../shifts/drawer_cash';
import { mustOpenShift } from '../shifts/open_shift';
import { Perms } from '../staff/perms';
import { assertLocationAccess } from '../staff/staff_access';
import type { DemoStore } from '../store/demo_store';
import { nextNumber } from '../store/next_number';
import { requireHistory } from '../store/require_history';
import { putCostedProducts } from './costed_products';
import { tagPurchaseFx } from './purchase_fx';
import { PurchaseInvoice } from './purchase_invoice';
import { requireSupplier } from './purchase_queries';
import { type PurchaseStock, purchaseStock } from './purchase_stock';
import { purchaseVatOf, purchaseVatRate } from './purchase_vat';
import { mayReceiveInto } from './receiving_warehouses';
import { applySupplierAdvance } from './supplier_advances';

export interface PurchaseOptions {
  /** "cash" or "bank". */
  readonly paidMethod?: string;
  /** The bank sub-ledger paid from; kept only for "bank". */
  readonly bankLedger?: string;
  /** None receives into the device's current warehouse. */
  readonly receivingWarehouseId?: string | null;
  /** The foreign currency the purchase was made in, such as "USD". */
  readonly currency?: string | null;
  /** Local minor units per whole foreign unit; none takes the rate of the day. */
  readonly fxRate?: number | null;
}

/** Everything a purchase will write, worked out before the first change. */
export interface PurchasePlan {
  readonly supplier: Supplier;
  readonly lines: ReadonlyArray<InvoiceLine>;
  readonly paid: Money;
  /** What is owed for the lines and their VAT. */
  readonly total: Money;
  readonly vat: Money;
  /** Basis points. */
  readonly vatRate: number;
  readonly method: string;
  readonly bankLedger: string;
  readonly warehouseId: string | null;
  readonly fxRate: number | null;
  readonly currency: string | null;
  readonly moment: Date;
  /** None when the goods arrive at another warehouse than the device's. */
  readonly stock: PurchaseStock | null;
}

function safeSum(a: number, b: number): number {
  const s = a + b;
  if (!Number.isSafeInteger(s)) throw new RangeError(`Amount out of the safe-integer range: ${a} + ${b}`);
  return s;
}

/** Runs every check of a purchase in a fixed order and throws the first refusal. Changes nothing. */
export function planPurchase(
  store: DemoStore,
  supplierId: string,
  lines: ReadonlyArray<InvoiceLine>,
  paid: Money,
  options: PurchaseOptions = {},
): PurchasePlan {
  assertLocationAccess(store);
  if (!store.can(Perms.purchaseManage)) throw new StateError('payment_forbidden');
  const currency = options.currency ?? null;
  let fxRate: number | null = null;
  if (currency !== null) {
    fxRate = options.fxRate ?? fxRateOn(store, currency);
    if (fxRate === null || !Number.isSafeInteger(fxRate) || fxRate < 1)
      throw new StateError('fx_rate_missing');
  }
  const method = options.paidMethod ?? 'cash';
  if (method !== 'cash' && method !== 'bank') throw new ArgumentError('pay_method');
  const given = options.receivingWarehouseId ?? null;
  if (given !== null && !mayReceiveInto(store, given)) throw new StateError('invalid_warehouse');
  for (const line of lines) {
    if (
      !Number.isSafeInteger(line.qty) ||
      line.qty < 1 ||
      !Number.isSafeInteger(line.scale) ||
      line.scale < 1 ||
      !Number.isSafeInteger(line.unitPrice.minor) ||
      line.unitPrice.minor < 0
    ) {
      throw new ArgumentError('invalid_purchase_lines');
    }
  }
  for (const line of lines) {
    if (store.products.get(line.productId)?.traits.get('archived') === true) {
      throw new StateError('product_archived');
    }
  }
  const supplier = requireSupplier(store, supplierId);
  if (supplier.profile.suspended) throw new StateError('party_suspended');
  // The supplier's balance and credit come from the whole history.
  requireHistory(store);

  let totalMinor = 0;
  for (const line of lines) totalMinor = safeSum(totalMinor, line.amount.minor);
  const vatRate = purchaseVatRate(store.profile, supplier);
  const vat = purchaseVatOf(store, lines, vatRate);
  totalMinor = safeSum(totalMinor, vat);
  const creditRead = advanceBalance(store, supplier.id, true).minor;
  const credit = Math.max(0, creditRead);
  if (
    !Number.isSafeInteger(paid.minor) ||
    paid.minor < 0 ||
    paid.minor > totalMinor - Math.min(credit, totalMinor) ||
    lines.length === 0
  ) {
    throw new ArgumentError('invalid_purchase_payment');
  }
  const remainder = Math.max(0, totalMinor - paid.minor - creditRead);
  if (remainder > 0 && supplier.profile.blockCredit) throw new StateError('party_credit_blocked');
  const limit = supplier.profile.creditLimitMinor;
  if (remainder > 0 && limit > 0 && supplierBalance(store, supplier.id).minor + remainder > limit) {
    throw new StateError('party_credit_limit');
  }
  // Cash paid at purchase leaves the drawer, so a drawer shift of today must be open, as for a sale.
  if (paid.minor > 0 && method === 'cash' && mustOpenShift(store)) {
    throw new StateError('cashier_shift_required');
  }

  const moment = new Date();
  const warehouseId = given ?? store.locations.warehouseId;
  const here = warehouseId === store.locations.warehouseId;
  return {
    supplier,
    lines,
    paid,
    total: new Money(totalMinor),
    vat: new Money(vat),
    vatRate,
    method,
    bankLedger: method === 'bank' ? (options.bankLedger ?? '') : '',
    warehouseId,
    fxRate,
    currency,
    moment,
    stock: here ? purchaseStock(store, lines, moment) : null,
  };
}

/** "PUR-", the year, the device tag on a linked device, and the sequence in six digits. */
function purchaseNumber(store: DemoStore, year: number, seq: number): string {
  const tag = store.outbox !== null ? `${deviceTag(store)}-` : '';
  return `PUR-${String(year).padStart(4, '0')}-${tag}${String(seq).padStart(6, '0')}`;
}

/** Writes a planned purchase; called inside the operation's `transact`. */
export function writePurchase(store: DemoStore, plan: PurchasePlan): PurchaseInvoice {
  if (!store.can(Perms.purchaseManage)) throw new StateError('payment_forbidden');
  const supplierId = plan.supplier.id;
  const number = purchaseNumber(store, plan.moment.getFullYear(), nextNumber(store, 'purchase'));
  const invoice = new PurchaseInvoice({
    number,
    supplierId,
    lines: plan.lines,
    paid: plan.paid,
    vat: plan.vat,
    vatRate: plan.vatRate,
    time: plan.moment,
    previousPayableAtIssue: supplierBalance(store, supplierId),
    previousAdvanceAtIssue: advanceBalance(store, supplierId, true),
    branchId: store.locations.branchId,
    warehouseId: plan.warehouseId,
    paidMethod: plan.method,
    paidBankLedger: plan.bankLedger,
  });
  if (plan.stock !== null) {
    putCostedProducts(store, plan.stock.products.values(), plan.moment);
    // The purchase's own journal books these moves' inventory.
    for (const move of plan.stock.moves) store.stockMoves.addFirst(move.copyWith({ bookedBy: invoice.uuid }));
    for (const { before, after } of plan.stock.steps) {
      recordPriceHistory(store, before, after, 'purchase', plan.moment, { ref: number });
    }
  }
  store.purchases.addFirst(invoice);
  if (plan.paid.minor > 0 && plan.method === 'cash') linkToDrawer(store, `purchase:${invoice.uuid}`);
  const allocation = applySupplierAdvance(store, invoice);
  const recorded = allocation === null ? invoice : invoice.copyWith({ initialAdvanceId: allocation.id });
  if (recorded !== invoice) store.purchases.put(recorded);
  settleSupplierAdvances(store, supplierId);
  store.log('purchase', number, `فاتورة شراء · ${plan.supplier.name}`, { amount: invoice.total });
  if (plan.currency !== null && plan.fxRate !== null) {
    tagPurchaseFx(store, recorded, plan.currency, plan.fxRate);
  } else {
    // A supplier dealt with in a currency owes in it what is left unpaid, at the purchase day's rate.
    const code = store.fxSuppliers.get(supplierId);
    const rate = code === undefined ? null : fxRateOn(store, code, plan.moment);
    if (code !== undefined && rate !== null && recorded.total.minor > recorded.paid.minor)
      tagPurchaseFx(store, recorded, code, rate);
  }
  return recorded;
}

/**
 * Records a supplier's delivery as a purchase invoice and returns it: checks, numbers it, raises the stock
 * at a moving-average cost when the goods arrive here, links cash paid to the drawer, applies the
 * supplier's advance credit, writes the audit entry and tags a foreign currency. All checks come first, so a
 * refused purchase changes nothing.
 */
export function recordPurchase(
  store: DemoStore,
  supplierId: string,
  lines: ReadonlyArray<InvoiceLine>,
  paid: Money,
  options: PurchaseOptions = {},
): PurchaseInvoice {
  const plan = planPurchase(store, supplierId, lines, paid, options);
  return store.transact('purchase', () => {
    const invoice = writePurchase(store, plan);
    store.notifyListeners();
    return invoice;
  });
}
