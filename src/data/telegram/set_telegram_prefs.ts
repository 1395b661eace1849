import { StateError } from '../../core/errors';
import type { MessagingPrefsInit } from '../messaging/messaging_prefs';
import type { DemoStore } from '../store/demo_store';

export type TelegramPrefsChange = Pick<
  MessagingPrefsInit,
  | 'enableTelegramAlerts'
  | 'telegramBotToken'
  | 'telegramChatId'
  | 'telegramAlertOnVoid'
  | 'telegramAlertOnDrawer'
  | 'telegramAlertOnZReport'
  | 'telegramAlertOnLowStock'
>;

/**
 * Changes the Telegram options of the messaging preferences, token and chat id trimmed. Local to the
 * device: no audit entry (the token must never reach one) and nothing for the server; persistence keeps
 * the token in the vault.
 */
export function setTelegramPrefs(store: DemoStore, change: TelegramPrefsChange): void {
  if (!store.can('settings.manage')) throw new StateError('settings_permission');
  const trimmed: { -readonly [K in keyof TelegramPrefsChange]: TelegramPrefsChange[K] } = { ...change };
  if (trimmed.telegramBotToken !== undefined) trimmed.telegramBotToken = trimmed.telegramBotToken.trim();
  if (trimmed.telegramChatId !== undefined) trimmed.telegramChatId = trimmed.telegramChatId.trim();
  store.transact('telegram settings', () => {
    store.messagingPrefs = store.messagingPrefs.copyWith(trimmed);
    store.notifyListeners();
  });
}
