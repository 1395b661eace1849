/*
 * Runs the café counter: it keeps one takeaway order open, starts the next one when that is
 * finished, and shows which numbers are ready or being prepared. The current order lives in a ref
 * and is checked against the store on each render; picking from the menu replaces it, and
 * finishing a payment empties it. The cup name is held apart from the order and written onto it
 * when items are picked or payment begins. A wide screen shows the order beside the menu, a narrow
 * one puts it in a sheet.
 */
import { Box, Chip, InputAdornment, TextField, Tooltip, Typography } from '@mui/material';
import { useRef, useState } from 'react';
import { ChangeNotifier } from '../../core/change_notifier';
import { Icons } from '../../core/icons/icon_data';
import { callingBoard, handOver } from '../../data/restaurant/calling_board';
import type { FoodOrder } from '../../data/restaurant/food_order';
import { ordersOf, setOrderCustomer, startOrder } from '../../data/restaurant/food_order_ops';
import { useAppScope } from '../app_scope';
import { useListenable } from '../hooks/use_listenable';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator } from '../navigation/navigator_host';
import { usePayKey } from '../pos/pay_key';
import { EmptyState } from '../widgets/empty_state';
import { showToast } from '../widgets/show_toast';
import { StatusPill } from '../widgets/status_pill';
import { useElementSize } from '../widgets/use_element_size';
import { CallingScreenButton } from './calling_display_screen';
import { FoodOrderWorkspace } from './food_order_workspace';
import { foodRefusal } from './food_refusal';
import { MenuGrid } from './menu_grid';
import { liveOrder, OrderPanel, useFoodChanges, useOrderPayment } from './order_panel';
import { OrderSheetButton, useOrderPicking, wideOrderFrom } from './order_screen';

/** The name written on the cup, shared by the counter and its order sheet. */
class CupName extends ChangeNotifier {
  value = '';
  /**
   * Every change made through here redraws the fields that listen; writing to the value directly
   * does not.
   */
  set(text: string) {
    this.value = text;
    this.notifyListeners();
  }
}

/**
 * Listens to the name by itself, so typing redraws this field without redrawing the whole screen.
 * The text is cut to 60 characters: of 61 typed, the last is dropped.
 */
