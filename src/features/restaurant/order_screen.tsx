/*
 * Lets staff fill one table's order from the menu, and ask for its bill once everything is sent.
 * The screen holds the order last stored by a pick, while each render works on the store's copy of
 * it. A picked item goes through the modifier sheet into the store, and the result becomes the
 * held order. The measured width decides whether the order sits beside the menu or opens in a
 * sheet from a bottom button. The picking hook and the sheet button are exported for use by other
 * screens.
 */
import { Box, IconButton, Tooltip } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { FoodOrder, MenuItem } from '../../data/restaurant/food_order';
import { addToOrder, requestBill } from '../../data/restaurant/food_order_ops';
import { useAppScope } from '../app_scope';
import { soundPlayer } from '../app_sounds';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import type { Navigator } from '../navigation/navigator';
import { useNavigator } from '../navigation/navigator_host';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { GradientButton } from '../widgets/gradient_button';
import { RoutePageBar } from '../widgets/route_page_bar';
import { showToast } from '../widgets/show_toast';
import { useElementSize } from '../widgets/use_element_size';
import { FoodOrderWorkspace } from './food_order_workspace';
import { foodRefusal } from './food_refusal';
import { placeLabel } from './food_view';
import { MenuGrid } from './menu_grid';
import { pickItem } from './modifier_sheet';
import { liveOrder, OrderPanel, type OrderPanelProps, useFoodChanges } from './order_panel';

/**
 * Width in pixels from which the side-by-side layout is used, inclusive: 860 is wide, 859 is
 * narrow.
 */
export const wideOrderFrom = 860;

/** The label of the narrow order button: units and total, and the unsent count when there is one. */
function orderButtonLabel(order: FoodOrder, total: string): string {
  // With 3 units, a total of 24.00 and 2 unsent this gives "Order (3) · 24.00 · new 2"; with none
  // unsent the last part is left out.
  const base = `${tr('الطلب', 'Order')} (${order.items}) · ${total}`;
  return order.unsent > 0 ? `${base} · ${tr('جديد', 'new')} ${order.unsent}` : base;
}

/** Adds a picked item (through the modifier sheet) to the order; the order the screen holds follows. */
export function useOrderPicking(
  navigator: Navigator,
  order: FoodOrder,
  onStored: (order: FoodOrder) => void,
  prepare?: (order: FoodOrder) => FoodOrder,
) {
  const { store, settings } = useAppScope();
  // The modifier sheet can outlast the screen that opened it. This ref lets the pending pick see
  // that and leave the unmounted screen's state alone.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return async (item: MenuItem) => {
    const stored = await pickItem(
      navigator,
      item,
      (choice) => {
        try {
          // Looked up when the choice is made, not when the item was tapped, so `prepare` and the
          // add start from the store's present lines. `prepare` sits inside the try because it may
          // refuse too.
          const base = prepare ? prepare(liveOrder(store, order)) : liveOrder(store, order);
          const changed = addToOrder(store, base, item, choice.mods, choice.note, choice.qty);
          soundPlayer(settings)('tap');
          return changed;
        } catch (e) {
          showToast(foodRefusal(e), { icon: Icons.errorOutlined });
          // Null tells the caller that nothing was stored, so `onStored` is not called for a
          // refused add.
          return null;
        }
      },
      () => alive.current,
    );
    if (stored !== null && alive.current) onStored(stored);
  };
}

/** Opens the order in a sheet on a narrow screen, rebuilt with the store. */
export function OrderSheetButton(props: {
  /**
   * Feeds the button's label; the sheet's content comes from `panel` alone.
   */
  readonly order: FoodOrder;
  /**
   * The open sheet keeps the element it got at the press, so the panel must follow the store by
   * itself, as `OrderPanel` does through `useFoodChanges`.
   */
  readonly panel: ReactNode;
  readonly testId: string;
}) {
  const navigator = useNavigator();
  const fmt = useMoneyFormat();
  return (
    <BottomActionBar>
      <GradientButton
        testId={props.testId}
        icon={Icons.receiptRounded}
        label={orderButtonLabel(props.order, props.order.total.formatNumber(fmt))}
        onPressed={() =>
          void navigator.showSheet(
            () => (
              <Box sx={{ height: '85vh', display: 'flex', flexDirection: 'column', p: '12px' }}>
                {props.panel}
              </Box>
            ),
            {
              label: tr('الطلب', 'Order'),
            },
          )
        }
      />
    </BottomActionBar>
  );
}

/** One food order: the menu and the order side by side, or the menu with the order in a sheet. */
export function OrderScreen(props: { readonly order: FoodOrder }) {
  const { store } = useAppScope();
  useFoodChanges(store);
  const navigator = useNavigator();
  // The prop is just the starting value; a later change of it does not replace the held order.
  // Picks do, through `setHeld`.
  const [held, setHeld] = useState(props.order);
  const [ref, size] = useElementSize<HTMLDivElement>();
  const order = liveOrder(store, held);
  const pick = useOrderPicking(navigator, order, setHeld);
  // Before the first measurement there is no size, so the window's width stands in and the first
  // render already has a likely layout.
  const wide = (size?.width ?? window.innerWidth) >= wideOrderFrom;
  const done = () => navigator.popToRoot();
  const panel: OrderPanelProps = { order, counter: false, onDone: done };
  const menu = <MenuGrid onPick={pick} />;
  // Unsent units block the bill, as they block payment at a table: an order with 4 units of which
  // 1 is unsent shows no bill button.
  const canBill = order.status !== 'paid' && order.lines.length > 0 && order.unsent === 0;

  return (
    <Box
      ref={ref}
      data-testid="order-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <RoutePageBar title={placeLabel(store, order)} testId="order-screen-bar">
        {canBill ? (
          <Tooltip title={tr('طلب الحساب', 'Request bill')}>
            <IconButton
              data-testid="order-screen-request-bill"
              aria-label={tr('طلب الحساب', 'Request bill')}
              onClick={() => {
                try {
                  // Comes before the toast so that a refusal, which throws, skips the success
                  // message.
                  requestBill(store, order);
                  showToast(tr('الطاولة بانتظار الحساب', 'Table waiting for the bill'), {
                    icon: Icons.receiptRounded,
                  });
                } catch (e) {
                  showToast(foodRefusal(e), { icon: Icons.errorOutlined });
                }
              }}
            >
              <AppIcon icon={Icons.receiptRounded} />
            </IconButton>
          </Tooltip>
        ) : null}
      </RoutePageBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {wide ? (
          <FoodOrderWorkspace key={order.id} order={order} menu={menu} counter={false} onDone={done} />
        ) : (
          <Box sx={{ p: '8px', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{menu}</Box>
        )}
      </Box>
      {!wide ? (
        <OrderSheetButton testId="order-screen-open-order" order={order} panel={<OrderPanel {...panel} />} />
      ) : null}
    </Box>
  );
}
