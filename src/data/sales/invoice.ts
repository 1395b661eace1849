import type { InvoicePosition } from '../../core/invoice_location/invoice_position';
import { Money } from '../../core/money/money';
import type { SalesAgent } from '../sales_agents/sales_agent';
import { attachSaudiTax, type SaudiFiscalSale } from '../saudi/saudi_fiscal_sale';
import { newUuid } from '../uid';
import { scaledAmount } from '../units';
import { dueDayPassed } from './credit_due_day';
import type { Payment } from './payment';

/** Payment state of a sale invoice. */
export type InvoiceStatus = 'paid' | 'debt' | 'pending';

/** Stage of a tracked order, sent by value name. */
export type TrackStatus = 'received' | 'preparing' | 'ready' | 'done' | 'cancelled';

export type { SaudiFiscalSale };

const noMeta: ReadonlyMap<string, string> = new Map();

export interface InvoiceLineInit {
  readonly productId: string;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly qty: number;
  readonly unitPrice: Money;
  readonly unitCost: Money;
  readonly scale?: number;
  readonly meta?: ReadonlyMap<string, string>;
}

/** One line of a sale, return, quotation or purchase: `qty` in units of 1/`scale`. */
export class InvoiceLine {
  readonly productId: string;
  readonly nameAr: string;
  readonly nameEn: string;
  /** Pieces, or thousandths for weighed items; pack lines count pieces with the pack size as scale. */
  readonly qty: number;
  /** Price of one sale unit: a piece, a pack, or a whole unit of a weighed item. */
  readonly unitPrice: Money;
  readonly unitCost: Money;
  /** 1, the pack size, or 1000 for weighed items. */
  readonly scale: number;
  /** Line options such as "batch", "serial", "pack", "scaleLabel", "priceOverride", "size", "color". */
  readonly meta: ReadonlyMap<string, string>;

  constructor(init: InvoiceLineInit) {
    this.productId = init.productId;
    this.nameAr = init.nameAr;
    this.nameEn = init.nameEn;
    this.qty = init.qty;
    this.unitPrice = init.unitPrice;
    this.unitCost = init.unitCost;
    this.scale = init.scale ?? 1;
    this.meta = init.meta ?? noMeta;
  }

  /** `unitPrice` for `qty` at `scale`, halves rounded away from zero. */
  get amount(): Money {
    return scaledAmount(this.unitPrice, this.qty, this.scale);
  }

  /** `unitCost` for `qty` at `scale`. */
  get cost(): Money {
    return scaledAmount(this.unitCost, this.qty, this.scale);
  }

  copyWith(changes: Partial<InvoiceLineInit>): InvoiceLine {
    return new InvoiceLine({ ...this, ...changes });
  }
}

export interface SaleContextInit {
  readonly agent?: SalesAgent | null;
  readonly position?: InvoicePosition | null;
}

/** The sales agent and the device position of a sale, either of them absent. */
export class SaleContext {
  readonly agent: SalesAgent | null;
  readonly position: InvoicePosition | null;

  constructor(init: SaleContextInit = {}) {
    this.agent = init.agent ?? null;
    this.position = init.position ?? null;
  }
}

export interface InvoiceRevisionInit {
  readonly id?: string;
  readonly time: Date;
  readonly user: string;
  readonly approvedBy?: string | null;
  readonly reason: string;
  readonly oldLines: ReadonlyArray<InvoiceLine>;
  readonly oldSubtotal: Money;
  readonly oldDiscount: Money;
  readonly newLines: ReadonlyArray<InvoiceLine>;
  readonly newSubtotal: Money;
  readonly newDiscount: Money;
}

function costOf(lines: ReadonlyArray<InvoiceLine>): Money {
  let sum = Money.zero;
  for (const line of lines) sum = sum.plus(line.cost);
  return sum;
}

