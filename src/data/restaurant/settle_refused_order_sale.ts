import type { RefusalSettler } from '../store/slot';
import { orderMetaKey } from './food_order_ops';

/**
 * Takes back a sale of a food order the server refused because another device had already paid the
 * order: the sale goes, and this device's unsent or refused edits of the order give way to the server's,
 * read again from it. What was taken for the sale is to be given back.
 */
export const settleRefusedOrderSale: RefusalSettler = (store, entityType, payload) => {
  const sale = entityType === 'sale' ? store.sales.get(String(payload.id)) : undefined;
  if (sale === undefined) return false;
  const order = sale.lines.map((line) => line.meta.get(orderMetaKey)).find((id) => id !== undefined);
  store.transact('refused order sale', () => {
    store.sales.remove(sale.uuid);
    store.log('sale', sale.number, `رفض الخادم الفاتورة ${sale.number}: دُفع الطلب على جهاز آخر`, {
      amount: sale.total,
    });
    store.notifyListeners();
  });
  const outbox = store.outbox;
  if (outbox !== null && order !== undefined) {
    for (const op of outbox.ops)
      if (op.state !== 'done' && op.payload.kind === 'food_order' && op.payload.id === order) {
        op.state = 'done';
        op.lastCode = 'reviewed_server_version';
        op.reviewDecision = 'accepted_server';
      }
    outbox.changed?.();
  }
  return true;
};
