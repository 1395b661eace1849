import { Money } from '../../core/money/money';
import { GiftTx } from '../gift_cards/gift_tx';
import type { DemoStore } from '../store/demo_store';
import { newUuid } from '../uid';
import type { Payment } from './payment';

/**
 * Gives a voided gift-card payment back to the card its reference names: one "refund" movement under
 * `ref`, and the card's balance and history from its movements. Called inside the void's transaction.
 */
export function refundGiftPayment(store: DemoStore, payment: Payment, ref: string, at: Date): void {
  const code = payment.reference.trim().toUpperCase();
  store.giftCardTxs.add(
    new GiftTx({
      id: newUuid(),
      code,
      type: 'refund',
      amount: payment.amount.minor,
      time: at,
      method: 'cash',
      bankLedger: '',
      ref,
      user: store.currentUser?.name ?? '',
      branchId: store.locations.branchId,
    }),
  );
  const card = store.giftCards.findCard(code);
  if (card === null) return;
  const history = store.giftCardTxs
    .filter((tx) => tx.code.toUpperCase() === code)
    .sort((a, b) => b.time.getTime() - a.time.getTime());
  const balance = history.reduce((sum, tx) => sum + tx.signed, 0);
  store.giftCards.cards.put(card.copyWith({ balance: new Money(balance), history }));
}
