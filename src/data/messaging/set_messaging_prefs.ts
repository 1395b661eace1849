import { ArgumentError, StateError } from '../../core/errors';
import type { DemoStore } from '../store/demo_store';
import { defaultMessagingPrefs, type MessagingPrefsInit } from './messaging_prefs';

/** The fields stored trimmed; the two templates are kept as typed. */
const trimmedFields = [
  'defaultCountryCode',
  'customReceiptFooter',
  'ownerWhatsAppNumber',
  'telegramBotToken',
  'telegramChatId',
] as const;

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

/**
 * Changes the messaging preferences. Local to the device: no audit entry (the bot token must never reach
 * one) and nothing for the server; persistence keeps the token in the vault.
 */
export function setMessagingPrefs(store: DemoStore, change: MessagingPrefsInit): void {
  if (!store.can('settings.manage')) throw new StateError('settings_permission');
  const next: Mutable<MessagingPrefsInit> = { ...change };
  for (const key of trimmedFields) {
    const value = next[key];
    if (value !== undefined) next[key] = value.trim();
  }
  const threshold = next.largeDiscountThreshold;
  if (threshold !== undefined && (!Number.isSafeInteger(threshold) || threshold < 1 || threshold > 100))
    throw new ArgumentError('largeDiscountThreshold must be a whole percent from 1 to 100');
  store.transact('messaging settings', () => {
    store.messagingPrefs = store.messagingPrefs.copyWith(next);
    store.notifyListeners();
  });
}

/** Puts every messaging option back to its default: Telegram off and its bot forgotten. */
export function resetMessagingPrefs(store: DemoStore): void {
  if (!store.can('settings.manage')) throw new StateError('settings_permission');
  store.transact('messaging settings', () => {
    store.messagingPrefs = defaultMessagingPrefs();
    store.notifyListeners();
  });
}
