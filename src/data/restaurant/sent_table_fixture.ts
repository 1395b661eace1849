import { Money } from '../../core/money/money';
import { CashShift } from '../shifts/cash_shift';
import { shopStore } from '../shop_store';
import { StaffUser } from '../staff/staff_user';
import type { DemoStore } from '../store/demo_store';
import type { FoodOrder } from './food_order';
import { addToOrder, ordersOf, sendToKitchen, startOrder } from './food_order_ops';
import { menuItemOf } from './menu_item_of';

export const owner = new StaffUser('u1', 'Huda', 'owner', 'huda');
export const manager = new StaffUser('u2', 'Salem', 'manager', 'salem');
export const cashier = new StaffUser('u3', 'Ali', 'cashier', 'ali');

/** A restaurant with its owner, a manager and a cashier, the cashier signed in with his drawer open. */
export function restaurant(): DemoStore {
  const store = shopStore();
  store.transact('fixture', () => {
    for (const u of [owner, manager, cashier]) store.staff.put(u);
    store.businessType = 'restaurant';
    store.printers.clear();
  });
  store.currentUser = cashier;
  store.transactUnpublished('fixture', () => {
    store.cashShifts.add(
      new CashShift({
        deviceId: store.installationId,
        openedAt: new Date(Date.now() - 60_000),
        opening: Money.zero,
        userId: cashier.id,
        userName: cashier.name,
      }),
    );
  });
  return store;
}

/** Table 5's order sent to the kitchen: two soups (8.000 each), then two kunafas (12.000 each). */
export function sentTable(store: DemoStore): FoodOrder {
  let order = startOrder(store, 'dineIn', { tableId: 't5', guests: 2 });
  for (const id of ['r1', 'r1', 'r13', 'r13'])
    order = addToOrder(store, order, menuItemOf(store, id)!, [], '');
  sendToKitchen(store, order);
  return ordersOf(store).get(order.id)!;
}
