import { Money } from '../../core/money/money';
import type { RefusalSettler } from '../store/slot';
import { belongsTo } from './return_queries';

/**
 * Takes back a return the server refused because its sale had nothing left to return: the return goes,
 * with its drawer refund and the credit it gave the invoice (the loyalty area moves back its points).
 * The goods it put back are read again from the server, which never counted them. Nothing when the
 * return is not held.
 */
export const settleRefusedReturn: RefusalSettler = (store, entityType, payload) => {
  const ret = entityType === 'sale_return' ? store.returns.get(String(payload.id)) : undefined;
  if (ret === undefined) return false;
  const invoice = store.sales.find((sale) => belongsTo(ret, sale));
  store.transact('refused return', () => {
    store.returns.remove(ret.uuid);
    store.drawerLinks.delete(`return:${ret.uuid}`);
    if (invoice !== undefined) {
      const credited = invoice.credited.minus(new Money(ret.creditPart.minor, invoice.credited.currency));
      store.sales.put(invoice.copyWith({ credited }));
    }
    store.log('return', ret.number, `رفض الخادم المرتجع ${ret.number} وأُلغي على هذا الجهاز`, {
      amount: ret.amount,
    });
    store.notifyListeners();
  });
  return true;
};
