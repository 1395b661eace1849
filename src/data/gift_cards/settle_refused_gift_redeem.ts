import { Money } from '../../core/money/money';
import type { RefusalSettler } from '../store/slot';
import { bookCode } from '../sync/book_code';
import { _refreshGiftCard } from './gift_card_store';

/** Why a card payment no longer counts, kept on the voided payment. */
const refusedGiftReason = 'رفض الخادم الدفع ببطاقة الهدية: صُرف رصيدها على جهاز آخر';

/**
 * Takes back a card redemption the server refused: the movement goes, so the card shows what the
 * server holds, and the sale's card payment it paid is voided without going back to the card, so its
 * amount is due again, to be taken by another method or left on the customer's account.
 */
export const settleRefusedGiftRedeem: RefusalSettler = (store, entityType, payload) => {
  const tx = entityType === 'service_record' ? store.giftCardTxs.get(String(payload.id)) : undefined;
  if (tx === undefined || tx.type !== 'redeem') return false;
  const code = bookCode(tx.code);
  const sale = tx.ref === '' ? undefined : store.sales.find((s) => s.number === tx.ref && !s.cancelled);
  const payment = sale?.payments.find(
    (p) => !p.voided && p.method === 'gift' && bookCode(p.reference) === code && p.amount.minor === tx.amount,
  );
  store.transact('refused gift redeem', () => {
    store.giftCardTxs.remove(tx.id);
    _refreshGiftCard(store, code);
    if (sale !== undefined && payment !== undefined) {
      const voided = payment.copyWith({
        voided: true,
        voidedAt: new Date(),
        voidReason: refusedGiftReason,
        voidedBy: store.currentUser?.name ?? '',
      });
      store.sales.put(
        sale.copyWith({ payments: sale.payments.map((p) => (p.id === payment.id ? voided : p)) }),
      );
    }
    store.log('gift', code, refusedGiftReason, { amount: new Money(tx.amount) });
    store.notifyListeners();
  });
  return false;
};
