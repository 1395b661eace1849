import { Money } from '../../core/money/money';
import { classCodec, fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';
import { scaledAmount } from '../units';

/** Stored by value name, in this order; no operation produces `draft`. */
const purchaseOrderStatuses = ['draft', 'sent', 'received', 'billed', 'cancelled'] as const;

export type PurchaseOrderStatus = (typeof purchaseOrderStatuses)[number];

/** An ordered line's object in its order's row; unset values left out, texts in their text form. */
const purchaseOrderLineKind = recordKind('purchase order line', {
  productId: { type: f.textForm() },
  nameAr: { type: f.textForm() },
  nameEn: { type: f.textForm() },
  /** Base units at the line's scale. */
  orderedQty: { type: f.int() },
  /** 0 until a receipt is recorded. */
  receivedQty: { type: f.int(), default: () => 0 },
  /** Expected cost of one base unit; of one whole unit of measure at scale 1000. */
  expectedCost: { type: f.money() },
  scale: { type: f.omittedWhen(f.int(1), (v) => v === 1), default: () => 1 },
  /** The pack the quantity was entered in; empty for base units and variant lines. */
  packName: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
  packQty: { type: f.omittedWhen(f.int(1), (v) => !(v > 1)), default: () => 1 },
  /** Recorded at receipt. */
  lotNumber: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
  /** Recorded at receipt. */
  expiry: { type: f.omittedWhen(f.lenientTimeOrNull(), (v) => v === null), default: () => null },
  size: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
  color: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
});

export type PurchaseOrderLineInit = RecordInit<typeof purchaseOrderLineKind.fields>;

/** One ordered item; a quantity entered in packs is held already multiplied out to base units. */
export class PurchaseOrderLine extends purchaseOrderLineKind.base() {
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
}

/**
 * A row of table "purchase_orders"; unset values left out. An unknown status reads as sent; a missing or
 * unreadable creation time as the moment of reading.
 */
export const purchaseOrderKind = recordKind('purchase order', {
  uuid: { type: f.textOr(newUuid), default: newUuid },
  /** "PO-" form. */
  number: { type: f.textForm() },
  supplierId: { type: f.textForm() },
  /** In entry order. */
  lines: {
    type: f.list(classCodec(purchaseOrderLineKind, PurchaseOrderLine), { skipOthers: true }),
  },
  status: { type: f.oneOf(purchaseOrderStatuses, 'sent') },
  createdAt: { type: f.timeOrNow() },
  /** Expected delivery date. */
  expectedDate: { type: f.omittedWhen(f.lenientTimeOrNull(), (v) => v === null) },
  receivedAt: { type: f.omittedWhen(f.lenientTimeOrNull(), (v) => v === null), default: () => null },
  /** Who received the goods. */
  receivedBy: { type: f.omittedWhen(f.textOrNull(), (v) => v === null), default: () => null },
  /** The warehouse when issued; the receiving warehouse once billed. */
  warehouseId: { type: f.omittedWhen(f.textOrNull(), (v) => v === null) },
  branchId: { type: f.omittedWhen(f.textOrNull(), (v) => v === null) },
  /** The purchase invoice that billing created. */
  purchaseInvoiceNumber: {
    type: f.omittedWhen(f.textOrNull(), (v) => v === null),
    default: () => null,
  },
  /** Delivery terms and notes, trimmed. */
  note: { type: f.omittedWhen(f.textForm(), (v) => v === '') },
  /** Who issued the order. */
  user: { type: f.textForm() },
});

export type PurchaseOrderInit = RecordInit<typeof purchaseOrderKind.fields>;

/** An order to a supplier: issued, received against a goods receipt, then billed as a purchase invoice. */
export class PurchaseOrder extends purchaseOrderKind.base() {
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
}
