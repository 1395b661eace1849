import type { MessagingPrefsInit } from '../messaging/messaging_prefs';
import { setMessagingPrefs } from '../messaging/set_messaging_prefs';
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

/** Changes the Telegram options of the messaging preferences, token and chat id trimmed. */
export function setTelegramPrefs(store: DemoStore, change: TelegramPrefsChange): void {
  setMessagingPrefs(store, change);
}
