import { StateError } from '../../core/errors';
import type { Money } from '../../core/money/money';
import type { DemoStore } from '../store/demo_store';
import { FxTag } from './fx_tag';
import { fxFromLocal, fxRateOn } from './sale_fx';

/** The ledger account of the dollar cash box. */
export const dollarCashAccount = '1101';

/**
 * Books a sale payment taken in dollar cash into the dollar box: a "payment" tag under the payment's id, so
 * the payment never counts as cash of the dinar drawer. The rate is the given one, else today's stored one.
 */
export function tagSalePaymentFx(
  store: DemoStore,
  payment: { readonly id: string; readonly amount: Money; readonly time: Date },
  rate?: number | null,
): FxTag {
  const used = rate ?? fxRateOn(store, 'USD');
  if (used === null || !(used >= 1)) throw new StateError('fx_rate_missing');
  const tag = new FxTag({
    docId: payment.id,
    kind: 'payment',
    code: 'USD',
    fxMinor: fxFromLocal(payment.amount.minor, used, 'USD'),
    rate: used,
    time: payment.time,
    account: dollarCashAccount,
    direction: 1,
    local: payment.amount.minor,
    total: 0,
  });
  store.transact('payment currency', () => {
    store.fxTags.put(tag);
    store.fxTagIndex.set(tag.docId, tag);
    store.touch();
  });
  return tag;
}
