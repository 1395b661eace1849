/*
 * Runs the commands of an existing care order against the store. Delivering and cancelling share
 * one shape: ask the user what is needed, pass the drawer gate, change the order, then wait for
 * the save. A step that is dismissed or refused ends the command before the order changes. `busy`
 * covers the stretch from the change to the end of the save, and error texts returned by the
 * operations go through one helper.
 */
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { orderDepositHeld } from '../../data/party_money/order_deposits';
import { careWaLink } from '../../data/services/care_messages';
import type { CareOrder } from '../../data/services/care_order';
import {
  cancelCareOrder,
  careDue,
  deliverCareOrder,
  moveCareReady,
} from '../../data/services/care_order_ops';
import { requirePermission } from '../../data/staff/approval';
import { Perms } from '../../data/staff/perms';
import { useAppScope } from '../app_scope';
import { soundPlayer } from '../app_sounds';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { currentLanguage, tr } from '../i18n/tr';
import { useNavigator } from '../navigation/navigator_host';
import { openLink } from '../open_link/open_link';
import { useScreenContext } from '../parties/use_screen_context';
import { usePlatform } from '../screen_kit/platform_scope';
import { useDrawerGate } from '../shifts/use_drawer_gate';
import { showToast } from '../widgets/show_toast';
import { useSaveWait } from '../widgets/use_save_wait';
import { CareCancelDialog, CareDeliverSheet, type DeliverMethod } from './care_order_dialogs';
import { movedReadyAt } from './care_order_model';

/** The care order's commands at the counter: message, deliver, cancel and move the ready day. */
export function useCareOrder() {
  const { store, saves, settings } = useAppScope();
  const navigator = useNavigator();
  const drawerGate = useDrawerGate();
  const platform = usePlatform();
  const context = useScreenContext();
  // Stays false while sheets and dialogs are open, since nothing has been changed yet at that
  // point.
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  const play = soundPlayer(settings);

  // Plays the error sound itself and passes `sound: null`, so the toast does not bring a second
  // one.
  const refuse = (text: string) => {
    play('error');
    showToast(text, { icon: Icons.errorOutlined, sound: null });
  };

  const send = (order: CareOrder, message: string, copyText: string) =>
    void openLink(context, platform, careWaLink(store, order, message), { copyText });

  // Asks for a payment method just when money is still owed, then delivers with it.
  const deliver = async (order: CareOrder) => {
    // The value used when nothing is due and no sheet is shown. Otherwise the sheet's answer
    // replaces it, and undefined there means it was dismissed.
    let method: DeliverMethod | undefined = 'cash';
    if (careDue(store, order).minor > 0)
      method = await navigator.showSheet<DeliverMethod>(() => <CareDeliverSheet />, {
        label: tr('طريقة الدفع', 'Payment method'),
      });
    // The order of the tests matters: a dismissed sheet must not go on to the drawer gate, and the
    // screen is checked last because it may have closed during either wait.
    if (method === undefined || !(await drawerGate()) || !context.mounted) return;
    setBusy(true);
    try {
      // Returns an error text or null. The success sound and toast come after the save wait, so
      // they are not given for an order whose save is still pending.
      const error = deliverCareOrder(store, order, method);
      if (error !== null) return refuse(error);
      await wait.until(saves, order.number);
      play('success');
      showToast(tr(`سُلّم الطلب ${order.number}`, `Order ${order.number} delivered`), { sound: null });
    } finally {
      if (context.mounted) setBusy(false);
    }
  };

  // Needs the sale-return permission first, then a reason. The approval is held across the dialog
  // and the gate, until the `finally` block.
  const cancel = async (order: CareOrder) => {
    const approval = await requirePermission(
      store,
      Perms.saleReturn,
      Perms.label(Perms.saleReturn, currentLanguage()),
      pinSheetApproval(store, play),
    );
    // Nothing was granted, so there is nothing to release; from here on each exit passes through
    // `finally`.
    if (approval === null) return;
    try {
      const reason = await navigator.showDialog<string>(() => <CareCancelDialog number={order.number} />, {
        label: tr('إلغاء الطلب', 'Cancel order'),
        width: 420,
      });
      if (reason === undefined) return;
      // True when the order has a customer and a deposit above zero is held for it. An order
      // without a customer gives false without looking for a deposit.
      const refunds =
        order.customerId !== null && orderDepositHeld(store, order.customerId, order.uuid).minor > 0;
      if (!(await drawerGate(refunds)) || !context.mounted) return;
      setBusy(true);
      // The cancellation runs inside the approval, and the approver's name goes along with the
      // reason.
      const error = approval.run(store, () => cancelCareOrder(store, order, approval.approverName, reason));
      if (error !== null) return refuse(error);
      await wait.until(saves, `${tr('إلغاء الطلب', 'Cancel order')} ${order.number}`);
    } finally {
      // Reached on a dismissed dialog, a closed gate, a refusal and an exception alike, so the
      // approval does not outlive this command.
      approval.release(store);
      if (context.mounted) setBusy(false);
    }
  };

  // Three outcomes: null leaves the order as it is, 'out_of_range' is refused with a message, and
  // a date is stored.
  const changeReady = (order: CareOrder, text: string) => {
    const next = movedReadyAt(order.readyAt, text);
    if (next === null) return;
    if (next === 'out_of_range')
      return refuse(
        tr('اختر موعداً بين الأمس و٦٠ يوماً من اليوم', 'Pick a date from yesterday to 60 days ahead'),
      );
    moveCareReady(store, order, next);
  };

  return { busy, waiting: wait.waiting, send, deliver, cancel, changeReady };
}
