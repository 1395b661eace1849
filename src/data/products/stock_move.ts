import { type FieldType, fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** A whole number, or null for anything else; left out of rows when null. */
const wholeOrNull: FieldType<number | null> = {
  read: (v) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : null),
  write: (v) => v ?? undefined,
  sample: (next) => (next() < 0.5 ? null : Math.floor(next() * 1000)),
};

const unlessNull = () => ({
  type: f.omittedWhen(f.textOrNull(), (v) => v === null),
  default: (): string | null => null,
});

/** A row of table "stock_adjustments"; "unitCost" always written, null when the move has none. */
export const stockMoveKind = recordKind('stock move', {
  id: { type: f.textOr(newUuid), default: newUuid },
  /** Read through the table its sale line's product id is read through: a product's moves are far apart. */
  productId: { type: f.commonText() },
  /** Signed, in the product's scaled units: positive adds stock. */
  qty: { type: f.int(), key: 'delta' },
  reason: { type: f.text() },
  time: { type: f.time() },
  /** Unit cost per display unit at the time of the move. */
  cost: { type: f.wholeMoneyOrNull(), key: 'unitCost' },
  /** The product's scale when the move was made, written only above 1, so a removed product's move keeps its value. */
  scale: { type: f.omittedWhen(f.int(1), (v) => v === 1), default: () => 1 },
  branchId: unlessNull(),
  warehouseId: unlessNull(),
  /** The document whose own journal books this move's inventory (a purchase's uuid); null when the move books itself. */
  bookedBy: unlessNull(),
  /** How the stock moves table sends the move: "adjustment" with its unit cost; null when a document or its product does. */
  wire: unlessNull(),
  /** The stock an imported count found before it (in `scale` units), sent with the move; null otherwise. */
  expected: { type: wholeOrNull, default: (): number | null => null },
});

export type StockMoveInit = RecordInit<typeof stockMoveKind.fields>;

/**
 * One change of a product's on-hand quantity; a purchase and its corrections also write one per line,
 * naming themselves in `bookedBy`. Reasons:
 * "opening", "count", "damage", "return", "purchase", "consignment", "drawing", "waste:eod", "offcut",
 * and the families "prod:", "cut:" and "sort:" followed by their run code.
 */
export class StockMove extends stockMoveKind.base() {}
