import { Money } from '../../core/money/money';
import { Offer } from '../../data/offers/offer';
import { typedMinor } from '../gift_cards/gift_card_inputs';
import { tr } from '../i18n/tr';
import { midnightOf, wholeOrZero } from './offer_texts';

/** A new offer: 10 % off every item from today. */
export function newOffer(now: Date): Offer {
  return new Offer({
    name: '',
    kind: 'percent',
    start: midnightOf(now),
    percent: 10,
    buy: 2,
    get: 1,
    category: '*',
  });
}

/** What the form types as text, read into the offer when it is saved. */
export interface OfferTyped {
  readonly name: string;
  readonly percent: string;
  readonly price: string;
  readonly buy: string;
  readonly get: string;
  /** Chosen items rather than a category. */
  readonly byItems: boolean;
}

/** The offer as saved: numbers read from the texts (a bad one as 0), and the items or the category kept. */
export function typedOffer(draft: Offer, typed: OfferTyped, decimals: number): Offer {
  return new Offer({
    ...draft,
    name: typed.name,
    percent: wholeOrZero(typed.percent),
    buy: wholeOrZero(typed.buy),
    get: wholeOrZero(typed.get),
    price: new Money(typedMinor(typed.price, decimals) ?? 0),
    category: typed.byItems ? '' : draft.category,
    productIds: typed.byItems ? draft.productIds : [],
  });
}

/** A happy hour needs a start, and an end at another time. */
export function happyHourRefusal(offer: Offer): string | null {
  if (
    offer.isHappyHour &&
    (offer.happyHourStartMinute === null || offer.happyHourStartMinute === offer.happyHourEndMinute)
  )
    return tr(
      'يجب أن تبدأ ساعة السعادة وتنتهي في وقتين مختلفين',
      'The happy hour must start and end at different times',
    );
  return null;
}
