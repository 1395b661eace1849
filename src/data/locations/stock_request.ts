import { fieldTypes as f, kindCodec, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** Stored by value name. */
export type StockRequestStatus = 'requested' | 'approved' | 'rejected' | 'fulfilled' | 'cancelled';

const stockRequestStatuses: ReadonlyArray<StockRequestStatus> = [
  'requested',
  'approved',
  'rejected',
  'fulfilled',
  'cancelled',
];

/** A line's object in its request's row; size and colour only when set. */
const stockRequestLineKind = recordKind('stock request line', {
  productId: { type: f.text() },
  qty: { type: f.int() },
  size: { type: f.omittedWhen(f.text(), (v) => v === ''), default: () => '' },
  color: { type: f.omittedWhen(f.text(), (v) => v === ''), default: () => '' },
});

export type StockRequestLineInit = RecordInit<typeof stockRequestLineKind.fields>;

/** One requested product, in the product's quantity scale. */
export class StockRequestLine extends stockRequestLineKind.base() {
  get hasVariant(): boolean {
    return this.size !== '' || this.color !== '';
  }

  /** Size and colour, empty ones left out, joined by " · ". */
  get variantLabel(): string {
    return [this.size, this.color].filter((part) => part !== '').join(' · ');
  }
}

/** A row of table "stock_requests", also the request's sync fields. */
export const stockRequestKind = recordKind('stock request', {
  id: { type: f.textOr(newUuid), default: newUuid },
  number: { type: f.text() },
  /** The representative. */
  agentId: { type: f.text() },
  agentName: { type: f.text() },
  /** The representative's branch. */
  branchId: { type: f.textOrNull() },
  /** Where the goods should come from. */
  fromWarehouse: { type: f.textOrNull() },
  /** The representative's custody warehouse. */
  toWarehouse: { type: f.textOrNull() },
  /** The representative's note, trimmed. */
  note: { type: f.text() },
  /** An unknown status reads as requested. */
  status: {
    type: f.oneOf(stockRequestStatuses, 'requested'),
    default: (): StockRequestStatus => 'requested',
  },
  /** Who asked. */
  requestedBy: { type: f.text() },
  /** The id of the user who asked; empty on requests made before it was kept. */
  requestedById: { type: f.omittedWhen(f.text(), (v) => v === ''), default: () => '' },
  /** A missing or unreadable request time reads as the moment of reading. */
  requestedAt: { type: f.timeOrNow() },
  /** Who decided. */
  decidedBy: { type: f.text(), default: () => '' },
  decidedAt: { type: f.lenientTimeOrNull(), default: () => null },
  /** The reason or note of the decision. */
  decisionNote: { type: f.text(), default: () => '' },
  /** The transfer that fulfilled it. */
  transferNumber: { type: f.text(), default: () => '' },
  lines: { type: f.list(kindCodec(stockRequestLineKind, (values) => new StockRequestLine(values))) },
});

export type StockRequestInit = RecordInit<typeof stockRequestKind.fields>;

/** A sales representative's request for more goods into the custody warehouse. */
export class StockRequest extends stockRequestKind.base() {
  /** The requested quantity per product, all its variants added up. */
  get qtyByProduct(): ReadonlyMap<string, number> {
    const totals = new Map<string, number>();
    for (const line of this.lines) totals.set(line.productId, (totals.get(line.productId) ?? 0) + line.qty);
    return totals;
  }
}
