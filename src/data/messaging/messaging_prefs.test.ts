/*
 * Pins the options of a new store: which switches start on, the default texts and threshold, and
 * how many options exist. Adding an option breaks the counts until they are raised here.
 */
import { describe, expect, it } from 'vitest';
import { defaultMessagingPrefs } from './messaging_prefs';

describe('defaultMessagingPrefs', () => {
  it('turns on every switch but the Telegram alerts', () => {
    const prefs = defaultMessagingPrefs();
    // Switches are picked by the type of their value, so a new boolean option is included without
    // being named.
    const switches = Object.entries(prefs).filter(([, v]) => typeof v === 'boolean');
    expect(switches).toHaveLength(21);
    expect(switches.filter(([, v]) => !v).map(([k]) => k)).toEqual(['enableTelegramAlerts']);
  });

  it('holds the default texts and threshold', () => {
    const prefs = defaultMessagingPrefs();
    expect(prefs.customReceiptFooter).toBe('شكراً لاختياركم لنا ونسعد بخدمتكم دائماً!');
    expect(prefs.defaultCountryCode).toBe('+218');
    expect(prefs.largeDiscountThreshold).toBe(15);
    expect(prefs.debtReminderTemplate).toContain('{customer}');
    expect(prefs.debtReminderTemplate).toContain('{amount}');
    expect(prefs.loyaltyWelcomeTemplate).toContain('{points}');
    expect([prefs.ownerWhatsAppNumber, prefs.telegramBotToken, prefs.telegramChatId]).toEqual(['', '', '']);
    // 21 switches, 7 texts and 1 threshold.
    expect(Object.keys(prefs)).toHaveLength(29);
  });
});
