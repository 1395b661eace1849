/*
 * Checks changing and resetting the messaging preferences on a fixture shop. The cases cover which
 * fields are trimmed, which thresholds are refused, what a reset leaves behind, and that both
 * calls need the settings right.
 */
import { describe, expect, it } from 'vitest';
import { cashier, reportsShop } from '../reports/reports_fixture';
import { resetMessagingPrefs, setMessagingPrefs } from './set_messaging_prefs';

describe('messaging settings', () => {
  it('trims the five single-line fields and keeps the templates as typed', () => {
    const store = reportsShop();
    setMessagingPrefs(store, {
      defaultCountryCode: ' +216 ',
      customReceiptFooter: '  شكراً  ',
      ownerWhatsAppNumber: ' +218911 ',
      debtReminderTemplate: ' {customer} ',
      largeDiscountThreshold: 20,
    });
    const p = store.messagingPrefs;
    expect([p.defaultCountryCode, p.customReceiptFooter, p.ownerWhatsAppNumber]).toEqual([
      '+216',
      'شكراً',
      '+218911',
    ]);
    expect([p.debtReminderTemplate, p.largeDiscountThreshold]).toEqual([' {customer} ', 20]);
  });

  // 0 and 101 lie just outside the range and 12.5 is not whole. NaN needs the integer check, since
  // both range comparisons are false for it.
  it.each([0, 101, 12.5, Number.NaN])('refuses a threshold of %s and changes nothing', (threshold) => {
    const store = reportsShop();
    const before = store.messagingPrefs;
    expect(() => setMessagingPrefs(store, { largeDiscountThreshold: threshold })).toThrow('whole percent');
    // Identity, not equality: the threshold is checked before the transaction starts, so the very
    // same object must still be there.
    expect(store.messagingPrefs).toBe(before);
  });

  it('resets a configured bot to nothing, Telegram off', () => {
    const store = reportsShop();
    // All four values differ from the defaults expected below, so the reset has to change each of
    // them.
    setMessagingPrefs(store, {
      enableTelegramAlerts: true,
      telegramBotToken: '1:abc',
      telegramChatId: '42',
      enableCustomerReceipts: false,
    });
    resetMessagingPrefs(store);
    const p = store.messagingPrefs;
    expect([p.enableTelegramAlerts, p.telegramBotToken, p.telegramChatId, p.enableCustomerReceipts]).toEqual([
      false,
      '',
      '',
      true,
    ]);
  });

  it('refuses a user without the settings right', () => {
    const store = reportsShop(cashier);
    expect(() => resetMessagingPrefs(store)).toThrow('settings_permission');
    expect(() => setMessagingPrefs(store, { enableCustomerReceipts: false })).toThrow('settings_permission');
  });
});
