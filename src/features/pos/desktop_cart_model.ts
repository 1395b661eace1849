import { anyWholesalePrice } from '../../data/products/product_queries';
import type { DemoStore } from '../../data/store/demo_store';

/** How the cart column fits its height: scrolling as a whole, compact parts, or normal. */
export type CartHeightMode = 'veryShort' | 'short' | 'normal';

export function cartHeightMode(height: number, textScale: number): CartHeightMode {
  if (height < 560 * textScale) return 'veryShort';
  if (height < 760 * textScale) return 'short';
  return 'normal';
}

/** The retail/wholesale switch is offered once any product of the catalogue has a wholesale price. */
export function offersPriceList(store: DemoStore): boolean {
  return anyWholesalePrice(store);
}
