import { Money } from '../../core/money/money';
import { newUuid } from '../uid';
import { scaledAmount } from '../units';

/** Stored by value name, in this order; no operation produces `draft`. */
export const purchaseOrderStatuses = ['draft', 'sent', 'received', 'billed', 'cancelled'] as const;

export type PurchaseOrderStatus = (typeof purchaseOrderStatuses)[number];

export interface PurchaseOrderLineInit {
  readonly productId: string;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly size?: string;
  readonly color?: string;
  readonly orderedQty: number;
  readonly receivedQty?: number;
  readonly expectedCost: Money;
  readonly scale?: number;
  readonly packName?: string;
  readonly packQty?: number;
  readonly lotNumber?: string;
  readonly expiry?: Date | null;
}

/** One ordered item; a quantity entered in packs is held already multiplied out to base units. */
export class PurchaseOrderLine {
  readonly productId: string;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly size: string;
  readonly color: string;
  /** Base units at the line's scale. */
  readonly orderedQty: number;
  /** 0 until a receipt is recorded. */
  readonly receivedQty: number;
  /** Expected cost of one base unit; of one whole unit of measure at scale 1000. */
  readonly expectedCost: Money;
  readonly scale: number;
  /** The pack the quantity was entered in; empty for base units and variant lines. */
  readonly packName: string;
  readonly packQty: number;
  /** Recorded at receipt. */
  readonly lotNumber: string;
  /** Recorded at receipt. */
  readonly expiry: Date | null;

  constructor(init: PurchaseOrderLineInit) {
    this.productId = init.productId;
    this.nameAr = init.nameAr;
    this.nameEn = init.nameEn;
    this.size = init.size ?? '';
    this.color = init.color ?? '';
    this.orderedQty = init.orderedQty;
    this.receivedQty = init.receivedQty ?? 0;
    this.expectedCost = init.expectedCost;
    this.scale = init.scale ?? 1;
    this.packName = init.packName ?? '';
    this.packQty = init.packQty ?? 1;
    this.lotNumber = init.lotNumber ?? '';
    this.expiry = init.expiry ?? null;
  }

  get hasVariant(): boolean {
    return this.size !== '' || this.color !== '';
  }

  /** Size and colour, empty ones left out, joined by " · ". */
  get variantLabel(): string {
    return [this.size, this.color].filter((part) => part !== '').join(' · ');
  }

  /** How the goods receipt addresses the line. */
  get lineKey(): string {
    return this.hasVariant ? `${this.productId}|${this.size}|${this.color}` : this.productId;
  }

  /** "size" and "color", each only when not empty. */
  get variantMeta(): ReadonlyMap<string, string> {
    const meta = new Map<string, string>();
    if (this.size !== '') meta.set('size', this.size);
    if (this.color !== '') meta.set('color', this.color);
    return meta;
  }

  get orderedTotal(): Money {
    return scaledAmount(this.expectedCost, this.orderedQty, this.scale);
  }

  get receivedTotal(): Money {
    return scaledAmount(this.expectedCost, this.receivedQty, this.scale);
  }

  copyWith(changes: Partial<PurchaseOrderLineInit>): PurchaseOrderLine {
    return new PurchaseOrderLine({ ...this, ...changes });
  }
}

export interface PurchaseOrderInit {
  readonly uuid?: string;
  readonly number: string;
  readonly supplierId: string;
  readonly lines: ReadonlyArray<PurchaseOrderLine>;
  readonly status: PurchaseOrderStatus;
  readonly createdAt: Date;
  readonly expectedDate: Date | null;
  readonly receivedAt?: Date | null;
  readonly receivedBy?: string | null;
  readonly warehouseId: string | null;
  readonly branchId: string | null;
  readonly purchaseInvoiceNumber?: string | null;
  readonly note: string;
  readonly user: string;
}

/** An order to a supplier: issued, received against a goods receipt, then billed as a purchase invoice. */
export class PurchaseOrder {
  readonly uuid: string;
  /** "PO-" form. */
  readonly number: string;
  readonly supplierId: string;
  /** In entry order. */
  readonly lines: ReadonlyArray<PurchaseOrderLine>;
  readonly status: PurchaseOrderStatus;
  readonly createdAt: Date;
  /** Expected delivery date. */
  readonly expectedDate: Date | null;
  readonly receivedAt: Date | null;
  /** Who received the goods. */
  readonly receivedBy: string | null;
  /** The warehouse when issued; the receiving warehouse once billed. */
  readonly warehouseId: string | null;
  readonly branchId: string | null;
  /** The purchase invoice that billing created. */
  readonly purchaseInvoiceNumber: string | null;
  /** Delivery terms and notes, trimmed. */
  readonly note: string;
  /** Who issued the order. */
  readonly user: string;

  constructor(init: PurchaseOrderInit) {
    this.uuid = init.uuid ?? newUuid();
    this.number = init.number;
    this.supplierId = init.supplierId;
    this.lines = init.lines;
    this.status = init.status;
    this.createdAt = init.createdAt;
    this.expectedDate = init.expectedDate;
    this.receivedAt = init.receivedAt ?? null;
    this.receivedBy = init.receivedBy ?? null;
    this.warehouseId = init.warehouseId;
    this.branchId = init.branchId;
    this.purchaseInvoiceNumber = init.purchaseInvoiceNumber ?? null;
    this.note = init.note;
    this.user = init.user;
  }

  get id(): string {
    return this.uuid;
  }

  get orderedTotal(): Money {
    let sum = Money.zero;
    for (const line of this.lines) sum = sum.plus(line.orderedTotal);
    return sum;
  }

  get receivedTotal(): Money {
    let sum = Money.zero;
    for (const line of this.lines) sum = sum.plus(line.receivedTotal);
    return sum;
  }

  /** Received or billed with some line received in another quantity than ordered. */
  get hasQuantityVariance(): boolean {
    if (this.status !== 'received' && this.status !== 'billed') return false;
    return this.lines.some((line) => line.receivedQty !== line.orderedQty);
  }

  copyWith(changes: Partial<PurchaseOrderInit>): PurchaseOrder {
    return new PurchaseOrder({ ...this, ...changes });
  }
}
