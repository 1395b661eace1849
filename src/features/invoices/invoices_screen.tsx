import { Box, InputAdornment, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Invoice, InvoiceStatus } from '../../data/sales/invoice';
import { searchInvoices } from '../../data/sales/invoice_search';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { InvoiceTile } from '../pos/invoice_tile';
import { ChoiceChip } from '../products/product_flows';
import { useAppColors } from '../theme/use_app_colors';
import { RecordList } from '../widgets/record_list';
import { openInvoice } from './open_invoice';

const chips: ReadonlyArray<readonly [InvoiceStatus | null, string, () => string]> = [
  [null, 'all', () => tr('الكل', 'All')],
  ['paid', 'paid', () => tr('مدفوع', 'Paid')],
  ['debt', 'debt', () => tr('دين', 'Debt')],
  ['pending', 'pending', () => tr('قيد الانتظار', 'Pending')],
];

/** The sale invoices the user may see, narrowed by payment state and a search text. */
export function InvoicesScreen() {
  const { store } = useAppScope();
  useListenable(store);
  const navigator = useNavigator();
  const c = useAppColors();
  const [status, setStatus] = useState<InvoiceStatus | null>(null);
  const [search, setSearch] = useState('');
  const shown = searchInvoices(store, status, search);
  const open = (invoice: Invoice) => void openInvoice(navigator, invoice.uuid);

  return (
    <Box
      data-testid="invoices-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <Box
        sx={{ width: '100%', maxWidth: 1240, mx: 'auto', px: '16px', pt: '16px', boxSizing: 'border-box' }}
      >
        <Typography component="h1" sx={{ fontSize: 26, fontWeight: 900, color: c.text, mb: '12px' }}>
          {tr('الفواتير', 'Invoices')}
        </Typography>
        <TextField
          fullWidth
          size="small"
          value={search}
          placeholder={tr('ابحث برقم الفاتورة أو اسم العميل', 'Search invoice number or customer')}
          onChange={(e) => setSearch(e.target.value)}
          slotProps={{
            htmlInput: { 'data-testid': 'invoices-search' },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <AppIcon icon={Icons.searchRounded} size={20} color={c.muted} />
                </InputAdornment>
              ),
            },
          }}
        />
        <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', py: '12px' }}>
          {chips.map(([value, key, label]) => (
            <ChoiceChip
              key={key}
              label={label()}
              selected={status === value}
              onClick={() => setStatus(value)}
              testId={`invoices-chip-${key}`}
            />
          ))}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: 1240, mx: 'auto' }}>
        <RecordList
          items={shown}
          empty={{
            icon: Icons.receiptLongRounded,
            title: tr('لا توجد فواتير بعد', 'No invoices yet'),
            testId: 'invoices-empty',
          }}
          rowHeight={112}
          gap={8}
          keyOf={(inv) => inv.uuid}
          testId="invoices-list"
          render={(inv) => (
            <Box data-testid={`invoice-row-${inv.number}`} sx={{ height: '100%', overflow: 'hidden' }}>
              <InvoiceTile invoice={inv} onOpen={open} />
            </Box>
          )}
        />
      </Box>
    </Box>
  );
}
