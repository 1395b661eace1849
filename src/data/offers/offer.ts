import { Money } from '../../core/money/money';
import { fieldTypes as f, type RecordInit, recordKind } from '../store/record_kind';
import { newUuid } from '../uid';

/** The pricing rule of an offer. */
export type OfferKind = 'percent' | 'price' | 'buyGet';

const offerKinds: ReadonlyArray<OfferKind> = ['percent', 'price', 'buyGet'];

const minuteOrNull = () => ({
  type: f.omittedWhen(f.orNull(f.int()), (v) => v === null),
  default: (): number | null => null,
});

/** An offer's row; dates in local time, optional keys only when set. */
export const offerKind = recordKind('offer', {
  id: { type: f.textOr(newUuid), default: newUuid },
  /** Display name, also recorded on the invoice lines the offer priced. */
  name: { type: f.text() },
  kind: { type: f.oneOfText(offerKinds, 'percent') },
  /** Products covered; empty means the offer is scoped by `category`. An id that is not text is kept as its text form. */
  productIds: { type: f.textForms(), key: 'products', default: (): ReadonlyArray<string> => [] },
  /** Empty for none, "*" for every product, else a category id; used only when `productIds` is empty. */
  category: { type: f.text(), default: () => '' },
  /** Whole percent off for a percent offer; also what the happy-hour summary shows. */
  percent: { type: f.int(), default: () => 0 },
  /** Special unit price of a price offer. */
  price: { type: f.money(), default: () => Money.zero },
  /** Units to buy for a buy-get offer. */
  buy: { type: f.int(), default: () => 0 },
  /** Units given free for every `buy` units. */
  get: { type: f.int(), default: () => 0 },
  /** First live moment, inclusive (local time); missing or unreadable reads as the moment of reading. */
  start: { type: f.localTimeTextOrNow() },
  /** First moment no longer live, exclusive; none means no end. */
  end: { type: f.omittedWhen(f.localTimeTextOrNull(), (v) => v === null), default: () => null },
  active: { type: f.flag(true), default: () => true },
  /** Restricts the offer to certain hours of each day. */
  isHappyHour: { type: f.flag(false), default: () => false },
  /** Minute of the day the window opens (inclusive). */
  happyHourStartMinute: minuteOrNull(),
  /** Minute of the day the window closes (exclusive). */
  happyHourEndMinute: minuteOrNull(),
  /** Minimum quantity of a tier price; 0 means no tier. */
  tierMinQty: { type: f.omittedWhen(f.int(), (v) => v <= 0), default: () => 0 },
  /** Place among offers giving the same price, the same on every device: lower wins, then the id. */
  rank: { type: f.omittedWhen(f.int(), (v) => v === 0), default: () => 0 },
  /** Tier unit price; zero means none. */
  tierPrice: { type: f.omittedWhen(f.money(), (v) => v.minor <= 0), default: () => Money.zero },
});

export type OfferInit = RecordInit<typeof offerKind.fields>;

/** A timed price promotion: a percentage off, a special unit price, or units free when some are bought. */
export class Offer extends offerKind.base() {}
