/*
 * Shows stock requests in three groups (waiting, approved, closed) and offers the buttons to
 * approve, reject, send or cancel them. The screen reads the visible requests from the store and
 * works out, per request, which rights a card gets; the card then calls the store operations, and
 * a thrown refusal becomes a toast. Sending is a chain: approve if still needed, open the transfer
 * screen prefilled from the request, and mark the request fulfilled once that screen reports a
 * transfer.
 */
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Fab,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { StockRequest, StockRequestStatus } from '../../data/locations/stock_request';
import {
  approveStockRequest,
  cancelStockRequest,
  fulfilStockRequest,
  mayDecideStockRequest,
  rejectStockRequest,
  stockRequestVariantQty,
  visibleStockRequests,
} from '../../data/locations/stock_request_ops';
import { agentForUser } from '../../data/parties/customer_portfolios';
import { managesAgents } from '../../data/reps/sales_agent_ops';
import { formatScaled, unitName } from '../../data/units';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { shownDayMonth, shownTime } from '../i18n/shown_dates';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { NewTransferScreen } from '../locations/new_transfer_screen';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useScreenContext } from '../parties/use_screen_context';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { PageBar } from '../widgets/page_bar';
import type { PillTone } from '../widgets/pill_tone';
import { ProductAvatar } from '../widgets/product_avatar';
import { SectionHeader } from '../widgets/section_header';
import { StatusPill } from '../widgets/status_pill';
import { StockRequestFormScreen } from './stock_request_form_screen';

/** Arabic label, English label and tone of each status; never translated further. */
export const stockRequestStatusLooks: Record<StockRequestStatus, readonly [string, string, PillTone]> = {
  requested: ['بانتظار الموافقة', 'Awaiting approval', 'warning'],
  approved: ['موافق عليه', 'Approved', 'info'],
  rejected: ['مرفوض', 'Rejected', 'danger'],
  fulfilled: ['أُرسلت البضاعة', 'Stock sent', 'success'],
  cancelled: ['ملغى', 'Cancelled', 'neutral'],
};

/** The status label in Arabic when the interface is Arabic, else in English. */
export function stockRequestStatusLabel(status: StockRequestStatus, arabic: boolean): string {
  // Position 0 is the Arabic label and 1 the English one. RequestCard reads the same tuples by
  // index, with the tone at 2, so their order must not change.
  return stockRequestStatusLooks[status][arabic ? 0 : 1];
}

const dayTime = (d: Date) => `${shownDayMonth(d)} ${shownTime(d)}`;

/**
 * Turns an error thrown by a store operation into text for the toast. The message is compared as a
 * whole code, so an unknown code, or a thrown value that is not an Error, gets the general
 * sentence.
 */
function refusalText(error: unknown): string {
  const code = error instanceof Error ? error.message : '';
  if (code === 'stock_request_closed')
    return tr('تغيّرت حالة الطلب، حدّث الشاشة', 'The request has changed; look again');
  if (code === 'stock_request_forbidden')
    return tr('غير مسموح لك بهذا الإجراء', 'You are not allowed to do this');
  return tr('تعذّر تنفيذ الإجراء', 'The action could not be done');
}

function OrangeNotice(props: { readonly text: string; readonly testId?: string }) {
  return (
    <Box
      data-testid={props.testId}
      sx={{ p: '12px 14px', borderRadius: '12px', bgcolor: '#FFF4E5', border: '1px solid #F59E0B' }}
    >
      <Typography sx={{ fontSize: 14 }}>{props.text}</Typography>
    </Box>
  );
}

/**
 * Reports one of two outcomes through onClose: null when the dialog is dismissed or cancelled, or
 * the trimmed text when rejection is confirmed. That text may be empty, and the caller decides
 * what it means. The dialog has no open flag; it is shown by being mounted, so each opening starts
 * with a blank reason.
 */
