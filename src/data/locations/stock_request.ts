import { newUuid } from '../uid';

/** Stored by value name. */
export type StockRequestStatus = 'requested' | 'approved' | 'rejected' | 'fulfilled' | 'cancelled';

export interface StockRequestLineInit {
  readonly productId: string;
  readonly qty: number;
  readonly size?: string;
  readonly color?: string;
}

/** One requested product, in the product's quantity scale. */
export class StockRequestLine {
  readonly productId: string;
  readonly qty: number;
  readonly size: string;
  readonly color: string;

  constructor(init: StockRequestLineInit) {
    this.productId = init.productId;
    this.qty = init.qty;
    this.size = init.size ?? '';
    this.color = init.color ?? '';
  }

  get hasVariant(): boolean {
    return this.size !== '' || this.color !== '';
  }

  /** Size and colour, empty ones left out, joined by " · ". */
  get variantLabel(): string {
    return [this.size, this.color].filter((part) => part !== '').join(' · ');
  }
}

export interface StockRequestInit {
  readonly id?: string;
  readonly number: string;
  readonly agentId: string;
  readonly agentName: string;
  readonly note: string;
  readonly requestedBy: string;
  readonly branchId: string | null;
  readonly fromWarehouse: string | null;
  readonly toWarehouse: string | null;
  readonly lines: ReadonlyArray<StockRequestLine>;
  readonly requestedAt: Date;
  readonly status?: StockRequestStatus;
  readonly decidedBy?: string;
  readonly decisionNote?: string;
  readonly transferNumber?: string;
  readonly decidedAt?: Date | null;
}

/** A sales representative's request for more goods into the custody warehouse. */
export class StockRequest {
  readonly id: string;
  readonly number: string;
  /** The representative. */
  readonly agentId: string;
  readonly agentName: string;
  /** The representative's note, trimmed. */
  readonly note: string;
  /** Who asked. */
  readonly requestedBy: string;
  /** The representative's branch. */
  readonly branchId: string | null;
  /** Where the goods should come from. */
  readonly fromWarehouse: string | null;
  /** The representative's custody warehouse. */
  readonly toWarehouse: string | null;
  readonly lines: ReadonlyArray<StockRequestLine>;
  readonly requestedAt: Date;
  readonly status: StockRequestStatus;
  /** Who decided. */
  readonly decidedBy: string;
  /** The reason or note of the decision. */
  readonly decisionNote: string;
  /** The transfer that fulfilled it. */
  readonly transferNumber: string;
  readonly decidedAt: Date | null;

  constructor(init: StockRequestInit) {
    this.id = init.id ?? newUuid();
    this.number = init.number;
    this.agentId = init.agentId;
    this.agentName = init.agentName;
    this.note = init.note;
    this.requestedBy = init.requestedBy;
    this.branchId = init.branchId;
    this.fromWarehouse = init.fromWarehouse;
    this.toWarehouse = init.toWarehouse;
    this.lines = init.lines;
    this.requestedAt = init.requestedAt;
    this.status = init.status ?? 'requested';
    this.decidedBy = init.decidedBy ?? '';
    this.decisionNote = init.decisionNote ?? '';
    this.transferNumber = init.transferNumber ?? '';
    this.decidedAt = init.decidedAt ?? null;
  }

  /** The requested quantity per product, all its variants added up. */
  get qtyByProduct(): ReadonlyMap<string, number> {
    const totals = new Map<string, number>();
    for (const line of this.lines) totals.set(line.productId, (totals.get(line.productId) ?? 0) + line.qty);
    return totals;
  }

  copyWith(changes: Partial<StockRequestInit>): StockRequest {
    return new StockRequest({ ...this, ...changes });
  }
}
