import { Money } from '../../core/money/money';
import { newUuid } from '../uid';

/** How a voucher's total is spread over the purchase lines; stored by name. */
export type LandedCostSplit = 'byValue' | 'byQty' | 'equal';

/** Cost kinds the screens offer; another stored text is kept and labelled like "other". */
export type LandedCostKind = 'freight' | 'customs' | 'insurance' | 'handling' | 'other';

/** How a landed-cost voucher was paid. */
export type LandedCostPayment = 'cash' | 'bank' | 'payable';

export interface LandedCostItemInit {
  readonly kind: string;
  readonly description?: string;
  readonly amount: Money;
}

/** One cost component of a landed-cost voucher. */
export class LandedCostItem {
  /** A `LandedCostKind`, or another stored text. */
  readonly kind: string;
  readonly description: string;
  readonly amount: Money;

  constructor(init: LandedCostItemInit) {
    this.kind = init.kind;
    this.description = init.description ?? '';
    this.amount = init.amount;
  }
}

export interface LandedCostAllocationInit {
  readonly productId: string;
  readonly productNameAr: string;
  readonly productNameEn: string;
  readonly qty: number;
  readonly scale: number;
  readonly allocatedMinor: number;
  readonly capitalizedMinor: number;
  readonly expensedToCogsMinor: number;
  readonly oldUnitCostMinor: number;
  readonly newUnitCostMinor: number;
}

/** The share of one purchase line, split between the stock still held and the part already sold. */
export class LandedCostAllocation {
  readonly productId: string;
  readonly productNameAr: string;
  readonly productNameEn: string;
  /** The purchased quantity in 1/`scale` units. */
  readonly qty: number;
  readonly scale: number;
  /** The line's share of the voucher total. */
  readonly allocatedMinor: number;
  /** Added to the product's inventory cost. */
  readonly capitalizedMinor: number;
  /** Charged to cost of goods sold. */
  readonly expensedToCogsMinor: number;
  /** Unit cost before the voucher (per 1000 scaled units for weighed products). */
  readonly oldUnitCostMinor: number;
  readonly newUnitCostMinor: number;

  constructor(init: LandedCostAllocationInit) {
    this.productId = init.productId;
    this.productNameAr = init.productNameAr;
    this.productNameEn = init.productNameEn;
    this.qty = init.qty;
    this.scale = init.scale;
    this.allocatedMinor = init.allocatedMinor;
    this.capitalizedMinor = init.capitalizedMinor;
    this.expensedToCogsMinor = init.expensedToCogsMinor;
    this.oldUnitCostMinor = init.oldUnitCostMinor;
    this.newUnitCostMinor = init.newUnitCostMinor;
  }
}

export interface LandedCostVoucherInit {
  readonly id?: string;
  readonly number: string;
  readonly purchaseUuid: string;
  readonly purchaseNumber: string;
  readonly time: Date;
  readonly splitMethod: LandedCostSplit;
  readonly paidMethod: LandedCostPayment | string;
  readonly bankLedger?: string;
  readonly supplierId?: string | null;
  readonly branchId?: string | null;
  readonly user: string;
  readonly note?: string;
  readonly items: ReadonlyArray<LandedCostItem>;
  readonly allocations: ReadonlyArray<LandedCostAllocation>;
}

/** Freight, customs and other costs of bringing one purchase in, loaded onto its goods. */
export class LandedCostVoucher {
  readonly id: string;
  /** "LC-", the year, "-" and the sequence. */
  readonly number: string;
  readonly purchaseUuid: string;
  readonly purchaseNumber: string;
  readonly time: Date;
  readonly splitMethod: LandedCostSplit;
  /** A `LandedCostPayment`; another text is kept as it is, with no bank ledger, supplier or drawer link. */
  readonly paidMethod: LandedCostPayment | string;
  /** The paying bank account; empty unless paid by bank. */
  readonly bankLedger: string;
  /** The supplier owed; set only when paid on account. */
  readonly supplierId: string | null;
  readonly branchId: string | null;
  /** Who posted it. */
  readonly user: string;
  /** Reference or waybill note. */
  readonly note: string;
  readonly items: ReadonlyArray<LandedCostItem>;
  /** One per purchase line that took part, in purchase-line order. */
  readonly allocations: ReadonlyArray<LandedCostAllocation>;

  constructor(init: LandedCostVoucherInit) {
    this.id = init.id ?? newUuid();
    this.number = init.number;
    this.purchaseUuid = init.purchaseUuid;
    this.purchaseNumber = init.purchaseNumber;
    this.time = init.time;
    this.splitMethod = init.splitMethod;
    this.paidMethod = init.paidMethod;
    this.bankLedger = init.bankLedger ?? '';
    this.supplierId = init.supplierId ?? null;
    this.branchId = init.branchId ?? null;
    this.user = init.user;
    this.note = init.note ?? '';
    this.items = init.items;
    this.allocations = init.allocations;
  }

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
