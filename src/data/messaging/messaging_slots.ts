/*
 * Keeps the messaging preferences in the store as one writable field, and in a settings row that
 * writes them as JSON and reads them back over the current value.
 */
import { type Slot, settingsRow, valueField } from '../store/slot';
import { defaultMessagingPrefs, type MessagingPrefs } from './messaging_prefs';
import { messagingPrefsJson, messagingPrefsLoad } from './messaging_prefs_codec';

declare module '../store/demo_store' {
  interface DemoStore {
    messagingPrefs: MessagingPrefs;
  }
}

export const messagingSlots: ReadonlyArray<Slot> = [
  valueField<MessagingPrefs>('messagingPrefs', { initial: defaultMessagingPrefs, writable: true }),
  settingsRow(
    'messaging_prefs',
    (store, options) => ({
      // The bot token goes into the row only when the caller's options ask for secrets.
      json: () => messagingPrefsJson(store.messagingPrefs, { includeBotToken: options.secretsInRows }),
    }),
    (store, json) => {
      // Without stored JSON the preferences stay as they are.
      if (json) store.messagingPrefs = messagingPrefsLoad(json, store.messagingPrefs);
    },
  ),
];
