/*
 * Shows one food order and lets staff add or remove units, edit notes, send to the kitchen and
 * pay. The parent passes an order, but each render swaps it for the store's copy through
 * `liveOrder`, and the actions work on that copy. A changed order comes back through the
 * `useFoodChanges` subscription, not through local state. Operations that refuse by throwing end
 * as a toast. The payment hook returns null while paying is not possible, and the same value
 * drives both the pay button and the pay key.
 */
import { Box, Button, Divider, IconButton, TextField, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import type { FoodOrder, OrderLine } from '../../data/restaurant/food_order';
import {
  activeTickets,
  addToOrder,
  ordersOf,
  payAmounts,
  removeFromOrder,
  sendToKitchen,
  setFoodOrderNote,
} from '../../data/restaurant/food_order_ops';
import { useAppScope } from '../app_scope';
import { soundPlayer } from '../app_sounds';
import { pinSheetApproval } from '../approval/pin_sheet_host';
import { useChangeKey } from '../hooks/use_change_key';
import { shownName } from '../i18n/shown_name';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { usePayKey } from '../pos/pay_key';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { GradientButton } from '../widgets/gradient_button';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { foodRefusal } from './food_refusal';
import { placeLabel, servicePercentOf } from './food_view';
import { elapsed } from './kitchen_view';
import { showPaySheet } from './pay_sheet';
import { useVoidApproval } from './use_void_approval';

/**
 * The order as the store holds it now; before its first line the draft itself, and once its last line went
 * (the store drops an emptied order) an empty draft again.
 */
export function liveOrder(store: ReturnType<typeof useAppScope>['store'], order: FoodOrder): FoodOrder {
  // An order missing from the store can still arrive here with old lines, so they are cleared: a
  // passed order with two lines whose id is gone comes back with none. A draft without lines is
  // returned as the same object.
  return ordersOf(store).get(order.id) ?? (order.lines.length === 0 ? order : order.copyWith({ lines: [] }));
}

/** Re-renders on changes of the business type's orders and tickets. */
export function useFoodChanges(store: ReturnType<typeof useAppScope>['store']): void {
  // Tickets are listed beside the orders because the ready pill in `OrderPanel` is worked out from
  // tickets, not from the order itself.
  useChangeKey(store, (s) => [
    s.businessType,
    ordersOf(s),
    s.kitchenTickets.get(s.businessType),
    s.soldOut.size,
  ]);
}

/**
 * Edits a local copy of the note and hands the text back by closing its route with it. Cancel
 * closes without a value, which `editNote` reads as no change, while an emptied field comes back
 * as an empty string and does count as an edit. Typed or pasted text is cut to its first 200
 * UTF-16 units.
 */
function NoteDialog(props: { readonly note: string }) {
  const route = useRoute();
  const [text, setText] = useState(props.note);
  return (
    <Box
      data-testid="order-note-dialog"
      sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 18 }}>
        {tr('ملاحظة الصنف', 'Item note')}
      </Typography>
      <TextField
        autoFocus
        multiline
        minRows={2}
        maxRows={4}
        label={tr('تعليمات التحضير', 'Preparation instructions')}
        placeholder={tr('مثال: بدون بصل أو سكر قليل', 'e.g. no onions or less sugar')}
        value={text}
        onChange={(e) => setText(e.target.value.slice(0, 200))}
        slotProps={{ htmlInput: { 'data-testid': 'order-note-text' } }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: '8px' }}>
        <Button onClick={() => route?.close()}>{tr('إلغاء', 'Cancel')}</Button>
        <Button data-testid="order-note-save" variant="contained" onClick={() => route?.close(text)}>
          {tr('حفظ الملاحظة', 'Save note')}
        </Button>
      </Box>
    </Box>
  );
}

export interface OrderPanelProps {
  /**
   * May be older than the store's copy; the panel looks the order up again by its id.
   */
  readonly order: FoodOrder;
  /**
   * True for the café counter: one button that pays and sends, and no service charge in the
   * payment. False for a table, where sending and paying are separate buttons.
   */
  readonly counter: boolean;
  /**
   * Handed on to the pay sheet; the panel itself does not call it.
   */
  readonly onDone: () => void;
  /**
   * Position in the order's lines of the row to highlight; null or undefined highlights none.
   */
  readonly selected?: number | null;
  /**
   * Gets the line's position on a row click, and the position returned by `setFoodOrderNote` after
   * a note was stored.
   */
  readonly onSelect?: (index: number) => void;
  /** Runs before the payment: the café puts the cup's name on the order. */
  readonly beforePay?: (order: FoodOrder) => FoodOrder;
}

