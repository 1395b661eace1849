import {
  Box,
  Button,
  Divider,
  IconButton,
  Paper,
  TextField,
  ToggleButton,
  ToggleButtonGroup,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { orderDepositHeld } from '../../data/party_money/order_deposits';
import {
  careReadyMessage,
  careTrackLink,
  careTrackMessage,
  careWaLink,
} from '../../data/services/care_messages';
import type { CareOrder, CareStatus } from '../../data/services/care_order';
import {
  cancelCareOrder,
  careDue,
  careInvoice,
  careLineAmount,
  carePieces,
  careTotal,
  deliverCareOrder,
  isClosedCare,
  moveCareReady,
  setCareStatus,
} from '../../data/services/care_order_ops';
import { requirePermission } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import { formatScaled, unitName } from '../../data/units';
import { useAppScope } from '../app_scope';
import { soundPlayer } from '../app_sounds';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { useChangeKey } from '../hooks/use_change_key';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { InvoicePreviewScreen } from '../invoice_views/invoice_preview_screen';
import { useMoneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { openLink } from '../open_link/open_link';
import { useScreenContext } from '../parties/use_screen_context';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { usePlatform } from '../startup/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { AmountText } from '../widgets/amount_text';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { PageFrame } from '../widgets/page_frame';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { useSaveWait } from '../widgets/use_save_wait';
import { careDateLabel, careStatusName, careTone, localDayValue, parseLocalInput } from './care_look';

const openStages: ReadonlyArray<CareStatus> = ['received', 'processing', 'ready'];

type DeliverMethod = 'cash' | 'bank' | 'credit';

function DeliverSheet() {
  const route = useRoute();
  const choices: ReadonlyArray<[DeliverMethod, string, typeof Icons.paymentsRounded]> = [
    ['cash', tr('نقداً', 'Cash'), Icons.paymentsRounded],
    ['bank', tr('بطاقة / تحويل', 'Card / transfer'), Icons.creditCardRounded],
    ['credit', tr('يبقى ديناً على الزبون', "Leave on the customer's account"), Icons.scheduleRounded],
  ];
  return (
    <Box
      data-testid="care-deliver-sheet"
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      {choices.map(([key, label, icon]) => (
        <Button
          key={key}
          variant="outlined"
          size="large"
          data-testid={`care-deliver-${key}`}
          startIcon={<AppIcon icon={icon} size={20} />}
          onClick={() => route?.close(key)}
        >
          {label}
        </Button>
      ))}
    </Box>
  );
}

function CancelDialog(props: { readonly number: string }) {
  const route = useRoute();
  const [reason, setReason] = useState('');
  return (
    <Box
      data-testid="care-cancel-dialog"
      sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>
        {tr(`إلغاء الطلب ${props.number}`, `Cancel order ${props.number}`)}
      </Typography>
      <Typography>
        {tr(
          'تُرجع الفاتورة بالكامل، ويُرد المبلغ بطريقة الدفع نفسها إن كان مدفوعاً.',
          'The sale is returned in full; any payment is refunded the way it was paid.',
        )}
      </Typography>
      <TextField
        autoFocus
        label={tr('السبب', 'Reason')}
        value={reason}
        onChange={(e) => setReason(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'care-cancel-reason' } }}
      />
      <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'flex-end' }}>
        <Button data-testid="care-cancel-back" onClick={() => route?.close()}>
          {tr('رجوع', 'Back')}
        </Button>
        <Button
          variant="contained"
          color="error"
          data-testid="care-cancel-confirm"
          onClick={() => route?.close(reason)}
        >
          {tr('إلغاء الطلب', 'Cancel order')}
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the order's reception ticket (its invoice) for printing or sharing. */
export function openCareTicket(
  navigator: Navigator,
  order: CareOrder,
  store: Parameters<typeof careInvoice>[0],
) {
  const invoice = careInvoice(store, order);
  if (invoice !== null) void navigator.push(() => <InvoicePreviewScreen invoice={invoice} />);
}

/** One care order at the counter: its stage, messages, ready date, ticket, delivery and cancellation. */
export function CareOrderScreen(props: { readonly orderId: string }) {
  const { store, saves, settings } = useAppScope();
  const navigator = useNavigator();
  const drawerGate = useDrawerGate();
  const platform = usePlatform();
  const context = useScreenContext();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  useChangeKey(store, (s) => [s.careOrders, s.sales, s.returns, s.products, s.businessType, s.trackingBase]);
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  const order = store.careOrders.get(props.orderId);
  const arabic = currentLanguage() === 'ar';
  if (order === undefined)
    return (
      <PageFrame testId="care-order-screen" barTestId="care-order-bar" title="">
        {null}
      </PageFrame>
    );
  const play = soundPlayer(settings);
  const open = !isClosedCare(order);
  const due = careDue(store, order);
  const invoice = careInvoice(store, order);
  const link = careTrackLink(store, order);

  const refuse = (text: string) => {
    play('error');
    showToast(text, { icon: Icons.errorOutlined, sound: null });
  };

  const send = (message: string, copyText: string) =>
    void openLink(context, platform, careWaLink(store, order, message), { copyText });

  const deliver = async () => {
    let method: DeliverMethod | undefined = 'cash';
    if (due.minor > 0)
      method = await navigator.showSheet<DeliverMethod>(() => <DeliverSheet />, {
        label: tr('طريقة الدفع', 'Payment method'),
      });
    if (method === undefined || !(await drawerGate()) || !context.mounted) return;
    setBusy(true);
    try {
      const error = deliverCareOrder(store, order, method);
      if (error !== null) return refuse(error);
      await wait.until(saves, order.number);
      play('success');
      showToast(tr(`سُلّم الطلب ${order.number}`, `Order ${order.number} delivered`), { sound: null });
    } finally {
      if (context.mounted) setBusy(false);
    }
  };

  const cancel = async () => {
    const approval = await requirePermission(
      store,
      Perms.saleReturn,
      Perms.label(Perms.saleReturn, currentLanguage()),
      pinSheetApproval(store, play),
    );
    if (approval === null) return;
    try {
      const reason = await navigator.showDialog<string>(() => <CancelDialog number={order.number} />, {
        label: tr('إلغاء الطلب', 'Cancel order'),
        width: 420,
      });
      if (reason === undefined) return;
      const refunds =
        order.customerId !== null && orderDepositHeld(store, order.customerId, order.uuid).minor > 0;
      if (!(await drawerGate(refunds)) || !context.mounted) return;
      setBusy(true);
      const error = approval.run(store, () => cancelCareOrder(store, order, approval.approverName, reason));
      if (error !== null) return refuse(error);
      await wait.until(saves, `${tr('إلغاء الطلب', 'Cancel order')} ${order.number}`);
    } finally {
      approval.release(store);
      if (context.mounted) setBusy(false);
    }
  };

  const changeReady = (text: string) => {
    const day = parseLocalInput(text);
    if (day === null) return;
    const next = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      order.readyAt.getHours(),
      order.readyAt.getMinutes(),
    );
    const first = Date.now() - 86_400_000;
    if (
      next.getTime() < new Date(new Date(first).setHours(0, 0, 0, 0)).getTime() ||
      next.getTime() > Date.now() + 60 * 86_400_000
    )
      return refuse(
        tr('اختر موعداً بين الأمس و٦٠ يوماً من اليوم', 'Pick a date from yesterday to 60 days ahead'),
      );
    moveCareReady(store, order, next);
  };

  const now = new Date();
  const minDay = localDayValue(new Date(now.getTime() - 86_400_000));
  const maxDay = localDayValue(new Date(now.getTime() + 60 * 86_400_000));
  const lines = order.lines.flatMap((line, i) => {
    const product = store.products.get(line.productId);
    return product === undefined ? [] : [{ line, product, i }];
  });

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
          <Paper
            elevation={0}
            data-testid="care-order-header"
            sx={{ bgcolor: c.primary, color: c.onPrimary, p: '16px', borderRadius: '16px' }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
              <Typography sx={{ fontWeight: 800, fontSize: 22 }}>{order.customer}</Typography>
              {order.express ? (
                <Box
                  data-testid="care-order-express"
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: '4px',
                    px: '8px',
                    borderRadius: '8px',
                    bgcolor: c.warning,
                    color: '#000',
                  }}
                >
                  <AppIcon icon={Icons.scheduleRounded} size={16} />
                  <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{tr('مستعجل', 'Express')}</Typography>
                </Box>
              ) : null}
            </Box>
            <Typography dir="ltr" sx={{ textAlign: 'start', unicodeBidi: 'isolate' }}>
              {order.phone}
            </Typography>
            {order.address !== '' ? <Typography>{order.address}</Typography> : null}
            <Box sx={{ display: 'flex', gap: '16px', flexWrap: 'wrap', mt: '8px' }}>
              <Fact
                icon={Icons.checkroomRounded}
                text={tr(`${carePieces(store, order)} قطعة`, `${carePieces(store, order)} items`)}
              />
              <Fact
                icon={Icons.calendarTodayRounded}
                text={`${tr('الجاهزية', 'Ready')} ${careDateLabel(order.readyAt, now)}`}
              />
              <Fact
                testId="care-order-due"
                icon={Icons.paymentsRounded}
                text={
                  due.minor <= 0 ? tr('مدفوع', 'Paid') : `${tr('المتبقي ', 'Due ')}${due.formatNumber(fmt)}`
                }
              />
            </Box>
          </Paper>
          {order.late ? (
            <Typography data-testid="care-order-late" sx={{ fontWeight: 700, color: c.danger }}>
              {tr('تجاوز موعد الجاهزية', 'Past the ready time')}
            </Typography>
          ) : null}
          <SectionHeader title={tr('الحالة', 'Status')} />
          {open ? (
            <ToggleButtonGroup
              exclusive
              fullWidth
              value={order.status}
              onChange={(_e, v: CareStatus | null) => {
                if (v !== null) setCareStatus(store, order, v);
              }}
            >
              {openStages.map((s) => (
                <ToggleButton key={s} value={s} data-testid={`care-stage-${s}`}>
                  {careStatusName(store, s)}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
          ) : (
            <Box>
              <StatusPill
                testId="care-order-status"
                label={careStatusName(store, order.status)}
                tone={careTone(order)}
              />
            </Box>
          )}
          {open && order.status === 'ready' ? (
            <Button
              variant="contained"
              color="success"
              data-testid="care-order-whatsapp"
              startIcon={<AppIcon icon={Icons.chatRounded} size={20} />}
              onClick={() => {
                const message = careReadyMessage(store, order, arabic);
                send(message, message);
              }}
            >
              {tr('إبلاغ الزبون على واتساب', 'Tell the customer on WhatsApp')}
            </Button>
          ) : open && link !== '' ? (
            <Button
              variant="outlined"
              data-testid="care-order-track-link"
              startIcon={<AppIcon icon={Icons.chatRounded} size={20} />}
              onClick={() => send(careTrackMessage(store, order, arabic), link)}
            >
              {tr('إرسال رابط متابعة الطلب', 'Send the tracking link')}
            </Button>
          ) : null}
          <SectionHeader title={tr('القطع', 'Items')} />
          <Paper elevation={0} sx={{ border: `1px solid ${c.border}`, borderRadius: '12px', p: '8px 12px' }}>
            {lines.map(({ line, product, i }) => {
              const qty = product.weighed
                ? `${formatScaled(line.qty, 1000, fmt.compact)} ${unitName(product.unit, arabic)}`
                : `× ${line.qty}`;
              return (
                <Box
                  key={i}
                  data-testid={`care-order-line-${i}`}
                  sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '6px' }}
                >
                  <AppIcon icon={Icons.localLaundryServiceRounded} size={22} color={c.primary} />
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography sx={{ fontWeight: 600 }}>
                      {arabic ? product.nameAr : product.nameEn}
                    </Typography>
                    <Typography sx={{ color: c.muted, fontSize: 13 }}>
                      {line.note === '' ? qty : `${qty} · ${line.note}`}
                    </Typography>
                  </Box>
                  <AmountText money={careLineAmount(store, line)} variant="bodyMedium" />
                </Box>
              );
            })}
            <Divider />
            <Box sx={{ display: 'flex', justifyContent: 'space-between', py: '8px' }}>
              <Typography sx={{ fontWeight: 700 }}>{tr('الإجمالي', 'Total')}</Typography>
              <AmountText testId="care-order-total" money={careTotal(store, order)} variant="bodyLarge" />
            </Box>
          </Paper>
          {order.note !== '' ? (
            <Typography sx={{ color: c.muted }}>{`${tr('ملاحظات', 'Notes')}: ${order.note}`}</Typography>
          ) : null}
          {order.invoice !== null ? (
            <Typography
              data-testid="care-order-invoice"
              sx={{ color: c.muted }}
            >{`${tr('الفاتورة ', 'Invoice ')}${order.invoice}`}</Typography>
          ) : null}
          {open ? (
            <Box sx={{ display: 'flex', gap: '12px', flexWrap: 'wrap', alignItems: 'center' }}>
              <TextField
                type="date"
                size="small"
                label={tr('تغيير الموعد', 'Change ready date')}
                value={localDayValue(order.readyAt)}
                onChange={(e) => changeReady(e.target.value)}
                slotProps={{
                  inputLabel: { shrink: true },
                  htmlInput: { 'data-testid': 'care-order-ready-date', min: minDay, max: maxDay },
                }}
              />
              <Button
                color="error"
                data-testid="care-order-cancel"
                disabled={busy}
                onClick={() => void cancel()}
              >
                {tr('إلغاء الطلب', 'Cancel order')}
              </Button>
            </Box>
          ) : null}
        </Box>
      </Box>
      {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
      {open ? (
        <BottomActionBar>
          <Button
            fullWidth
            size="large"
            variant="contained"
            data-testid="care-order-deliver"
            disabled={busy}
            onClick={() => void deliver()}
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

function Fact(props: {
  readonly icon: typeof Icons.paymentsRounded;
  readonly text: string;
  readonly testId?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      <AppIcon icon={props.icon} size={18} />
      <Typography data-testid={props.testId} sx={{ fontWeight: 700 }}>
        {props.text}
      </Typography>
    </Box>
  );
}
