/*
 * Checks which stored customer names are replaced by the walk-in name of the display language.
 */
import { describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/i18n/tr';
import { shownCustomerName } from './walk_in_name';

describe('shownCustomerName', () => {
  // The whole name must match a stored default, so "Walk-in Café" stays; the language it was
  // stored in does not matter.
  it.each<[string, AppLanguage, string]>([
    ['Walk-in', 'ar', 'عميل نقدي'],
    ['Walk-in customer', 'ar', 'عميل نقدي'],
    ['عميل نقدي', 'en', 'Walk-in customer'],
    ['Walk-in', 'fr', 'Client de passage'],
    ['عميل نقدي', 'tr', 'Peşin müşteri'],
    ['Walk-in', 'en', 'Walk-in customer'],
    ['Ali', 'ar', 'Ali'],
    ['Walk-in Café', 'ar', 'Walk-in Café'],
  ])('shows %j in %s as %j', (stored, language, shown) => {
    expect(shownCustomerName(stored, language)).toBe(shown);
  });
});
