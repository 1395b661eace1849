import type { AppLanguage } from '../../core/i18n/tr';
import type { MoneyFormat } from '../../core/money/money_format';
import { invoiceLinkUrl } from '../invoice_links/invoice_links_store';
import { receiptTrack } from '../invoice_links/order_tracking_store';
import { balanceOf } from '../party_money/customer_balance';
import { advanceBalance } from '../party_money/party_advances';
import type { Invoice } from '../sales/invoice';
import { receiptFooter } from '../sales/receipt_footer';
import type { DemoStore } from '../store/demo_store';
import { documentCurrencyOf } from './document_currency_of';
import type { ReceiptInput } from './receipt_data';

/**
 * Everything the receipt of a stored sale prints, read from the store: the profile, the receipt settings,
 * the currency a foreign-currency sale is kept in, the customer's phone and address and his net balance now, the order the customer can follow and the
 * public link. With `handOut` the receipt goes to the customer, so its link is published from now on.
 */
export function receiptInputFor(
  store: DemoStore,
  invoice: Invoice,
  paper: string,
  language: AppLanguage,
  fmt: MoneyFormat,
  options: { readonly handOut?: boolean } = {},
): ReceiptInput {
  const prefs = store.invoicePrefs;
  const customer = invoice.customerId === null ? undefined : store.customers.get(invoice.customerId);
  const balance =
    invoice.customerId === null
      ? null
      : balanceOf(store, invoice.customerId).minus(advanceBalance(store, invoice.customerId, false));
  return {
    invoice,
    profile: store.profile,
    fmt,
    documentCurrency: documentCurrencyOf(store, invoice.uuid),
    paper,
    language,
    currentAccountBalance: balance,
    customerPhone: prefs.showCustomerPhone && customer !== undefined ? customer.phone : null,
    customerAddress: customer?.address ?? null,
    footer: receiptFooter(prefs.footer, language),
    showLogo: prefs.showLogo,
    showQr: prefs.showQr,
    template: prefs.invoiceTemplate,
    thermalQrSize: prefs.thermalQrSize,
    proformaFinalLabels: prefs.proformaFinalLabels,
    track: receiptTrack(store, invoice.number),
    invoiceUrl: prefs.showQr ? invoiceLinkUrl(store, invoice, { handOut: options.handOut === true }) : null,
  };
}

/** The file name a receipt is saved under. */
export function receiptFileName(invoice: Invoice): string {
  return `${invoice.displayNumber.replace(/[^\p{L}\p{N}._-]+/gu, '-')}.pdf`;
}
