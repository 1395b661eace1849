/*
 * Renders the sales report to static markup in each interface language and checks that the
 * spreadsheet button's accessible name includes its visible text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { shop } from '../../data/sales/record_sale_fixture';
import { setInterfaceLanguage } from '../i18n/tr';
import { renderStaticScreen } from '../test_support/render_static_screen';
import { SalesReportScreen } from './sales_report_screen';

describe('the sales report', () => {
  afterEach(() => setInterfaceLanguage('ar'));

  it.each([
    ['en', 'Save Excel · XLSX'],
    ['ar', 'حفظ Excel · XLSX'],
  ] as const)('%s: names its Excel button with the text it shows', (language, name) => {
    setInterfaceLanguage(language);
    const store = shop().store;
    const html = renderStaticScreen(store, <SalesReportScreen />);
    // Only the opening tag is captured. A missing button becomes an empty text, so the expectation
    // fails instead of the match throwing.
    const button = html.match(/<button[^>]*data-testid="report-save-xlsx"[^>]*>/)?.[0] ?? '';
    expect(button).toContain(`aria-label="${name}"`);
  });
});
