// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { product, shop } from '../../data/sales/record_sale_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import { renderStaticScreen } from '../test_support/render_static_screen';
import { ProductPickerSheet } from './product_picker_sheet';

// The interface language outlives a single test, so it is put back to Arabic after each one to
// keep the tests independent of their order.
afterEach(() => setInterfaceLanguage('ar'));

describe('ProductPickerSheet', () => {
  it('says how to get parts into an empty shop', () => {
    setInterfaceLanguage('fr');
    const { store } = shop({ products: [] });
    const html = renderStaticScreen(store, <ProductPickerSheet />);
    expect(html).toContain('data-testid="product-picker-empty"');
    // Tags become spaces, so the sentence is sought in the text and not in an attribute. The sheet
    // passes only Arabic and English to tr, so the French must come from the translation layer.
    expect(html.replace(/<[^>]+>/g, ' ')).toContain('Ajoutez les pièces et services dans');
  });

  it('lists a part named in one language only under that name, in either language', () => {
    // The Arabic name is empty, so the Arabic round passes only if the name falls back to the
    // other language.
    const part = product({ id: 'screen', nameAr: '', nameEn: 'Écran iPhone 12' });
    for (const language of ['ar', 'fr'] as const) {
      setInterfaceLanguage(language);
      const { store } = shop({ products: [part] });
      const html = renderStaticScreen(store, <ProductPickerSheet />);
      expect(html, language).toContain('Écran iPhone 12');
      expect(html, language).not.toContain('product-picker-empty');
    }
  });
});
