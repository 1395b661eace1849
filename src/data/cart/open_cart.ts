import { HeldLine, heldLineKind } from '../sales/held_sale';
import { fieldTypes as f, kindCodec, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/**
 * A row of table "open_carts": one of the till's open carts, kept so that a reload finds them again.
 * Like a held sale it keeps no prices; its lines are priced again when the cart is opened.
 */
export const openCartKind = recordKind('open cart', {
  id: { type: f.requiredText('Open cart'), default: newUuid },
  /** The cart's place among the open carts, from 0. */
  position: { type: f.int(), default: () => 0 },
  /** The cart being edited when it was kept. */
  active: { type: f.flag(false), default: () => false },
  /** In cart order. */
  lines: { type: f.list(kindCodec(heldLineKind, (values) => new HeldLine(values))) },
  customerId: { type: f.textOrNull(), key: 'customer_id', default: () => null },
  wholesale: { type: f.flag(false), default: () => false },
  discountPercent: { type: f.int(), key: 'discount_percent', default: () => 0 },
  /** The percent discount in basis points; 0 when the cart has an amount discount. */
  discountBasisPoints: { type: f.omittedWhen(f.int(), (v) => v <= 0), key: 'discount_bp', default: () => 0 },
  discountAmountMinor: {
    type: f.omittedWhen(f.int(), (v) => v <= 0),
    key: 'discount_amount_minor',
    default: () => 0,
  },
});

export type OpenCartInit = RecordInit<typeof openCartKind.fields>;

/** One of the till's open carts as stored. */
export class OpenCart extends openCartKind.base() {}
