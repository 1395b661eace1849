import type { Money } from '../../core/money/money';
import { fieldTypes as f, recordKind } from '../store/record_kind';
import type { JsonObject } from '../store/stored_values';
import { newUuid } from '../uid';

/** An audit entry's row; every key always written, approver and amount as null when absent. */
export const auditEntryKind = recordKind(
  'audit entry',
  {
    /** A row without one gets a new one. */
    id: { type: f.textOr(newUuid) },
    at: { type: f.time(), key: 'time' },
    user: { type: f.text() },
    action: { type: f.text() },
    /** Often a sale's number: read through the table the sale's own is read through. */
    ref: { type: f.namedText() },
    /** Often one of a few texts ("بيع 3 صنف"), mixed. */
    detail: { type: f.commonText() },
    approvedBy: { type: f.textOrNull() },
    amount: { type: f.moneyOrNull() },
  },
  undefined,
  { workedOut: ['device', 'unreadable'] },
);

/** One line of the append-only audit trail. */
export class AuditEntry {
  readonly id: string;
  /** Name of the manager who approved the action with a PIN. */
  readonly approvedBy: string | null;
  readonly amount: Money | null;
  /** The other device that made it, by name; null for this device. */
  readonly device: string | null;
  /** A stored row that could not be read: kept as it was, written back unchanged, shown as unreadable. */
  readonly unreadable: JsonObject | null;

  constructor(
    readonly at: Date,
    /** Display name of who acted. */
    readonly user: string,
    /** Action code such as "sale", "settings" or "user". */
    readonly action: string,
    /** Reference of the record concerned; may be empty. */
    readonly ref: string,
    readonly detail: string,
    options: {
      amount?: Money | null;
      approvedBy?: string | null;
      id?: string | null;
      device?: string | null;
      unreadable?: JsonObject | null;
    } = {},
  ) {
    this.id = options.id ?? newUuid();
    this.approvedBy = options.approvedBy ?? null;
    this.amount = options.amount ?? null;
    this.device = options.device ?? null;
    this.unreadable = options.unreadable ?? null;
  }
}
