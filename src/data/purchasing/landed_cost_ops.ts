/*
 * Posts a landed-cost voucher against a purchase and lists the posted ones. applyLandedCost works
 * in two phases: it first checks the request and works out each line's share, holding raised
 * products in a local map, then writes voucher, products, drawer link and log in one transaction.
 * A throw in the first phase therefore leaves the store as it was. Amounts are integers in minor
 * units throughout, and each allocation's capitalised and expensed parts add up to its share.
 */
import { ArgumentError, StateError } from '../../core/errors';
import type { Product } from '../products/product';
import { linkToDrawer } from '../shifts/drawer_cash';
import { Perms } from '../staff/perms';
import { assertLocationAccess } from '../staff/staff_access';
import { canSeeRecordAt } from '../stock/record_visibility';
import { restocked } from '../stock/stock_value';
import type { DemoStore } from '../store/demo_store';
import { nextNumber } from '../store/next_number';
import { putCostedProducts } from './costed_products';
import { lineBasis, spread } from './landed_cost_allocation';
import {
  LandedCostAllocation,
  type LandedCostItem,
  type LandedCostPayment,
  type LandedCostSplit,
  LandedCostVoucher,
} from './landed_cost_voucher';
import type { PurchaseInvoice } from './purchase_invoice';
import { findSupplier } from './purchase_queries';

/**
 * Rounds halves away from zero on both sides: -2.5 gives -3, where Math.round alone gives -2.
 */
const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** The payment methods a landed cost may take. */
const landedCostPayments: ReadonlyArray<LandedCostPayment> = ['cash', 'bank', 'payable'];

/** The vouchers the signed-in user may see, newest first. */
export function visibleLandedCosts(store: DemoStore): LandedCostVoucher[] {
  // The filter keeps the store's order, and applyLandedCost adds at the front, so newest first
  // depends on that insertion.
  return store.landedCosts.filter((v) => canSeeRecordAt(store, v.branchId, null));
}

export interface LandedCostRequest {
  readonly items: ReadonlyArray<LandedCostItem>;
  readonly split: LandedCostSplit;
  /**
   * Plain text, checked against landedCostPayments at run time before it is narrowed to the union
   * type.
   */
  readonly method: string;
  /** Used only for "bank". */
  readonly bankLedger?: string;
  /** The freight or customs supplier owed; required for "payable". */
  readonly supplierId?: string | null;
  readonly note?: string;
}

/**
 * Loads freight, customs and like costs onto the goods of a purchase: the total is spread over its lines by
 * value, quantity or equally; the part of each share whose goods are still in stock raises the product's
 * average cost, the part already sold goes to cost of goods sold. All checks come before any change.
 */
