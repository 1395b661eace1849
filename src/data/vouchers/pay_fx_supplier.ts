import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { addFxTag } from '../fx/add_fx_tag';
import { dollarsOutOfBox } from '../fx/dollar_box';
import { FxTag } from '../fx/fx_tag';
import { fxRateOn } from '../fx/sale_fx';
import { dollarCashAccount } from '../fx/tag_sale_payment_fx';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { pay } from './pay';
import type { Voucher } from './voucher';

/**
 * Pays a supplier in US dollars out of the dollar box: a payment voucher of their local value at the
 * given rate (today's when none), cut down to what he is owed in local money, never from the drawer; the
 * dollars paid leave the box whole. Refuses before any change.
 */
export function payFxSupplier(
  store: DemoStore,
  cents: number,
  note: string,
  supplierId: string,
  rate: number | null = null,
): Voucher {
  if (!store.can(Perms.voucherManage)) throw new StateError('payment_forbidden');
  const out = dollarsOutOfBox(store, cents, 'fx_amount', rate ?? fxRateOn(store, 'USD'));
  const text = note.trim() === '' ? 'سداد USD' : note.trim();
  return store.transact('pay dollars', () => {
    const voucher = pay(store, new Money(out.local), 'cash', text, { supplierId, fromDrawer: false });
    store.drawerLinks.delete(`voucher:${voucher.uuid}`);
    addFxTag(
      store,
      new FxTag({
        docId: voucher.uuid,
        kind: 'voucher',
        code: 'USD',
        fxMinor: cents,
        rate: out.rate,
        time: voucher.time,
        account: dollarCashAccount,
        partyId: supplierId,
        direction: -1,
        local: voucher.amount.minor,
        total: 0,
      }),
    );
    store.notifyListeners();
    return voucher;
  });
}
