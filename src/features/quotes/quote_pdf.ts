/*
 * Renders a quotation to PDF bytes from the store's profile and preferences as they stand at the
 * call, keeping no state between calls.
 */
import type { MoneyFormat } from '../../core/money/money_format';
import type { Quote } from '../../data/sales/quote';
import type { DemoStore } from '../../data/store/demo_store';
import { currentLanguage } from '../i18n/tr';
import { appDocumentFonts } from '../printing/app_document_fonts';

/** A quotation's A4 PDF in the shop's quotation template; the PDF engine loads on first use. */
export async function makeQuotePdf(store: DemoStore, quote: Quote, fmt: MoneyFormat): Promise<Uint8Array> {
  // Engine module and fonts load side by side; if either fails, the whole call rejects and no
  // bytes are returned.
  const [{ quotationPdf }, fonts] = await Promise.all([
    import('../../data/documents/quotation_pdf'),
    appDocumentFonts.fonts(),
  ]);
  const file = await quotationPdf(fonts, {
    quote,
    profile: store.profile,
    template: store.invoicePrefs.quoteTemplate,
    fmt,
    language: currentLanguage(),
    proformaFinalLabels: store.invoicePrefs.proformaFinalLabels,
    now: new Date(),
  });
  return file.bytes;
}
