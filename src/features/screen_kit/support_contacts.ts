/** An https address, or "" when the setting is missing or not https. */
function httpsSetting(value: unknown): string {
  if (typeof value !== 'string') return '';
  try {
    return new URL(value.trim()).protocol === 'https:' ? value.trim() : '';
  } catch {
    return '';
  }
}

function textSetting(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The deployment's public pages and support contacts, set at build time; each is "" when the
 * deployment gives none, and the screens then leave its button out.
 */
export const supportContacts = {
  privacyPolicyUrl: httpsSetting(import.meta.env.VITE_PRIVACY_POLICY_URL),
  accountDeletionUrl: httpsSetting(import.meta.env.VITE_ACCOUNT_DELETION_URL),
  email: textSetting(import.meta.env.VITE_SUPPORT_EMAIL),
  /** Digits of the support WhatsApp number, with its country code. */
  whatsapp: textSetting(import.meta.env.VITE_SUPPORT_WHATSAPP).replace(/[^0-9]/g, ''),
};

/** The WhatsApp click-to-chat link to support with a prepared message. */
export function supportWhatsAppLink(message: string): string {
  const text = message === '' ? '' : `?text=${encodeURIComponent(message)}`;
  return `https://wa.me/${supportContacts.whatsapp}${text}`;
}
