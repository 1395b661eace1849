/*
 * Turns a voucher and the current state of the store into PDF bytes.
 */
import { chartFromStore } from '../../data/ledger/store_chart';
import type { DemoStore } from '../../data/store/demo_store';
import type { Voucher } from '../../data/vouchers/voucher';
import { currentLanguage } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { appDocumentFonts } from '../printing/app_document_fonts';

/** The voucher's PDF bytes on the paper, in the interface language. */
export async function voucherFile(store: DemoStore, voucher: Voucher, paper: string): Promise<Uint8Array> {
  // The PDF module is loaded on demand, alongside the fonts rather than before them; if either
  // fails, the whole call rejects.
  const [{ voucherPdf }, fonts] = await Promise.all([
    import('../../data/documents/voucher_pdf'),
    appDocumentFonts.fonts(),
  ]);
  // These arguments are read after the wait, so they reflect the store and language at that
  // moment.
  const file = await voucherPdf(
    fonts,
    voucher,
    store.profile,
    currentLanguage(),
    paper,
    store.currentUser?.name ?? '',
    moneyFormat(),
    chartFromStore(store),
  );
  return file.bytes;
}
