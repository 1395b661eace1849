import type { AppLanguage } from '../../core/i18n/tr';
import { trIn } from '../../core/i18n/tr';

/** The names a sale without a customer was stored under, in whichever language the selling device showed. */
const storedWalkInNames: ReadonlySet<string> = new Set(['عميل نقدي', 'Walk-in', 'Walk-in customer']);

/** A stored customer name as this device shows it: the walk-in default in its own language, others as they are. */
export function shownCustomerName(name: string, language: AppLanguage): string {
  if (!storedWalkInNames.has(name.trim())) return name;
  return trIn(language, 'عميل نقدي', 'Walk-in customer');
}
