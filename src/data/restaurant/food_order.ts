import { Money } from '../../core/money/money';
import { freeUnitsOf } from '../offers/offer_price';
import { type FieldType, fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newTrackToken } from '../uid';
import { orderLineCodec } from './order_line_codec';

export type {
  FreeUnitsOffer,
  MenuItem,
  ModifierGroup,
  ModifierOption,
  OrderLineInit,
} from './order_line';
export { OrderLine } from './order_line';

export type OrderType = 'dineIn' | 'takeaway' | 'delivery';
export type OrderStatus = 'open' | 'bill' | 'paid';

export const orderTypes: ReadonlyArray<OrderType> = ['dineIn', 'takeaway', 'delivery'];
const orderStatuses: ReadonlyArray<OrderStatus> = ['open', 'bill', 'paid'];

const trackLength = 12;

/** A public tracking token: anything but a text of its length reads as a fresh one. */
const trackToken: FieldType<string> = {
  read: (v) => (typeof v === 'string' && v.length === trackLength ? v : newTrackToken()),
  write: (v) => v,
  sample: () => newTrackToken(),
};

/** An order's row, but for the business type of the list that holds it, written first. */
export const foodOrderKind = recordKind('food order', {
  /** "o" and the microseconds since the epoch at creation. */
  id: { type: f.text() },
  number: { type: f.int() },
  type: { type: f.oneOfText(orderTypes, 'dineIn') },
  /** The dining table of a dine-in order. */
  tableId: { type: f.textOrNull() },
  /** 0 when not given. */
  guests: { type: f.int() },
  opened: { type: f.time() },
  /** Name of the staff user who started it. */
  waiter: { type: f.text() },
  /** For takeaway and delivery, "" for none. */
  customer: { type: f.text() },
  status: { type: f.oneOfText(orderStatuses, 'open'), default: (): OrderStatus => 'open' },
  /** Set when the order is paid. */
  invoiceNumber: { type: f.textOrNull(), default: () => null },
  /** 12-character public tracking token; a new order draws a fresh one. */
  track: { type: trackToken, default: newTrackToken },
  /** In the order they were added; each line's item is the menu's under its id once read in a store. */
  lines: { type: f.list(orderLineCodec), default: () => [] },
});

export type FoodOrderInit = RecordInit<typeof foodOrderKind.fields>;

/** One table's, takeaway customer's or delivery's order; a new one is open, empty and gets a fresh token. */
export class FoodOrder extends foodOrderKind.base() {
  get total(): Money {
    return this.lines.reduce((sum, line) => sum.plus(line.total), Money.zero);
  }

  /**
   * What the buy-X-get-Y offers give free, as the till works it out: the units of an item on lines that took
   * an offer count together under the first such line's offer, at that line's unit price.
   */
  get offerDiscount(): Money {
    const seen = new Set<string>();
    let sum = Money.zero;
    for (const line of this.lines) {
      const offer = line.freeOffer;
      if (offer === null || seen.has(line.item.id)) continue;
      seen.add(line.item.id);
      sum = sum.plus(line.unitPrice.times(freeUnitsOf(offer, this.offeredUnits(line.item.id))));
    }
    return sum;
  }

  /** Units of the item on lines that took a buy-X-get-Y offer. */
  offeredUnits(itemId: string): number {
    let units = 0;
    for (const line of this.lines) if (line.item.id === itemId && line.freeOffer !== null) units += line.qty;
    return units;
  }

  /** Units not yet sent to the kitchen. */
  get unsent(): number {
    return this.lines.reduce((sum, line) => sum + line.qty - line.sent, 0);
  }

  /** Units in the order. */
  get items(): number {
    return this.lines.reduce((sum, line) => sum + line.qty, 0);
  }
}
