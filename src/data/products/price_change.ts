import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';

/**
 * A row of the ordered table "price_changes"; the row id is the change's position in the log. Texts in
 * their text form; a missing or unreadable time reads as the moment of reading.
 */
export const priceChangeKind = recordKind('price change', {
  productId: { type: f.textForm() },
  /** Retail price before, minor units. */
  old: { type: f.int() },
  /** Retail price after, minor units. */
  new: { type: f.int() },
  time: { type: f.timeOrNow() },
  /** Who changed it. */
  user: { type: f.textForm() },
});

export type PriceChangeInit = RecordInit<typeof priceChangeKind.fields>;

/** One change of a product's retail (shelf) price, for the local price-change log. */
export class PriceChange extends priceChangeKind.base() {}
