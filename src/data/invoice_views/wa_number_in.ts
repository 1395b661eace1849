import { foldArabic } from '../whatsapp_orders/fold_arabic';

/**
 * A phone as a WhatsApp number: digits only, a leading "00" dropped, and a leading "0" of a local
 * number replaced by the digits of the shop's country code.
 */
export function waNumberIn(phone: string, countryCode: string): string {
  const digits = foldArabic(phone).replace(/\D/g, '');
  if (digits.startsWith('00')) return digits.slice(2);
  if (digits.startsWith('0')) {
    const code = foldArabic(countryCode).replace(/\D/g, '');
    return `${code}${digits.slice(1)}`;
  }
  return digits;
}
