import type { MessagingPrefs } from '../../data/messaging/messaging_prefs';

/** The seven text fields of the messaging screen, kept as typed while the record holds them trimmed. */
const messagingFieldKeys = [
  'defaultCountryCode',
  'customReceiptFooter',
  'ownerWhatsAppNumber',
  'debtReminderTemplate',
  'loyaltyWelcomeTemplate',
  'telegramBotToken',
  'telegramChatId',
] as const;

export type MessagingFieldKey = (typeof messagingFieldKeys)[number];
export type MessagingFields = Readonly<Record<MessagingFieldKey, string>>;

export function fieldsOf(prefs: MessagingPrefs): MessagingFields {
  const out = {} as Record<MessagingFieldKey, string>;
  for (const key of messagingFieldKeys) out[key] = prefs[key];
  return out;
}
