import type { Navigator } from '../navigation/navigator';
import { InvoiceDetailScreen } from './invoice_detail_screen';

/** Opens the detail page of the invoice with that uuid. */
export function openInvoice(navigator: Navigator, uuid: string): Promise<unknown> {
  return navigator.push(() => <InvoiceDetailScreen invoiceId={uuid} />);
}
