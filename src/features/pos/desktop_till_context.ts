import { createContext, useContext } from 'react';
import type { Product } from '../../data/products/product';
import { keepSearchFocus } from './pos_search_focus';

/** What the desktop till's parts do beyond the cart itself; the desktop till binds them to the till's flows. */
export interface DesktopTillActions {
  readonly add: (product: Product) => void;
  readonly checkout: () => void;
  /** Opens the quotation form from the cart; none while there is no form to open. */
  readonly quote: (() => void) | null;
  readonly discount: () => void;
  /** The label of the invoice discount row. */
  readonly discountLabel: () => string;
  readonly pickCustomer: () => void;
  readonly hold: () => void;
  readonly resume: () => void;
  /** False when the drawer cannot be opened from here. */
  readonly openDrawer: () => boolean;
}

export const DesktopTillContext = createContext<DesktopTillActions | null>(null);

export function useDesktopTill(): DesktopTillActions {
  const actions = useContext(DesktopTillContext);
  if (actions === null) throw new Error('useDesktopTill called outside the desktop till');
  return actions;
}

export function useDesktopAdd(): (product: Product) => void {
  return useDesktopTill().add;
}

/**
 * What makes a press on a product's card or row add it to the cart. The card is a target for the pointer
 * only: its add button is the control that the keyboard and screen readers reach, so that no button
 * holds another. A press leaves the focus in the search field that has it, where the add brings it back
 * anyway: the field neither loses nor takes it again, each time drawn again, at every tap.
 */
export function useTapToAdd(product: Product) {
  const add = useDesktopAdd();
  return {
    onMouseDown: keepSearchFocus,
    // An unavailable product still answers, so that the cashier learns why it is not added.
    onClick: () => add(product),
  } as const;
}
