import { StateError } from '../../core/errors';
import { moneyFormatOf } from '../profile/business_currency';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { offerSummary } from './live_offers';
import { Offer } from './offer';
import { offerFrom, offerJson } from './offer_codec';

/** An independent copy through the stored form, for a form to edit. */
export function offerCopy(offer: Offer): Offer {
  return offerFrom(offerJson(offer));
}

function refusal(store: DemoStore, offer: Offer): string | null {
  if (offer.name.trim() === '') return 'اكتب اسم العرض';
  if (offer.productIds.length === 0 && offer.category === '')
    return 'اختر الأصناف أو التصنيف الذي يشمله العرض';
  switch (offer.kind) {
    case 'price': {
      if (offer.price.minor <= 0) return 'أدخل سعر العرض';
      const ids = new Set(offer.productIds);
      for (const p of store.products) {
        if (ids.has(p.id) && p.price.minor <= offer.price.minor)
          return `سعر العرض يجب أن يكون أقل من سعر ${p.nameAr}`;
      }
      break;
    }
    case 'percent':
      if (offer.percent < 1 || offer.percent > 90) return 'نسبة الخصم بين 1٪ و90٪';
      break;
    case 'buyGet':
      if (offer.buy < 1 || offer.get < 1) return 'أدخل عدد الشراء وعدد المجاني';
      break;
  }
  if (offer.end !== null && offer.end.getTime() <= offer.start.getTime())
    return 'تاريخ النهاية يجب أن يكون بعد البداية';
  return null;
}

/**
 * Checks and stores an offer: a new one goes first in the stored order, an edited one keeps its place.
 * Answers the refusal, or null once saved.
 */
export function saveOffer(store: DemoStore, given: Offer): string | null {
  if (!store.can(Perms.productManage)) throw new StateError('product_permission');
  const offer = new Offer({ ...given, name: given.name.trim() });
  const refused = refusal(store, offer);
  if (refused !== null) return refused;
  const old = store.offers.get(offer.id);
  let rank = old?.rank ?? 0;
  if (old === undefined) {
    let lowest = 0;
    for (const o of store.offers) lowest = Math.min(lowest, o.rank);
    rank = lowest - 1;
  }
  const saved = new Offer({ ...offer, rank });
  const summary = offerSummary(saved, 'ar', moneyFormatOf(store));
  store.transact('offer', () => {
    if (old === undefined) store.offers.addFirst(saved);
    else store.offers.put(saved);
    store.log('product', saved.name, `${old === undefined ? 'إضافة عرض: ' : 'تعديل عرض: '}${summary}`);
    store.notifyListeners();
  });
  return null;
}

/** Removes the offer of that id; the audit entry is written even when there was none. */
export function deleteOffer(store: DemoStore, offer: Offer): void {
  if (!store.can(Perms.productManage)) throw new StateError('product_permission');
  store.transact('offer delete', () => {
    store.offers.remove(offer.id);
    store.log('product', offer.name, 'حذف عرض');
    store.notifyListeners();
  });
}

/** Switches the stored offer of that id on or off. */
export function setOfferActive(store: DemoStore, offer: Offer, active: boolean): void {
  if (!store.can(Perms.productManage)) throw new StateError('product_permission');
  const stored = store.offers.get(offer.id);
  store.transact('offer switch', () => {
    if (stored !== undefined && stored.active !== active) store.offers.put(new Offer({ ...stored, active }));
    store.log('product', offer.name, active ? 'تفعيل عرض' : 'إيقاف عرض');
    store.notifyListeners();
  });
}