/**
 * Opens the pay sheet for the order as it is now; null while it cannot be paid: no lines, paid, or at a
 * table with units the kitchen does not have yet. The café pays first, with no service charge, and sends after.
 */
export function useOrderPayment(
  props: Omit<OrderPanelProps, 'selected' | 'onSelect' | 'order'> & { readonly order: FoodOrder | null },
): (() => void) | null {
  // The hooks run before the early return below, so their order stays the same whether or not the
  // order can be paid.
  const { store } = useAppScope();
  const navigator = useNavigator();
  const order = props.order === null ? null : liveOrder(store, props.order);
  if (
    order === null ||
    order.lines.length === 0 ||
    order.status === 'paid' ||
    (!props.counter && order.unsent > 0)
  )
    return null;
  // The callback keeps the order of the render that made it, so callers should use the value from
  // the latest render and not store it.
  return () => {
    let ready = order;
    try {
      // `beforePay` may refuse by throwing, and then the toast shows and no sheet opens. Without a
      // `beforePay` the order goes to the sheet as it is.
      ready = props.beforePay?.(order) ?? order;
    } catch (e) {
      showToast(foodRefusal(e), { icon: Icons.errorOutlined });
      return;
    }
    // The counter gets 0 without a lookup. A table's percent is read from the order as it was
    // before `beforePay`.
    const percent = props.counter ? 0 : servicePercentOf(store, order, props.counter);
    void showPaySheet(navigator, ready, props.onDone, percent, props.counter);
  };
}

