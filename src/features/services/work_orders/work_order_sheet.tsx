/*
 * Shows one work order and runs the changes its state allows: production steps, design proofs, a
 * delivery booking, handover with payment, and cancellation with the deposit returned. The order
 * is taken from the store once, so actions close the sheet instead of refreshing it. Handover and
 * cancellation first pass the drawer gate, then close the sheet, record the change and wait for
 * the save through the screen's own wait. A closed order shows its details without any of the
 * action buttons.
 */
import { Box, Button, Chip, Divider, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { StateError } from '../../../core/errors';
import { Icons } from '../../../core/icons/icon_data';
import type { Money } from '../../../core/money/money';
import { careYmd } from '../../../data/services/care_order_ops';
import type { WorkOrder, WorkStatus } from '../../../data/services/work_order';
import {
  addWorkProof,
  answerWorkProof,
  cancelWorkOrder,
  deliverWorkOrder,
  isClosedWork,
  scheduleWorkDelivery,
  setWorkStatus,
  workDepositHeld,
  workDue,
  workStatusLabel,
} from '../../../data/services/work_order_ops';
import { formatScaled, scaledAmount } from '../../../data/units';
import { useAppScope } from '../../app_scope';
import { currentLanguage, tr } from '../../i18n/tr';
import { AppIcon } from '../../icons/app_icon';
import { useMoneyFormat } from '../../money/interface_money_format';
import { useNavigator, useRoute } from '../../navigation/navigator_host';
import { useScreenContext } from '../../parties/use_screen_context';
import { useDrawerGate } from '../../shifts/use_drawer_gate';
import { useAppColors } from '../../theme/use_app_colors';
import type { SaveWait } from '../../widgets/save_wait';
import { showToast } from '../../widgets/show_toast';
import { ReasonDialog } from '../reason_dialog';
import { askText, pickPayMethod, WorkDayField } from './work_order_dialogs';

/**
 * The steps offered as chips, in working order. Delivered is missing on purpose of the flow: it is
 * reached through the deliver button, which also settles the payment.
 */
const steps: ReadonlyArray<WorkStatus> = ['production', 'ready', 'delivering'];

/** Runs a change whose refusal is a coded state error, showing the refusal as a message. */
function runWorkChange(change: () => void): void {
  // Wraps the changes that report a refusal by throwing: proofs, steps and bookings. Answering a
  // proof, delivering and cancelling return an error text instead and do not pass through here.
  try {
    change();
  } catch (error) {
    // Any other error is not a refusal and is thrown on, so it is not mistaken for one.
    if (!(error instanceof StateError)) throw error;
    showToast(
      error.code === 'sale_forbidden' ? tr('ليست لديك صلاحية البيع', 'You may not sell') : error.code,
      { icon: Icons.errorOutlined },
    );
  }
}

/**
 * What the schedule dialog closes with; cancelling closes it without a value.
 */
interface Booking {
  readonly at: Date;
  readonly team: string;
  readonly address: string;
}

function ScheduleDialog(props: { readonly order: WorkOrder }) {
  const route = useRoute();
  // Opens on the existing booking, or on the due date when there is none: due 20 March and booked
  // for 22 March opens on the 22nd. Team and address also start from the order, so changing the
  // day alone keeps them.
  const [at, setAt] = useState(props.order.deliveryAt ?? props.order.dueAt);
  const [team, setTeam] = useState(props.order.team);
  const [address, setAddress] = useState(props.order.address);
  return (
    <Box
      data-testid="work-schedule-dialog"
      sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>
        {tr('موعد التوصيل والتركيب', 'Delivery & assembly')}
      </Typography>
      <WorkDayField
        label={careYmd(at)}
        value={at}
        aheadDays={365}
        testId="work-schedule-date"
        onChange={setAt}
      />
      <TextField
        label={tr('فريق التركيب أو السائق', 'Assembly team or driver')}
        value={team}
        onChange={(e) => setTeam(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'work-schedule-team' } }}
      />
      <TextField
        label={tr('العنوان', 'Address')}
        value={address}
        onChange={(e) => setAddress(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'work-schedule-address' } }}
      />
      <Box sx={{ display: 'flex', gap: '8px', justifyContent: 'flex-end' }}>
        <Button data-testid="work-schedule-cancel" onClick={() => route?.close()}>
          {tr('إلغاء', 'Cancel')}
        </Button>
        <Button
          variant="contained"
          data-testid="work-schedule-save"
          onClick={() => route?.close({ at, team, address } satisfies Booking)}
        >
          {tr('حفظ', 'Save')}
        </Button>
      </Box>
    </Box>
  );
}

