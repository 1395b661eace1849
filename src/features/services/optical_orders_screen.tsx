/*
 * Lists glasses orders and opens a sheet for the one tapped. The screen mostly wires optical
 * functions into the shared made-to-order parts: the list gets its rows and the form for a new
 * order, and the sheet hook gets the functions that change status, deliver or cancel. The unpaid
 * amount comes from `opticalDue` in the row, the sheet and the hook alike, so they follow one
 * rule. One `wait` object is shared between list and hook.
 */
import { Typography } from '@mui/material';
import { careYmd } from '../../data/services/care_order_ops';
import type { OpticalOrder, OpticalStatus } from '../../data/services/optical_order';
import {
  cancelOpticalOrder,
  deliverOpticalOrder,
  opticalDue,
  opticalStatusLabels,
  setOpticalStatus,
} from '../../data/services/optical_order_ops';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useSaveWait } from '../widgets/use_save_wait';
import { MadeToOrderList } from './made_to_order_list';
import { MadeToOrderSheet, stageLabel, useMadeToOrderSheet } from './made_to_order_sheet';
import { OpticalOrderFormScreen } from './optical_order_form';

/**
 * Takes an id and looks the order up on each render, so the sheet draws what the store holds now
 * and not a copy from when it was opened.
 */
function OpticalDetails(props: { readonly orderId: string }) {
  const { store } = useAppScope();
  const order = store.opticalOrders.get(props.orderId);
  // An order that is gone from the store leaves the sheet empty instead of failing on its fields.
  if (order === undefined) return null;
  return (
    <MadeToOrderSheet<OpticalStatus>
      testId="optical-details"
      order={order}
      due={opticalDue(store, order)}
      stages={['lab', 'ready']}
      stagePrefix="optical-stage"
      labels={opticalStatusLabels}
      deliverTestId="optical-deliver"
      cancelTestId="optical-cancel"
      reasonPrefix={null}
    >
      <Typography sx={{ fontWeight: 800, fontSize: 18 }}>{`${order.number} · ${order.customer}`}</Typography>
      <Typography
        dir="ltr"
        data-testid="optical-details-right"
      >{`${tr('اليمنى', 'Right')}: ${order.rx.right.label}`}</Typography>
      <Typography
        dir="ltr"
        data-testid="optical-details-left"
      >{`${tr('اليسرى', 'Left')}: ${order.rx.left.label}`}</Typography>
      {order.rx.pd > 0 ? <Typography dir="ltr">{`PD ${order.rx.pd}`}</Typography> : null}
    </MadeToOrderSheet>
  );
}

/** The optician's glasses orders: open or closed, each with its sheet to move, deliver or cancel it. */
export function OpticalOrdersScreen() {
  const { store } = useAppScope();
  const fmt = useMoneyFormat();
  useChangeKey(store, (s) => [s.opticalOrders, s.sales, s.partyAdvances]);
  const arabic = currentLanguage() === 'ar';
  const wait = useSaveWait();
  const open = useMadeToOrderSheet<OpticalOrder, OpticalStatus>({
    sheet: (id) => <OpticalDetails orderId={id} />,
    setStatus: setOpticalStatus,
    deliver: deliverOpticalOrder,
    // Passes on just the store and the order, whatever further arguments the hook supplies.
    cancel: (s, order) => cancelOpticalOrder(s, order),
    due: opticalDue,
    wait,
    payPrefix: 'optical',
  });
  // Builds a row's second line from status, lens type, ready day and unpaid amount, joined by " ·
  // ". Optional parts are left out before joining, so a paid order without a lens type shows two
  // parts and no stray separator.
  const subtitle = (o: OpticalOrder) => {
    const due = opticalDue(store, o);
    const parts = [stageLabel(opticalStatusLabels, o.status)];
    if (o.lensType !== '') parts.push(o.lensType);
    parts.push(`${tr('جاهز ', 'Ready ')}${careYmd(o.readyAt)}`);
    // `minor` is the amount as a number, so a due of zero or less adds nothing to the row.
    if (due.minor > 0) parts.push(`${tr('الباقي ', 'Due ')}${due.format(fmt, { arabic })}`);
    return parts.join(' · ');
  };
  return (
    <MadeToOrderList
      spec={{
        prefix: 'optical',
        title: tr('طلبات النظارات', 'Glasses orders'),
        orders: store.opticalOrders.items,
        subtitle,
        subtitleKeyed: false,
        // `open` returns a promise that the list doesn't wait for; `void` marks that as intended.
        onOpen: (o) => void open(o),
        addLabel: tr('طلب نظارة', 'New order'),
        formLabel: tr('طلب نظارة جديد', 'New glasses order'),
        wait,
        form: () => <OpticalOrderFormScreen />,
      }}
    />
  );
}
