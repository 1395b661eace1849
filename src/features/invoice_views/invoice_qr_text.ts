import type { MoneyFormat } from '../../core/money/money_format';
import { invoiceQrData } from '../../data/documents/receipt_data';
import { invoiceLinkUrl } from '../../data/invoice_links/invoice_links_store';
import type { Invoice } from '../../data/sales/invoice';
import type { DemoStore } from '../../data/store/demo_store';
import { currentLanguage } from '../i18n/tr';

/**
 * What the on-screen invoice QR encodes: the public link when there is one, else the invoice text in
 * the language the printed receipt takes.
 * Drawing it does not hand the link out.
 */
export function invoiceQrText(store: DemoStore, invoice: Invoice, fmt: MoneyFormat): string {
  return invoiceLinkUrl(store, invoice) ?? invoiceQrData(invoice, store.profile, fmt, currentLanguage());
}
