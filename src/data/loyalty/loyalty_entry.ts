import { type FieldType, fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** Kinds the system writes; a stored or received entry may carry any other text. */
export type LoyaltyEntryKind = 'earn' | 'redeem' | 'bonus' | 'adjust' | 'reverse';

/** An entry's row; its time is written as local time without a zone. */
export const loyaltyEntryKind = recordKind('loyalty entry', {
  id: { type: f.textOr(newUuid), default: newUuid },
  /** Local customer id; for a pulled entry of an unknown customer, the id the server sent. */
  customerId: { type: f.text() },
  /** A missing kind reads as an adjustment. */
  kind: { type: f.text('adjust') as FieldType<LoyaltyEntryKind | (string & {})> },
  /** Positive when points are added, negative when taken. */
  points: { type: f.int() },
  /** Local time for entries made on the device; missing or unreadable reads as the moment of reading. */
  time: { type: f.localTimeTextOrNow() },
  /** The document the entry belongs to, or empty. */
  ref: { type: f.text(), default: () => '' },
  /** Name of the staff user who made it. */
  user: { type: f.text() },
  /** "welcome", a reason, "return:" and an invoice number, or an invoice number, by kind. */
  note: { type: f.text(), default: () => '' },
  /** The manager who approved a manual adjustment; empty otherwise. */
  approvedBy: { type: f.omittedWhen(f.text(), (v) => v === ''), default: () => '' },
});

export type LoyaltyEntryInit = RecordInit<typeof loyaltyEntryKind.fields>;

/** One change of a customer's points in the loyalty ledger; balances are sums over the ledger. */
export class LoyaltyEntry extends loyaltyEntryKind.base() {}
