import { trIn } from '../../core/i18n/tr';
import { a4Invoice } from './a4_invoice';
import { decodeLogo } from './logo';
import { pageFor } from './paper';
import type { DocumentFonts } from './pdf_fonts';
import type { PdfFile } from './pdf_layout';
import { invoiceQrData, type ReceiptInput } from './receipt_data';
import { rollReceipt } from './roll_receipt';
import { saudiReceipt } from './saudi_receipt';

/** The paper a receipt prints on: the receipt settings' "thermal58" and "thermal80" name the rolls. */
export function receiptPaper(paper: string): string {
  if (paper === 'thermal58') return '58mm';
  if (paper === 'thermal80') return '80mm';
  return paper;
}

/**
 * The receipt or invoice of a sale or purchase as PDF: on a roll, on A4, or, for a Saudi tax sale, in the
 * Saudi layout. A logo that cannot be decoded is left out of every layout.
 */
export function receiptPdf(fonts: DocumentFonts, input: ReceiptInput): Promise<PdfFile> {
  const paper = receiptPaper(input.paper);
  const withPaper: ReceiptInput = {
    ...input,
    paper,
    logo: input.logo ?? decodeLogo(input.profile.logoBase64),
  };
  const saudi = input.purchaseDocument ? null : input.invoice.saudiTax;
  if (saudi !== null) {
    return saudiReceipt(
      fonts,
      {
        sale: saudi,
        lines: input.invoice.lines,
        number: input.invoice.displayNumber,
        footer: input.footer ?? '',
        paidHalalas: input.invoice.paid.minor,
        dueHalalas: Math.max(input.invoice.due.minor, 0),
        trackingUrl: input.track?.url ?? null,
        language: input.language,
        logo: paper === 'a4' ? (withPaper.logo ?? null) : null,
      },
      pageFor(paper),
    );
  }
  const language = input.language;
  const url = input.invoiceUrl ?? null;
  const qrText = url ?? invoiceQrData(input.invoice, input.profile, input.fmt, language);
  const caption =
    url !== null
      ? trIn(language, 'امسح الرمز لعرض الفاتورة كاملة', 'Scan to see the whole invoice')
      : trIn(language, 'امسح الرمز للتحقق من الفاتورة', 'Scan to check the invoice');
  if (paper === 'a4') return a4Invoice(fonts, withPaper, qrText, caption);
  return rollReceipt(fonts, withPaper, pageFor(paper), qrText, caption);
}
