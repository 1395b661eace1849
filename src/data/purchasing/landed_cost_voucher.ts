import { Money } from '../../core/money/money';
import {
  classCodec,
  type FieldType,
  fieldTypes as f,
  type RecordInit,
  recordKind,
} from '../store/record_kind';
import { newUuid } from '../uid';

/** How a voucher's total is spread over the purchase lines; stored by name. */
export type LandedCostSplit = 'byValue' | 'byQty' | 'equal' | 'byWeight';

/** Cost kinds the screens offer; another stored text is kept and labelled like "other". */
export type LandedCostKind = 'freight' | 'customs' | 'insurance' | 'handling' | 'other';

/** How a landed-cost voucher was paid. */
export type LandedCostPayment = 'cash' | 'bank' | 'payable';

/** A cost component's object in its voucher's row; texts in their text form. */
const landedCostItemKind = recordKind('landed cost item', {
  /** A `LandedCostKind`, or another stored text. */
  kind: { type: f.textForm('freight') },
  description: { type: f.textForm(), default: () => '' },
  amount: { type: f.money() },
});

export type LandedCostItemInit = RecordInit<typeof landedCostItemKind.fields>;

/** One cost component of a landed-cost voucher. */
export class LandedCostItem extends landedCostItemKind.base() {}

/** An allocation's object in its voucher's row; texts in their text form. */
export const landedCostAllocationKind = recordKind('landed cost allocation', {
  productId: { type: f.textForm() },
  productNameAr: { type: f.textForm() },
  productNameEn: { type: f.textForm() },
  /** The purchased quantity in 1/`scale` units. */
  qty: { type: f.int() },
  scale: { type: f.int(1) },
  /** The line's share of the voucher total. */
  allocatedMinor: { type: f.int() },
  /** Added to the product's inventory cost. */
  capitalizedMinor: { type: f.int() },
  /** Charged to cost of goods sold. */
  expensedToCogsMinor: { type: f.int() },
  /** Unit cost before the voucher (per 1000 scaled units for weighed products). */
  oldUnitCostMinor: { type: f.int() },
  newUnitCostMinor: { type: f.int() },
});

export type LandedCostAllocationInit = RecordInit<typeof landedCostAllocationKind.fields>;

/** The share of one purchase line, split between the stock still held and the part already sold. */
export class LandedCostAllocation extends landedCostAllocationKind.base() {}

/**
 * A row of table "landed_costs", also the body of the voucher's sync record; unset values left out. Texts
 * in their text form; a missing or unreadable time reads as the moment of reading.
 */
export const landedCostVoucherKind = recordKind('landed cost voucher', {
  id: { type: f.textFormOr(newUuid), default: newUuid },
  /** "LC-", the year, "-" and the sequence. */
  number: { type: f.textForm() },
  purchaseUuid: { type: f.textForm() },
  purchaseNumber: { type: f.textForm() },
  time: { type: f.timeOrNow() },
  splitMethod: { type: f.oneOf<LandedCostSplit>(['byValue', 'byQty', 'equal', 'byWeight'], 'byValue') },
  /** A `LandedCostPayment`; another text is kept as it is, with no bank ledger, supplier or drawer link. */
  paidMethod: { type: f.textForm('cash') as FieldType<LandedCostPayment | string> },
  /** The paying bank account; empty unless paid by bank. */
  bankLedger: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
  /** The supplier owed; set only when paid on account. */
  supplierId: { type: f.omittedWhen(f.textFormOrNull(), (v) => v === null), default: () => null },
  branchId: { type: f.omittedWhen(f.textFormOrNull(), (v) => v === null), default: () => null },
  /** Who posted it. */
  user: { type: f.textForm() },
  /** Reference or waybill note. */
  note: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
  items: {
    type: f.list(classCodec(landedCostItemKind, LandedCostItem), { skipOthers: true }),
  },
  /** One per purchase line that took part, in purchase-line order. */
  allocations: {
    type: f.list(classCodec(landedCostAllocationKind, LandedCostAllocation), { skipOthers: true }),
  },
});

export type LandedCostVoucherInit = RecordInit<typeof landedCostVoucherKind.fields>;

/** Freight, customs and other costs of bringing one purchase in, loaded onto its goods. */
export class LandedCostVoucher extends landedCostVoucherKind.base() {
  /** Sum of the items' amounts. */
  get total(): Money {
    let sum = Money.zero;
    for (const item of this.items) sum = sum.plus(item.amount);
    return sum;
  }

  get totalCapitalizedMinor(): number {
    return this.allocations.reduce((sum, a) => sum + a.capitalizedMinor, 0);
  }

  get totalCogsMinor(): number {
    return this.allocations.reduce((sum, a) => sum + a.expensedToCogsMinor, 0);
  }
}
