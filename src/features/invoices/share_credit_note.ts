/*
 * Turns a sales return into a PDF and passes it to the share service. The steps run in order, and
 * a failure in one rejects the promise before the next begins.
 */
import { originalInvoiceNumber } from '../../data/sales/return_original_number';
import type { SalesReturn } from '../../data/sales/sales_return';
import type { DemoStore } from '../../data/store/demo_store';
import type { ShareService } from '../../platform/share/share_service';
import { currentLanguage } from '../i18n/tr';
import { appDocumentFonts } from '../printing/app_document_fonts';

/** Builds a Saudi credit note's PDF on `paper` and hands it to the share sheet as "<number>.pdf". */
export async function shareCreditNote(
  store: DemoStore,
  share: ShareService,
  ret: SalesReturn,
  paper: string,
  reason: string,
): Promise<void> {
  // The PDF builder is imported on demand, so it loads only when needed, and in parallel with the
  // fonts.
  const [{ saudiCreditNotePdf }, fonts] = await Promise.all([
    import('../../data/documents/saudi_receipt'),
    appDocumentFonts.fonts(),
  ]);
  // The looked-up invoice number goes to the builder on a copy of the return.
  const file = await saudiCreditNotePdf(
    fonts,
    ret.copyWith({ fiscalOriginalNumber: originalInvoiceNumber(store, ret) }),
    store.profile.logoBase64 ?? null,
    paper,
    reason,
    currentLanguage(),
  );
  await share.shareFile({
    fileName: `${ret.number}.pdf`,
    mimeType: 'application/pdf',
    bytes: file.bytes,
    title: ret.number,
  });
}
