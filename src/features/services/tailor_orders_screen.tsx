import { Box, Button, Chip, Paper, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { careYmd } from '../../data/services/care_order_ops';
import type { TailorOrder, TailorStatus } from '../../data/services/tailor_order';
import {
  cancelTailorOrder,
  deliverTailorOrder,
  isClosedTailor,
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
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useShiftContext } from '../shifts/shift_context';
import { useAppColors } from '../theme/use_app_colors';
import { AddFab } from '../widgets/add_fab';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { PageFrame } from '../widgets/page_frame';
import { useSaveWait } from '../widgets/use_save_wait';
import { runOrderMoneyStep } from './order_pay_sheet';
import { ReasonDialog } from './reason_dialog';
import { TailorOrderFormScreen } from './tailor_order_form';

const workshopStages: ReadonlyArray<TailorStatus> = ['cutting', 'sewing', 'fitting', 'ready'];

type SheetAction =
  | { readonly kind: 'status'; readonly status: TailorStatus }
  | { readonly kind: 'deliver' }
  | { readonly kind: 'cancel'; readonly reason: string };

const statusLabel = (s: TailorStatus) => tailorStatusLabels[s][currentLanguage() === 'ar' ? 0 : 1];

function TailorDetails(props: { readonly orderId: string }) {
  const { store } = useAppScope();
  const route = useRoute();
  const navigator = useNavigator();
  const fmt = useMoneyFormat();
  const c = useAppColors();
  const order = store.tailorOrders.get(props.orderId);
  if (order === undefined) return null;
  const due = tailorDue(store, order);
  const cancel = async () => {
    const reason = await navigator.showDialog<string>(
      () => <ReasonDialog title={tr('سبب الإلغاء', 'Reason')} testPrefix="tailor" />,
      {
        label: tr('سبب الإلغاء', 'Reason'),
        width: 400,
      },
    );
    if (reason !== undefined) route?.close({ kind: 'cancel', reason } satisfies SheetAction);
  };
  return (
    <Box
      data-testid="tailor-details"
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography sx={{ fontWeight: 800, fontSize: 18 }}>{`${order.number} · ${order.customer}`}</Typography>
      <Box sx={{ display: 'flex', gap: '6px', flexWrap: 'wrap' }}>
        {[...order.measures].map(([name, value]) => (
          <Chip key={name} label={`${name}: ${value}`} size="small" />
        ))}
      </Box>
      {order.note !== '' ? <Typography sx={{ color: c.muted }}>{order.note}</Typography> : null}
      {isClosedTailor(order) ? null : (
        <>
          <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
            {workshopStages.map((s) => (
              <Chip
                key={s}
                data-testid={`tailor-stage-${s}`}
                label={statusLabel(s)}
                color={order.status === s ? 'primary' : 'default'}
                variant={order.status === s ? 'filled' : 'outlined'}
                onClick={() => route?.close({ kind: 'status', status: s } satisfies SheetAction)}
              />
            ))}
          </Box>
          <Button
            variant="contained"
            data-testid="deliver-tailor-order"
            startIcon={<AppIcon icon={Icons.checkRounded} size={20} />}
            onClick={() => route?.close({ kind: 'deliver' } satisfies SheetAction)}
          >
            {due.minor <= 0
              ? tr('تسليم', 'Deliver')
              : `${tr('تسليم وتحصيل ', 'Deliver and collect ')}${due.format(fmt, { arabic: currentLanguage() === 'ar' })}`}
          </Button>
          <Button
            variant="outlined"
            color="error"
            data-testid="tailor-cancel"
            startIcon={<AppIcon icon={Icons.cancelRounded} size={20} />}
            onClick={() => void cancel()}
          >
            {tr('إلغاء الطلب', 'Cancel order')}
          </Button>
        </>
      )}
    </Box>
  );
}

/** The tailoring shop's orders: open or closed, those due today, and each order's sheet. */
export function TailorOrdersScreen() {
  const { store, saves } = useAppScope();
  const wait = useSaveWait();
  const navigator = useNavigator();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  useChangeKey(store, (s) => [s.tailorOrders, s.sales, s.partyAdvances, s.customers]);
  const [closed, setClosed] = useState(false);
  const arabic = currentLanguage() === 'ar';
  const due = tailorOrdersDue(store);
  const shown = store.tailorOrders.filter((o) => isClosedTailor(o) === closed);

  const shift = useShiftContext();
  const details = async (order: TailorOrder) => {
    const action = await navigator.showSheet<SheetAction>(() => <TailorDetails orderId={order.uuid} />, {
      label: order.number,
    });
    if (action === undefined) return;
    if (action.kind === 'status') return setTailorStatus(store, order, action.status);
    if (action.kind === 'cancel')
      return runOrderMoneyStep(
        shift,
        saves,
        wait,
        null,
        () => cancelTailorOrder(store, order, action.reason),
        order,
      );
    const step = { due: tailorDue(store, order), testPrefix: 'tailor' };
    return runOrderMoneyStep(
      shift,
      saves,
      wait,
      step,
      (method) => deliverTailorOrder(store, order, method),
      order,
    );
  };

  return (
    <PageFrame
      testId="tailor-orders-screen"
      barTestId="tailor-orders-bar"
      title={tr('طلبات التفصيل', 'Tailoring orders')}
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
          <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
            <Chip
              data-testid="tailor-filter-open"
              label={tr('المفتوحة', 'Open')}
              color={closed ? 'default' : 'primary'}
              onClick={() => setClosed(false)}
            />
            <Chip
              data-testid="tailor-filter-closed"
              label={tr('المسلّمة والملغاة', 'Delivered & cancelled')}
              color={closed ? 'primary' : 'default'}
              onClick={() => setClosed(true)}
            />
            {due.length > 0 ? (
              <Chip
                data-testid="tailor-due-today"
                icon={<AppIcon icon={Icons.scheduleRounded} size={18} />}
                color="warning"
                label={`${due.length}${tr(' مستحقة اليوم', ' due today')}`}
              />
            ) : null}
          </Box>
          {shown.length === 0 ? (
            <Typography
              data-testid="tailor-orders-empty"
              sx={{ textAlign: 'center', color: c.muted, py: '32px' }}
            >
              {tr('لا توجد طلبات', 'No orders')}
            </Typography>
          ) : (
            shown.map((o) => {
              const owed = tailorDue(store, o);
              const parts = [`${tailorGarmentLabel(o.garment, arabic)} × ${o.pieces}`, statusLabel(o.status)];
              if (o.fittingAt !== null) parts.push(`${tr('بروفة ', 'Fitting ')}${careYmd(o.fittingAt)}`);
              parts.push(`${tr('جاهز ', 'Ready ')}${careYmd(o.readyAt)}`);
              if (owed.minor > 0) parts.push(`${tr('الباقي ', 'Due ')}${owed.format(fmt, { arabic })}`);
              return (
                <Paper
                  key={o.uuid}
                  component="button"
                  type="button"
                  elevation={0}
                  data-testid={`tailor-row-${o.number}`}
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
                  <Typography
                    data-testid={`tailor-row-subtitle-${o.number}`}
                    sx={{ color: c.muted, fontSize: 13 }}
                  >
                    {parts.join(' · ')}
                  </Typography>
                </Paper>
              );
            })
          )}
        </Box>
        <AddFab
          label={tr('طلب تفصيل', 'New order')}
          testId="new-tailor-order"
          onClick={() =>
            void navigator.push(() => <TailorOrderFormScreen />, {
              label: tr('طلب تفصيل جديد', 'New tailoring order'),
            })
          }
          absolute
        />
      </Box>
    </PageFrame>
  );
}
