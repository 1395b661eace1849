import { Box, Button, Chip, Paper, Typography } from '@mui/material';
import { useState } from 'react';
import { careYmd } from '../../data/services/care_order_ops';
import type { OpticalOrder, OpticalStatus } from '../../data/services/optical_order';
import {
  cancelOpticalOrder,
  deliverOpticalOrder,
  isClosedOptical,
  opticalDue,
  opticalStatusLabels,
  setOpticalStatus,
} from '../../data/services/optical_order_ops';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useShiftContext } from '../shifts/shift_context';
import { useAppColors } from '../theme/use_app_colors';
import { AddFab } from '../widgets/add_fab';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { PageFrame } from '../widgets/page_frame';
import { useSaveWait } from '../widgets/use_save_wait';
import { OpticalOrderFormScreen } from './optical_order_form';
import { runOrderMoneyStep } from './order_pay_sheet';

type SheetAction =
  | { readonly kind: 'status'; readonly status: OpticalStatus }
  | { readonly kind: 'deliver' }
  | { readonly kind: 'cancel' };

const statusLabel = (s: OpticalStatus) => opticalStatusLabels[s][currentLanguage() === 'ar' ? 0 : 1];

function OpticalDetails(props: { readonly orderId: string }) {
  const { store } = useAppScope();
  const route = useRoute();
  const fmt = useMoneyFormat();
  const order = store.opticalOrders.get(props.orderId);
  if (order === undefined) return null;
  const due = opticalDue(store, order);
  const close = (action: SheetAction) => route?.close(action);
  return (
    <Box
      data-testid="optical-details"
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}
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
      {isClosedOptical(order) ? null : (
        <>
          <Box sx={{ display: 'flex', gap: '8px' }}>
            {(['lab', 'ready'] as const).map((s) => (
              <Chip
                key={s}
                data-testid={`optical-stage-${s}`}
                label={statusLabel(s)}
                color={order.status === s ? 'primary' : 'default'}
                variant={order.status === s ? 'filled' : 'outlined'}
                onClick={() => close({ kind: 'status', status: s })}
              />
            ))}
          </Box>
          <Button
            variant="contained"
            data-testid="optical-deliver"
            onClick={() => close({ kind: 'deliver' })}
          >
            {due.minor <= 0
              ? tr('تسليم', 'Deliver')
              : `${tr('تسليم وتحصيل ', 'Deliver and collect ')}${due.format(fmt, { arabic: currentLanguage() === 'ar' })}`}
          </Button>
          <Button
            variant="outlined"
            color="error"
            data-testid="optical-cancel"
            onClick={() => close({ kind: 'cancel' })}
          >
            {tr('إلغاء الطلب', 'Cancel order')}
          </Button>
        </>
      )}
    </Box>
  );
}

/** The optician's glasses orders: open or closed, each with its sheet to move, deliver or cancel it. */
export function OpticalOrdersScreen() {
  const { store, saves } = useAppScope();
  const wait = useSaveWait();
  const navigator = useNavigator();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  useChangeKey(store, (s) => [s.opticalOrders, s.sales, s.partyAdvances]);
  const [closed, setClosed] = useState(false);
  const arabic = currentLanguage() === 'ar';
  const shown = store.opticalOrders.filter((o) => isClosedOptical(o) === closed);

  const shift = useShiftContext();
  const details = async (order: OpticalOrder) => {
    const action = await navigator.showSheet<SheetAction>(() => <OpticalDetails orderId={order.uuid} />, {
      label: order.number,
    });
    if (action === undefined) return;
    if (action.kind === 'status') return setOpticalStatus(store, order, action.status);
    if (action.kind === 'cancel')
      return runOrderMoneyStep(shift, saves, wait, null, () => cancelOpticalOrder(store, order), order);
    const step = { due: opticalDue(store, order), testPrefix: 'optical' };
    return runOrderMoneyStep(
      shift,
      saves,
      wait,
      step,
      (method) => deliverOpticalOrder(store, order, method),
      order,
    );
  };

  return (
    <PageFrame
      testId="optical-orders-screen"
      barTestId="optical-orders-bar"
      title={tr('طلبات النظارات', 'Glasses orders')}
    >
      {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
      <Box sx={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        <Box
          sx={{
            maxWidth: 860,
            mx: 'auto',
            p: '16px',
            pb: '96px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          <Box sx={{ display: 'flex', gap: '8px' }}>
            <Chip
              data-testid="optical-filter-open"
              label={tr('المفتوحة', 'Open')}
              color={closed ? 'default' : 'primary'}
              onClick={() => setClosed(false)}
            />
            <Chip
              data-testid="optical-filter-closed"
              label={tr('المسلّمة والملغاة', 'Delivered & cancelled')}
              color={closed ? 'primary' : 'default'}
              onClick={() => setClosed(true)}
            />
          </Box>
          {shown.length === 0 ? (
            <Typography
              data-testid="optical-orders-empty"
              sx={{ textAlign: 'center', color: c.muted, py: '32px' }}
            >
              {tr('لا توجد طلبات', 'No orders')}
            </Typography>
          ) : (
            shown.map((o) => {
              const due = opticalDue(store, o);
              const parts = [statusLabel(o.status)];
              if (o.lensType !== '') parts.push(o.lensType);
              parts.push(`${tr('جاهز ', 'Ready ')}${careYmd(o.readyAt)}`);
              if (due.minor > 0) parts.push(`${tr('الباقي ', 'Due ')}${due.format(fmt, { arabic })}`);
              return (
                <Paper
                  key={o.uuid}
                  component="button"
                  type="button"
                  elevation={0}
                  data-testid={`optical-row-${o.number}`}
                  onClick={() => void details(o)}
                  sx={{
                    all: 'unset',
                    cursor: 'pointer',
                    display: 'block',
                    p: '12px',
                    borderRadius: '12px',
                    bgcolor: c.surface,
                    border: `1px solid ${c.border}`,
                  }}
                >
                  <Typography sx={{ fontWeight: 700 }}>{`${o.number} · ${o.customer}`}</Typography>
                  <Typography sx={{ color: c.muted, fontSize: 13 }}>{parts.join(' · ')}</Typography>
                </Paper>
              );
            })
          )}
        </Box>
        <AddFab
          label={tr('طلب نظارة', 'New order')}
          testId="new-optical-order"
          onClick={() =>
            void navigator.push(() => <OpticalOrderFormScreen />, {
              label: tr('طلب نظارة جديد', 'New glasses order'),
            })
          }
          absolute
        />
      </Box>
    </PageFrame>
  );
}
