import { newUuid } from '../uid';

/** Stored and sent by value name. */
export type TransferStatus = 'sent' | 'received' | 'cancelled';

const noVariants: ReadonlyMap<string, number> = new Map();

export interface TransferLineInit {
  readonly lineId?: string;
  readonly productId: string;
  readonly qty: number;
  readonly variants?: ReadonlyMap<string, number>;
}

/** One product of a transfer, in the product's quantity scale. */
export class TransferLine {
  readonly lineId: string;
  readonly productId: string;
  readonly qty: number;
  /** Quantity per variant key; empty for a product without variants. */
  readonly variants: ReadonlyMap<string, number>;

  constructor(init: TransferLineInit) {
    this.lineId = init.lineId ?? newUuid();
    this.productId = init.productId;
    this.qty = init.qty;
    this.variants = init.variants ?? noVariants;
  }
}

export interface StockTransferInit {
  readonly id: string;
  readonly number: string;
  readonly from: string;
  readonly to: string;
  readonly note: string;
  readonly sentBy: string;
  readonly requestId: string | null;
  readonly requestBranchId: string | null;
  readonly lines: ReadonlyArray<TransferLine>;
  readonly sentAt?: Date;
  readonly status?: TransferStatus;
  readonly receivedBy?: string;
  readonly closedAt?: Date | null;
  readonly closeRequests?: ReadonlyMap<string, Readonly<Record<string, unknown>>>;
}

/** Goods sent from one warehouse of the company to another, closed by receiving or cancelling. */
export class StockTransfer {
  readonly id: string;
  readonly number: string;
  /** The source warehouse; may be empty. */
  readonly from: string;
  /** The destination warehouse. */
  readonly to: string;
  readonly note: string;
  /** Who sent it. */
  readonly sentBy: string;
  /** The server warehouse request this transfer dispatches. */
  readonly requestId: string | null;
  /** The branch that raised that request; known only from the server's copy. */
  readonly requestBranchId: string | null;
  readonly lines: ReadonlyArray<TransferLine>;
  readonly sentAt: Date;
  readonly status: TransferStatus;
  /** Who closed it (received or cancelled). */
  readonly receivedBy: string;
  readonly closedAt: Date | null;
  /** Per close action ("receive" or "cancel"), the request made at its first attempt and sent again after. */
  readonly closeRequests: ReadonlyMap<string, Readonly<Record<string, unknown>>>;

  constructor(init: StockTransferInit) {
    this.id = init.id;
    this.number = init.number;
    this.from = init.from;
    this.to = init.to;
    this.note = init.note;
    this.sentBy = init.sentBy;
    this.requestId = init.requestId;
    this.requestBranchId = init.requestBranchId;
    this.lines = init.lines;
    this.sentAt = init.sentAt ?? new Date();
    this.status = init.status ?? 'sent';
    this.receivedBy = init.receivedBy ?? '';
    this.closedAt = init.closedAt ?? null;
    this.closeRequests = init.closeRequests ?? new Map();
  }

  copyWith(changes: Partial<StockTransferInit>): StockTransfer {
    return new StockTransfer({ ...this, ...changes });
  }
}
