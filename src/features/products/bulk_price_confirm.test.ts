/*
 * Checks the wording of the bulk price question in three languages, including the singular and
 * plural noun in English.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../i18n/tr';
import { bulkPriceQuestion } from './bulk_price_confirm';

// The language is shared module state, so it is put back after each case.
afterEach(() => setInterfaceLanguage('ar'));

describe('bulkPriceQuestion', () => {
  // Prices arrive already formatted, so they must appear unchanged in every language.
  const example = { name: 'Café crème', before: '3.00 €', after: '3.30 €' };
  it.each([
    ['en', 12, 'Change the price of 12 products?', 'For example, Café crème: 3.00 € → 3.30 €'],
    ['en', 1, 'Change the price of 1 product?', 'For example, Café crème: 3.00 € → 3.30 €'],
    ['fr', 12, 'Modifier le prix de 12 produits ?', 'Par exemple, Café crème : 3.00 € → 3.30 €'],
    ['tr', 12, '12 ürün için fiyat değiştirilsin mi?', 'Örneğin Café crème: 3.00 € → 3.30 €'],
  ] as const)('%s, %i products', (language, changed, title, text) => {
    setInterfaceLanguage(language);
    expect(bulkPriceQuestion(changed, example)).toEqual({ title, text });
  });
});
