import { type ReactNode, useMemo, useRef } from 'react';
import { useAppScope } from '../app_scope';
import { showCustomerPicker } from '../customers/customer_picker';
import { tr } from '../i18n/tr';
import { useNavigator } from '../navigation/navigator_host';
import { useOpenCashDrawer } from '../printing/use_open_cash_drawer';
import { showOpenShiftSheet } from '../shifts/open_shift_sheet';
import { ShiftScreen } from '../shifts/shift_screen';
import { cartDiscountLabel } from './cart_discount_model';
import { showCartDiscountSheet } from './cart_discount_sheet';
import { openQuoteFromCart, startCheckout } from './cart_view';
import type { DesktopTillActions } from './desktop_till_context';
import { HoldButton, holdCurrentCart, ResumeHeldButton, showHeldSales } from './held_sales';
import { useTillUi } from './use_till_ui';

/** The till's own flows as the desktop layout's parts and keys call them. */
export interface DesktopTillFlows {
  readonly actions: Omit<DesktopTillActions, 'add'>;
  /** The resume and hold buttons of the toolbar, with their keys. */
  readonly toolButtons: (compact: boolean) => ReactNode;
  /** The cash drawer screen, from the drawer tile. */
  readonly openShiftScreen: () => void;
  /** The open-shift sheet, from the closed-drawer banner. */
  readonly openShiftSheet: () => void;
}

export function useDesktopTillFlows(): DesktopTillFlows {
  const scope = useAppScope();
  const cart = scope.cart;
  const navigator = useNavigator();
  const ui = useTillUi();
  const { store } = scope;
  // A new function at each render: read through a ref, so that the flows stay while the till draws again.
  const drawer = useOpenCashDrawer();
  const openDrawer = useRef(drawer);
  openDrawer.current = drawer;
  return useMemo<DesktopTillFlows>(
    () => ({
      actions: {
        checkout: () => void startCheckout(ui, navigator),
        quote: () => openQuoteFromCart(ui, navigator),
        discount: () => void showCartDiscountSheet(navigator, ui),
        discountLabel: () => cartDiscountLabel(cart),
        pickCustomer: async () => {
          const picked = await showCustomerPicker(navigator, store);
          if (picked && ui.mounted()) cart.setCustomer(picked);
        },
        hold: () => void holdCurrentCart(ui, navigator),
        resume: () => void showHeldSales(ui, navigator),
        openDrawer: () => {
          void openDrawer.current('sale', ui.mounted);
          return true;
        },
      },
      toolButtons: (compact) => (
        <>
          <ResumeHeldButton compact={compact} shortcut="F7" />
          <HoldButton compact={compact} shortcut="F8" />
        </>
      ),
      openShiftScreen: () =>
        void navigator.push(() => <ShiftScreen />, { label: tr('الصندوق', 'Cash drawer') }),
      openShiftSheet: () => void showOpenShiftSheet({ navigator }),
    }),
    [cart, navigator, store, ui],
  );
}
