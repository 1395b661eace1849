/*
 * Writes the messaging options as a JSON row and merges a stored row into options already held.
 * Loading gathers a value for each option into one set of changes, then copies the current options
 * with them. Flags depend on the row alone, while texts and the threshold fall back to the current
 * value. A new option has to be added both to the row that is written and to the part that reads
 * its type.
 */
import {
  type Json,
  type JsonObject,
  readFlag,
  readFlagUnlessFalse,
  readInt,
  readText,
} from '../store/stored_values';
import {
  defaultLoyaltyWelcomeTemplate,
  longLoyaltyWelcomeTemplate,
  type MessagingPrefs,
  type MessagingPrefsInit,
} from './messaging_prefs';

/**
 * The names of the boolean options only; members of other types map to never and drop out of the
 * union. A text option listed among the flags therefore does not compile.
 */
type Flag = {
  [K in keyof MessagingPrefs]: MessagingPrefs[K] extends boolean ? K : never;
}[keyof MessagingPrefs];
/**
 * The same for text options. The threshold is a number and fits neither type, so it is read on its
 * own.
 */
type Text = {
  [K in keyof MessagingPrefs]: MessagingPrefs[K] extends string ? K : never;
}[keyof MessagingPrefs];

/** Every option but Telegram alerts reads as on unless stored as false. */
const onUnlessFalse: ReadonlyArray<Flag> = [
  'enableCustomerReceipts',
  'showItemsInReceipt',
  'showPaymentsInReceipt',
  'showLoyaltyInReceipt',
  'showStampCardInReceipt',
  'enableOwnerBriefing',
  'briefingIncludeProfits',
  'briefingIncludeTopSellers',
  'briefingIncludeSecurity',
  'briefingIncludeStockAlerts',
  'enableSecurityAlerts',
  'alertOnDrawerKick',
  'alertOnVoidInvoice',
  'alertOnLargeDiscount',
  'enableDebtReminders',
  'enableLoyaltyWelcome',
  'telegramAlertOnVoid',
  'telegramAlertOnDrawer',
  'telegramAlertOnZReport',
  'telegramAlertOnLowStock',
];

/**
 * The bot token is listed although most rows may lack it: a row that has one is still read, and
 * otherwise the current token stays.
 */
const texts: ReadonlyArray<Text> = [
  'customReceiptFooter',
  'defaultCountryCode',
  'ownerWhatsAppNumber',
  'debtReminderTemplate',
  'loyaltyWelcomeTemplate',
  'telegramBotToken',
  'telegramChatId',
];

/**
 * The settings row "messaging_prefs". The bot token is a secret kept in secure storage: it is written
 * only when the caller says secure storage is unavailable.
 */
export function messagingPrefsJson(
  prefs: MessagingPrefs,
  options: { includeBotToken?: boolean } = {},
): JsonObject {
  // The order of the keys is part of the result, and the tests check it.
  const json: JsonObject = {
    enableCustomerReceipts: prefs.enableCustomerReceipts,
    showItemsInReceipt: prefs.showItemsInReceipt,
    showPaymentsInReceipt: prefs.showPaymentsInReceipt,
    showLoyaltyInReceipt: prefs.showLoyaltyInReceipt,
    showStampCardInReceipt: prefs.showStampCardInReceipt,
    customReceiptFooter: prefs.customReceiptFooter,
    defaultCountryCode: prefs.defaultCountryCode,
    enableOwnerBriefing: prefs.enableOwnerBriefing,
    ownerWhatsAppNumber: prefs.ownerWhatsAppNumber,
    briefingIncludeProfits: prefs.briefingIncludeProfits,
    briefingIncludeTopSellers: prefs.briefingIncludeTopSellers,
    briefingIncludeSecurity: prefs.briefingIncludeSecurity,
    briefingIncludeStockAlerts: prefs.briefingIncludeStockAlerts,
    enableSecurityAlerts: prefs.enableSecurityAlerts,
    alertOnDrawerKick: prefs.alertOnDrawerKick,
    alertOnVoidInvoice: prefs.alertOnVoidInvoice,
    alertOnLargeDiscount: prefs.alertOnLargeDiscount,
    largeDiscountThreshold: prefs.largeDiscountThreshold,
    enableDebtReminders: prefs.enableDebtReminders,
    debtReminderTemplate: prefs.debtReminderTemplate,
    enableLoyaltyWelcome: prefs.enableLoyaltyWelcome,
    loyaltyWelcomeTemplate: prefs.loyaltyWelcomeTemplate,
    enableTelegramAlerts: prefs.enableTelegramAlerts,
  };
  // Added after the literal so that the token, when written, lands between the alerts switch and
  // the chat id. When it is not written the key is absent, which loading takes as "keep the
  // current token".
  if (options.includeBotToken) json.telegramBotToken = prefs.telegramBotToken;
  json.telegramChatId = prefs.telegramChatId;
  json.telegramAlertOnVoid = prefs.telegramAlertOnVoid;
  json.telegramAlertOnDrawer = prefs.telegramAlertOnDrawer;
  json.telegramAlertOnZReport = prefs.telegramAlertOnZReport;
  json.telegramAlertOnLowStock = prefs.telegramAlertOnLowStock;
  return json;
}

/**
 * Tests for null and undefined, not for falsiness, so an empty text or a zero in the row still
 * replaces the current value.
 */
function kept<T>(value: Json | undefined, current: T, read: (v: Json) => T): T {
  return value === null || value === undefined ? current : read(value);
}

/**
 * The row merged into the current preferences: a missing flag turns its option on (Telegram alerts
 * off), a missing text or threshold keeps the current value.
 */
export function messagingPrefsLoad(json: JsonObject, current: MessagingPrefs): MessagingPrefs {
  const changes: { -readonly [K in keyof MessagingPrefsInit]: MessagingPrefsInit[K] } = {};
  // The current flags are not consulted: one that is off now comes back on if the row lacks its
  // key.
  for (const key of onUnlessFalse) changes[key] = readFlagUnlessFalse(json[key]);
  // Needs its own reader because a missing value must mean off here.
  changes.enableTelegramAlerts = readFlag(json.enableTelegramAlerts);
  for (const key of texts) changes[key] = kept(json[key], current[key], (v) => readText(v));
  changes.largeDiscountThreshold = kept(json.largeDiscountThreshold, current.largeDiscountThreshold, (v) =>
    readInt(v),
  );
  // Runs after the texts are read, so it also replaces the long text when it was kept from the
  // current options. Only an exact match is replaced; an edited welcome stays.
  if (changes.loyaltyWelcomeTemplate === longLoyaltyWelcomeTemplate)
    changes.loyaltyWelcomeTemplate = defaultLoyaltyWelcomeTemplate;
  // Builds new options; the ones passed in are left unchanged.
  return current.copyWith(changes);
}
