import type { RefusalSettler } from '../store/slot';
import { uuidV5 } from '../uid';
import { LoyaltyEntry } from './loyalty_entry';

/**
 * Moves back the points of a return the server refused: each entry the return made is met by one of
 * the same kind and note, so later returns of the sale count them as never moved.
 */
export const settleRefusedReturnPoints: RefusalSettler = (store, entityType, payload) => {
  const number = payload.local_number;
  if (entityType !== 'sale_return' || typeof number !== 'string' || number === '') return false;
  const made = store.loyaltyEntries.filter((e) => e.ref === number && e.points !== 0);
  const backs = made.filter((e) => !store.loyaltyEntries.has(uuidV5(`refused_return:${e.id}`)));
  if (backs.length === 0) return false;
  store.transact('refused return points', () => {
    for (const entry of backs)
      store.loyaltyEntries.addFirst(
        new LoyaltyEntry({
          id: uuidV5(`refused_return:${entry.id}`),
          customerId: entry.customerId,
          kind: entry.kind,
          points: -entry.points,
          time: new Date(),
          ref: entry.ref,
          user: store.currentUser?.name ?? '',
          note: entry.note,
        }),
      );
    store.notifyListeners();
  });
  return false;
};
