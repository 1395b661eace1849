import type { Invoice, InvoiceStatus } from '../../data/sales/invoice';

/**
 * The invoices of a list narrowed by payment state (a cancelled invoice under no state) and by a search
 * text matched, trimmed and in lower case, inside the customer name, the local or the server number.
 */
export function filterInvoices(
  invoices: ReadonlyArray<Invoice>,
  status: InvoiceStatus | null,
  search: string,
): Invoice[] {
  const q = search.trim().toLowerCase();
  return invoices.filter((inv) => {
    if (status !== null && (inv.cancelled || inv.status !== status)) return false;
    if (q === '') return true;
    return (
      inv.customer.toLowerCase().includes(q) ||
      inv.number.toLowerCase().includes(q) ||
      (inv.serverNumber ?? inv.number).toLowerCase().includes(q)
    );
  });
}
