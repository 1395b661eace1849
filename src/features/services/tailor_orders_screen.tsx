/*
 * Shows the tailoring orders as a list and opens a sheet for the one tapped. The generic
 * made-to-order list and sheet do the layout, and this code hands them the tailoring parts:
 * stages, labels, amount due and the operations that change an order. Tapping a row passes the
 * order to `open`, which builds the details by id and carries out the chosen action. One save wait
 * is shared by the list and the sheet's actions.
 */
import { Box, Chip, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { careYmd } from '../../data/services/care_order_ops';
import type { TailorOrder, TailorStatus } from '../../data/services/tailor_order';
import {
  cancelTailorOrder,
  deliverTailorOrder,
  setTailorStatus,
  tailorDue,
  tailorGarmentLabel,
  tailorOrdersDue,
  tailorStatusLabels,
} from '../../data/services/tailor_order_ops';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { useSaveWait } from '../widgets/use_save_wait';
import { MadeToOrderList } from './made_to_order_list';
import { MadeToOrderSheet, stageLabel, useMadeToOrderSheet } from './made_to_order_sheet';
import { TailorOrderFormScreen } from './tailor_order_form';

/**
 * The stages handed to the sheet, in working order. Delivery and cancelling are left out because
 * they run through their own operations, not through a plain status change.
 */
const workshopStages: ReadonlyArray<TailorStatus> = ['cutting', 'sewing', 'fitting', 'ready'];

/**
 * Takes an id instead of an order, so each render reads the order as the store holds it now, along
 * with its current amount due.
 */
function TailorDetails(props: { readonly orderId: string }) {
  const { store } = useAppScope();
  const c = useAppColors();
  const order = store.tailorOrders.get(props.orderId);
  // The order may no longer be in the store when this renders; the sheet is then left empty
  // instead of failing on a missing order.
  if (order === undefined) return null;
  return (
    <MadeToOrderSheet<TailorStatus>
      testId="tailor-details"
      order={order}
      due={tailorDue(store, order)}
      stages={workshopStages}
      stagePrefix="tailor-stage"
      labels={tailorStatusLabels}
      deliverTestId="deliver-tailor-order"
      cancelTestId="tailor-cancel"
      reasonPrefix="tailor"
    >
      <Typography sx={{ fontWeight: 800, fontSize: 18 }}>{`${order.number} · ${order.customer}`}</Typography>
      <Box sx={{ display: 'flex', gap: '6px', flexWrap: 'wrap' }}>
        {[...order.measures].map(([name, value]) => (
          <Chip key={name} label={`${name}: ${value}`} size="small" />
        ))}
      </Box>
      {order.note !== '' ? <Typography sx={{ color: c.muted }}>{order.note}</Typography> : null}
    </MadeToOrderSheet>
  );
}

/** The tailoring shop's orders: open or closed, those due today, and each order's sheet. */
export function TailorOrdersScreen() {
  const { store } = useAppScope();
  const fmt = useMoneyFormat();
  // The amount due is worked out from the store as well as the order, so sales, advances and
  // customers are part of the key beside the orders themselves.
  useChangeKey(store, (s) => [s.tailorOrders, s.sales, s.partyAdvances, s.customers]);
  const arabic = currentLanguage() === 'ar';
  const wait = useSaveWait();
  const due = tailorOrdersDue(store);
  // The hook receives the tailoring operations as functions and returns the one call that opens an
  // order; the `wait` passed here is the same one the list gets below.
  const open = useMadeToOrderSheet<TailorOrder, TailorStatus>({
    sheet: (id) => <TailorDetails orderId={id} />,
    setStatus: setTailorStatus,
    deliver: deliverTailorOrder,
    cancel: cancelTailorOrder,
    due: tailorDue,
    wait,
    payPrefix: 'tailor',
  });
  // Builds the row's second line from the parts that apply. An order for 2 pieces with a fitting
  // day and money owed gives five parts: garment × 2, stage, fitting, ready, due. Without a
  // fitting and with nothing owed, three remain.
  const subtitle = (o: TailorOrder) => {
    const owed = tailorDue(store, o);
    const parts = [
      `${tailorGarmentLabel(o.garment, arabic)} × ${o.pieces}`,
      stageLabel(tailorStatusLabels, o.status),
    ];
    if (o.fittingAt !== null) parts.push(`${tr('بروفة ', 'Fitting ')}${careYmd(o.fittingAt)}`);
    parts.push(`${tr('جاهز ', 'Ready ')}${careYmd(o.readyAt)}`);
    // Compared in minor units, so an order paid in full, at zero, shows no amount.
    if (owed.minor > 0) parts.push(`${tr('الباقي ', 'Due ')}${owed.format(fmt, { arabic })}`);
    return parts.join(' · ');
  };
  // Null when nothing is due, so the list gets no chip instead of one that reads zero.
  const dueChip =
    due.length > 0 ? (
      <Chip
        data-testid="tailor-due-today"
        icon={<AppIcon icon={Icons.scheduleRounded} size={18} />}
        color="warning"
        label={`${due.length}${tr(' مستحقة اليوم', ' due today')}`}
      />
    ) : null;
  return (
    <MadeToOrderList
      spec={{
        prefix: 'tailor',
        title: tr('طلبات التفصيل', 'Tailoring orders'),
        orders: store.tailorOrders.items,
        subtitle,
        subtitleKeyed: true,
        chips: dueChip,
        // `open` runs on after the tap, and `void` marks its result as deliberately not awaited.
        onOpen: (o) => void open(o),
        addLabel: tr('طلب تفصيل', 'New order'),
        formLabel: tr('طلب تفصيل جديد', 'New tailoring order'),
        wait,
        form: () => <TailorOrderFormScreen />,
      }}
    />
  );
}
