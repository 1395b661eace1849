/*
 * Checks that kept figures are reused while the records stand and made afresh once a record or the
 * signed-in user changes. A counter shows when a figure was really made, and the statement and
 * balance are held against ones worked out directly from the store.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormat } from '../../core/money/money_format';
import { Customer } from '../../data/parties/customer';
import { PartyOpening } from '../../data/party_money/party_opening';
import { customerStatement } from '../../data/party_overviews/party_statement';
import { cashier, owner, shop } from '../../data/sales/record_sale_fixture';
import { keptCustomerBalance, keptCustomerStatement, keptPartyFigure } from './kept_party_figures';

/**
 * A new store for each test, so nothing kept by one test can be found by another.
 */
function storeOf() {
  const { store } = shop({
    user: owner,
    customers: [new Customer({ id: 'c1', name: 'Ali', phone: '0912345678' })],
  });
  store.currentUser = owner;
  return store;
}

describe('kept party figures', () => {
  it('are made once while the records stand, again after a change, apart for each key', () => {
    const store = storeOf();
    let made = 0;
    // The figure is the number of the call that made it, so a repeated number proves it was kept.
    const figure = (key: string) => keptPartyFigure(store, [key], () => ++made);
    // 'a' is made as 1 and reused, 'b' is made as 2, and 'a' is still 1 afterwards.
    expect([figure('a'), figure('a'), figure('b'), figure('a')]).toEqual([1, 1, 2, 1]);
    store.transact('rename', () => {
      store.customers.put(new Customer({ id: 'c1', name: 'Ali B', phone: '0912345678' }));
    });
    // The change dropped the old figures, so 'a' is made a third time and then kept.
    expect([figure('a'), figure('a')]).toEqual([3, 3]);
    // No record changes here; the new user alone must be enough.
    store.currentUser = cashier;
    expect(figure('a')).toBe(4);
  });

  it('the kept statement is the statement made now', () => {
    const store = storeOf();
    const fmt = MoneyFormat.plain;
    const first = keptCustomerStatement(store, 'c1', fmt);
    // `toBe` asks for the very same object, which a statement made again would not be.
    expect(keptCustomerStatement(store, 'c1', fmt)).toBe(first);
    expect(first).toEqual(customerStatement(store, 'c1', {}, fmt));
  });

  it("the kept balance follows the customer's records and the signed-in user", () => {
    const store = storeOf();
    const statement = () => customerStatement(store, 'c1', {}, MoneyFormat.plain).closingBalance;
    expect(keptCustomerBalance(store, 'c1')).toBe(0);
    store.transact('opening', () => {
      store.partyOpenings.add(
        new PartyOpening({ partyId: 'c1', supplier: false, side: 'debit', amount: 700, date: new Date(0) }),
      );
    });
    expect([keptCustomerBalance(store, 'c1'), statement()]).toEqual([700, 700]);
    store.currentUser = cashier;
    // Compared with a fresh statement and not with 700, since the figure may depend on who is
    // signed in.
    expect(keptCustomerBalance(store, 'c1')).toBe(statement());
    expect(() => keptCustomerBalance(store, 'none')).toThrow('customer_not_found');
  });
});
