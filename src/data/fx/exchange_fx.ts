import { ArgumentError, StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { linkToDrawer } from '../shifts/drawer_cash';
import { myShift } from '../shifts/open_shift';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { newUuid } from '../uid';
import { dollarBoxCents } from './dollar_box';
import { FxTag } from './fx_tag';
import { fxRateOn } from './sale_fx';
import { dollarCashAccount } from './tag_sale_payment_fx';

/** Dollar cents as "12.50". */
export function centsText(cents: number): string {
  const abs = Math.abs(cents);
  return `${cents < 0 ? '-' : ''}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/**
 * Buys dollars into the dollar cash box with the drawer's cash, or sells them out of it, at today's
 * rate; the move belongs to the user's open drawer shift. Refuses without the cash-handling right
 * ("voucher_forbidden"), without a rate ("fx_rate_missing"), below one cent ("fx_amount") and, when
 * selling, beyond what the box holds ("fx_cash_short"), and with no open drawer shift ("no_open_shift"), in
 * that order and before any change.
 */
export function exchangeFx(store: DemoStore, cents: number, sell: boolean): FxTag {
  if (!store.can(Perms.voucherManage)) throw new StateError('voucher_forbidden');
  const rate = fxRateOn(store, 'USD');
  if (rate === null) throw new StateError('fx_rate_missing');
  if (!Number.isSafeInteger(cents) || cents < 1) throw new ArgumentError('fx_amount');
  if (sell && dollarBoxCents(store) < cents) throw new StateError('fx_cash_short');
  // The local cash side belongs to a drawer shift, never to none.
  if (myShift(store) === null) throw new StateError('no_open_shift');
  const tag = new FxTag({
    docId: newUuid(),
    kind: 'exchange',
    code: 'USD',
    fxMinor: cents,
    rate,
    time: new Date(),
    account: dollarCashAccount,
    direction: sell ? -1 : 1,
  });
  const local = tag.localMinor;
  return store.transact('exchange dollars', () => {
    store.fxTags.put(tag);
    store.fxTagIndex.set(tag.docId, tag);
    linkToDrawer(store, `fx:${tag.docId}`);
    store.log('fx', 'USD', `${sell ? 'بيع ' : 'شراء '}${centsText(cents)} USD`, { amount: new Money(local) });
    store.touch();
    return tag;
  });
}
