/*
 * Checks that changing the Telegram options trims both texts, leaves the audit log alone, needs
 * the settings right and keeps the bot token out of the encoded tables. Each test makes its own
 * fixture shop.
 */
import { describe, expect, it } from 'vitest';
import { cashier, reportsShop } from '../reports/reports_fixture';
import { encodeTables } from '../store/store_codec';
import { setTelegramPrefs } from './set_telegram_prefs';

describe('setTelegramPrefs', () => {
  it('trims the token and chat id and writes no audit entry', () => {
    const store = reportsShop();
    const audit = store.audit.size;
    setTelegramPrefs(store, {
      enableTelegramAlerts: true,
      telegramBotToken: ' 1:abc ',
      telegramChatId: ' @shop ',
    });
    const p = store.messagingPrefs;
    expect([p.enableTelegramAlerts, p.telegramBotToken, p.telegramChatId]).toEqual([true, '1:abc', '@shop']);
    expect(store.audit.size).toBe(audit);
  });

  it('refuses a user without the settings right and changes nothing', () => {
    const store = reportsShop(cashier);
    const before = store.messagingPrefs;
    expect(() => setTelegramPrefs(store, { enableTelegramAlerts: true })).toThrow('settings_permission');
    // Identity is compared, so even an equal copy put in its place would fail.
    expect(store.messagingPrefs).toBe(before);
  });

  it('leaves the token out of the tables a backup carries', () => {
    const store = reportsShop();
    setTelegramPrefs(store, { telegramBotToken: '777:secret-token', telegramChatId: '42' });
    const text = JSON.stringify([...encodeTables(store)].map(([name, rows]) => [name, [...rows]]));
    // The quotes are escaped because the preferences are already JSON text inside a row; finding
    // the chat id proves they were encoded at all.
    expect(text).toContain('telegramChatId\\":\\"42');
    expect(text).not.toContain('777:secret-token');
  });
});