/** One edit of a sale invoice: its lines, subtotal and discount before and after. */
export class InvoiceRevision {
  readonly id: string;
  readonly time: Date;
  readonly user: string;
  readonly approvedBy: string | null;
  readonly reason: string;
  readonly oldLines: ReadonlyArray<InvoiceLine>;
  readonly oldSubtotal: Money;
  readonly oldDiscount: Money;
  readonly newLines: ReadonlyArray<InvoiceLine>;
  readonly newSubtotal: Money;
  readonly newDiscount: Money;

  constructor(init: InvoiceRevisionInit) {
    this.id = init.id ?? newUuid();
    this.time = init.time;
    this.user = init.user;
    this.approvedBy = init.approvedBy ?? null;
    this.reason = init.reason;
    this.oldLines = init.oldLines;
    this.oldSubtotal = init.oldSubtotal;
    this.oldDiscount = init.oldDiscount;
    this.newLines = init.newLines;
    this.newSubtotal = init.newSubtotal;
    this.newDiscount = init.newDiscount;
  }

  get oldTotal(): Money {
    return this.oldSubtotal.minus(this.oldDiscount);
  }

  get newTotal(): Money {
    return this.newSubtotal.minus(this.newDiscount);
  }

  /** Cost of the lines before the edit, in minor units. */
  get oldCost(): number {
    return costOf(this.oldLines).minor;
  }

  /** Cost of the lines after the edit, in minor units. */
  get newCost(): number {
    return costOf(this.newLines).minor;
  }
}

export interface InvoiceInit {
  readonly cancelled?: boolean;
  readonly uuid?: string;
  readonly serverNumber?: string | null;
  readonly snapshotRevisionCount?: number;
  readonly saleContext?: SaleContext | null;
  readonly previousBalanceAtIssue?: Money | null;
  readonly branchId?: string | null;
  readonly warehouseId?: string | null;
  readonly staffId?: string | null;
  /** The sale's currency: the store's business currency unless the sale names its own. */
  readonly currencyCode: string;
  readonly sampleData?: boolean;
  readonly saudiTax?: SaudiFiscalSale | null;
  readonly number: string;
  readonly customer: string;
  readonly customerId?: string | null;
  readonly lines: ReadonlyArray<InvoiceLine>;
  readonly subtotal: Money;
  readonly discount: Money;
  readonly time: Date;
  readonly method: string;
  readonly dueDate?: Date | null;
  readonly pendingOnline?: boolean;
  readonly payments?: ReadonlyArray<Payment>;
  readonly user?: string;
  readonly initialAdvanceId?: string | null;
  readonly shiftId?: string | null;
  readonly revisions?: ReadonlyArray<InvoiceRevision>;
  readonly credited?: Money;
  readonly loyaltyPoints?: number;
  readonly loyaltyDiscount?: number;
}

/** A recorded sale: its lines, amounts, payments and edits. Cancelled invoices stay in history. */
export class Invoice {
  readonly cancelled: boolean;
  readonly uuid: string;
  /** The number the server gave the invoice after sync. */
  readonly serverNumber: string | null;
  /** How many edits the server's copy already includes. */
  readonly snapshotRevisionCount: number;
  readonly saleContext: SaleContext | null;
  /** The customer's balance just before this sale. */
  readonly previousBalanceAtIssue: Money | null;
  readonly branchId: string | null;
  readonly warehouseId: string | null;
  readonly staffId: string | null;
  readonly currencyCode: string;
  /** Only the sample invoices of a new store. */
  readonly sampleData: boolean;
  readonly saudiTax: SaudiFiscalSale | null;
  /** The local invoice number. */
  readonly number: string;
  /** The customer's name, or the walk-in name. */
  readonly customer: string;
  readonly customerId: string | null;
  readonly lines: ReadonlyArray<InvoiceLine>;
  /** Sum of the line amounts. */
  readonly subtotal: Money;
  /** Invoice-level discount, including the value of redeemed loyalty points. */
  readonly discount: Money;
  readonly time: Date;
  /** Payment-method code of the invoice ("cash", "credit", "bank", ...). */
  readonly method: string;
  /** The calendar day a credit sale falls due, held as that day's local midnight. */
  readonly dueDate: Date | null;
  /** An online payment is awaited. */
  readonly pendingOnline: boolean;
  /** Oldest first. */
  readonly payments: ReadonlyArray<Payment>;
  /** Display name of the cashier. */
  readonly user: string;
  /** The advance allocation applied when the sale was recorded. */
  readonly initialAdvanceId: string | null;
  /** The cashier's open drawer shift when the sale was recorded. */
  readonly shiftId: string | null;
  /** Edits after the sale, oldest first. */
  readonly revisions: ReadonlyArray<InvoiceRevision>;
  /** Credited back by sales returns. */
  readonly credited: Money;
  /** Loyalty points redeemed on this sale. */
  readonly loyaltyPoints: number;
  /** Minor units of those points, already contained in `discount`. */
  readonly loyaltyDiscount: number;

