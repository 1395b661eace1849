/*
 * Shows one care order and offers the steps still possible on it. The order is looked up in the
 * store by id on each render, and the amount due, the invoice and the open state are derived from
 * it, so no copy is held here. Actions go through the commands of useCareOrder, which also supply
 * the busy flag and the waiting notice. Once the order is closed, the date field, cancel button
 * and delivery bar disappear while the details remain.
 */
import { Box, Button, IconButton, TextField, Tooltip } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import type { CareOrder } from '../../data/services/care_order';
import { careDue, careInvoice, isClosedCare } from '../../data/services/care_order_ops';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { InvoicePreviewScreen } from '../invoice_views/invoice_preview_screen';
import { useMoneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useNavigator } from '../navigation/navigator_host';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { PageFrame } from '../widgets/page_frame';
import { localDayValue } from './care_look';
import { CareOrderHeader } from './care_order_header';
import { CareOrderItems } from './care_order_items';
import { CareOrderStatus } from './care_order_status';
import { useCareOrder } from './use_care_order';

/** Opens the order's reception ticket (its invoice) for printing or sharing. */
function openCareTicket(navigator: Navigator, order: CareOrder, store: Parameters<typeof careInvoice>[0]) {
  // Without an invoice nothing opens. The push is not awaited, since nothing depends on when the
  // preview is closed.
  const invoice = careInvoice(store, order);
  if (invoice !== null) void navigator.push(() => <InvoicePreviewScreen invoice={invoice} />);
}

/** One care order at the counter: its stage, messages, ready date, ticket, delivery and cancellation. */
export function CareOrderScreen(props: { readonly orderId: string }) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const fmt = useMoneyFormat();
  // Sales and returns are listed beside the orders because the amount due and the invoice are
  // worked out from the store, and products because the item list reads names from them.
  useChangeKey(store, (s) => [s.careOrders, s.sales, s.returns, s.products, s.businessType, s.trackingBase]);
  // One set of commands serves the whole screen, so delivering and cancelling share a busy flag
  // and each button is disabled while the other's work runs.
  const commands = useCareOrder();
  const order = store.careOrders.get(props.orderId);
  // An id the store does not know gives an empty frame with the same test ids. The hooks stand
  // above this return because they must run in the same order on every render.
  if (order === undefined)
    return (
      <PageFrame testId="care-order-screen" barTestId="care-order-bar" title="">
        {null}
      </PageFrame>
    );
  const open = !isClosedCare(order);
  // Decides only the button's wording here: with nothing owed it says deliver, otherwise it also
  // names the sum to collect. Both call the same command.
  const due = careDue(store, order);
  const invoice = careInvoice(store, order);
  const now = new Date();
  // The picker's window runs from yesterday to 60 days ahead: on 14 March it offers 13 March to 13
  // May. These limits guide the browser's date field but do not stop a typed date, so changeReady
  // can receive a day outside them.
  const minDay = localDayValue(new Date(now.getTime() - 86_400_000));
  const maxDay = localDayValue(new Date(now.getTime() + 60 * 86_400_000));

  // The waiting notice does not depend on the order being open, so it can still be seen after a
  // delivery or cancellation has closed the order.
  return (
    <PageFrame
      testId="care-order-screen"
      barTestId="care-order-bar"
      title={order.number}
      actions={
        invoice !== null ? (
          <Tooltip title={tr('طباعة الإيصال', 'Print ticket')}>
            <IconButton
              data-testid="care-order-print"
              onClick={() => openCareTicket(navigator, order, store)}
            >
              <AppIcon icon={Icons.printRounded} size={22} />
            </IconButton>
          </Tooltip>
        ) : null
      }
    >
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box
          sx={{ maxWidth: 760, mx: 'auto', p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          <CareOrderHeader order={order} />
          <CareOrderStatus
            order={order}
            onSend={(message, copyText) => commands.send(order, message, copyText)}
          />
          <CareOrderItems order={order} />
          {open ? (
            <Box sx={{ display: 'flex', gap: '12px', flexWrap: 'wrap', alignItems: 'center' }}>
              <TextField
                type="date"
                size="small"
                label={tr('تغيير الموعد', 'Change ready date')}
                value={localDayValue(order.readyAt)}
                onChange={(e) => commands.changeReady(order, e.target.value)}
                slotProps={{
                  inputLabel: { shrink: true },
                  htmlInput: { 'data-testid': 'care-order-ready-date', min: minDay, max: maxDay },
                }}
              />
              <Button
                color="error"
                data-testid="care-order-cancel"
                disabled={commands.busy}
                onClick={() => void commands.cancel(order)}
              >
                {tr('إلغاء الطلب', 'Cancel order')}
              </Button>
            </Box>
          ) : null}
        </Box>
      </Box>
      {commands.waiting !== null ? <NotSavedYetPanel waiting={commands.waiting} /> : null}
      {open ? (
        <BottomActionBar>
          <Button
            fullWidth
            size="large"
            variant="contained"
            data-testid="care-order-deliver"
            disabled={commands.busy}
            onClick={() => void commands.deliver(order)}
          >
            {due.minor <= 0
              ? tr('تسليم الطلب', 'Deliver the order')
              : `${tr('تسليم وتحصيل ', 'Deliver and collect ')}${due.formatNumber(fmt)}`}
          </Button>
        </BottomActionBar>
      ) : null}
    </PageFrame>
  );
}
