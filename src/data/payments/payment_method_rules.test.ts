/*
 * Tests the rules around changing payment settings: one main method stays on, bank accounts get
 * ledger codes, and removal either deletes or archives an account. Most tests start from a new
 * store with the owner signed in, since each change first checks the settings right; the last test
 * uses a cashier to see it refused. Results are read back from the store's settings and from the
 * chart of the journal, so the tests cover what was saved and not just what was returned.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { Money } from '../../core/money/money';
import { journalOf } from '../books/journal_book';
import { cashier, owner, shop } from '../sales/record_sale_fixture';
import type { DemoStore } from '../store/demo_store';
import { encodeTables, restoreTables } from '../store/store_codec';

import { receive } from '../vouchers/receive';
import {
  accountTail,
  changePaymentSettings,
  removeBankAccount,
  saveBankAccount,
  shownCashRounding,
  withMainMethod,
} from './payment_method_rules';
import { defaultPaymentSettings } from './payment_settings';

const ownerShop = (): DemoStore => shop({ user: owner }).store;

/**
 * The spaces around the holder are there to show that saving trims the fields.
 */
const draft = (bank: string, number = '0012-345678-001') => ({
  bank,
  holder: ' Shop ',
  number,
  iban: '',
  branch: '',
});

describe('withMainMethod', () => {
  // cod and mixed are left out, and they are on by default, so they stay on in these cases and
  // still don't count as main methods.
  const off = { cash: false, credit: false, bank: false, card: false };
  it.each([
    ['the last main method off', { ...off }, true],
    ['only cash on delivery and mixed left', { ...off, cod: true, mixed: true }, true],
    ['credit still on', { ...off, credit: true }, false],
    ['card still on', { ...off, card: true }, false],
  ])('with %s', (_, change, restored) => {
    const kept = withMainMethod(defaultPaymentSettings().copyWith(change));
    expect(kept.restored).toBe(restored);
    // When another main method is on, cash must stay off as the user chose.
    expect(kept.settings.cash).toBe(restored ? true : change.cash);
  });

  it('brings cash back in the saved settings and names it in the audit entry', () => {
    const store = ownerShop();
    // Bank is still on after this change, so cash stays off; the next change removes the last main
    // method and brings it back.
    changePaymentSettings(store, (s) => s.copyWith({ cash: false, credit: false, card: false }));
    expect(changePaymentSettings(store, (s) => s.copyWith({ bank: false }))).toBe(true);
    expect(store.paymentSettings.cash).toBe(true);
    expect(store.audit.first?.detail.startsWith('نقدي')).toBe(true);
  });
});

describe('shown values', () => {
  it.each([
    ['0012-345678-001', '-001'],
    ['123', '123'],
    ['1234', '1234'],
  ])('account number %s ends in %s', (number, tail) => {
    expect(accountTail(number)).toBe(tail);
  });

  it.each([
    [0, 0],
    [250, 250],
    [200, 0],
    [1000, 1000],
  ])('a stored rounding of %i shows as %i', (stored, shown) => {
    // 200 is not one of the offered steps, so it shows as 0, while 250 is one and shows unchanged.
    expect(shownCashRounding(stored)).toBe(shown);
  });
});

describe('bank accounts', () => {
  it('stores a new account trimmed with the lowest free ledger code, and refuses a blank one', () => {
    const store = ownerShop();
    const a = saveBankAccount(store, null, draft(' Wahda '));
    const b = saveBankAccount(store, null, draft('Jumhouria'));
    // The draft has no ledger code. saveBankAccount returns the account as read back after the
    // save, which is where the code appears.
    expect([a.bank, a.holder, a.ledger, b.ledger]).toEqual(['Wahda', 'Shop', '1111', '1112']);
    expect(journalOf(store).chart.has('1112')).toBe(true);
    expect(() => saveBankAccount(store, null, draft('  '))).toThrow(
      new StateError('bank_account_incomplete'),
    );
    expect(store.paymentSettings.accounts).toHaveLength(2);
    // An edit keeps the id and the ledger code.
    const edited = saveBankAccount(store, a.id, draft('Wahda Bank', '999'));
    expect([edited.id, edited.ledger, edited.number]).toEqual([a.id, '1111', '999']);
  });

  it('removes an unused account and frees nothing that a kept account holds', () => {
    const store = ownerShop();
    const a = saveBankAccount(store, null, draft('Wahda'));
    const b = saveBankAccount(store, null, draft('Jumhouria'));
    // The account has no ledger lines and is not a chosen default, so it is dropped altogether.
    expect(removeBankAccount(store, a.id)).toBe('removed');
    expect(store.paymentSettings.accounts.map((x) => x.id)).toEqual([b.id]);
    // The freed code is given again; the kept one is not.
    expect(saveBankAccount(store, null, draft('Sahara')).ledger).toBe('1111');
  });

  it('archives a default account: its code stays in the chart and is never given again', () => {
    const store = ownerShop();
    const a = saveBankAccount(store, null, draft('Wahda'));
    const b = saveBankAccount(store, null, draft('Jumhouria'));
    // Being the chosen card account is enough to force archiving, even without any ledger lines.
    changePaymentSettings(store, (s) => s.copyWith({ cardAccountId: a.id }));
    expect(removeBankAccount(store, a.id)).toBe('archived');
    const s = store.paymentSettings;
    expect(s.account(a.id)?.archived).toBe(true);
    // The stored choice is cleared, and cardAccount then falls back to the first active account,
    // which is b.
    expect([s.cardAccountId, s.cardAccount?.id, s.activeAccounts.map((x) => x.id)]).toEqual([
      null,
      b.id,
      [b.id],
    ]);
    expect(journalOf(store).chart.has('1111')).toBe(true);
    // 1111 stays with the archived account and 1112 with b, so the next free code is 1113.
    expect(saveBankAccount(store, null, draft('Sahara')).ledger).toBe('1113');
    // An archived account counts as not found, so it can't be removed a second time.
    expect(() => removeBankAccount(store, a.id)).toThrow(new StateError('bank_account_not_found'));
    // The archive survives a restore.
    const restored = ownerShop();
    // The target is a new store without this account, so the archived flag can only come from the
    // encoded tables.
    restoreTables(restored, encodeTables(store));
    expect(restored.paymentSettings.account(a.id)?.archived).toBe(true);
  });

  it('archives an account whose ledger has history', () => {
    const store = ownerShop();
    const a = saveBankAccount(store, null, draft('Wahda'));
    // The deposit writes a line to the account's own ledger; the account is no default, so this
    // history alone decides.
    receive(store, new Money(5000), 'bank', 'deposit', { accountCode: '3100', bankLedger: a.ledger });
    expect(removeBankAccount(store, a.id)).toBe('archived');
    expect(journalOf(store).chart.has(a.ledger)).toBe(true);
  });

  it('refuses every change to a user without the settings right', () => {
    const { store } = shop({ user: cashier });
    expect(() => changePaymentSettings(store, (s) => s.copyWith({ cash: false }))).toThrow(
      new StateError('settings_permission'),
    );
    expect(() => saveBankAccount(store, null, draft('Wahda'))).toThrow(new StateError('settings_permission'));
  });
});
