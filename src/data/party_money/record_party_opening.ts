/*
 * Validates an opening balance, works out its local amount, and stores it in date order. A local
 * opening takes the amount as given; a foreign one is converted from minor units at a given or
 * saved rate, and additionally gets a currency tag under the same id. All refusals happen before
 * the transaction, which then stores the opening, tags it, logs it and notifies listeners.
 */
import { ArgumentError, StateError } from '../../core/errors';
import { Currency } from '../../core/money/currency';
import { Money } from '../../core/money/money';
import { fxRateOn } from '../fx/sale_fx';
import type { DemoStore } from '../store/demo_store';
import { newUuid } from '../uid';
import { type OpeningSide, PartyOpening } from './party_opening';
import { putPartyFxTag } from './put_party_fx_tag';

/**
 * An empty or missing code selects the local path, where amount counts; with a code, fxMinor and
 * rate decide and amount supplies just the currency of the log entry.
 */
export interface OpeningInput {
  readonly partyId: string;
  readonly supplier: boolean;
  readonly side: string;
  /** Business-currency amount, for a local balance. */
  readonly amount: Money;
  /** Empty for the business currency. */
  readonly code?: string;
  /** Foreign minor units, for a foreign balance. */
  readonly fxMinor?: number;
  /** Local minor units per whole foreign unit; the saved rate of the date, else of today, when none. */
  readonly rate?: number | null;
  readonly date: Date;
  readonly note?: string;
}

/** Records a customer's or supplier's balance from before the shop used the system; owner or manager only. */
export function recordPartyOpening(store: DemoStore, input: OpeningInput): PartyOpening {
  // An approver's role takes precedence over the signed-in user's, yet the opening is saved under
  // the signed-in user's name.
  const actor = store.approver ?? store.currentUser;
  if (actor?.role !== 'owner' && actor?.role !== 'manager') throw new StateError('opening_permission');
  if (input.side !== 'debit' && input.side !== 'credit') throw new ArgumentError('opening_side');
  const party = input.supplier ? store.suppliers.get(input.partyId) : store.customers.get(input.partyId);
  if (party === undefined) throw new ArgumentError('opening_party');
  // An invalid Date yields NaN here; let through, it would also break the date comparison in the
  // sort below.
  if (Number.isNaN(input.date.getTime())) throw new ArgumentError('opening_date');
  const code = (input.code ?? '').trim().toUpperCase();
  let amount = input.amount.minor;
  let fxMinor = 0;
  let rate = 0;
  if (code !== '') {
    // Falls through on null or undefined, so an explicit rate of 0 is not replaced by a saved one
    // but refused on the next line. Without an explicit rate, the opening date's rate is tried
    // first, then the current one.
    rate = input.rate ?? fxRateOn(store, code, input.date) ?? fxRateOn(store, code) ?? 0;
    if (!(Number.isSafeInteger(rate) && rate >= 1)) throw new StateError('fx_rate_missing');
    fxMinor = input.fxMinor ?? 0;
    if (!(Number.isSafeInteger(fxMinor) && fxMinor >= 1)) throw new ArgumentError('opening_amount');
    // The rate is per whole foreign unit, so the product is divided by the currency's minor units:
    // 5000 cents × 7150 / 100 = 357500.
    const exact = (fxMinor * rate) / 10 ** Currency.byCode(code).decimals;
    // Rounds to a whole minor unit, halves away from zero.
    amount = Math.sign(exact) * Math.round(Math.abs(exact));
  }
  // Covers both paths. It also catches a conversion that rounds to nothing, such as 1 cent at rate
  // 4, which is 0.04 and becomes 0.
  if (!Number.isSafeInteger(amount) || amount < 1) throw new ArgumentError('opening_amount');
  const opening = new PartyOpening({
    id: newUuid(),
    partyId: input.partyId,
    supplier: input.supplier,
    side: input.side as OpeningSide,
    amount,
    date: input.date,
    code,
    fxMinor,
    rate,
    note: (input.note ?? '').trim(),
    branchId: store.locations.branchId,
    user: store.currentUser?.name ?? '',
  });
  return store.transact('party opening', () => {
    store.partyOpenings.add(opening);
    // New openings are appended, so the list is sorted again to keep the oldest first even when an
    // older one is entered later.
    store.partyOpenings.sort((a, b) => a.date.getTime() - b.date.getTime());
    // The tag reuses the opening's id, date and converted amount, so it can be found from the
    // opening and agrees with it.
    if (code !== '') {
      putPartyFxTag(store, {
        docId: opening.id,
        partyId: opening.partyId,
        supplier: opening.supplier,
        debit: opening.side === 'debit',
        code,
        fxMinor,
        rate,
        time: opening.date,
        local: amount,
      });
    }
    const sideAr = opening.side === 'debit' ? 'مدين' : 'دائن';
    store.log('opening', party.name, `رصيد افتتاحي ${sideAr} · ${party.name}`, {
      amount: new Money(amount, input.amount.currency),
    });
    store.notifyListeners();
    return opening;
  });
}
