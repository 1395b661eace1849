/*
 * Lists stock requests page by page and lets the user decide on them, dispatch them as transfers
 * or ask for new stock. load fills items, sources and cursor from the server; a successful action
 * reloads from the first page and does not patch the list, so the cards follow what the server
 * holds. The buttons on a card depend on flags in its item, and the chosen action goes back to the
 * screen through callbacks. Nothing is loaded on opening unless sync is linked.
 */
import {
  Box,
  Button,
  Card,
  Collapse,
  DialogActions,
  DialogContent,
  DialogTitle,
  Fab,
  IconButton,
  LinearProgress,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { joinedList } from '../../core/i18n/list_separator';
import { Icons } from '../../core/icons/icon_data';
import { StockRequests } from '../../data/cloud/stock_requests';
import { movementQuantityText } from '../../data/locations/warehouse_movements';
import {
  dispatchPreset,
  type RequestSource,
  type RequestStatus,
  requestLines,
  requestPageOf,
  requestStatusOf,
  requestTimeText,
  requestVariants,
} from '../../data/locations/warehouse_requests';
import { locationError } from '../../data/stock/location_error';
import { SyncLookups } from '../../data/sync/sync_lookups';
import { unitName } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { RoutePageBar } from '../widgets/route_page_bar';
import { useAlive } from '../widgets/screen_flows';
import { showToast } from '../widgets/show_toast';
import { variantLabel } from '../widgets/variant_quantities';
import { NewTransferScreen } from './new_transfer_screen';
import { usePullToRefresh } from './pull_to_refresh';
import { WarehouseRequestForm } from './warehouse_request_form';

type Row = Readonly<Record<string, unknown>>;
/**
 * Sent to StockRequests.decide as it stands, and also picks the title of the dialog that asks for
 * the note.
 */
type Decision = 'approved' | 'rejected' | 'cancelled';

/**
 * Values that are not strings give empty text, so the number 5 is not shown as '5'. The optional
 * details of a card test for that empty result.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * Works on the status from requestStatusOf, not on the raw field of the item.
 */
function statusWord(status: RequestStatus): string {
  switch (status) {
    case 'approved':
      return tr('معتمد · بانتظار الإرسال', 'Approved · awaiting dispatch');
    case 'rejected':
      return tr('مرفوض', 'Rejected');
    case 'sent':
      return tr('قيد النقل', 'In transit');
    case 'received':
      return tr('تم الاستلام', 'Received');
    case 'cancelled':
      return tr('ملغى', 'Cancelled');
    // Statuses not named above read as awaiting approval.
    default:
      return tr('بانتظار الموافقة', 'Awaiting approval');
  }
}

/** The warehouse requests the server holds for this user's places, with the steps it allows on each. */
export function WarehouseRequestsScreen() {
  const { sync, settings } = useAppScope();
  const c = useAppColors();
  const alive = useAlive();
  const navigator = useNavigator();
  const language = settings.interfaceLanguage;
  const [items, setItems] = useState<ReadonlyArray<Row>>([]);
  // The warehouses a new request can draw from, as given by the latest page. While the list is
  // empty the button for a new request is hidden.
  const [sources, setSources] = useState<ReadonlyArray<RequestSource>>([]);
  // Where the next older page starts; null means there is none, and the button for older requests
  // goes away.
  const [cursor, setCursor] = useState<string | null>(null);
  const [error, setError] = useState<unknown>(null);
  // True from the start, so the text for an empty list does not flash up before the first page
  // arrives.
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);
  // Stops a second decision at once, whereas busy reaches the buttons only with the next render.
  const busyRef = useRef(false);

  // With more false the list is replaced and from is ignored; with more true the page at from is
  // added to the end. The cursor comes in as an argument, so the callback need not be rebuilt each
  // time it changes.
  const load = useCallback(
    async (more: boolean, from: string | null) => {
      setLoading(true);
      setError(null);
      try {
        const page = requestPageOf(await StockRequests.list(sync, more ? from : null));
        // The screen may have been left during the wait, and its state should not be set after
        // that.
        if (!alive()) return;
        // With 20 cards held and 20 fetched, loading older requests gives 40, while a reload
        // leaves only the fetched 20.
        setItems((held) => (more ? [...held, ...page.items] : page.items));
        setSources(page.sources);
        setCursor(page.next);
      } catch (e) {
        // Items and cursor are left alone, so cards loaded earlier stay visible below the error
        // card, and a tap on that card starts a reload.
        if (alive()) setError(e);
      } finally {
        if (alive()) setLoading(false);
      }
    },
    [sync, alive],
  );
  // Goes back to the first page, so older pages shown before have to be asked for again.
  const reload = () => void load(false, null);
  // Pulling is off while a load or a decision runs, under the same condition as the refresh
  // button.
  const pull = usePullToRefresh(reload, !loading && !busy);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load runs once when shown
  useEffect(() => {
    if (sync.linked) void load(false, null);
  }, []);

  const title = tr('طلبات البضاعة', 'Warehouse requests');
  // This return stands after every hook call, because React needs the same hooks in the same order
  // at each render, linked or not.
  if (!sync.linked)
    return (
      <Box data-testid="wreq-screen" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <RoutePageBar testId="wreq" title={title} />
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: '24px' }}>
          <Typography data-testid="wreq-not-linked" sx={{ color: c.muted, textAlign: 'center' }}>
            {locationError(language, 'not_linked')}
          </Typography>
        </Box>
      </Box>
    );

  // busy covers the dialog as well as the server call, so the other cards' buttons are off while a
  // note is being written. The outer finally frees it after Back, success and failure alike.
  const decide = async (item: Row, status: Decision) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const note = await navigator.showDialog<string>(() => <DecisionDialog status={status} />, {
        label: title,
      });
      // Back gives undefined and stops here, but an empty note is a valid answer and goes on. Test
      // for undefined, not for a falsy value.
      if (note === undefined || !alive()) return;
      try {
        await StockRequests.decide(sync, text(item.id), status, note);
        // The reload is not awaited: busy ends right after it starts, and loading keeps the
        // refresh controls off from then on.
        if (alive()) reload();
      } catch (e) {
        // A failed decision becomes a toast and the list stays as it was; the error card is kept
        // for failed loads.
        if (alive()) showToast(locationError(language, e));
      }
    } finally {
      busyRef.current = false;
      if (alive()) setBusy(false);
    }
  };

  // Opens the transfer form filled from the request and passes the request's id along with the
  // quantities. A missing source becomes null, while a missing name or note passes as empty text.
  const dispatch = async (item: Row, preset: ReturnType<typeof dispatchPreset>) => {
    // With no quantities there is nothing to transfer, so the form is not opened.
    if (preset.qty.size === 0) return;
    const sent = await navigator.push<boolean>(
      () => (
        <NewTransferScreen
          requestId={text(item.id)}
          from={text(item.from) || null}
          to={text(item.to)}
          toName={text(item.to_name)}
          note={text(item.note)}
          qty={preset.qty}
          variantQty={preset.variantQty}
        />
      ),
      { label: tr('تحويل جديد', 'New transfer') },
    );
    // Only true counts as sent; leaving the form without it changes nothing here.
    if (sent === true && alive()) reload();
  };

  // Hands the form the sources of the latest page. The form closes with true only after the server
  // has accepted the request, and that is what brings the new card in.
  const ask = async () => {
    const sent = await navigator.push<boolean>(() => <WarehouseRequestForm sources={sources} />, {
      label: tr('طلب بضاعة جديد', 'New warehouse request'),
    });
    if (sent === true && alive()) reload();
  };

  // The text for an empty list needs loading to be over, no error and no items; without the error
  // check a failed first load would read as if there were no requests. The button for a new
  // request floats above the list, whose bottom padding of 88px lets the last card scroll clear of
  // it.
  return (
    <Box
      data-testid="wreq-screen"
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: c.background,
        position: 'relative',
      }}
    >
      <RoutePageBar testId="wreq" title={title}>
        <Tooltip title={tr('تحديث', 'Refresh')}>
          <span>
            <IconButton
              data-testid="wreq-refresh"
              aria-label={tr('تحديث', 'Refresh')}
              disabled={loading || busy}
              onClick={reload}
            >
              <AppIcon icon={Icons.refreshRounded} />
            </IconButton>
          </span>
        </Tooltip>
      </RoutePageBar>
      <Box data-testid="wreq-list" {...pull} sx={{ flex: 1, overflowY: 'auto', px: '16px', pb: '88px' }}>
        <Box
          sx={{ maxWidth: 920, mx: 'auto', pt: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}
        >
          {loading && <LinearProgress data-testid="wreq-loading" />}
          {error !== null && (
            <Card
              variant="outlined"
              data-testid="wreq-error"
              onClick={reload}
              sx={{ p: '12px', display: 'flex', gap: '8px', alignItems: 'center', cursor: 'pointer' }}
            >
              <AppIcon icon={Icons.errorOutlined} color={c.danger} />
              <Typography>{locationError(language, error)}</Typography>
            </Card>
          )}
          {!loading && error === null && items.length === 0 && (
            <Typography data-testid="wreq-empty" sx={{ color: c.muted, py: '24px', textAlign: 'center' }}>
              {tr('لا توجد طلبات بضاعة في نطاقك', 'No warehouse requests in your scope')}
            </Typography>
          )}
          {items.map((item) => (
            <RequestCard
              key={text(item.id)}
              item={item}
              busy={busy}
              onDecide={(status) => void decide(item, status)}
              onDispatch={(preset) => void dispatch(item, preset)}
            />
          ))}
          {cursor !== null && (
            <Button
              data-testid="wreq-older"
              disabled={loading || busy}
              onClick={() => void load(true, cursor)}
            >
              {tr('عرض طلبات أقدم', 'Show older requests')}
            </Button>
          )}
        </Box>
      </Box>
      {sources.length > 0 && !loading && !busy && (
        <Fab
          variant="extended"
          color="primary"
          data-testid="wreq-new"
          aria-label={tr('طلب بضاعة', 'Request stock')}
          onClick={() => void ask()}
          sx={{ position: 'absolute', insetInlineEnd: 16, bottom: 16, gap: '8px' }}
        >
          <AppIcon icon={Icons.addRounded} />
          {tr('طلب بضاعة', 'Request stock')}
        </Fab>
      )}
    </Box>
  );
}

