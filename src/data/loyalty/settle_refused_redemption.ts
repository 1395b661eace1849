import type { RefusalSettler } from '../store/slot';

/**
 * Takes back a redemption of points the server refused because they were spent on another device: the
 * entry goes, so the customer's points are what the server holds.
 */
export const settleRefusedRedemption: RefusalSettler = (store, entityType, payload) => {
  const entry = entityType === 'service_record' ? store.loyaltyEntries.get(String(payload.id)) : undefined;
  if (entry === undefined || entry.kind !== 'redeem') return false;
  store.transact('refused points redemption', () => {
    store.loyaltyEntries.remove(entry.id);
    store.log('loyalty', entry.ref, `رفض الخادم استبدال ${-entry.points} نقطة: صُرفت على جهاز آخر`);
    store.notifyListeners();
  });
  return false;
};
