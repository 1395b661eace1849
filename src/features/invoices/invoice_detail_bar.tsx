/*
 * Draws the top bar of an invoice page and decides which actions it offers. Two facts from the
 * caller, the right to cancel and whether the period is closed, combine with the invoice's own
 * cancelled flag and tax record to hide, grey or swap buttons. Apart from the preview, which is
 * pushed directly, each button hands the navigator, store and invoice (or its uuid) to an opener
 * that runs the flow, and the bar ignores the promise it returns.
 */
import { Box } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { Invoice } from '../../data/sales/invoice';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { InvoicePreviewScreen } from '../invoice_views/invoice_preview_screen';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { openInvoiceShipment } from '../shipping/open_shipping';
import { useAppColors } from '../theme/use_app_colors';
import { PageBar } from '../widgets/page_bar';
import { useAlive } from '../widgets/screen_flows';
import { openCancellation } from './cancel_invoice_dialog';
import { InvoiceAction } from './invoice_detail_parts';
import { openInvoiceEdit } from './open_invoice_edit';
import { openPriceNote } from './open_price_note';
import { openReturn } from './open_return';

/** The invoice's number and what can be done to it: cancel, correct, return, ship and print. */
export function InvoiceDetailBar(props: {
  readonly invoice: Invoice;
  /**
   * Without this right the cancel button is absent, not greyed; a cancelled invoice or a closed
   * period removes it as well.
   */
  readonly mayCancel: boolean;
  /**
   * Also greys Edit and the price note. Return and Ship ignore it and are disabled by cancellation
   * alone, and the preview stays available in every state.
   */
  readonly closedPeriod: boolean;
}) {
  const { store, settings } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const alive = useAlive();
  const drawerGate = useDrawerGate();
  const c = useAppColors();
  const { invoice, closedPeriod } = props;
  // A tax record on the invoice replaces free editing with a price note and titles the return
  // button "Credit note", though both titles open the same return flow.
  const saudi = invoice.saudiTax !== null;
  // The inner box strips the page bar's own bottom border, because the outer box draws one line
  // under title and buttons together.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: c.surface,
        borderBottom: `1px solid ${c.border}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, '& > div': { borderBottom: 'none' } }}>
        <PageBar
          title={invoice.displayNumber}
          testId="invoice-detail"
          onBack={route ? () => route.close() : undefined}
        />
      </Box>
      {props.mayCancel && !invoice.cancelled && !closedPeriod && (
        <InvoiceAction
          name="cancel"
          title={tr('إلغاء وعكس القيد', 'Cancel and reverse')}
          icon={Icons.cancelRounded}
          onClick={() => void openCancellation(navigator, store, invoice.uuid, drawerGate, alive)}
        />
      )}
      {saudi ? (
        <InvoiceAction
          name="tax-note"
          title={tr('تصحيح السعر بإشعار ضريبي', 'Correct price by tax note')}
          icon={Icons.editRounded}
          onClick={() => void openPriceNote(navigator, store, settings, invoice)}
          disabled={invoice.cancelled || closedPeriod}
        />
      ) : (
        <InvoiceAction
          name="edit"
          title={tr('تعديل', 'Edit')}
          icon={Icons.editRounded}
          onClick={() => void openInvoiceEdit(navigator, store, settings, invoice)}
          disabled={invoice.cancelled || closedPeriod}
        />
      )}
      <InvoiceAction
        name="return"
        title={saudi ? tr('إشعار دائن', 'Credit note') : tr('مرتجع', 'Return')}
        icon={Icons.keyboardReturnRounded}
        onClick={() => void openReturn(navigator, store, settings, invoice)}
        disabled={invoice.cancelled}
      />
      <InvoiceAction
        name="ship"
        title={tr('شحن', 'Ship')}
        icon={Icons.localShippingRounded}
        onClick={() => void openInvoiceShipment(navigator, store, invoice, alive)}
        disabled={invoice.cancelled}
      />
      <InvoiceAction
        name="preview"
        title={tr('معاينة وطباعة', 'Preview & print')}
        icon={Icons.printRounded}
        onClick={() => navigator.push(() => <InvoicePreviewScreen invoice={invoice} />)}
      />
    </Box>
  );
}
