import { Perms } from '../staff/perms';
import { operation, type StoreOperation } from '../store/store_operation';
import { collectOnInvoice } from './collect_on_invoice';
import { editInvoice } from './edit_invoice';
import { convertQuote } from './quote_ops';
import { recordReturn } from './record_return';
import { recordSale } from './record_sale';
import { issueSaudiPriceNote } from './saudi_price_note';
import { setPublicInvoiceLinks } from './set_public_links';
import { voidInvoicePayment } from './void_invoice_payment';

/** The operations of the area that check a right, with the right each checks. */
export const salesOperations: ReadonlyArray<StoreOperation> = [
  operation(collectOnInvoice, Perms.customerManage),
  operation(setPublicInvoiceLinks, Perms.settingsManage),
  operation(voidInvoicePayment, Perms.invoiceEdit),
  operation(convertQuote, Perms.priceEdit),
  operation(recordReturn, Perms.saleReturn),
  operation(issueSaudiPriceNote, Perms.invoiceEdit),
  operation(editInvoice, Perms.invoiceEdit),
  operation(recordSale, Perms.saleCreate),
];