function RejectDialog(props: { readonly onClose: (reason: string | null) => void }) {
  const [text, setText] = useState('');
  return (
    <Dialog open onClose={() => props.onClose(null)} data-testid="stock-request-reject-dialog">
      <DialogTitle>{tr('سبب الرفض', 'Reason for rejecting')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          value={text}
          onChange={(e) => setText(e.target.value.slice(0, 300))}
          placeholder={tr('مثال: الكمية غير متوفرة حاليًا', 'e.g. not in stock right now')}
          slotProps={{
            htmlInput: {
              maxLength: 300,
              'data-testid': 'stock-request-reject-reason',
              'aria-label': tr('سبب الرفض', 'Reason for rejecting'),
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="stock-request-reject-cancel" onClick={() => props.onClose(null)}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button data-testid="stock-request-reject-ok" onClick={() => props.onClose(text.trim())}>
          {tr('رفض الطلب', 'Reject request')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Draws one request with the actions its state allows. Decider and own only choose which buttons
 * appear; the store operations can still refuse. Reject and send are offered while the request is
 * requested or approved, approve and cancel only while it is requested.
 */
function RequestCard(props: {
  readonly request: StockRequest;
  readonly decider: boolean;
  readonly own: boolean;
}) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const screen = useScreenContext();
  const c = useAppColors();
  const arabic = currentLanguage() === 'ar';
  const [rejecting, setRejecting] = useState(false);
  const r = props.request;
  const locations = store.locations;
  const status = stockRequestStatusLooks[r.status];
  // Runs a store operation and shows a refusal as a toast instead of letting it escape the click
  // handler. Only synchronous throws are caught, so an operation that returned a promise would
  // need its own handling.
  const act = (fn: () => void) => {
    try {
      fn();
    } catch (error) {
      screen.showToast(refusalText(error), { icon: 'error_outline' });
    }
  };
  // Both device checks come before the approval, so a device that cannot send leaves the request
  // in the state it was in.
  const send = () => {
    if (locations.isEmpty) {
      screen.showToast(
        tr(
          'إرسال البضاعة يحتاج ربط الجهاز بالخادم والمستودعات.',
          'Sending stock needs this device linked to the server and warehouses.',
        ),
        { icon: 'error_outline' },
      );
      return;
    }
    // A request without a source warehouse, null or empty, passes on whatever warehouse the device
    // is set to. Otherwise the two ids must be equal: a request from W1 on a device set to W2
    // stops here.
    if (r.fromWarehouse !== null && r.fromWarehouse !== '' && r.fromWarehouse !== locations.warehouseId) {
      screen.showToast(
        arabic
          ? `هذا الجهاز ليس على المستودع المورّد (${locations.warehouseName(r.fromWarehouse, 'ar')}). أرسل من جهاز ذلك المستودع.`
          : 'This device is not on the source warehouse. Send from a device on that warehouse.',
        { icon: 'error_outline' },
      );
      return;
    }
    let held = r;
    try {
      // An already approved request goes straight on. If the approval is refused, the catch below
      // returns before the transfer screen opens, so no transfer is started without it.
      if (r.status === 'requested') approveStockRequest(store, r);
      // r is the record this card was rendered with, so the store is read again to carry its
      // present record into the transfer and on to fulfilStockRequest. If the store has no record
      // under the id, r is used.
      held = store.stockRequests.get(r.id) ?? r;
    } catch (error) {
      screen.showToast(refusalText(error), { icon: 'error_outline' });
      return;
    }
    // The approval is done by now and nothing here takes it back: leaving the transfer screen
    // without sending leaves the request approved, where the send button is still offered. It is
    // marked fulfilled only through onSent, which passes on the transfer's number; act turns a
    // refusal at that late step into a toast.
    void navigator.push(
      () => (
        <NewTransferScreen
          to={held.toWarehouse}
          note={`${tr('طلب بضاعة', 'Stock request')} ${held.number} · ${held.agentName}`}
          qty={held.qtyByProduct}
          variantQty={stockRequestVariantQty(store, held)}
          onSent={(transfer) => act(() => fulfilStockRequest(store, held, transfer.number))}
        />
      ),
      { label: tr('طلب بضاعة', 'Stock request') },
    );
  };
  // A name alone is not enough: while the request is still requested, the decision block stays
  // hidden. The date, decision note and transfer number are added to the block only when present.
  const decided = r.decidedBy !== '' && r.status !== 'requested';
  const open = r.status === 'requested' || r.status === 'approved';
  return (
    <Box
      data-testid={`stock-request-${r.number}`}
      sx={{ p: '14px 16px', bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '14px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: '50%',
            bgcolor: '#FEF3C7',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <AppIcon icon={Icons.localShippingRounded} color="#B45309" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 800 }}>{r.agentName}</Typography>
          <Typography sx={{ fontSize: 12, color: c.muted }}>
            <bdi>{r.number}</bdi> · <bdi>{dayTime(r.requestedAt)}</bdi>
          </Typography>
        </Box>
        <StatusPill
          testId={`stock-request-status-${r.number}`}
          label={arabic ? status[0] : status[1]}
          tone={status[2]}
        />
      </Box>
      <Typography sx={{ fontSize: 13, color: c.muted, mt: '8px' }}>
        {tr('من', 'From')}: {locations.warehouseName(r.fromWarehouse, currentLanguage())}
        {'   ·   '}
        {tr('إلى عهدة', 'To custody')}: {locations.warehouseName(r.toWarehouse, currentLanguage())}
      </Typography>
      <Box sx={{ borderTop: `1px solid ${c.border}`, my: '8px' }} />
      {r.lines.map((line, i) => {
        // The store may have no product for the line's id. Such a line is still shown, with a
        // placeholder name, an empty box in place of the avatar and the bare stored quantity,
        // because without the product neither scale nor unit is known. A stored 1500 then reads
        // 1500, where a weighed product would have it formatted with the scale of 1000.
        const p = store.products.get(line.productId);
        // A blank English name falls back to the Arabic one; || is needed because ?? would let an
        // empty string through.
        const name =
          p === undefined ? tr('صنف غير معروف', 'Unknown item') : arabic ? p.nameAr : p.nameEn || p.nameAr;
        return (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id and keep their order
            key={i}
            sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '4px' }}
          >
            {p === undefined ? <Box sx={{ width: 30 }} /> : <ProductAvatar product={p} size={30} />}
            <Typography sx={{ flex: 1, minWidth: 0 }}>
              {name}
              {line.hasVariant ? ` · ${line.variantLabel}` : ''}
            </Typography>
            <Typography sx={{ fontWeight: 800 }} data-testid={`stock-request-qty-${r.number}-${i}`}>
              <bdi>
                {p === undefined
                  ? String(line.qty)
                  : `${formatScaled(line.qty, p.weighed ? 1000 : 1)} ${unitName(p.unit, currentLanguage())}`}
              </bdi>
            </Typography>
          </Box>
        );
      })}
      {r.note === '' ? null : (
        <Typography sx={{ fontSize: 14, mt: '6px' }}>
          {tr('ملاحظة', 'Note')}: {r.note}
        </Typography>
      )}
      {decided ? (
        <Typography sx={{ fontSize: 13, color: c.muted, whiteSpace: 'pre-line', mt: '6px' }}>
          {[
            `${tr('القرار', 'Decision')}: ${r.decidedBy}${r.decidedAt === null ? '' : ` · ${dayTime(r.decidedAt)}`}`,
            ...(r.decisionNote === '' ? [] : [r.decisionNote]),
            ...(r.transferNumber === '' ? [] : [`${tr('التحويل', 'Transfer')}: ${r.transferNumber}`]),
          ].join('\n')}
        </Typography>
      ) : null}
      {props.decider && open ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: '8px', mt: '10px' }}>
          <Button
            variant="outlined"
            data-testid={`stock-request-reject-${r.number}`}
            startIcon={<AppIcon icon={Icons.closeRounded} size={18} />}
            onClick={() => setRejecting(true)}
          >
            {tr('رفض', 'Reject')}
          </Button>
          {r.status === 'requested' ? (
            <Button
              variant="outlined"
              data-testid={`stock-request-approve-${r.number}`}
              startIcon={<AppIcon icon={Icons.checkRounded} size={18} />}
              onClick={() => act(() => approveStockRequest(store, r))}
            >
              {tr('موافقة', 'Approve')}
            </Button>
          ) : null}
          <Button
            variant="contained"
            data-testid={`stock-request-send-${r.number}`}
            startIcon={<AppIcon icon={Icons.sendRounded} size={18} />}
            onClick={send}
          >
            {tr('موافقة وإرسال البضاعة', 'Approve and send stock')}
          </Button>
        </Box>
      ) : null}
      {props.own && r.status === 'requested' ? (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: '6px' }}>
          <Button
            data-testid={`stock-request-cancel-${r.number}`}
            startIcon={<AppIcon icon={Icons.undoRounded} size={18} />}
            onClick={() => act(() => cancelStockRequest(store, r))}
          >
            {tr('إلغاء الطلب', 'Cancel request')}
          </Button>
        </Box>
      ) : null}
      {rejecting ? (
        <RejectDialog
          onClose={(reason) => {
            setRejecting(false);
            // Null is a dismissal and an empty string a blank reason. Neither rejects anything, so
            // a rejection sent from here carries a reason that is not blank.
            if (reason !== null && reason !== '') act(() => rejectStockRequest(store, r, reason));
          }}
        />
      ) : null}
    </Box>
  );
}

