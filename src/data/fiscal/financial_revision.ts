import { newUuid } from '../uid';

/** The kind of document a financial revision corrects. */
export type FinancialRevisionKind = 'purchase' | 'expense';

export interface FinancialRevisionInit {
  readonly id?: string;
  readonly kind: FinancialRevisionKind | string;
  readonly targetId: string;
  readonly reason: string;
  readonly user: string;
  readonly baseRevision: number;
  readonly before: Readonly<Record<string, unknown>>;
  readonly after: Readonly<Record<string, unknown>>;
  readonly revisedAt: Date;
}

/** An audited correction of a booked purchase or expense, with its values before and after. */
export class FinancialRevision {
  readonly id: string;
  /** A `FinancialRevisionKind`; a stored text of another kind is kept as it is. */
  readonly kind: FinancialRevisionKind | string;
  /** The purchase invoice's uuid or the expense's id. */
  readonly targetId: string;
  readonly reason: string;
  readonly user: string;
  /** The document's revision number when corrected; afterwards it is at `baseRevision` + 1. */
  readonly baseRevision: number;
  /** Purchase: {"total", "lines"}; expense: {"amount", "category", "note"}. */
  readonly before: Readonly<Record<string, unknown>>;
  readonly after: Readonly<Record<string, unknown>>;
  readonly revisedAt: Date;

  constructor(init: FinancialRevisionInit) {
    this.id = init.id ?? newUuid();
    this.kind = init.kind;
    this.targetId = init.targetId;
    this.reason = init.reason;
    this.user = init.user;
    this.baseRevision = init.baseRevision;
    this.before = init.before;
    this.after = init.after;
    this.revisedAt = init.revisedAt;
  }
}
