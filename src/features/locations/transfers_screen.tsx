/*
 * Shows one of three transfer lists by tab and carries out receiving and cancelling. The screen
 * chooses the transfers, the permitted action and the permission test, and a shared list component
 * draws them and makes the server call. After a successful call the list waits for the local save
 * before reporting success, using a wait object that the screen owns and displays. Without a
 * server link the lists, the new-transfer button and most links give way to a single message.
 */
import {
  Box,
  Button,
  Card,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  Fab,
  IconButton,
  Tab,
  Tabs,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { listSeparator } from '../../core/i18n/list_separator';
import { Icons } from '../../core/icons/icon_data';
import type { StockTransfer, TransferLine } from '../../data/locations/stock_transfer';
import {
  cancelTransfer,
  mayCloseTransfer,
  maySendTransfer,
  receiveTransfer,
} from '../../data/locations/transfer_calls';
import { incomingTransfers, outgoingTransfers } from '../../data/locations/transfer_ops';
import { visibleTransfers } from '../../data/locations/visible_transfers';
import { locationError } from '../../data/stock/location_error';
import { formatScaled } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { shownDayMonth, shownDayTime } from '../i18n/shown_dates';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { requestPermissions } from '../navigation/screen_permissions';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { RoutePageBar } from '../widgets/route_page_bar';
import type { SaveWait } from '../widgets/save_wait';
import { useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';
import { NewTransferScreen } from './new_transfer_screen';
import { TransferMonthsScreen } from './transfer_months_screen';
import { WarehouseMovementsScreen } from './warehouse_movements_screen';
import { WarehouseRequestsScreen } from './warehouse_requests_screen';

/** Incoming, outgoing and past transfers of this device's warehouse; new ones start here. */
export function TransfersScreen() {
  const { store, sync } = useAppScope();
  // Owned by the screen, not the list, because its panel is drawn above the tab's body. The panel
  // therefore stays visible when the user changes tabs or the list becomes empty during the wait.
  const wait = useSaveWait();
  // The lists are filtered from the store during a render, so this must name the parts they and
  // the permission checks read. A received transfer, for instance, has to leave the incoming tab
  // once stockTransfers changes.
  useChangeKey(store, (s) => [s.stockTransfers, s.locations, s.currentUser, s.products]);
  const c = useAppColors();
  const navigator = useNavigator();
  const [tab, setTab] = useState(0);
  // Changes the third tab. An owner sees visible transfers of every status there, under the label
  // "All transfers"; anyone else gets only those no longer in transit, as "History".
  const owner = store.currentUser?.role === 'owner';
  // Holding any one of the request permissions is enough to show the link to the requests screen.
  const mayUseRequests = requestPermissions.some((p) => store.can(p));

  let body: React.ReactNode;
  // Tested before the tab, so an unlinked device shows the same message under all three tabs, even
  // when the store already holds transfers.
  if (!sync.linked)
    body = (
      <EmptyState
        icon={Icons.cloudOffRounded}
        title={tr(
          'التحويل بين المستودعات يحتاج ربط الجهاز بالخادم',
          'Transfers need this device linked to the server',
        )}
        testId="transfers-not-linked"
      />
    );
  else if (tab === 0)
    body = (
      <TransferList
        transfers={incomingTransfers(store)}
        actionLabel={tr('استلام', 'Receive')}
        action="receive"
        canAct={(t) => mayCloseTransfer(store, t, 'receive')}
        wait={wait}
      />
    );
  else if (tab === 1)
    body = (
      <TransferList
        transfers={outgoingTransfers(store)}
        actionLabel={tr('إلغاء', 'Cancel')}
        action="cancel"
        canAct={(t) => mayCloseTransfer(store, t, 'cancel')}
        wait={wait}
      />
    );
  else
    body = (
      <TransferList
        transfers={visibleTransfers(store).filter((t) => owner || t.status !== 'sent')}
        actionLabel=""
        action={null}
        canAct={() => false}
        wait={wait}
      />
    );

  // The outer box is positioned so that the floating button anchors to this screen, and the list's
  // bottom padding of 88px lets the last card scroll clear of it. The monthly report needs no
  // link. The ledger, the requests and the new-transfer button need the link and their own
  // permission as well.
  return (
    <Box
      data-testid="transfers-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: c.background,
        position: 'relative',
      }}
    >
      <RoutePageBar testId="transfers" title={tr('تحويلات المخزون', 'Stock transfers')}>
        <Tooltip title={tr('التحويلات الشهرية بين الفروع', 'Monthly branch transfers')}>
          <IconButton
            data-testid="transfers-months"
            aria-label={tr('التحويلات الشهرية بين الفروع', 'Monthly branch transfers')}
            onClick={() =>
              void navigator.push(() => <TransferMonthsScreen />, {
                label: tr('التحويلات الشهرية بين الفروع', 'Monthly branch transfers'),
              })
            }
          >
            <AppIcon icon={Icons.calendarTodayRounded} />
          </IconButton>
        </Tooltip>
        {sync.linked && store.can('stock.movements.view') && (
          <Tooltip title={tr('سجل حركات المخزون', 'Stock movement ledger')}>
            <IconButton
              data-testid="transfers-ledger"
              aria-label={tr('سجل حركات المخزون', 'Stock movement ledger')}
              onClick={() =>
                void navigator.push(() => <WarehouseMovementsScreen />, {
                  label: tr('سجل حركات المخزون', 'Stock movement ledger'),
                })
              }
            >
              <AppIcon icon={Icons.historyRounded} />
            </IconButton>
          </Tooltip>
        )}
        {sync.linked && mayUseRequests && (
          <Tooltip title={tr('طلبات البضاعة', 'Warehouse requests')}>
            <IconButton
              data-testid="transfers-requests"
              aria-label={tr('طلبات البضاعة', 'Warehouse requests')}
              onClick={() =>
                void navigator.push(() => <WarehouseRequestsScreen />, {
                  label: tr('طلبات البضاعة', 'Warehouse requests'),
                })
              }
            >
              <AppIcon icon={Icons.localShippingOutlined} />
            </IconButton>
          </Tooltip>
        )}
      </RoutePageBar>
      <Tabs value={tab} onChange={(_, v: number) => setTab(v)} variant="fullWidth">
        <Tab data-testid="transfers-tab-incoming" label={tr('واردة', 'Incoming')} />
        <Tab data-testid="transfers-tab-outgoing" label={tr('صادرة', 'Outgoing')} />
        <Tab
          data-testid="transfers-tab-history"
          label={owner ? tr('كل الحركات', 'All transfers') : tr('السجل', 'History')}
        />
      </Tabs>
      <Box sx={{ flex: 1, overflowY: 'auto', px: '16px', pb: '88px' }}>
        {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
        {body}
      </Box>
      {sync.linked && maySendTransfer(store) && (
        <Fab
          variant="extended"
          color="primary"
          data-testid="transfers-new"
          aria-label={tr('تحويل جديد', 'New transfer')}
          onClick={() =>
            void navigator.push(() => <NewTransferScreen />, { label: tr('تحويل جديد', 'New transfer') })
          }
          sx={{ position: 'absolute', insetInlineEnd: 16, bottom: 16, gap: '8px' }}
        >
          <AppIcon icon={Icons.localShippingRounded} />
          {tr('تحويل جديد', 'New transfer')}
        </Fab>
      )}
    </Box>
  );
}

/**
 * Draws the cards of one tab, the action button where it is allowed, and a dialog with the details
 * of the card pressed. Which transfers appear and who may act on them is decided by the props.
 */
function TransferList(props: {
  readonly transfers: ReadonlyArray<StockTransfer>;
  readonly actionLabel: string;
  /**
   * Null makes the list read-only: no card gets a button, and actionLabel goes unused.
   */
  readonly action: 'receive' | 'cancel' | null;
  /**
   * Asked for each card on each render. Where it says no, a status icon takes the button's place.
   */
  readonly canAct: (t: StockTransfer) => boolean;
  /** The screen's wait for the save of a receive or a cancel. */
  readonly wait: SaveWait;
}) {
  const { store, settings, sync, saves } = useAppScope();
  const c = useAppColors();
  // Tells, after an await, whether this list is still on the screen. The server call and the save
  // can both outlast it.
  const alive = useAlive();
  const language = settings.interfaceLanguage;
  const arabic = settings.isArabic;
  // Holds the transfer that was pressed, or null while the dialog is closed. The dialog reads from
  // this object, not from the current list, so it stays open if the transfer moves out of the tab
  // while others remain.
  const [details, setDetails] = useState<StockTransfer | null>(null);
  const names = store.locations;
  // Used for both the card summary and the dialog. A product missing from the catalogue shows a
  // dash for its name and its quantity undivided, as the scale falls back to 1. A qty of 2500 at
  // scale 1000 reads as 2.5 when the product is known and as 2500, grouped, when it is not.
  const lineLabel = (line: TransferLine) => {
    const p = store.products.get(line.productId);
    return `${p === undefined ? '—' : p.name(arabic)} × ${formatScaled(line.qty, p?.scale ?? 1, true)}`;
  };
  // Whatever is neither sent nor received reads as cancelled, so a new status would need its own
  // branch here and in the icon choice below.
  const statusWord = (t: StockTransfer) =>
    t.status === 'sent'
      ? tr('قيد النقل', 'In transit')
      : t.status === 'received'
        ? tr('استُلم', 'Received')
        : tr('أُلغي', 'Cancelled');
  // Runs one receive or cancel from the press to the closing toast. There are three outcomes: a
  // null answer is success, any other answer is a refusal turned into text by locationError, and a
  // thrown error is shown the same way.
  const act = async (t: StockTransfer) => {
    try {
      // The button exists only when action is not null, so anything other than 'receive' here is a
      // cancel.
      const answer = await (props.action === 'receive' ? receiveTransfer(sync, t) : cancelTransfer(sync, t));
      // With the list gone there is nobody to tell, so neither the wait nor a toast follows. The
      // server's answer still stands.
      if (!alive()) return;
      if (answer === null) {
        // Success is announced only after this wait, which is given the transfer's number to name
        // what is being saved. The screen shows the not-saved-yet panel for as long as
        // wait.waiting is set.
        await props.wait.until(saves, t.number);
        // Checked a second time because the user may have left during the wait for the save.
        if (alive()) showToast(tr('تم', 'Done'), { icon: Icons.checkCircleRounded });
      } else showToast(locationError(language, answer), { icon: Icons.errorOutlined });
    } catch (e) {
      if (alive()) showToast(locationError(language, e), { icon: Icons.errorOutlined });
    }
  };
  // Comes after all the hooks, since React needs the same hooks to run in the same order on every
  // render; moving it above useState would break that when the list empties. An open details
  // dialog is not drawn either while the list is empty.
  if (props.transfers.length === 0)
    return (
      <EmptyState
        icon={Icons.inboxRounded}
        title={tr('لا توجد تحويلات هنا', 'No transfers here')}
        testId="transfers-empty"
      />
    );
  const route = (t: StockTransfer) =>
    `${names.warehouseName(t.from, language)} ← ${names.warehouseName(t.to, language)}`;
  // The clickable text area and the action button are siblings, so pressing Receive or Cancel does
  // not also open the details. The text area is a box in the role of a button and needs its own
  // Enter handler. In the dialog, the closing line appears only once closedAt is set, and serials
  // are listed only for lines that have them.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', pt: '12px' }}>
      {props.transfers.map((t) => {
        // Keeps a card short: the first three lines are named and an ellipsis stands for the rest.
        // Five lines give three labels and "…", while exactly three give no ellipsis. The dialog
        // lists them all.
        const labels = t.lines.slice(0, 3).map(lineLabel);
        if (t.lines.length > 3) labels.push('…');
        return (
          <Card
            key={t.id}
            variant="outlined"
            data-testid={`transfer-${t.number}`}
            sx={{ borderRadius: '12px', display: 'flex', alignItems: 'center', gap: '12px', p: '10px 14px' }}
          >
            <Box
              role="button"
              tabIndex={0}
              aria-label={t.number}
              onClick={() => setDetails(t)}
              onKeyDown={(e) => e.key === 'Enter' && setDetails(t)}
              sx={{ flex: 1, minWidth: 0, cursor: 'pointer' }}
            >
              <Typography sx={{ fontWeight: 700 }}>{`${t.number} · ${route(t)}`}</Typography>
              <Typography sx={{ fontSize: 13, color: c.muted }}>
                {labels.join(listSeparator(currentLanguage()))}
              </Typography>
              <Typography sx={{ fontSize: 13, color: c.muted }}>
                {`${shownDayMonth(t.sentAt)} · ${t.sentBy} · ${statusWord(t)}`}
              </Typography>
            </Box>
            {props.action !== null && props.canAct(t) ? (
              <Button
                variant="contained"
                data-testid={`transfer-action-${t.number}`}
                onClick={() => void act(t)}
              >
                {props.actionLabel}
              </Button>
            ) : (
              <AppIcon
                icon={
                  t.status === 'sent'
                    ? Icons.localShippingRounded
                    : t.status === 'received'
                      ? Icons.checkCircleRounded
                      : Icons.cancelRounded
                }
                color={t.status === 'received' ? c.success : c.muted}
              />
            )}
          </Card>
        );
      })}
      {details !== null && (
        <Dialog open onClose={() => setDetails(null)} data-testid="transfer-details">
          <DialogTitle>{details.number}</DialogTitle>
          <DialogContent>
            <Typography>{route(details)}</Typography>
            <Typography>{`${tr('الإرسال', 'Sent')} · ${details.sentBy} · ${shownDayTime(details.sentAt)}`}</Typography>
            {details.closedAt !== null && (
              <Typography>
                {`${details.status === 'received' ? tr('الاستلام', 'Received') : tr('الإلغاء', 'Cancelled')} · ${details.receivedBy} · ${shownDayTime(details.closedAt)}`}
              </Typography>
            )}
            {details.note !== '' && <Typography>{details.note}</Typography>}
            <Divider sx={{ my: '8px' }} />
            {details.lines.map((line) => (
              <Box key={line.lineId}>
                <Typography>{lineLabel(line)}</Typography>
                {line.serials.length > 0 && (
                  <Typography
                    data-testid={`transfer-details-serials-${line.lineId}`}
                    dir="ltr"
                    sx={{ fontSize: 13, color: c.muted }}
                  >
                    {line.serials.join(' · ')}
                  </Typography>
                )}
              </Box>
            ))}
          </DialogContent>
          <DialogActions>
            <Button data-testid="transfer-details-close" onClick={() => setDetails(null)}>
              {tr('إغلاق', 'Close')}
            </Button>
          </DialogActions>
        </Dialog>
      )}
    </Box>
  );
}