/** Representatives ask for custody stock here; owners and managers decide and send it. */
export function StockRequestsScreen() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  // One snapshot of what depends on the signed-in user. With nobody signed in the agent is null,
  // which hides the new-request button and makes own false on each card.
  const view = useStoreValue(store, () => {
    const user = store.currentUser;
    return {
      agent: user === null ? null : agentForUser(store, user.id),
      decider: managesAgents(store),
      requests: visibleStockRequests(store),
    };
  });
  const { agent, decider, requests } = view;
  const back = route ? () => route.close() : undefined;
  const waiting = requests.filter((r) => r.status === 'requested');
  const approved = requests.filter((r) => r.status === 'approved');
  // Whatever is neither waiting nor approved: rejected, fulfilled and cancelled. The cap takes the
  // first 50 in the order visibleStockRequests returned them, so with 60 closed requests the last
  // 10 of that order are not shown. Nothing is sorted here, in this or the other two groups.
  const history = requests.filter((r) => r.status !== 'requested' && r.status !== 'approved').slice(0, 50);
  // The id as key keeps a card's open reject dialog with its own request when the list shifts. The
  // right to decide is asked per request here, unlike the decider flag from the view, which only
  // words the waiting heading.
  const card = (r: StockRequest) => (
    <RequestCard
      key={r.id}
      request={r}
      decider={mayDecideStockRequest(store, r)}
      own={agent !== null && agent.id === r.agentId}
    />
  );
  // The outer box is positioned so that the floating button anchors to it and not to the scrolling
  // part, and the 100px of bottom padding inside lets the last card scroll clear of that button.
  // The button appears only for an agent whose hasCustody is true.
  return (
    <Box
      data-testid="stock-requests-screen"
      sx={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: c.background,
      }}
    >
      <PageBar testId="stock-requests" title={tr('طلبات بضاعة المندوبين', 'Stock requests')} onBack={back} />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', pb: '100px' }}>
        <Box sx={{ maxWidth: 1000, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {requests.length === 0 ? (
            <EmptyState
              testId="stock-requests-empty"
              icon={Icons.inventory2Rounded}
              title={
                agent !== null
                  ? tr(
                      'لا توجد طلبات بعد. اطلب البضاعة التي تحتاجها وستصل لمسؤولك فورًا.',
                      'No requests yet. Ask for the stock you need; your manager is notified at once.',
                    )
                  : tr('لا توجد طلبات بضاعة من المندوبين.', 'No stock requests from representatives.')
              }
            />
          ) : (
            <>
              {agent !== null && !agent.hasCustody ? (
                <OrangeNotice
                  testId="stock-requests-no-custody"
                  text={tr(
                    'لا يمكن الطلب قبل ربطك بمستودع عهدة. تواصل مع مسؤولك.',
                    'You cannot request before a custody warehouse is assigned. Contact your manager.',
                  )}
                />
              ) : null}
              {waiting.length > 0 ? (
                <>
                  <Box data-testid="stock-requests-waiting">
                    <SectionHeader
                      title={
                        decider
                          ? `${tr('بانتظار قرارك (', 'Waiting for your decision (')}${waiting.length})`
                          : tr('بانتظار الموافقة', 'Awaiting approval')
                      }
                    />
                  </Box>
                  {waiting.map(card)}
                </>
              ) : null}
              {approved.length > 0 ? (
                <>
                  <Box data-testid="stock-requests-approved">
                    <SectionHeader
                      title={tr('موافق عليها، بانتظار إرسال البضاعة', 'Approved, stock to send')}
                    />
                  </Box>
                  {approved.map(card)}
                </>
              ) : null}
              {history.length > 0 ? (
                <>
                  <Box data-testid="stock-requests-history">
                    <SectionHeader title={tr('السجل', 'History')} />
                  </Box>
                  {history.map(card)}
                </>
              ) : null}
            </>
          )}
        </Box>
      </Box>
      {agent?.hasCustody === true ? (
        <Fab
          variant="extended"
          color="primary"
          data-testid="stock-request-new"
          onClick={() =>
            void navigator.push(() => <StockRequestFormScreen />, { label: tr('طلب بضاعة', 'Request stock') })
          }
          sx={{ position: 'absolute', insetInlineEnd: 20, bottom: 20, gap: '8px', fontWeight: 800 }}
        >
          <AppIcon icon={Icons.shoppingCartRounded} />
          {tr('طلب بضاعة', 'Request stock')}
        </Fab>
      ) : null}
    </Box>
  );
}