  constructor(init: InvoiceInit) {
    this.cancelled = init.cancelled ?? false;
    this.uuid = init.uuid ?? newUuid();
    this.serverNumber = init.serverNumber ?? null;
    this.snapshotRevisionCount = init.snapshotRevisionCount ?? 0;
    this.saleContext = init.saleContext ?? null;
    this.previousBalanceAtIssue = init.previousBalanceAtIssue ?? null;
    this.branchId = init.branchId ?? null;
    this.warehouseId = init.warehouseId ?? null;
    this.staffId = init.staffId ?? null;
    this.currencyCode = init.currencyCode;
    this.sampleData = init.sampleData ?? false;
    this.saudiTax =
      init.saudiTax == null
        ? null
        : attachSaudiTax(
            { currencyCode: this.currencyCode, sampleData: this.sampleData, time: init.time, saudiTax: null },
            init.saudiTax,
            init.subtotal.minor - init.discount.minor,
            init.lines.length,
          );
    this.number = init.number;
    this.customer = init.customer;
    this.customerId = init.customerId ?? null;
    this.lines = init.lines;
    this.subtotal = init.subtotal;
    this.discount = init.discount;
    this.time = init.time;
    this.method = init.method;
    this.dueDate = init.dueDate ?? null;
    this.pendingOnline = init.pendingOnline ?? false;
    this.payments = init.payments ?? [];
    this.user = init.user ?? '';
    this.initialAdvanceId = init.initialAdvanceId ?? null;
    this.shiftId = init.shiftId ?? null;
    this.revisions = init.revisions ?? [];
    this.credited = init.credited ?? Money.zero;
    this.loyaltyPoints = init.loyaltyPoints ?? 0;
    this.loyaltyDiscount = init.loyaltyDiscount ?? 0;
  }

  /** Collections key invoices by their uuid. */
  get id(): string {
    return this.uuid;
  }

  /** `subtotal` − `discount`. */
  get total(): Money {
    return this.subtotal.minus(this.discount);
  }

  /** Sum of the payments that are not voided. */
  get paid(): Money {
    let sum = new Money(0, this.subtotal.currency);
    for (const p of this.payments) if (!p.voided) sum = sum.plus(p.amount);
    return sum;
  }

  /** What is still open; 0 when cancelled, negative when overpaid. */
  get due(): Money {
    if (this.cancelled) return new Money(0, this.subtotal.currency);
    return this.total.minus(this.paid).minus(this.credited);
  }

  get status(): InvoiceStatus {
    if (this.due.minor <= 0) return 'paid';
    return this.pendingOnline ? 'pending' : 'debt';
  }

  get isOverdue(): boolean {
    return this.isOverdueAt(new Date());
  }

  /** A debt whose due day has passed by `now`. */
  isOverdueAt(now: Date): boolean {
    return this.status === 'debt' && this.dueDate !== null && dueDayPassed(this.dueDate, now);
  }

  /** Sum of the line costs. */
  get cost(): Money {
    return new Money(costOf(this.lines).minor, this.subtotal.currency);
  }

  /** The server's number once synced, else the local one. */
  get displayNumber(): string {
    return this.serverNumber ?? this.number;
  }

  copyWith(changes: Partial<InvoiceInit>): Invoice {
    return new Invoice({ ...this, ...changes });
  }
}