function RequestCard(props: {
  readonly item: Row;
  readonly busy: boolean;
  readonly onDecide: (status: Decision) => void;
  readonly onDispatch: (preset: ReturnType<typeof dispatchPreset>) => void;
}) {
  const { store, settings } = useAppScope();
  // Names, units and the preset below are read from the local products, so the card depends on
  // them as well as on its item.
  useChangeKey(store, (s) => [s.products]);
  const c = useAppColors();
  const arabic = settings.isArabic;
  const { item, busy } = props;
  const [open, setOpen] = useState(false);
  const id = text(item.id);
  const status = requestStatusOf(item);
  const word = statusWord(status);
  // Worked out again at each render, so it reflects the products this device holds at that moment.
  const preset = dispatchPreset(store, item);
  // Strict test: a missing flag, or a truthy value that is not true, shows no dispatch button.
  const canSend = item.can_send === true;
  const line = (parts: ReadonlyArray<string>) => parts.join(' · ');

  // Each line runs name, quantity, unit, then variants if there are any. A product that the local
  // catalog lacks appears under its server id and without a unit, so the line is still shown
  // before the catalog is synced.
  const lineTexts = requestLines(item).map(([serverId, qty]) => {
    const product = SyncLookups.productBySync(store, serverId);
    const parts = [product?.name(arabic) ?? serverId, movementQuantityText(qty)];
    if (product !== undefined) parts.push(unitName(product.unit, currentLanguage()));
    const variants = requestVariants(item, serverId).map(
      ([key, q]) => `${variantLabel(key)} ×${movementQuantityText(q)}`,
    );
    if (variants.length > 0) parts.push(joinedList(currentLanguage(), variants));
    // The server id goes along as the React key, so it has to be distinct among the lines of one
    // request.
    return [serverId, parts.join('  ·  ')] as const;
  });
  // Pairs of a short name and a text. The name is the React key and part of the test id, as in
  // wreq-note- followed by the request's id, so it must not repeat. The order of the pushes is the
  // order on screen: note, decision, decision note, transfer, closing.
  const details: Array<readonly [string, string]> = [];
  if (text(item.note) !== '') details.push(['note', text(item.note)]);
  // The time of the decision appears only together with the name of the person who made it.
  if (typeof item.decided_by === 'string')
    details.push([
      'decided',
      line([tr('القرار', 'Decision'), item.decided_by, requestTimeText(item.decided_at)]),
    ]);
  if (text(item.decision_note) !== '') details.push(['decision', text(item.decision_note)]);
  if (typeof item.transfer_number === 'string')
    details.push(['sent', line([item.transfer_number, text(item.sent_by), requestTimeText(item.sent_at)])]);
  // Begins with the word for the current status, so the line also says how the request ended, for
  // instance Received or Cancelled.
  if (typeof item.closed_at === 'string')
    details.push(['closed', line([word, text(item.closed_by), requestTimeText(item.closed_at)])]);

  // The lines and buttons exist in the page only while the card is open, because of unmountOnExit.
  // Decide, cancel and dispatch each follow their own flag. Dispatch also needs a complete preset:
  // with the flag but an incomplete preset, its button stays visible but off, and the text below
  // tells the user to sync first.
  return (
    <Card variant="outlined" data-testid={`wreq-card-${id}`} sx={{ borderRadius: '12px' }}>
      <Box
        role="button"
        tabIndex={0}
        data-testid={`wreq-head-${id}`}
        onClick={() => setOpen((o) => !o)}
        onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && setOpen((o) => !o)}
        sx={{ p: '12px', cursor: 'pointer', display: 'flex', gap: '8px', alignItems: 'center' }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ fontWeight: 800 }}
          >{`${text(item.from_name)} ← ${text(item.to_name)}`}</Typography>
          <Typography data-testid={`wreq-status-${id}`} sx={{ fontSize: 13, color: c.muted }}>
            {`${text(item.branch_name)} · ${word}`}
          </Typography>
          <Typography sx={{ fontSize: 13, color: c.muted }}>
            {`${requestTimeText(item.created_at)} · ${text(item.requested_by)}`}
          </Typography>
        </Box>
        <AppIcon icon={open ? Icons.expandLessRounded : Icons.expandMoreRounded} />
      </Box>
      <Collapse in={open} unmountOnExit>
        <Box sx={{ px: '12px', pb: '12px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
          {lineTexts.map(([key, t], i) => (
            <Typography key={key} data-testid={`wreq-line-${id}-${i}`} sx={{ fontSize: 14 }}>
              {t}
            </Typography>
          ))}
          {details.map(([key, t]) => (
            <Typography key={key} data-testid={`wreq-${key}-${id}`} sx={{ fontSize: 13, color: c.muted }}>
              {t}
            </Typography>
          ))}
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '4px' }}>
            {item.can_decide === true && (
              <>
                <Button
                  variant="contained"
                  data-testid={`wreq-approve-${id}`}
                  disabled={busy}
                  onClick={() => props.onDecide('approved')}
                >
                  {tr('اعتماد', 'Approve')}
                </Button>
                <Button
                  color="error"
                  variant="outlined"
                  data-testid={`wreq-reject-${id}`}
                  disabled={busy}
                  onClick={() => props.onDecide('rejected')}
                >
                  {tr('رفض', 'Reject')}
                </Button>
              </>
            )}
            {item.can_cancel === true && (
              <Button
                data-testid={`wreq-cancel-${id}`}
                disabled={busy}
                onClick={() => props.onDecide('cancelled')}
              >
                {tr('إلغاء الطلب', 'Cancel request')}
              </Button>
            )}
            {canSend && (
              <Button
                variant="contained"
                data-testid={`wreq-dispatch-${id}`}
                disabled={busy || !preset.complete}
                onClick={() => props.onDispatch(preset)}
                startIcon={<AppIcon icon={Icons.localShippingRounded} />}
              >
                {tr('تجهيز وإرسال التحويل', 'Prepare and dispatch')}
              </Button>
            )}
          </Box>
          {canSend && !preset.complete && (
            <Typography data-testid={`wreq-sync-first-${id}`} sx={{ fontSize: 13, color: c.warning }}>
              {tr(
                'زامن الأصناف على هذا الجهاز قبل تجهيز التحويل.',
                'Sync the catalog on this device before preparing this transfer.',
              )}
            </Typography>
          )}
        </Box>
      </Collapse>
    </Card>
  );
}

