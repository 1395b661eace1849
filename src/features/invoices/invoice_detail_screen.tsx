/*
 * Puts together the full page for one invoice, looked up by id in the store. The invoice and the
 * flags derived from it are read first, then its returns, and a missing invoice ends in a
 * not-found page that keeps the back button. Otherwise the flags go to the bar and the header
 * card, while the returns feed both the adjusted total and the returns card. A collect button
 * closes the page when a known customer still owes.
 */
import { Box, Button } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { canCancelInvoice } from '../../data/invoice_voids/can_cancel_invoice';
import { isInClosedFiscalPeriod } from '../../data/ledger/closed_fiscal_period';
import type { Invoice } from '../../data/sales/invoice';
import { returnsOf } from '../../data/sales/return_queries';
import { isLocked } from '../../data/shifts/open_shift';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { EmptyState } from '../widgets/empty_state';
import { PageBar } from '../widgets/page_bar';
import { InvoiceDetailBar } from './invoice_detail_bar';
import { InvoicePaymentsCard, InvoiceReturnsCard, InvoiceRevisionsCard } from './invoice_detail_history';
import { issuedByText, priceNotesChange } from './invoice_detail_model';
import { InvoiceHeaderCard, InvoiceItemsCard, InvoiceVatCard } from './invoice_detail_summary';
import { InvoicePaymentScreen } from './invoice_payment_screen';

/** One recorded sale and everything that can happen to it after the till. */
export function InvoiceDetailScreen(props: { readonly invoiceId: string }) {
  const { store, settings } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  // One selector reads the invoice and its flags together, so they describe the same state of the
  // store.
  const { invoice, closedPeriod, mayCancel, locked } = useStoreValue(store, () => {
    // The id may match nothing. The period and lock checks are then skipped and stay false, so
    // those helpers receive a real invoice whenever they run. The right to cancel depends on the
    // store alone.
    const invoice: Invoice | undefined = store.sales.get(props.invoiceId);
    return {
      invoice,
      closedPeriod: invoice !== undefined && isInClosedFiscalPeriod(store, invoice.time),
      mayCancel: canCancelInvoice(store),
      locked: invoice !== undefined && isLocked(store, invoice),
    };
  });
  // Must stay above the not-found return: hooks have to run in the same order on each render, so a
  // missing invoice yields an empty list here instead of skipping the call.
  const returns = useStoreValue(store, () => (invoice === undefined ? [] : returnsOf(store, invoice)));
  const arabic = settings.interfaceLanguage === 'ar';
  if (invoice === undefined) {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}>
        <PageBar
          title={tr('الفاتورة', 'Invoice')}
          testId="invoice-detail"
          onBack={route ? () => route.close() : undefined}
        />
        <EmptyState
          icon={Icons.receiptLongRounded}
          title={tr('الفاتورة غير موجودة', 'The invoice was not found')}
        />
      </Box>
    );
  }
  // Falls back to the Arabic name when the English one is empty, so an English interface does not
  // show a nameless line. Arabic has no such fallback.
  const lineName = (l: { nameAr: string; nameEn: string }) => (arabic ? l.nameAr : l.nameEn || l.nameAr);
  // The current time is taken at render, so an unpaid invoice turns overdue on screen when the
  // page next renders, not by a timer. Collect needs both the debt status and a customer id; a
  // pending or paid invoice gets no bottom bar. The payment screen is given the uuid rather than
  // this invoice object.
  return (
    <Box
      data-testid="invoice-detail-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <InvoiceDetailBar invoice={invoice} mayCancel={mayCancel} closedPeriod={closedPeriod} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pt: '14px', pb: '24px' }}>
        <Box sx={{ maxWidth: 720, mx: 'auto' }}>
          <InvoiceHeaderCard invoice={invoice} locked={locked} now={new Date()} />
          <InvoiceItemsCard invoice={invoice} notesChange={priceNotesChange(returns)} lineName={lineName} />
          <InvoiceVatCard invoice={invoice} />
          <InvoicePaymentsCard invoice={invoice} />
          <InvoiceReturnsCard invoice={invoice} returns={returns} lineName={lineName} />
          <InvoiceRevisionsCard invoice={invoice} />
          <Box sx={{ display: 'flex', gap: '8px', color: c.muted, fontSize: 12.5, alignItems: 'center' }}>
            <AppIcon icon={Icons.historyRounded} size={18} color={c.muted} />
            <span>{issuedByText(invoice.user)}</span>
          </Box>
        </Box>
      </Box>
      {invoice.status === 'debt' && invoice.customerId !== null && (
        <BottomActionBar>
          <Button
            fullWidth
            variant="outlined"
            size="large"
            data-testid="invoice-collect"
            startIcon={<AppIcon icon={Icons.paymentsRounded} />}
            onClick={() => void navigator.push(() => <InvoicePaymentScreen invoiceId={invoice.uuid} />)}
          >
            {tr('تحصيل', 'Collect')}
          </Button>
        </BottomActionBar>
      )}
    </Box>
  );
}
