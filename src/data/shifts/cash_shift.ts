import { Money } from '../../core/money/money';
import { newUuid } from '../uid';

export interface CashMoveInit {
  readonly id?: string;
  readonly amount: Money;
  readonly time: Date;
  readonly user: string;
  readonly note: string;
  readonly approvedBy?: string | null;
}

/** A manual cash movement of a shift: positive into the drawer, negative out of it. */
export class CashMove {
  readonly id: string;
  /** Signed; never 0 when recorded at the drawer. */
  readonly amount: Money;
  readonly time: Date;
  /** Who recorded it. */
  readonly user: string;
  /** The reason, trimmed. */
  readonly note: string;
  /** The manager whose PIN approved it. */
  readonly approvedBy: string | null;

  constructor(init: CashMoveInit) {
    this.id = init.id ?? newUuid();
    this.amount = init.amount;
    this.time = init.time;
    this.user = init.user;
    this.note = init.note;
    this.approvedBy = init.approvedBy ?? null;
  }
}

export interface CashShiftInit {
  readonly id?: string;
  readonly userId: string;
  readonly userName: string;
  readonly openedAt: Date;
  readonly opening: Money;
  readonly closedAt?: Date | null;
  readonly counted?: Money | null;
  readonly expected?: Money | null;
  readonly note?: string;
  readonly closedBy?: string | null;
  readonly closingTotals?: ReadonlyMap<string, number> | null;
  readonly deviceId: string;
  readonly moves?: ReadonlyArray<CashMove>;
}

/** One staff user's turn at the cash drawer of one device, from the opening float to the closing count. */
export class CashShift {
  readonly id: string;
  /** The staff user whose shift it is. */
  readonly userId: string;
  /** That user's name when the shift was opened. */
  readonly userName: string;
  readonly openedAt: Date;
  /** The opening float. */
  readonly opening: Money;
  /** Absent while the shift is open. */
  readonly closedAt: Date | null;
  /** Cash counted at closing. */
  readonly counted: Money | null;
  /** Cash that should have been in the drawer at closing. */
  readonly expected: Money | null;
  /** The closing note, trimmed. */
  readonly note: string;
  readonly closedBy: string | null;
  /**
   * The totals frozen at closing, in order: "invoices" (a count), then the minor units "sales", "cashSales",
   * "otherSales", "cashRefunds", "expenses", "purchases", "receipts", "payments", "staffPaid", "cashIn",
   * "cashOut", and last "postsOverShort" 1 when the over or short belongs in the books.
   */
  readonly closingTotals: ReadonlyMap<string, number> | null;
  /** The installation id of the device the shift was opened on; empty when it carries none. */
  readonly deviceId: string;
  /** Manual cash movements, oldest first. */
  readonly moves: ReadonlyArray<CashMove>;

  constructor(init: CashShiftInit) {
    this.id = init.id ?? newUuid();
    this.userId = init.userId;
    this.userName = init.userName;
    this.openedAt = init.openedAt;
    this.opening = init.opening;
    this.closedAt = init.closedAt ?? null;
    this.counted = init.counted ?? null;
    this.expected = init.expected ?? null;
    this.note = init.note ?? '';
    this.closedBy = init.closedBy ?? null;
    this.closingTotals = init.closingTotals == null ? null : new Map(init.closingTotals);
    this.deviceId = init.deviceId;
    this.moves = init.moves ?? [];
  }

  get isOpen(): boolean {
    return this.closedAt === null;
  }

  /** Counted minus expected, each 0 when absent. */
  get difference(): Money {
    return (this.counted ?? Money.zero).minus(this.expected ?? Money.zero);
  }

  copyWith(changes: Partial<CashShiftInit>): CashShift {
    return new CashShift({ ...this, ...changes });
  }
}
