/*
 * Checks the JSON row of the messaging options: the order of its keys, when the bot token is
 * written, and how loading treats missing, null and wrongly typed values. Most cases load into
 * either fresh defaults or one configured set, which shows whether a value came from the row, the
 * defaults or the current options.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import {
  defaultLoyaltyWelcomeTemplate,
  defaultMessagingPrefs,
  defaultReceiptFooter,
  longLoyaltyWelcomeTemplate,
  MessagingPrefs,
} from './messaging_prefs';
import { messagingPrefsJson, messagingPrefsLoad } from './messaging_prefs_codec';

/**
 * Comparing as text also catches a change in key order, which toEqual ignores.
 */
const text = (json: JsonObject) => JSON.stringify(json);

/**
 * Holds changed flags, texts and threshold, so a value lost in the round trip would show up as its
 * default.
 */
const configured = new MessagingPrefs({
  enableCustomerReceipts: false,
  showStampCardInReceipt: false,
  customReceiptFooter: 'شكراً',
  defaultCountryCode: '+966',
  ownerWhatsAppNumber: '+218911111111',
  briefingIncludeSecurity: false,
  alertOnLargeDiscount: false,
  largeDiscountThreshold: 20,
  debtReminderTemplate: 'Pay {amount}',
  enableTelegramAlerts: true,
  telegramBotToken: '123:ABC',
  telegramChatId: '@shop',
  telegramAlertOnLowStock: false,
});

describe('messaging preferences row', () => {
  it('writes every key in order, without the bot token while secure storage is available', () => {
    const keys = Object.keys(messagingPrefsJson(configured));
    // The 29 options less the bot token.
    expect(keys).toHaveLength(28);
    expect(keys.slice(0, 3)).toEqual([
      'enableCustomerReceipts',
      'showItemsInReceipt',
      'showPaymentsInReceipt',
    ]);
    // From index 21 to the end; the chat id directly follows the alerts switch because the token
    // is left out.
    expect(keys.slice(21)).toEqual([
      'loyaltyWelcomeTemplate',
      'enableTelegramAlerts',
      'telegramChatId',
      'telegramAlertOnVoid',
      'telegramAlertOnDrawer',
      'telegramAlertOnZReport',
      'telegramAlertOnLowStock',
    ]);
  });

  it('writes the bot token before the chat id when secure storage is unavailable', () => {
    const keys = Object.keys(messagingPrefsJson(configured, { includeBotToken: true }));
    // With the token written, the chat id moves from index 23 to 24.
    expect(keys.slice(22, 25)).toEqual(['enableTelegramAlerts', 'telegramBotToken', 'telegramChatId']);
  });

  it('gives back every field when loaded into a fresh record (the token when written)', () => {
    const written = messagingPrefsJson(configured, { includeBotToken: true });
    const back = messagingPrefsLoad(JSON.parse(text(written)), defaultMessagingPrefs());
    expect(back).toEqual(configured);
    expect(text(messagingPrefsJson(back, { includeBotToken: true }))).toBe(text(written));
    // A row without the token keeps the token of the options it is loaded into, here the empty
    // default.
    const withoutToken = messagingPrefsLoad(messagingPrefsJson(configured), defaultMessagingPrefs());
    expect(withoutToken).toEqual(configured.copyWith({ telegramBotToken: '' }));
  });

  it('turns every missing option on but Telegram alerts, and keeps the current texts', () => {
    // The empty row turns the configured false flags back on and the Telegram alerts off, while
    // texts, threshold and token stay as configured.
    const back = messagingPrefsLoad({}, configured);
    expect(back).toEqual(
      defaultMessagingPrefs().copyWith({
        customReceiptFooter: 'شكراً',
        defaultCountryCode: '+966',
        ownerWhatsAppNumber: '+218911111111',
        largeDiscountThreshold: 20,
        debtReminderTemplate: 'Pay {amount}',
        telegramBotToken: '123:ABC',
        telegramChatId: '@shop',
      }),
    );
  });

  // Null counts as missing, but an empty text is a real value and is kept. The text 'true' does
  // not turn Telegram alerts on, 20.9 is cut to 20, and the long welcome text is swapped for the
  // current default.
  it.each<[JsonObject, Partial<MessagingPrefs>]>([
    [{ enableCustomerReceipts: null }, { enableCustomerReceipts: true }],
    [{ showItemsInReceipt: false }, { showItemsInReceipt: false }],
    [{ enableTelegramAlerts: 'true' }, { enableTelegramAlerts: false }],
    [{ enableTelegramAlerts: true }, { enableTelegramAlerts: true }],
    [{ customReceiptFooter: '' }, { customReceiptFooter: '' }],
    [{ customReceiptFooter: null }, { customReceiptFooter: defaultReceiptFooter }],
    [{ largeDiscountThreshold: 20.9 }, { largeDiscountThreshold: 20 }],
    [{ telegramBotToken: 'old' }, { telegramBotToken: 'old' }],
    [
      { loyaltyWelcomeTemplate: longLoyaltyWelcomeTemplate },
      { loyaltyWelcomeTemplate: defaultLoyaltyWelcomeTemplate },
    ],
    [{ loyaltyWelcomeTemplate: 'أهلاً {customer}' }, { loyaltyWelcomeTemplate: 'أهلاً {customer}' }],
  ])('loads %o', (json, expected) => {
    expect(messagingPrefsLoad(json, defaultMessagingPrefs())).toMatchObject(expected);
  });

  // A value of the wrong type is an error, not a missing value: the text '20' is not converted to
  // a number.
  it.each<JsonObject>([{ customReceiptFooter: 5 }, { largeDiscountThreshold: '20' }, { telegramChatId: [] }])(
    'refuses %o',
    (json) => {
      expect(() => messagingPrefsLoad(json, defaultMessagingPrefs())).toThrow(StoredValueError);
    },
  );
});
