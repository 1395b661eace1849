import { tr } from '../i18n/tr';

/** Characters the pad's entry holds at most. */
const quickEntryLimit = 10;

/** The entry after a pad key: a digit, "." or "back". */
export function quickEntryKey(entry: string, key: string): string {
  if (key === 'back') return entry.slice(0, -1);
  if (entry.length >= quickEntryLimit) return entry;
  if (key === '.' && entry.includes('.')) return entry;
  return entry + key;
}

/** What "Apply" makes of the entry: a whole number of minor units or scaled units, or why not. */
export type QuickEntryResult = { readonly value: number } | { readonly error: string };

/**
 * Reads the entry with at most `decimals` places as a whole number of 10^decimals parts, so that a cost
 * reads in minor units and a weighed quantity in thousandths. A quantity must be above 0; a cost may be 0.
 */
export function applyQuickEntry(entry: string, decimals: number, cost: boolean): QuickEntryResult {
  const pattern = decimals === 0 ? /^\d+$/ : new RegExp(`^(\\d+)(?:\\.(\\d{1,${decimals}}))?$`);
  const match = pattern.exec(entry);
  if (match === null) return { error: tr('أدخل قيمة صحيحة', 'Enter a valid value') };
  const whole = decimals === 0 ? entry : (match[1] ?? '');
  const fraction = decimals === 0 ? '' : (match[2] ?? '').padEnd(decimals, '0');
  const value = Number(whole + fraction);
  if (!Number.isSafeInteger(value)) return { error: tr('أدخل قيمة صحيحة', 'Enter a valid value') };
  if (!cost && value < 1) return { error: tr('الكمية أكبر من صفر', 'Quantity must be positive') };
  return { value };
}
