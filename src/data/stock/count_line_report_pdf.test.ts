/*
 * Follows one blind count from start to approval and checks the text of the PDF printed at each
 * stage. The same report function is called twice, first on the open count in Arabic and then on
 * the closed one in English, so the change in columns comes from the count's state.
 */
import { describe, expect, it } from 'vitest';
import { nodeFonts, pdfPngs, pdfText } from '../../../e2e/support/pdf_tools';
import { fixtureProfile } from '../documents/documents_fixture';
import { reportPdf } from '../documents/report_pdf';
import { catalogueStore, item } from '../products/catalogue_fixture';
import { countLineReport } from './count_line_report';
import { closeCount, setCounted, startCount } from './stock_count_ops';

const now = new Date(2026, 2, 10, 9, 5);

describe('count line report as a PDF', () => {
  it('prints a blind count without the book and, once approved, with it', async () => {
    const { store } = catalogueStore([
      item('a', { stock: 4321, nameAr: 'تمر سكري', nameEn: 'Dates' }),
      item('b', { stock: 0, nameAr: 'دقيق أبيض', nameEn: 'Flour' }),
    ]);
    const count = startCount(store, { blind: true, title: 'رف التمور' });
    // Counting 1 against a book stock of 4321 gives a difference of 1 - 4321 = -4320.
    setCounted(store, count, 'a', 1);
    const open = store.stockCounts.get(count.uuid)!;
    const fonts = nodeFonts();
    const blind = await reportPdf(
      fonts,
      countLineReport(store, open, open.lines, 'all', '', 'ar'),
      fixtureProfile(),
      'ar',
      now,
    );
    const blindText = pdfText(blind.bytes);
    expect(blindText).not.toContain('4321');
    // Searched without the minus sign, so the difference is caught however the sign is laid out.
    expect(blindText).not.toContain('4320');
    expect(pdfPngs(blind.bytes, 30)).toHaveLength(1);

    expect(closeCount(store, open)).toBeNull();
    // Read again from the store after closing, so the report sees the approved state.
    const closed = store.stockCounts.get(count.uuid)!;
    const shown = await reportPdf(
      fonts,
      countLineReport(store, closed, closed.lines, 'all', '', 'en'),
      fixtureProfile(),
      'en',
      now,
    );
    const text = pdfText(shown.bytes);
    expect(text).toContain('Expected');
    expect(text).toContain('4321');
    expect(text).toContain('-4320');
  });
});
