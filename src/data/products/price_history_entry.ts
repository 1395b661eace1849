import { type FieldType, fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** The product money field that changed: `price`, `wholesalePrice`, `superWholesalePrice` or `cost`. */
export type PriceField = 'retail' | 'wholesale' | 'superWholesale' | 'cost';

/** Where a price change came from. */
export type PriceChangeSource = 'manual' | 'bulk' | 'purchase';

/**
 * A row of table "price_history", also the entry's sync fields; the review keys once reviewed. Texts in
 * their text form; "old" and "new" must be numbers; an unreadable time reads as now.
 */
export const priceHistoryEntryKind = recordKind('price history entry', {
  id: { type: f.textForm(), default: newUuid },
  productId: { type: f.textForm() },
  /** A `PriceField`; a stored text of another field is kept as it is. */
  field: { type: f.textForm('retail') as FieldType<PriceField | string> },
  /** Value before, minor units. */
  old: { type: f.int() },
  /** Value after, minor units. */
  new: { type: f.int() },
  time: { type: f.timeOrNow() },
  /** Who made the change. */
  user: { type: f.textForm() },
  /** A `PriceChangeSource`; a stored text of another source is kept as it is. */
  source: { type: f.textForm('manual') as FieldType<PriceChangeSource | string> },
  /** The purchase number or bulk change number. */
  ref: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
  /** The reason of a bulk change. */
  reason: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
  /** Who reviewed it; empty until reviewed. */
  reviewedBy: { type: f.omittedWhen(f.textForm(), (v) => v === ''), default: () => '' },
  /** None while not reviewed. */
  reviewedAt: { type: f.omittedWhen(f.lenientTimeOrNull(), (v) => v === null), default: () => null },
});

export type PriceHistoryEntryInit = RecordInit<typeof priceHistoryEntryKind.fields>;

/** One change of one money field of one product, with who, when, where from, and its review. */
export class PriceHistoryEntry extends priceHistoryEntryKind.base() {}
