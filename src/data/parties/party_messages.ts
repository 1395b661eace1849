import { Country } from '../profile/countries';
import type { DemoStore } from '../store/demo_store';

const builtInDialCode = '+218';

/**
 * The shop's dial code: the messaging setting when the shop changed it, else the dial code of the
 * business country, else the setting as it stands.
 */
export function shopDialCode(store: DemoStore): string {
  const set = store.messagingPrefs.defaultCountryCode.trim();
  if (set !== '' && set !== builtInDialCode) return set;
  return Country.byCode(store.profile.countryCode)?.dialCode ?? (set === '' ? builtInDialCode : set);
}

/** A phone as a WhatsApp number: digits only, a leading "00" dropped, a leading "0" replaced by the dial code. */
export function partyWaNumber(phone: string, dialCode: string): string {
  let digits = phone.replace(/[^0-9]/g, '');
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (digits.startsWith('0')) return dialCode.replace(/[^0-9]/g, '') + digits.slice(1);
  return digits;
}

/** The click-to-chat link for a number of digits, with the message as its "text". */
export function waLink(phone: string, message: string): string {
  return `https://wa.me/${phone.replace(/[^0-9]/g, '')}?text=${encodeURIComponent(message)}`;
}

/**
 * The debt reminder: "{customer}", then "{store}" ("متجرنا" for a shop without a name), then
 * "{amount}" replaced, every occurrence of each.
 */
export function debtReminderMessage(
  template: string,
  customer: string,
  shop: string,
  amount: string,
): string {
  return filledTemplate(template, customer, shop, '{amount}', amount);
}

function filledTemplate(
  template: string,
  customer: string,
  shop: string,
  key: string,
  value: string,
): string {
  return template
    .replaceAll('{customer}', customer)
    .replaceAll('{store}', shop.trim() === '' ? 'متجرنا' : shop)
    .replaceAll(key, value);
}

/** A party's name for a file name: spaces as "-", only letters, digits, "-" and "_" kept. */
export function fileNamePart(name: string): string {
  return name
    .trim()
    .replace(/\s+/g, '-')
    .replace(/[^\p{L}\p{N}\p{M}_-]/gu, '');
}
