import type { Cart } from '../../data/cart/cart';
import type { CartLine } from '../../data/cart/cart_line';
import { QuantityEntry } from '../../data/cart/quantity_entry';
import { recentAverageSale } from '../../data/cart/recent_average_sale';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import type { Navigator } from '../navigation/navigator';
import { confirm } from '../widgets/screen_flows';
import { lineQtyQuestion } from './quantity_keypad_model';

/**
 * Asks before a typed quantity that looks like a slip is applied; true when it may be applied.
 * On "Cancel" the entry goes back to the line's own quantity, which stays as it was.
 */
export async function confirmLineQty(
  navigator: Navigator,
  store: DemoStore,
  cart: Cart,
  line: CartLine,
  entry: QuantityEntry,
  arabic: boolean,
): Promise<boolean> {
  const question = lineQtyQuestion(cart, line, entry, recentAverageSale(store), arabic);
  if (question === null) return true;
  const sure = await confirm(navigator, { ...question, action: tr('تأكيد', 'Confirm'), testId: 'qty-doubt' });
  if (!sure) entry.set(QuantityEntry.forLine(line).text);
  return sure;
}