function CupNameField(props: { readonly name: CupName }) {
  useListenable(props.name);
  return (
    <TextField
      size="small"
      placeholder={tr('اسم العميل على الكوب (اختياري)', 'Name on the cup (optional)')}
      value={props.name.value}
      onChange={(e) => props.name.set(e.target.value.slice(0, 60))}
      slotProps={{
        htmlInput: { 'data-testid': 'cafe-name' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <AppIcon icon={Icons.badgeRounded} size={20} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

/** Whether the counter must start a new order: none yet, paid, or a stored order gone from the list. */
function needsNew(store: ReturnType<typeof useAppScope>['store'], held: FoodOrder | null): boolean {
  if (held === null) return true;
  const stored = ordersOf(store).get(held.id);
  // An order missing from the store's list is kept while it has no lines, since that is how a
  // newly started one looks. Once it has lines, being missing means it is gone and must be
  // replaced.
  if (stored === undefined) return held.lines.length > 0;
  return stored.status === 'paid';
}

/** The café's till: one takeaway order at a time, the pickup banner and the calling screen. */
export function CafeScreen() {
  const { store } = useAppScope();
  useFoodChanges(store);
  const navigator = useNavigator();
  // The ref keeps the first name object for the life of the screen, so the counter field and the
  // one in the sheet share the same text.
  const name = useRef(new CupName()).current;
  // A ref rather than state, because a new order is put here in the middle of a render.
  const slot = useRef<FoodOrder | null>(null);
  const [, setTick] = useState(0);
  const [ref, size] = useElementSize<HTMLDivElement>();

  let order: FoodOrder | null =
    slot.current !== null && !needsNew(store, slot.current) ? liveOrder(store, slot.current) : null;
  // Runs while rendering, so the screen has an order from its first drawing. If starting one is
  // refused, the order stays null, the empty state below is shown, and the next render tries
  // again.
  if (order === null) {
    try {
      order = startOrder(store, 'takeaway');
      // Remembered so that the next render continues this order instead of starting another.
      slot.current = order;
      // Assigned directly, because going through set would notify listening components during a
      // render. The new order must not inherit the previous customer's name.
      name.value = '';
    } catch {
      slot.current = null;
    }
  }
  const keep = (o: FoodOrder) => {
    // Writing to the ref draws nothing by itself; the tick after it brings the changed order onto
    // the screen.
    slot.current = o;
    setTick((n) => n + 1);
  };
  // Reads the name when called, so the order gets the text as it stands at that moment, not as it
  // was at the last render.
  const withName = (o: FoodOrder) => setOrderCustomer(store, o, name.value);
  const pick = useOrderPicking(navigator, order ?? slot.current!, keep, withName);
  const done = () => {
    // Emptying the slot makes the render caused by the tick start the next order. Without the tick
    // the finished order would stay on display.
    slot.current = null;
    name.set('');
    setTick((n) => n + 1);
  };
  const board = callingBoard(store);
  // Until the element has been measured, the window's width decides the layout.
  const wide = (size?.width ?? window.innerWidth) >= wideOrderFrom;
  // Narrow, the order is in a sheet until opened; F9 pays it from the counter all the same.
  const pay = useOrderPayment({
    order,
    counter: true,
    onDone: done,
    beforePay: withName,
  });
  // On a wide screen this gets null, and payment is left to the workspace, which receives the same
  // done and name callbacks.
  usePayKey(wide ? null : pay);

  // This return must stay below the hooks above: React needs the same hooks in the same order on
  // every render, with or without an order.
  if (order === null)
    return (
      <Box data-testid="cafe-screen" sx={{ p: '16px' }}>
        <EmptyState icon={Icons.blockRounded} title={tr('لا تملك صلاحية البيع', 'You may not sell')} />
      </Box>
    );

  const handed = (orderId: string) => {
    try {
      // A refused handover ends as a toast and leaves the counter usable.
      handOver(store, orderId);
    } catch (e) {
      showToast(foodRefusal(e), { icon: Icons.errorOutlined });
    }
  };

  // Both layouts share this menu and the name field below: wide, they go into the workspace;
  // narrow, the menu fills the screen and the field moves into the sheet.
  const menu = <MenuGrid onPick={pick} />;
  const header = <CupNameField name={name} />;

  // The workspace is keyed by the order's id, so a new order mounts a fresh one and carries over
  // no local state from the last.
  return (
    <Box
      ref={ref}
      data-testid="cafe-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, p: '8px', gap: '8px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 900 }}>
          {tr('الطلبات', 'Orders')}
        </Typography>
        <StatusPill
          testId="cafe-order-number"
          tone="info"
          icon={Icons.coffeeRounded}
          label={`${tr('طلب #', 'Order #')}${order.number > 0 ? order.number : ''}`}
        />
      </Box>
      <Box
        data-testid="cafe-banner"
        sx={{
          bgcolor: '#3B2418',
          color: '#fff',
          borderRadius: '16px',
          p: '10px 12px',
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
        }}
      >
        <AppIcon icon={Icons.notificationsRounded} color="#FCD34D" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, opacity: 0.85 }}>
            {tr('جاهز للاستلام', 'Ready for pickup')}
          </Typography>
          <Box data-testid="cafe-ready" sx={{ display: 'flex', gap: '6px', overflowX: 'auto', py: '4px' }}>
            {board.ready.length === 0 ? (
              <Typography>—</Typography>
            ) : (
              board.ready.map((r) => (
                <Tooltip key={r.orderId} title={tr('اضغط عند التسليم', 'Tap when handed over')}>
                  <Chip
                    data-testid={`cafe-ready-${r.number}`}
                    label={`#${r.number}`}
                    onClick={() => handed(r.orderId)}
                    sx={{ bgcolor: '#FCD34D', color: '#3B2418', fontWeight: 800 }}
                  />
                </Tooltip>
              ))
            )}
          </Box>
          <Typography data-testid="cafe-preparing" sx={{ fontSize: 13, opacity: 0.85 }}>
            {`${tr('قيد التحضير ', 'Preparing ')}${board.preparing.length}`}
          </Typography>
        </Box>
        <CallingScreenButton testId="cafe-calling" />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {wide ? (
          <FoodOrderWorkspace
            key={order.id}
            order={order}
            menu={menu}
            header={header}
            counter
            onDone={done}
            beforePay={withName}
          />
        ) : (
          menu
        )}
      </Box>
      {!wide ? (
        <OrderSheetButton
          testId="cafe-open-order"
          order={order}
          panel={
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', flex: 1, minHeight: 0 }}>
              {header}
              <OrderPanel order={order} counter onDone={done} beforePay={withName} />
            </Box>
          }
        />
      ) : null}
    </Box>
  );
}
