/*
 * Gathers what a purchase PDF needs from the store and the interface settings, then hands it to
 * the PDF builder. The store is only read, and the layout is left to `purchasePdf`.
 */
import { Money } from '../../core/money/money';
import { documentCurrencyOf } from '../../data/documents/document_currency_of';
import type { PdfFile } from '../../data/documents/pdf_layout';
import { purchasePaymentsOf } from '../../data/documents/purchase_payments';
import { advanceBalance } from '../../data/party_money/party_advances';
import { supplierBalance } from '../../data/party_money/supplier_balance';
import type { PurchaseInvoice } from '../../data/purchasing/purchase_invoice';
import { findSupplier } from '../../data/purchasing/purchase_queries';
import type { DemoStore } from '../../data/store/demo_store';
import { currentLanguage } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { appDocumentFonts } from '../printing/app_document_fonts';

/** The purchase's printable document on the paper, in the interface language. */
export async function purchaseDocument(
  store: DemoStore,
  purchase: PurchaseInvoice,
  paper = 'a4',
): Promise<PdfFile> {
  // The builder module is loaded on demand, in parallel with the fonts. Both are required, so a
  // failure of either rejects the whole call.
  const [{ purchasePdf }, fonts] = await Promise.all([
    import('../../data/documents/job_documents'),
    appDocumentFonts.fonts(),
  ]);
  const supplier = findSupplier(store, purchase.supplierId);
  // The current balance is what is owed to the supplier less the advance held: 10000 owed with
  // 4000 advanced gives 6000, and an advance larger than the debt makes it negative. Without a
  // supplier it is zero.
  return purchasePdf(fonts, {
    purchase: {
      uuid: purchase.uuid,
      number: purchase.number,
      time: purchase.time,
      lines: purchase.lines,
      cancelled: purchase.cancelled,
      payableAtIssue: purchase.previousPayableAtIssue,
      advanceAtIssue: purchase.previousAdvanceAtIssue,
    },
    profile: store.profile,
    supplier:
      supplier === null ? null : { name: supplier.name, phone: supplier.phone, terms: supplier.terms },
    language: currentLanguage(),
    currentBalance:
      supplier === null
        ? Money.zero
        : supplierBalance(store, supplier.id).minus(advanceBalance(store, supplier.id, true)),
    documentCurrency: documentCurrencyOf(store, purchase.uuid),
    payments: purchasePaymentsOf(store, purchase),
    paper,
    fmt: moneyFormat(),
  });
}
