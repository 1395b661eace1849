/*
 * Lists the invoices that searchInvoices returns for the selected chip and search text, and opens
 * the one whose tile is pressed. Chip and text are local state handed to ListFrame as controlled
 * values, so a change renders again with a new result. The same pair goes to invoiceListEmpty,
 * which keeps the empty message in step with the filter behind the list.
 */
import { Box } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Invoice, InvoiceStatus } from '../../data/sales/invoice';
import { searchInvoices } from '../../data/sales/invoice_search';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { useNavigator } from '../navigation/navigator_host';
import { InvoiceTile } from '../widgets/invoice_tile';
import { ListFrame } from '../widgets/list_frame';
import { invoiceListEmpty } from './invoice_list_empty';
import { openInvoice } from './open_invoice';

/**
 * A null value means no status filter; the separate key gives that chip a name of its own.
 */
const chips = (): ReadonlyArray<{ value: InvoiceStatus | null; key: string; label: string }> => [
  { value: null, key: 'all', label: tr('الكل', 'All') },
  { value: 'paid', key: 'paid', label: tr('مدفوع', 'Paid') },
  { value: 'debt', key: 'debt', label: tr('دين', 'Debt') },
  { value: 'pending', key: 'pending', label: tr('قيد الانتظار', 'Pending') },
];

/** The sale invoices the user may see, narrowed by payment state and a search text. */
export function InvoicesScreen() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const [status, setStatus] = useState<InvoiceStatus | null>(null);
  const [search, setSearch] = useState('');
  // Reads through the store hook, so the list follows changes in the store as well as in the
  // filter.
  const shown = useStoreValue(store, () => searchInvoices(store, status, search));
  // The promise is dropped on purpose with void, because the list needs no result from the detail
  // page.
  const open = (invoice: Invoice) => void openInvoice(navigator, invoice.uuid);
  const empty = invoiceListEmpty(status, search);

  return (
    <ListFrame
      testId="invoices-screen"
      title={tr('الفواتير', 'Invoices')}
      scroll="list"
      width={1240}
      search={{
        value: search,
        onChange: setSearch,
        placeholder: tr('ابحث برقم الفاتورة أو اسم العميل', 'Search invoice number or customer'),
        testId: 'invoices-search',
      }}
      filters={{
        options: chips(),
        value: status,
        onChange: setStatus,
        testIdPrefix: 'invoices-chip-',
        look: 'choice',
      }}
      list={{
        items: shown,
        empty: {
          icon: empty.filtered ? Icons.searchOffRounded : Icons.receiptLongRounded,
          title: empty.title,
          testId: empty.testId,
          ...(empty.filtered
            ? {
                actionLabel: tr('مسح التصفية', 'Clear filter'),
                // Clears both, since either one alone can keep the list narrowed: with 'debt' and
                // 'INV-9' set, dropping only the text would still hide the paid invoices.
                onAction: () => {
                  setStatus(null);
                  setSearch('');
                },
              }
            : {}),
        },
        rowHeight: 112,
        gap: 8,
        keyOf: (inv) => inv.uuid,
        testId: 'invoices-list',
        // Rows have a fixed height of 112, so a taller tile is clipped here instead of running
        // into the next row.
        render: (inv) => (
          <Box data-testid={`invoice-row-${inv.number}`} sx={{ height: '100%', overflow: 'hidden' }}>
            <InvoiceTile invoice={inv} onOpen={open} />
          </Box>
        ),
      }}
    />
  );
}