/** One work order's details, lines and money, with the actions its trade and state allow. */
export function WorkOrderSheet(props: {
  readonly order: WorkOrder;
  /** The screen's wait: this closes before what it records is saved. */
  readonly wait: SaveWait;
}) {
  const { store, saves } = useAppScope();
  const navigator = useNavigator();
  const drawerGate = useDrawerGate();
  const route = useRoute();
  const context = useScreenContext();
  const fmt = useMoneyFormat();
  const c = useAppColors();
  // Blocks a second delivery or cancellation once one is being recorded. It is not reset, because
  // the sheet closes right after it is set.
  const [busy, setBusy] = useState(false);
  const { wait } = props;
  // Built once: the sheet shows the order as it was when opened.
  const [order] = useState(() => store.workOrders.get(props.order.uuid) ?? props.order);
  const arabic = currentLanguage() === 'ar';
  const money = (amount: Money) => amount.format(fmt, { arabic });
  // Both amounts are worked out from the store on each render, although the order itself stays as
  // it was at opening. The due amount also decides whether delivery asks for a payment method.
  const due = workDue(store, order);
  const held = workDepositHeld(store, order);
  // The same status can be worded differently per kind of work, so the kind goes along. The last
  // argument picks the Arabic text when true.
  const label = (s: WorkStatus) =>
    tr(workStatusLabel(order.kind, s, true), workStatusLabel(order.kind, s, false));
  const studio = order.kind === 'studio';
  // The newest proof, or undefined when there is none. The approve and change buttons appear while
  // it is not yet approved, so an answer can be given to the latest proof and not to earlier ones.
  const last = order.proofs.at(-1);
  // The sheet may have been dismissed while a dialog was awaited; closing is skipped then.
  const close = () => {
    if (context.mounted) route?.close();
  };

  const newProof = async () => {
    const note = await askText(
      navigator,
      tr('إرسال نموذج تصميم', 'Send a proof'),
      tr('ملاحظة النموذج', 'Note'),
      'work-proof-dialog',
    );
    // Undefined is a cancel. An empty note is a valid answer and still records the proof.
    if (note === undefined) return;
    // The sheet closes after this whether the proof was added or refused, since its copy of the
    // order is not refreshed.
    runWorkChange(() => addWorkProof(store, order, note));
    close();
  };

  // Approval is recorded straight away with an empty reply. A request for changes first asks for
  // the text, and cancelling that question records nothing and leaves the sheet open.
  const answer = async (approved: boolean) => {
    let reply = '';
    if (!approved) {
      const typed = await askText(
        navigator,
        tr('تعديلات الزبون', 'Requested changes'),
        tr('التعديلات', 'Changes'),
        'work-changes-dialog',
      );
      if (typed === undefined) return;
      reply = typed;
    }
    // Returns a message on refusal and null on success, so it is tested here rather than wrapped
    // in `runWorkChange`.
    const error = answerWorkProof(store, order, approved, reply);
    if (error !== null) showToast(error, { icon: Icons.errorOutlined });
    close();
  };

  const book = async () => {
    // The sheet goes first and the dialog opens in its place. The code below therefore works with
    // the captured order and navigator and must not depend on the sheet being mounted.
    close();
    const booking = await navigator.showDialog<Booking>(() => <ScheduleDialog order={order} />, {
      label: tr('موعد التوصيل والتركيب', 'Delivery & assembly'),
      width: 420,
    });
    if (booking === undefined) return;
    // A refused booking shows as a message over the screen, since both the sheet and the dialog
    // are gone by then.
    runWorkChange(() => scheduleWorkDelivery(store, order, booking.address, booking.at, booking.team));
  };

  // Settles the order in a fixed sequence: payment method, drawer gate, closing the sheet,
  // recording, then waiting for the save.
  const deliver = async () => {
    if (busy) return;
    // With less than one minor unit due there is nothing to collect, so the question is skipped
    // and cash is passed as the method. This happens when the deposit covers the whole total.
    // Otherwise the customer's account is offered beside cash and bank.
    const method = due.minor < 1 ? 'cash' : await pickPayMethod(navigator, true);
    // Read from left to right: a dismissed question or a closed sheet ends the delivery before the
    // drawer gate is asked.
    if (method === undefined || !context.mounted || !(await drawerGate())) return;
    setBusy(true);
    // Closed before recording, as the wait for the save belongs to the screen, which stays when
    // this sheet is gone.
    route?.close();
    const error = deliverWorkOrder(store, order, method);
    // A refusal returns before the wait and the success message, so neither appears for a delivery
    // that did not happen.
    if (error !== null) {
      showToast(error, { icon: Icons.errorOutlined });
      return;
    }
    await wait.until(saves, order.number);
    showToast(tr('تم التسليم وتسجيل الفاتورة', 'Delivered and invoiced'), { icon: Icons.checkCircleRounded });
  };

  // Needs a reason before anything changes. Leaving the dialog without one keeps the order and the
  // sheet as they are.
  const cancel = async () => {
    if (busy) return;
    const reason = await navigator.showDialog<string>(
      () => (
        <ReasonDialog
          title={tr('إلغاء الطلب ورد العربون', 'Cancel and refund the deposit')}
          field={tr('السبب', 'Reason')}
          testPrefix="work"
        />
      ),
      {
        label: tr('إلغاء الطلب ورد العربون', 'Cancel and refund the deposit'),
        width: 420,
      },
    );
    if (reason === undefined || !context.mounted) return;
    // Read again after the dialog instead of using `held` from the render, because the deposit may
    // have changed while the reason was typed.
    const refunds = workDepositHeld(store, order).minor > 0;
    // The gate is told whether money goes back: a held deposit of 50 passes true, none passes
    // false. The sheet must still be open afterwards, or the cancellation is dropped.
    if (!(await drawerGate(refunds)) || !context.mounted) return;
    setBusy(true);
    route?.close();
    const error = cancelWorkOrder(store, order, reason);
    // The wait runs when the cancellation was accepted; after a refusal there is just the message.
    if (error !== null) showToast(error, { icon: Icons.errorOutlined });
    else await wait.until(saves, `${tr('إلغاء الطلب', 'Cancel order')} ${order.number}`);
  };

  // Null when the order has no warranty end to show; the row is then left out.
  const warranty = order.warrantyUntil;
  return (
    <Box
      data-testid="work-order-sheet"
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: c.border, mx: 'auto' }} />
      <Typography sx={{ fontWeight: 800, fontSize: 18 }}>{`${order.number} · ${order.customer}`}</Typography>
      <Typography data-testid="work-sheet-status">
        {`${label(order.status)} · ${tr('التسليم', 'Due')} ${careYmd(order.dueAt)}`}
      </Typography>
      {order.deliveryAt !== null ? (
        <Typography data-testid="work-sheet-booking">
          {`${tr('التركيب ', 'Assembly ')}${careYmd(order.deliveryAt)} · ${order.team}`}
        </Typography>
      ) : null}
      {order.address !== '' ? <Typography sx={{ color: c.muted }}>{order.address}</Typography> : null}
      {order.designRef !== '' ? (
        <Typography
          sx={{ color: c.muted }}
        >{`${tr('ملف التصميم: ', 'Design: ')}${order.designRef}`}</Typography>
      ) : null}
      {order.customerMaterial ? (
        <Typography sx={{ color: c.muted }}>{tr('الخامة من الزبون', 'Customer material')}</Typography>
      ) : null}
      {order.note !== '' ? <Typography sx={{ color: c.muted }}>{order.note}</Typography> : null}
      <Divider />
      {order.planned.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the sheet's lines never change order
        <Typography key={`${line.productId}-${i}`} data-testid={`work-sheet-line-${i}`} sx={{ fontSize: 14 }}>
          {`${line.nameAr} · ${formatScaled(line.qty, line.scale)} · ${money(scaledAmount(line.unitPrice, line.qty, line.scale))}`}
        </Typography>
      ))}
      <Divider />
      <Typography data-testid="work-sheet-money" sx={{ fontWeight: 700 }}>
        {`${tr('الإجمالي ', 'Total ')}${money(order.plannedTotal)}${tr(' · العربون ', ' · deposit ')}${money(held)}${tr(' · الباقي ', ' · due ')}${money(due)}`}
      </Typography>
      {warranty !== null ? (
        <Typography data-testid="work-sheet-warranty">{`${tr('الضمان حتى ', 'Warranty until ')}${careYmd(warranty)}`}</Typography>
      ) : null}
      {isClosedWork(order) ? null : (
        <>
          <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap', mt: '4px' }}>
            {steps.map((s) => (
              <Chip
                key={s}
                data-testid={`work-step-${s}`}
                label={label(s)}
                color={order.status === s ? 'primary' : 'default'}
                variant={order.status === s ? 'filled' : 'outlined'}
                onClick={() => {
                  // A tap on the highlighted step also goes through this call. The sheet closes
                  // afterwards, because the status it shows was read at opening and would stay the
                  // old one.
                  runWorkChange(() => setWorkStatus(store, order, s));
                  close();
                }}
              />
            ))}
          </Box>
          {studio ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
              {order.proofs.map((p, i) => (
                <Box
                  // biome-ignore lint/suspicious/noArrayIndexKey: proofs are only ever appended
                  key={`${p.at.getTime()}-${i}`}
                  data-testid={`work-proof-${i + 1}`}
                  sx={{ display: 'flex', gap: '8px' }}
                >
                  <AppIcon icon={p.approved ? Icons.verifiedRounded : Icons.editRounded} size={20} />
                  <Box>
                    <Typography sx={{ fontSize: 14 }}>
                      {`${tr('نموذج ', 'Proof ')}${i + 1} · ${careYmd(p.at)}${p.note === '' ? '' : ` · ${p.note}`}`}
                    </Typography>
                    {p.approved || p.reply !== '' ? (
                      <Typography sx={{ fontSize: 13, color: c.muted }}>
                        {p.approved ? tr('معتمد', 'Approved') : p.reply}
                      </Typography>
                    ) : null}
                  </Box>
                </Box>
              ))}
              <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
                <Button variant="outlined" data-testid="work-new-proof" onClick={() => void newProof()}>
                  {tr('نموذج جديد', 'New proof')}
                </Button>
                {last !== undefined && !last.approved ? (
                  <>
                    <Button
                      variant="outlined"
                      color="success"
                      data-testid="work-proof-approved"
                      onClick={() => void answer(true)}
                    >
                      {tr('اعتمد الزبون', 'Customer approved')}
                    </Button>
                    <Button
                      variant="outlined"
                      color="warning"
                      data-testid="work-proof-changes"
                      onClick={() => void answer(false)}
                    >
                      {tr('طلب تعديل', 'Changes requested')}
                    </Button>
                  </>
                ) : null}
              </Box>
            </Box>
          ) : null}
          {order.kind === 'furniture' ? (
            <Button
              variant="outlined"
              data-testid="work-book-delivery"
              startIcon={<AppIcon icon={Icons.eventRounded} size={20} />}
              onClick={() => void book()}
            >
              {tr('موعد التوصيل والتركيب', 'Book delivery & assembly')}
            </Button>
          ) : null}
          <Button
            variant="contained"
            data-testid="work-deliver"
            disabled={busy}
            startIcon={<AppIcon icon={Icons.checkRounded} size={20} />}
            onClick={() => void deliver()}
          >
            {`${order.kind === 'cnc' ? tr('تسليم وتحصيل ', 'Deliver and collect ') : tr('تم التركيب: تسليم وتحصيل ', 'Installed: deliver and collect ')}${money(due)}`}
          </Button>
          <Button
            variant="outlined"
            color="error"
            data-testid="work-cancel"
            disabled={busy}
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
