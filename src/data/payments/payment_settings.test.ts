/*
 * Tests the payment settings as plain values, without a store. The cases start from the defaults
 * and use copyWith to set only the fields they need, then read the getters that derive a default
 * account or the Ezone state.
 */
import { describe, expect, it } from 'vitest';
import { BankAccount, defaultPaymentSettings } from './payment_settings';

const a1 = new BankAccount({ id: 'a1', bank: 'Wahda', holder: 'Shop', number: '001', branch: '' });
const a2 = new BankAccount({ id: 'a2', bank: 'Jumhouria', holder: 'Shop', number: '002', branch: 'Centre' });

describe('defaultPaymentSettings', () => {
  it('turns every method on with 30 credit days and no accounts', () => {
    const s = defaultPaymentSettings();
    expect([s.cash, s.credit, s.bank, s.card, s.mixed, s.cod]).toEqual([true, true, true, true, true, true]);
    expect(s.creditDays).toBe(30);
    expect(s.requireReference).toBe(false);
    expect(s.ezone).toBe('none');
    expect(s.ezoneReady).toBe(false);
    expect(s.cashRounding).toBe(0);
    expect(s.accounts).toEqual([]);
    expect(s.bankAccountId).toBeNull();
    expect(s.cardAccountId).toBeNull();
  });

  it('gives fresh settings each time', () => {
    expect(defaultPaymentSettings()).not.toBe(defaultPaymentSettings());
  });
});

describe('PaymentSettings accounts', () => {
  it.each([
    ['no accounts', [], 'a2', null],
    ['no choice', [a1, a2], null, 'a1'],
    ['the chosen account', [a1, a2], 'a2', 'a2'],
    ['a choice naming no account', [a1, a2], 'gone', 'a1'],
  ] as const)('with %s the default account is %s', (_, accounts, chosen, expected) => {
    // Both choices get the same id because the two getters share one fallback rule: a missing or
    // unknown choice gives the first active account, here a1, and no accounts give null.
    const s = defaultPaymentSettings().copyWith({ accounts, bankAccountId: chosen, cardAccountId: chosen });
    expect(s.bankAccount?.id ?? null).toBe(expected);
    expect(s.cardAccount?.id ?? null).toBe(expected);
  });

  it('looks an account up by id', () => {
    const s = defaultPaymentSettings().copyWith({ accounts: [a1, a2] });
    // toBe compares identity, so the lookup must return the very object that was put in, not a
    // copy.
    expect(s.account('a2')).toBe(a2);
    expect(s.account('x')).toBeNull();
  });

  it('is ready for e-payments only once connected', () => {
    // A request alone is not enough; ezoneReady holds for 'connected' and no other state.
    expect(defaultPaymentSettings().copyWith({ ezone: 'requested' }).ezoneReady).toBe(false);
    expect(defaultPaymentSettings().copyWith({ ezone: 'connected' }).ezoneReady).toBe(true);
  });

  it('makes a bank account with a new id, empty ledger and IBAN', () => {
    const b = new BankAccount({ bank: 'B', holder: 'H', number: 'N', branch: '' });
    // 36 characters is the length of a UUID written with its hyphens.
    expect(b.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(b.ledger).toBe('');
    expect(b.iban).toBe('');
  });
});