/** An order's header, lines with their quantity buttons, totals and the send and pay actions. */
export function OrderPanel(props: OrderPanelProps) {
  const { store, settings } = useAppScope();
  // `liveOrder` reads the store directly, so without this subscription a change in the store would
  // not redraw the panel.
  useFoodChanges(store);
  const navigator = useNavigator();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const play = soundPlayer(settings);
  // While true, the minus buttons are disabled. `voidApproval` receives the setter, so it controls
  // this from inside the approval step.
  const [working, setWorking] = useState(false);
  // Read after the note dialog closes, when the panel may already be gone. A ref is used because
  // the waiting closure would see a state value from its own render.
  const mounted = useRef(true);
  // Held by the panel, so one approval can cover several voids while it stays mounted; a newly
  // mounted panel asks again.
  const voidApproval = useVoidApproval(store, () => pinSheetApproval(store, play));
  useEffect(() => {
    // Set here and not just at creation: in development, React's Strict Mode runs the cleanup and
    // then the effect again, which would otherwise leave the ref false on a live panel.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const order = liveOrder(store, props.order);
  const paid = order.status === 'paid';
  const p = servicePercentOf(store, order, props.counter);
  // Offers, service and total come from one call, so the rows at the bottom are based on the same
  // order and percent.
  const { offers, service, toPay: grand } = payAmounts(order, p, 0);
  // One ready ticket is enough for the pill, even when other tickets of the order are not ready.
  const ready = activeTickets(store).some((t) => t.orderId === order.id && t.status === 'ready');
  // Taken once per render; the elapsed time in the subtitle moves on when the panel renders again,
  // as there is no timer here.
  const now = new Date();

  // Catches what the action throws while it runs, but not a promise rejected later. Async handlers
  // therefore do their waiting first and pass in just the synchronous store operation.
  const attempt = (action: () => void) => {
    try {
      action();
    } catch (e) {
      showToast(foodRefusal(e), { icon: Icons.errorOutlined });
    }
  };

  // Takes units off the line at this position. Whether approval is needed depends on units not yet
  // sent: with 3 ordered and 2 sent the removal runs at once, with 2 ordered and 2 sent it must be
  // approved first.
  const remove = async (index: number) => {
    const line = order.lines[index];
    if (line === undefined) return;
    if (line.sent >= line.qty) {
      // The order is untouched until the approval resolves; null means it was not given, and
      // nothing is removed.
      const approval = await voidApproval(order.id, setWorking);
      if (approval === null) return;
      // The removal runs inside the approval, so the void is recorded under the person who
      // approved it. `attempt` stays outermost to turn a refusal from either into a toast.
      attempt(() => approval.run(store, () => removeFromOrder(store, order, index)));
      return;
    }
    attempt(() => removeFromOrder(store, order, index));
  };

  // Lines are addressed by position, and positions can shift while the dialog is open. The order
  // is therefore read again afterwards, and the note is written only if that position still holds
  // the same item with the same old note.
  const editNote = async (index: number, line: OrderLine) => {
    const text = await navigator.showDialog<string>(() => <NoteDialog note={line.note} />, {
      label: tr('ملاحظة الصنف', 'Item note'),
    });
    // Undefined means the dialog was cancelled. An empty string passes this check, so a note can
    // be cleared.
    if (text === undefined || !mounted.current) return;
    const stored = ordersOf(store).get(order.id);
    const same = stored?.lines[index];
    const at =
      stored !== undefined && same !== undefined && same.item.id === line.item.id && same.note === line.note
        ? setFoodOrderNote(store, stored, index, text)
        : null;
    // Compared with null and not by truthiness, because 0 is the valid position of the first line.
    // Null covers both a line that no longer matches and a null from `setFoodOrderNote`.
    if (at === null)
      showToast(
        tr('الكمية لم تعد متاحة لتعديل الملاحظة', 'These units are no longer available for note edits'),
        {
          icon: Icons.errorOutlined,
        },
      );
    else props.onSelect?.(at);
  };

  const send = () =>
    attempt(() => {
      // The returned number is shown as the count of screens. The sound and toast follow the call,
      // so a refused send gives just the refusal message.
      const n = sendToKitchen(store, order, currentLanguage());
      play('order');
      showToast(`${tr('أُرسل الطلب (', 'Order sent (')}${n}${tr(' شاشة)', ' screens)')}`, {
        icon: Icons.kitchenRounded,
      });
    });

  // Null here disables the button and is also what the pay key receives, so both follow the same
  // conditions.
  const pay = useOrderPayment(props);
  usePayKey(pay);

  const row = (label: string, amount: Money, bold = false, testId?: string) => (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', fontWeight: bold ? 800 : 500 }}>
      <Typography sx={{ fontWeight: 'inherit' }}>{label}</Typography>
      <Typography data-testid={testId} dir="ltr" sx={{ fontWeight: 'inherit' }}>
        {amount.formatNumber(fmt)}
      </Typography>
    </Box>
  );

  // Empty parts are dropped before joining, so no stray separator appears: with 0 guests and no
  // waiter name just the elapsed time is left.
  const subtitle = [
    ...(order.guests > 0 ? [`${order.guests}${tr(' أشخاص', ' guests')}`] : []),
    order.waiter,
    elapsed(order.opened, now),
  ].filter((s) => s !== '');

  return (
    <Box
      data-testid="order-panel"
      sx={{ display: 'flex', flexDirection: 'column', gap: '10px', minHeight: 0, flex: 1 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box
          sx={{
            bgcolor: '#0F172A',
            color: '#fff',
            borderRadius: '10px',
            px: '10px',
            py: '4px',
            fontWeight: 800,
          }}
        >
          {order.number > 0 ? `#${order.number}` : '#'}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography data-testid="order-panel-place" sx={{ fontWeight: 800 }}>
            {placeLabel(store, order)}
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: c.muted }}>{subtitle.join(' · ')}</Typography>
        </Box>
        {ready ? (
          <StatusPill
            testId="order-panel-ready"
            tone="success"
            icon={Icons.notificationsRounded}
            label={tr('جاهز للتقديم', 'Ready to serve')}
          />
        ) : null}
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 80 }}>
        {order.lines.length === 0 ? (
          <EmptyState
            compact
            icon={Icons.menuRounded}
            title={tr('اختر الأصناف من القائمة', 'Pick items from the menu')}
          />
        ) : (
          order.lines.map((line, index) => {
            // Units the kitchen does not have yet: 3 ordered with 1 sent shows "New 2". With none
            // left the note button goes away and the minus icon turns to the danger colour,
            // matching the case where `remove` asks for approval.
            const fresh = line.qty - line.sent;
            const allSent = fresh <= 0;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the operations address lines by their place.
              <Box key={`${line.item.id}-${index}`}>
                {index > 0 ? <Divider /> : null}
                <Box
                  data-testid={`order-line-${index}`}
                  onClick={() => props.onSelect?.(index)}
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: '8px',
                    py: '8px',
                    px: '4px',
                    cursor: props.onSelect ? 'pointer' : 'default',
                    bgcolor: props.selected === index ? `${c.primary}14` : 'transparent',
                  }}
                >
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', flexWrap: 'wrap' }}>
                      <Typography sx={{ fontWeight: 700 }}>{shownName(line.item)}</Typography>
                      {!allSent && !paid ? (
                        <IconButton
                          size="small"
                          data-testid={`order-line-note-${index}`}
                          aria-label={tr('ملاحظة الصنف', 'Item note')}
                          onClick={(e) => {
                            // Without this the click would bubble to the row and select the line
                            // as well as open the note.
                            e.stopPropagation();
                            void editNote(index, line);
                          }}
                        >
                          <AppIcon icon={Icons.editRounded} size={16} />
                        </IconButton>
                      ) : null}
                      {fresh > 0 ? (
                        <StatusPill
                          testId={`order-line-new-${index}`}
                          tone="warning"
                          label={`${tr('جديد ', 'New ')}${fresh}`}
                        />
                      ) : null}
                    </Box>
                    {line.mods.length > 0 ? (
                      <Typography sx={{ fontSize: 12.5, color: c.muted }}>
                        {line.modsLabel(currentLanguage())}
                      </Typography>
                    ) : null}
                    {line.note !== '' ? (
                      <Typography sx={{ fontSize: 12.5, color: c.warning }}>{`“${line.note}”`}</Typography>
                    ) : null}
                    {line.offerPrice !== null ? (
                      <StatusPill
                        testId={`order-line-offer-${index}`}
                        tone="success"
                        label={line.offerName}
                      />
                    ) : null}
                    <Typography data-testid={`order-line-total-${index}`} sx={{ fontSize: 13 }} dir="ltr">
                      {line.total.formatNumber(fmt)}
                    </Typography>
                  </Box>
                  <IconButton
                    data-testid={`order-line-minus-${index}`}
                    aria-label={tr('إنقاص', 'Less')}
                    disabled={paid || working}
                    onClick={(e) => {
                      // Keeps the press from selecting a line that may vanish with its last unit.
                      e.stopPropagation();
                      void remove(index);
                    }}
                  >
                    <AppIcon
                      icon={line.qty === 1 ? Icons.deleteRounded : Icons.removeRounded}
                      color={allSent ? c.danger : undefined}
                    />
                  </IconButton>
                  <Typography
                    data-testid={`order-line-qty-${index}`}
                    sx={{ fontWeight: 800, minWidth: 20, textAlign: 'center' }}
                  >
                    {line.qty}
                  </Typography>
                  <IconButton
                    data-testid={`order-line-plus-${index}`}
                    aria-label={tr('زيادة', 'More')}
                    disabled={paid}
                    onClick={(e) => {
                      e.stopPropagation();
                      attempt(() => {
                        // Repeats the line's own item, modifiers and note, so the added unit
                        // matches it. The tap sound follows the add and stays silent when the add
                        // is refused.
                        addToOrder(store, order, line.item, line.mods, line.note);
                        play('tap');
                      });
                    }}
                  >
                    <AppIcon icon={Icons.addRounded} />
                  </IconButton>
                </Box>
              </Box>
            );
          })
        )}
      </Box>
      <Divider />
      {offers.minor > 0
        ? row(tr('العروض', 'Offers'), Money.zero.minus(offers), false, 'order-panel-offers')
        : null}
      {p > 0 ? row(`${tr('رسوم الخدمة ', 'Service ')}${p}%`, service, false, 'order-panel-service') : null}
      {row(tr('الإجمالي', 'Total'), grand, true, 'order-panel-total')}
      {props.counter ? (
        <GradientButton
          testId="order-panel-pay-send"
          icon={Icons.coffeeRounded}
          label={tr('دفع وإرسال للبار', 'Pay & send to bar')}
          onPressed={pay ?? undefined}
        />
      ) : (
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <Button
            data-testid="order-panel-bill-pay"
            variant="outlined"
            startIcon={<AppIcon icon={Icons.paymentsRounded} size={18} />}
            disabled={pay === null}
            onClick={pay ?? undefined}
            sx={{ flex: 1 }}
          >
            {tr('الحساب والدفع', 'Bill & pay')}
          </Button>
          <Box sx={{ flex: 1 }}>
            <GradientButton
              testId="order-panel-send"
              icon={Icons.sendRounded}
              label={order.unsent === 0 ? tr('أُرسل', 'Sent') : `${tr('إرسال (', 'Send (')}${order.unsent})`}
              onPressed={order.unsent > 0 && !paid ? send : undefined}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}
