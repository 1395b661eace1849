import { Money } from '../../core/money/money';
import {
  type FieldType,
  fieldTypes as f,
  kindCodec,
  type RecordInit,
  recordKind,
} from '../store/record_kind';
import { type JsonObject, readMoney, readObject } from '../store/stored_values';
import { newUuid } from '../uid';

/** Minor units truncated from a number; a value of another type reads as 0, a number out of range fails. */
const anyAmount: FieldType<Money> = {
  read: (v) => (typeof v === 'number' ? readMoney(v) : Money.zero),
  write: (v) => v.minor,
  sample: f.money().sample,
};

/**
 * A move inside a shift; its time is written in UTC. Values of another type take their defaults; only an
 * amount out of the safe range fails.
 */
export const cashMoveKind = recordKind('cash move', {
  id: { type: f.anyTextOr(newUuid), default: newUuid },
  /** Signed; never 0 when recorded at the drawer. */
  amount: { type: anyAmount },
  time: { type: f.timeOrNow() },
  /** Who recorded it. */
  user: { type: f.anyText() },
  /** The reason, trimmed. */
  note: { type: f.anyText() },
  /** The manager whose PIN approved it. */
  approvedBy: { type: f.omittedWhen(f.anyTextOrNull(), (v) => v === null), default: () => null },
});

/** Totals of a closed shift, or null; a value that is not a number reads as 0. */
const closingTotalsType: FieldType<ReadonlyMap<string, number> | null> = {
  read: (v) => {
    const json = readObject(v);
    if (json === null) return null;
    const totals = new Map<string, number>();
    for (const [key, item] of Object.entries(json)) {
      const n = typeof item === 'number' && Number.isFinite(item) ? Math.trunc(item) : 0;
      totals.set(key, Number.isSafeInteger(n) ? n + 0 : 0);
    }
    return totals;
  },
  write: (v) => {
    if (v === null) return null;
    const totals: JsonObject = {};
    for (const [key, value] of v) totals[key] = value;
    return totals;
  },
  sample: f.orNull(f.intMap()).sample,
};

export type CashMoveInit = RecordInit<typeof cashMoveKind.fields>;

/** A manual cash movement of a shift: positive into the drawer, negative out of it. */
export class CashMove extends cashMoveKind.base() {}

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

/** A row of table "cash_shifts"; "closingTotals" only when the shift was closed with them. */
export const cashShiftKind = recordKind('cash shift', {
  id: { type: f.textOr(newUuid) },
  userId: { type: f.text() },
  userName: { type: f.text() },
  openedAt: { type: f.time() },
  opening: { type: f.money() },
  closedAt: { type: f.timeOrNull() },
  counted: { type: f.moneyOrNull() },
  expected: { type: f.moneyOrNull() },
  note: { type: f.text() },
  closedBy: { type: f.textOrNull() },
  deviceId: { type: f.text() },
  closingTotals: { type: f.omittedWhen(closingTotalsType, (v) => v === null) },
  /** An element that is not an object is skipped. */
  moves: {
    type: f.list(
      kindCodec(cashMoveKind, (values) => new CashMove(values)),
      { skipOthers: true },
    ),
  },
});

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