export function applyLandedCost(
  store: DemoStore,
  purchase: PurchaseInvoice,
  request: LandedCostRequest,
): LandedCostVoucher {
  if (!store.can(Perms.purchaseManage)) throw new StateError('payment_forbidden');
  assertLocationAccess(store);
  // The store's copy wins over the caller's, which may predate a cancellation; the caller's copy
  // serves when the store has none under that uuid.
  const current = store.purchases.get(purchase.uuid) ?? purchase;
  if (current.cancelled) throw new StateError('purchase_cancelled');
  // Amounts below 1 are dropped, not refused: 0 and 500 leave one item. The voucher keeps just the
  // remaining items, so its total matches what was spread.
  const items = request.items.filter((item) => item.amount.minor >= 1);
  if (items.some((item) => !Number.isSafeInteger(item.amount.minor)))
    throw new ArgumentError('empty_landed_cost');
  if (items.length === 0) throw new ArgumentError('empty_landed_cost');
  if (!landedCostPayments.includes(request.method as LandedCostPayment)) {
    throw new ArgumentError('landed_cost_payment_method');
  }
  const method = request.method as LandedCostPayment;
  // Stays null for cash and bank, even when the request names a supplier.
  let supplierId: string | null = null;
  if (method === 'payable') {
    // A missing, blank or unknown supplier id ends in the same error.
    const given = request.supplierId?.trim() ?? '';
    const found = given === '' ? null : findSupplier(store, given);
    if (found === null) throw new ArgumentError('supplier_required_for_payable');
    supplierId = found.id;
  }
  const total = items.reduce((sum, item) => sum + item.amount.minor, 0);
  // Safe amounts can still add up to an unsafe sum, which would make the shares inexact.
  if (!Number.isSafeInteger(total)) throw new RangeError(`Amount out of the safe-integer range: ${total}`);
  // From here lines, bases, shares and allocations run in parallel by index, so nothing may be
  // filtered or reordered between them.
  const lines = current.lines.filter((line) => line.qty >= 1);
  if (lines.length === 0) throw new ArgumentError('empty_purchase_lines');

  const bases = lines.map((line) => lineBasis(line, request.split, store.products.get(line.productId)));
  // With all bases at zero there is no proportion to divide the total by.
  if (bases.every((b) => b === 0)) throw new ArgumentError('no_weighed_lines');
  const shares = spread(total, bases);
  const products = new Map<string, Product>();
  const allocations = lines.map((line, i) => {
    const share = shares[i]!;
    // A second line of the same product starts from the copy raised by the first, so both raises
    // add up instead of the last one winning.
    const product = products.get(line.productId) ?? store.products.get(line.productId);
    // Without a stored product there is no average cost to raise, so the whole share is expensed
    // and the line's price stands as both old and new cost.
    if (product === undefined) {
      return new LandedCostAllocation({
        productId: line.productId,
        productNameAr: line.nameAr,
        productNameEn: line.nameEn,
        qty: line.qty,
        scale: line.scale,
        allocatedMinor: share,
        capitalizedMinor: 0,
        expensedToCogsMinor: share,
        oldUnitCostMinor: line.unitPrice.minor,
        newUnitCostMinor: line.unitPrice.minor,
      });
    }
    const weighed = product.weighed;
    const unit = weighed ? 1000 : 1;
    // Brings the quantity to the unit stock is counted in: 3 packs at scale 12 become 36 pieces,
    // while a weighed quantity is taken as it is.
    const bought = weighed ? line.qty : line.qty * (line.scale < 2 ? 1 : line.scale);
    // Negative stock counts as nothing held, which sends the whole share to cost of goods sold.
    const held = Math.max(0, product.stock);
    const old = product.cost.minor;
    // The cap at the bought quantity keeps this part within the share when stock also holds other
    // purchases. A share of 1000 with 10 bought and 4 held capitalises 400 and expenses 600.
    const capitalised =
      bought <= 0 || held <= 0 ? 0 : roundHalfAway((share * Math.min(held, bought)) / bought);
    let next = old;
    // A part that rounds to 0 leaves the product out of the map, so it is not rewritten.
    if (capitalised > 0) {
      const raised = restocked(product, 0, capitalised);
      next = raised.cost.minor;
      products.set(product.id, raised);
    }
    return new LandedCostAllocation({
      productId: product.id,
      productNameAr: product.nameAr,
      productNameEn: product.nameEn,
      qty: bought,
      scale: unit,
      allocatedMinor: share,
      capitalizedMinor: capitalised,
      expensedToCogsMinor: share - capitalised,
      oldUnitCostMinor: old,
      newUnitCostMinor: next,
    });
  });

  return store.transact('landed cost', () => {
    const now = new Date();
    // Drawn inside the transaction, after the checks, so a refused request uses up no number.
    const seq = nextNumber(store, 'landed_cost');
    const voucher = new LandedCostVoucher({
      number: `LC-${now.getFullYear()}-${String(seq).padStart(4, '0')}`,
      purchaseUuid: current.uuid,
      purchaseNumber: current.number,
      time: now,
      splitMethod: request.split,
      paidMethod: method,
      bankLedger: method === 'bank' ? (request.bankLedger ?? '') : '',
      supplierId,
      branchId: current.branchId ?? store.locations.branchId,
      user: store.currentUser?.name ?? '',
      note: request.note?.trim() ?? '',
      items,
      allocations,
    });
    // The voucher's record goes to the server ahead of the products whose cost it raised.
    store.landedCosts.addFirst(voucher);
    putCostedProducts(store, products.values(), now);
    if (method === 'cash') linkToDrawer(store, `landed_cost:${voucher.id}`);
    store.log('purchase', voucher.number, `تحميل تكاليف استيراد/شحن (IAS 2.10) على ${current.number}`, {
      amount: voucher.total,
    });
    store.notifyListeners();
    return voucher;
  });
}
