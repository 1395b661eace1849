import {
  type FieldType,
  fieldTypes as f,
  kindCodec,
  type RecordInit,
  recordKind,
} from '../store/record_kind';
import { StoredValueError } from '../store/stored_values';
import { newUuid } from '../uid';

const noMeta: ReadonlyMap<string, string> = new Map();

const requiredQty = f.requiredInt('Held sale');

/** A held line's quantity: a number the row must have; a negative one no cart holds, so it is refused. */
const heldQty: FieldType<number> = {
  read: (v, key) => {
    const qty = requiredQty.read(v, key);
    if (qty < 0) throw new StoredValueError('Held sale "qty" is negative', v);
    return qty;
  },
  write: requiredQty.write,
  sample: (next) => Math.abs(requiredQty.sample(next)),
};

/** A line's object in its held sale's row; "product_id" and "qty" are required, meta values taken in their text form. */
export const heldLineKind = recordKind('held line', {
  productId: { type: f.requiredText('Held sale'), key: 'product_id' },
  /** The cart line's stored quantity: base units for packs, thousandths for weighed products. */
  qty: { type: heldQty },
  /** The cart line's meta, plus "packQty" for a pack line. */
  meta: { type: f.omittedWhen(f.textMap(), (v) => v.size === 0), default: () => noMeta },
});

export type HeldLineInit = RecordInit<typeof heldLineKind.fields>;

/** One line of a held sale: no price, the line is priced again when resumed. */
export class HeldLine extends heldLineKind.base() {}

/** A row of table "held_sales"; the time is local, without a zone. */
export const heldSaleKind = recordKind('held sale', {
  id: { type: f.requiredText('Held sale'), default: newUuid },
  /** Display name of the staff user who held the sale. */
  user: { type: f.textForm() },
  /** A missing or unreadable time reads as the moment of reading. */
  time: { type: f.localTimeOrNow() },
  /** In cart order. */
  lines: { type: f.list(kindCodec(heldLineKind, (values) => new HeldLine(values))) },
  customerId: { type: f.textOrNull(), key: 'customer_id', default: () => null },
  /** The customer's name, or a tag typed for a preparation ticket. */
  customerName: { type: f.textForm(), key: 'customer_name', default: () => '' },
  wholesale: { type: f.flag(false), default: () => false },
  /** The cart's whole-percent invoice discount. */
  discountPercent: { type: f.int(), key: 'discount_percent', default: () => 0 },
  /** Id of the staff user who held the sale, who owns it; empty on rows kept before ids were stored. */
  userId: { type: f.omittedWhen(f.textForm(), (v) => v === ''), key: 'user_id', default: () => '' },
  /** The percent discount in basis points; 0 when the cart has an amount discount. */
  discountBasisPoints: { type: f.omittedWhen(f.int(), (v) => v <= 0), key: 'discount_bp', default: () => 0 },
  /** A fixed invoice discount in minor units. */
  discountAmountMinor: {
    type: f.omittedWhen(f.int(), (v) => v <= 0),
    key: 'discount_amount_minor',
    default: () => 0,
  },
  /** Free note; a preparation ticket's note is "#" and its number, optionally " · " and its tag. */
  note: { type: f.textForm(), default: () => '' },
});

export type HeldSaleInit = RecordInit<typeof heldSaleKind.fields>;

/** A cart put aside at the till, to be resumed later at current prices. */
export class HeldSale extends heldSaleKind.base() {}
