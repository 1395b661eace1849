/*
 * Checks what the VAT preview dialog writes and for which shops the preview is offered. The dialog
 * is rendered to static markup, so no DOM is needed, and a helper reduces that markup to its
 * visible texts. The amounts come from previewSaudiCartVat itself, so the first two cases cover
 * the calculation together with its display.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { previewSaudiCartVat } from '../../data/saudi/saudi_cart_vat';
import { shopStore } from '../../data/shop_store';
import { setInterfaceLanguage } from '../i18n/tr';
import { offersSaudiVatPreview, SaudiVatPreviewDialog } from './saudi_vat_preview';

// The second dialog test sets no language and expects the Arabic currency sign, so the English set
// by the first must not remain.
afterEach(() => {
  setInterfaceLanguage('ar');
});

/** The visible texts of the rendered dialog, one per element that holds text. */
function texts(html: string): string[] {
  // Style elements that the component library writes into static markup are removed first, or
  // their CSS would count as text.
  const markup = html.replace(/<style[^>]*>[^<]*<\/style>/g, '');
  return [...markup.matchAll(/>([^<>]+)</g)].map((m) => m[1].trim()).filter((t) => t !== '');
}

describe('SaudiVatPreviewDialog', () => {
  it('lists net, VAT, the halala rounding and the total in riyals, then the note', () => {
    setInterfaceLanguage('en');
    // 1000 halalas are 10.00 SAR: net 8.69 and VAT 1.30 make 9.99, and the rounding line brings
    // the missing 0.01.
    const calculation = previewSaudiCartVat(0, [{ category: 'standard', grossHalalas: 1000 }]);
    const html = renderToStaticMarkup(
      <SaudiVatPreviewDialog outcome={{ kind: 'calculated', calculation }} />,
    );
    expect(texts(html)).toEqual([
      'VAT preview',
      'Net',
      '8.69 SAR',
      'VAT',
      '1.30 SAR',
      'Halala rounding',
      '0.01 SAR',
      'Total',
      '10.00 SAR',
      'Preview for VAT-inclusive prices.',
      'Close',
    ]);
  });

  it('leaves out the rounding line when there is none', () => {
    const calculation = previewSaudiCartVat(0, [{ category: 'standard', grossHalalas: 100 }]);
    const html = renderToStaticMarkup(
      <SaudiVatPreviewDialog outcome={{ kind: 'calculated', calculation }} />,
    );
    expect(html).not.toContain('saudi-vat-preview-rounding');
    expect(texts(html)).toContain('1.00 ر.س');
  });

  it('shows the unclassified products one per line instead of amounts', () => {
    setInterfaceLanguage('en');
    const html = renderToStaticMarkup(
      <SaudiVatPreviewDialog outcome={{ kind: 'unclassified', names: ['Tea', 'Rice'] }} />,
    );
    expect(html).not.toContain('saudi-vat-preview-net');
    // One element holds all the names, and the helper trims only the ends of a text, so the inner
    // line breaks survive.
    expect(texts(html)).toContain('Classify these products first:\nTea\nRice');
  });
});

describe('offersSaudiVatPreview', () => {
  // Country and currency must both match: each of the last two rows breaks just one of them.
  it.each([
    ['SA', 'SAR', true],
    ['SA', 'USD', false],
    ['LY', 'SAR', false],
  ])('country %s with currency %s: %s', (country, currency, shown) => {
    const store = shopStore();
    store.profile.countryCode = country;
    store.profile.currencyCode = currency;
    expect(offersSaudiVatPreview(store)).toBe(shown);
  });
});
