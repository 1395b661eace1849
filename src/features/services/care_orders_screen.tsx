/*
 * Lists the shop's care orders with filter chips, a search box and a button for receiving a new
 * order. Each render reads the orders from the store, keeps those that pass both the chosen filter
 * and the search, and sorts them; the filter and search text are the only state held here. The
 * matching and sorting rules are plain functions outside the component, so they can be run without
 * rendering. Tapping a row opens the order by its uuid, and receiving an order leads on to its
 * screen and, if there is one, its invoice.
 */
import { Box, Chip, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { CareOrder } from '../../data/services/care_order';
import {
  careDue,
  careInvoice,
  carePieces,
  careTotal,
  isClosedCare,
} from '../../data/services/care_order_ops';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { InvoicePreviewScreen } from '../invoice_views/invoice_preview_screen';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { AddFab } from '../widgets/add_fab';
import { AmountText } from '../widgets/amount_text';
import { EmptyState } from '../widgets/empty_state';
import { ListColumnPage, ListRowButton } from '../widgets/list_column_page';
import { StatusPill } from '../widgets/status_pill';
import { careDateLabel, careOrdersTitle, careStatusName, careTone } from './care_look';
import { CareOrderScreen } from './care_order_screen';
import { NewCareOrderScreen } from './new_care_order_screen';

/**
 * Mixes two kinds of value. `received`, `processing` and `ready` are compared directly with the
 * order's status, while `open`, `late` and `done` are worked out from the order. A new member that
 * isn't a status needs its own case in `careMatches` and its own wording in `filterName`.
 */
export type CareFilter = 'open' | 'received' | 'processing' | 'ready' | 'late' | 'done';

/**
 * Sets which chips appear and in what order. The type doesn't force the list to be complete, so a
 * filter added to `CareFilter` but not here compiles and simply has no chip.
 */
export const careFilters: ReadonlyArray<CareFilter> = [
  'open',
  'received',
  'processing',
  'ready',
  'late',
  'done',
];

/** Whether the order belongs under the filter. */
export function careMatches(order: CareOrder, filter: CareFilter): boolean {
  // The groups overlap. An open order at `ready` whose `late` flag is set matches `open`, `ready`
  // and `late`, so the counts on the chips can add up to more than the number of orders.
  switch (filter) {
    case 'open':
      return !isClosedCare(order);
    case 'late':
      return order.late;
    case 'done':
      return isClosedCare(order);
    default:
      // Reached by the three filters that are themselves statuses, which is why a direct
      // comparison is enough.
      return order.status === filter;
  }
}

/** Whether the order answers the search: number or name in any case, or the phone as stored. */
export function careSearchMatches(order: CareOrder, search: string): boolean {
  // Only the ends are trimmed, so a search of " 0912 " finds a phone containing 0912, while spaces
  // inside the search must match as typed. A search of nothing but spaces becomes empty and keeps
  // every order.
  const q = search.trim().toLowerCase();
  if (q === '') return true;
  return (
    order.number.toLowerCase().includes(q) ||
    order.customer.toLowerCase().includes(q) ||
    order.phone.includes(q)
  );
}

/** Closed orders newest received first; open ones soonest ready first. */
export function careListOrder(a: CareOrder, b: CareOrder): number {
  // One closed order in the pair is enough to compare by receiving time. With `a` created on 5
  // March and `b` on 3 March the result is minus two days, which puts `a`, the newer, first.
  if (isClosedCare(a) || isClosedCare(b)) return b.created.getTime() - a.created.getTime();
  // The subtraction is the other way round here: an order ready on the 3rd comes before one ready
  // on the 5th, so promised times already past rise to the top.
  return a.readyAt.getTime() - b.readyAt.getTime();
}

/** The shop's care orders, cut by stage and searched, those due first. */
export function CareOrdersScreen() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const c = useAppColors();
  // The result isn't used; the hook is called for its effect. The key names the parts of the store
  // this screen depends on, so a row that starts reading another part needs that part added here.
  useChangeKey(store, (s) => [s.careOrders, s.sales, s.products, s.businessType]);
  const [filter, setFilter] = useState<CareFilter>('open');
  const [search, setSearch] = useState('');
  const all = [...store.careOrders];
  // `filter` returns a new array, so sorting in place leaves `all` untouched. The chips count from
  // `all` and ignore the search: with five ready orders and a search that finds one, the chip
  // still says 5.
  const shown = all.filter((o) => careMatches(o, filter) && careSearchMatches(o, search)).sort(careListOrder);
  // Taken once per render so that the date labels of all rows are measured against the same
  // moment.
  const now = new Date();

  // The three worked-out filters have wording of their own. The rest go through `careStatusName`
  // with the store, so a chip and the status pill of a row use the same name.
  const filterName = (f: CareFilter) => {
    if (f === 'open') return tr('المفتوحة', 'Open');
    if (f === 'late') return tr('متأخرة', 'Late');
    if (f === 'done') return tr('المُسلّمة والملغاة', 'Delivered & cancelled');
    return careStatusName(store, f);
  };
  // Passes the uuid rather than the order object, so the opened screen isn't tied to the object
  // this list rendered. The number serves only as the route's label.
  const openOrder = (order: CareOrder) =>
    void navigator.push(() => <CareOrderScreen orderId={order.uuid} />, { label: order.number });
  // Waits for the form to close with an order, then pushes up to two screens. The order screen
  // goes first and the invoice preview second, so closing the preview lands on the order. Neither
  // push is awaited; waiting for the order screen would hold the preview back until that screen
  // was closed.
  const receive = async () => {
    const order = await navigator.push<CareOrder>(() => <NewCareOrderScreen />, {
      label: tr('استلام طلب جديد', 'Receive a new order'),
    });
    // The form was left without receiving an order, so there is nothing to open.
    if (order === undefined) return;
    openOrder(order);
    // Null means the order has no invoice to preview, and the flow ends on the order screen.
    const invoice = careInvoice(store, order);
    if (invoice !== null) void navigator.push(() => <InvoicePreviewScreen invoice={invoice} />);
  };

  return (
    <ListColumnPage
      testId="care-orders-screen"
      barTestId="care-orders-bar"
      title={careOrdersTitle(store)}
      width={860}
      overlay={
        <AddFab
          label={tr('استلام طلب', 'Receive an order')}
          testId="care-orders-new"
          onClick={() => void receive()}
          absolute
        />
      }
    >
      <TextField
        placeholder={tr('رقم الطلب أو اسم الزبون أو هاتفه', 'Order number, customer name or phone')}
        value={search}
        onChange={(e) => setSearch(e.target.value)}
        slotProps={{
          htmlInput: { 'data-testid': 'care-orders-search' },
          input: { startAdornment: <AppIcon icon={Icons.searchRounded} size={20} /> },
        }}
      />
      <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '4px' }}>
        {careFilters.map((f) => (
          <Chip
            key={f}
            data-testid={`care-filter-${f}`}
            color={f === filter ? 'primary' : 'default'}
            variant={f === filter ? 'filled' : 'outlined'}
            label={`${filterName(f)} (${all.filter((o) => careMatches(o, f)).length})`}
            onClick={() => setFilter(f)}
          />
        ))}
      </Box>
      {shown.length === 0 ? (
        <EmptyState
          testId="care-orders-empty"
          icon={Icons.localLaundryServiceRounded}
          title={tr('لا توجد طلبات هنا', 'No orders here')}
        />
      ) : (
        shown.map((o) => {
          const closed = isClosedCare(o);
          // Keeps what follows the last dash as the large figure in the narrow box: "A-12-0007"
          // becomes "0007", and a number without a dash is shown whole. The full number still
          // appears in the line under the customer's name.
          const tail = o.number.includes('-') ? o.number.slice(o.number.lastIndexOf('-') + 1) : o.number;
          // A closed row shows its final status, followed by the delivery day if one is recorded.
          // An open row shows when the order is to be ready.
          const time = closed
            ? careStatusName(store, o.status) +
              (o.deliveredAt !== null ? ` · ${careDateLabel(o.deliveredAt, now)}` : '')
            : `${tr('الجاهزية', 'Ready')}: ${careDateLabel(o.readyAt, now)}`;
          // A late order shows "Late" in the pill in place of its stage. The "On pickup" note
          // needs an open order with more than zero minor units still due, so a fully paid or
          // closed order goes without it.
          return (
            <ListRowButton key={o.uuid} testId={`care-row-${o.number}`} onClick={() => openOrder(o)} across>
              <Box
                sx={{
                  width: 64,
                  textAlign: 'center',
                  borderRadius: '10px',
                  bgcolor: c.highlight,
                  color: c.ink,
                  py: '6px',
                  flexShrink: 0,
                }}
              >
                <Typography sx={{ fontWeight: 800, fontSize: 18 }}>{tail}</Typography>
                <Typography
                  sx={{ fontSize: 12 }}
                >{`${carePieces(store, o)}${tr(' قطعة', ' pcs')}`}</Typography>
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
                  <Typography noWrap sx={{ fontWeight: 700 }}>
                    {o.customer}
                  </Typography>
                  {o.express ? <AppIcon icon={Icons.scheduleRounded} size={16} color={c.warning} /> : null}
                  {o.homePickup ? (
                    <AppIcon icon={Icons.localShippingRounded} size={16} color={c.muted} />
                  ) : null}
                </Box>
                <Typography
                  noWrap
                  dir="ltr"
                  sx={{ fontSize: 13, color: c.muted, textAlign: 'start', unicodeBidi: 'isolate' }}
                >{`${o.number} · ${o.phone}`}</Typography>
                <Typography noWrap sx={{ fontSize: 13, fontWeight: 700, color: o.late ? c.danger : c.text }}>
                  {time}
                </Typography>
              </Box>
              <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '4px' }}>
                <StatusPill
                  label={o.late ? tr('متأخر', 'Late') : careStatusName(store, o.status)}
                  tone={careTone(o)}
                />
                <AmountText money={careTotal(store, o)} variant="bodyMedium" />
                {!closed && careDue(store, o).minor > 0 ? (
                  <Typography sx={{ fontSize: 12, fontWeight: 700, color: c.warning }}>
                    {tr('عند الاستلام', 'On pickup')}
                  </Typography>
                ) : null}
              </Box>
            </ListRowButton>
          );
        })
      )}
    </ListColumnPage>
  );
}