/** Asks for the note of a decision; closes with it trimmed, or nothing on Back. */
function DecisionDialog(props: { readonly status: Decision }) {
  const route = useRoute();
  const [note, setNote] = useState('');
  // A status that is neither approved nor rejected can only be 'cancelled', the third member of
  // Decision.
  const title =
    props.status === 'approved'
      ? tr('اعتماد طلب البضاعة', 'Approve request')
      : props.status === 'rejected'
        ? tr('رفض طلب البضاعة', 'Reject request')
        : tr('إلغاء طلب البضاعة', 'Cancel request');
  // Confirm works with an empty field too; decide tells that answer from Back by testing for
  // undefined. The limit of 500 characters applies to what is typed, before the trim.
  return (
    <Box data-testid="wreq-decision-dialog" sx={{ minWidth: { xs: 280, sm: 420 } }}>
      <DialogTitle sx={{ fontWeight: 800 }}>{title}</DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>
        <TextField
          fullWidth
          autoFocus
          size="small"
          label={tr('ملاحظة القرار', 'Decision note')}
          value={note}
          onChange={(e) => setNote(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'wreq-decision-note', maxLength: 500 } }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="wreq-decision-back" onClick={() => route?.close(undefined)}>
          {tr('رجوع', 'Back')}
        </Button>
        <Button
          variant="contained"
          data-testid="wreq-decision-confirm"
          onClick={() => route?.close(note.trim())}
        >
          {tr('تأكيد', 'Confirm')}
        </Button>
      </DialogActions>
    </Box>
  );
}
