export { filterInvoices } from '../../data/sales/invoice_search';
