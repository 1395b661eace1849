/*
 * Checks how bank accounts receive ledger codes and what saving payment settings does to the
 * store: the right it needs, the audit entry, the single notification and the codes filled in. The
 * last case takes the other way to a code, through an encode and restore, where no save runs.
 */
import { describe, expect, it } from 'vitest';
import { owner, shop } from '../sales/record_sale_fixture';
import { shopStore } from '../shop_store';
import { encodeTables, restoreTables } from '../store/store_codec';
import { BankAccount, defaultPaymentSettings } from './payment_settings';
import { paymentsAuditDetail, savePayments, withBankLedgers } from './save_payments';

/**
 * The ledger is empty unless given, which is the state `withBankLedgers` fills.
 */
const account = (id: string, ledger = '') =>
  new BankAccount({ id, ledger, bank: 'Wahda', holder: 'Shop', number: id, branch: '' });

describe('withBankLedgers', () => {
  // In the gap case 1112 is taken at the start, so the second account gets 1111; the third finds
  // 1111 and 1112 both taken and gets 1113. Codes already given are not renumbered, even out of
  // sequence.
  it.each([
    ['no codes', ['', '', ''], ['1111', '1112', '1113']],
    ['a code taken already', ['1111', '', ''], ['1111', '1112', '1113']],
    ['a gap kept', ['1112', '', ''], ['1112', '1111', '1113']],
    ['all coded', ['1120', '1115'], ['1120', '1115']],
  ])('with %s', (_, given, expected) => {
    const settings = defaultPaymentSettings().copyWith({
      accounts: given.map((l, i) => account(`a${i}`, l)),
    });
    expect(withBankLedgers(settings).accounts.map((a) => a.ledger)).toEqual(expected);
  });
});

describe('savePayments', () => {
  it('writes the enabled methods in order and notifies once', () => {
    const { store } = shop({ user: owner });
    let notified = 0;
    store.addListener(() => notified++);
    const before = store.audit.size;
    savePayments(store, defaultPaymentSettings().copyWith({ accounts: [account('a'), account('b')] }));
    expect(notified).toBe(1);
    expect(store.audit.size).toBe(before + 1);
    // The entry just written is the first one, as the audit lists the newest first.
    const entry = store.audit.first;
    expect([entry?.action, entry?.ref]).toEqual(['settings', 'طرق الدفع']);
    expect(entry?.detail).toBe('نقدي · آجل 30 يوماً · تحويل (2 حساب) · بطاقة · الدفع عند الاستلام · مختلط');
    expect(entry?.amount ?? null).toBeNull();
    // Bank and card payments then book to the accounts' own ledgers.
    expect(store.paymentSettings.bankAccount?.ledger).toBe('1111');
    expect(store.paymentSettings.account('b')?.ledger).toBe('1112');
  });

  it('refuses a user without the settings right', () => {
    const store = shopStore();
    expect(() => savePayments(store, defaultPaymentSettings().copyWith({ cash: false }))).toThrow(
      'settings_permission',
    );
    expect(store.paymentSettings.cash).toBe(true);
  });

  it('names only the methods switched on', () => {
    // `creditDays` is changed as well, to show that the days stay out of the text once credit is
    // off.
    const s = defaultPaymentSettings().copyWith({ cash: false, credit: false, cod: false, creditDays: 7 });
    expect(paymentsAuditDetail(s)).toBe('تحويل (0 حساب) · بطاقة · مختلط');
  });

  it('gives restored accounts without a code their ledger', () => {
    const store = shopStore();
    // Setting the field directly goes round `savePayments`, so the account is stored without a
    // code and only the restore can supply it.
    store.transactUnpublished('fixture', () => {
      store.paymentSettings = defaultPaymentSettings().copyWith({ accounts: [account('a')] });
    });
    const restored = shopStore();
    restoreTables(restored, encodeTables(store));
    expect(restored.paymentSettings.cardAccount?.ledger).toBe('1111');
  });
});
