/*
 * Runs the payment settings codec in both directions: settings to JSON text, text back to
 * settings, and odd stored values that are either read leniently or refused. The comparisons are
 * made on serialised text, so the order of the keys counts as well as their values. The last suite
 * sends a settings row through a whole store encode and restore, where an unfamiliar link state
 * has to survive as well.
 */
import { describe, expect, it } from 'vitest';
import { shopStore } from '../shop_store';
import { encodeTables, restoreTablesSafely } from '../store/store_codec';
import { settingsTableName } from '../store/store_schema';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { BankAccount, PaymentSettings } from './payment_settings';
import { paymentSettingsFrom, paymentSettingsJson } from './payment_settings_codec';

/**
 * Text makes the key order part of each assertion; `toEqual` on the objects would ignore it.
 */
const text = (json: JsonObject) => JSON.stringify(json);

describe('payment settings rows', () => {
  it('writes the defaults in the fixed order, without cash rounding', () => {
    expect(text(paymentSettingsJson(new PaymentSettings()))).toBe(
      '{"cash":true,"credit":true,"creditDays":30,"bank":true,"card":true,"requireReference":false,' +
        '"cod":true,"mixed":true,"cardAccountId":null,"bankAccountId":null,"ezone":"none","accounts":[]}',
    );
  });

  it('reads changed settings with accounts back to the same text', () => {
    // Most values differ from their defaults, so a key that the reader skipped would come back as
    // its default and change the second text. The two accounts leave out different optional
    // fields, `iban` in one and `ledger` in the other.
    const settings = new PaymentSettings({
      cash: false,
      credit: false,
      creditDays: 45,
      bank: true,
      bankAccountId: 'ba1',
      card: false,
      cardAccountId: 'ba2',
      mixed: false,
      requireReference: true,
      cod: false,
      ezone: 'requested',
      cashRounding: 50,
      accounts: [
        new BankAccount({
          id: 'ba1',
          ledger: '1111',
          bank: 'JUB',
          holder: 'Shop',
          number: '0012',
          branch: 'Main',
        }),
        new BankAccount({ id: 'ba2', bank: 'NCB', holder: 'Shop', number: '99', iban: 'LY00', branch: '' }),
      ],
    });
    const written = text(paymentSettingsJson(settings));
    expect(written).toContain('"cashRounding":50');
    expect(text(paymentSettingsJson(paymentSettingsFrom(JSON.parse(written))))).toBe(written);
  });

  it('reads an empty row as the default settings', () => {
    expect(text(paymentSettingsJson(paymentSettingsFrom({})))).toBe(
      text(paymentSettingsJson(new PaymentSettings())),
    );
  });

  // -5 is raised to 0 and 2,000,000 is cut to the maximum, while 25.9 loses its fraction in
  // `readInt` before the limits apply.
  it.each([
    [-5, 0],
    [2_000_000, 1_000_000],
    [25.9, 25],
  ])('clamps a cash rounding of %d to %d', (stored, rounding) => {
    expect(paymentSettingsFrom({ cashRounding: stored }).cashRounding).toBe(rounding);
  });

  it('turns a method off only for the boolean false', () => {
    // The two kinds of flag lean opposite ways: `cash` and `credit` stay on for null or the text
    // 'false', while `requireReference` needs the boolean true, so the text 'true' leaves it off.
    const s = paymentSettingsFrom({ cash: null, credit: 'false', bank: false, requireReference: 'true' });
    expect([s.cash, s.credit, s.bank, s.requireReference]).toEqual([true, true, false, false]);
  });

  it('keeps a link state it does not know, not connected, and gives a bank account without id a new one', () => {
    const s = paymentSettingsFrom({ ezone: 'pending', accounts: [{ bank: 'JUB' }] });
    expect([s.ezone, s.ezoneReady]).toEqual(['pending', false]);
    expect(paymentSettingsJson(s).ezone).toBe('pending');
    expect([paymentSettingsFrom({}).ezone, paymentSettingsFrom({ ezone: null }).ezone]).toEqual([
      'none',
      'none',
    ]);
    // A number here is turned into text instead of being refused, unlike the account ids below.
    expect(paymentSettingsFrom({ ezone: 3 }).ezone).toBe('3');
    expect(s.accounts[0].id).toMatch(/^[0-9a-f-]{36}$/);
    expect([s.accounts[0].ledger, s.accounts[0].iban]).toEqual(['', '']);
    expect(paymentSettingsFrom({ ezone: 'connected' }).ezoneReady).toBe(true);
  });

  // These fields throw instead of taking a default, so '30' does not pass for 30.
  it.each<[string, JsonObject]>([
    ['credit days as text', { creditDays: '30' }],
    ['accounts that are not a list', { accounts: {} }],
    ['a numeric account id', { bankAccountId: 3 }],
  ])('refuses %s', (_, json) => {
    expect(() => paymentSettingsFrom(json)).toThrow(StoredValueError);
  });
});

describe('payment settings in a restored backup', () => {
  it('keep a link state this device does not know', () => {
    const source = shopStore();
    const tables = encodeTables(source);
    const settings = tables.get(settingsTableName);
    const row = JSON.parse(settings?.get('payment_settings') ?? '{}');
    // Only the one key is replaced in the encoded text, so the rest of the row stays as the source
    // store wrote it.
    settings?.set('payment_settings', JSON.stringify({ ...row, ezone: 'suspended' }));
    const live = shopStore();
    restoreTablesSafely(live, tables);
    expect([live.paymentSettings.ezone, live.paymentSettings.ezoneReady]).toEqual(['suspended', false]);
    // Encoding the restored store again shows that the state also goes back out unchanged.
    expect(JSON.parse(encodeTables(live).get(settingsTableName)?.get('payment_settings') ?? '{}').ezone).toBe(
      'suspended',
    );
  });
});
