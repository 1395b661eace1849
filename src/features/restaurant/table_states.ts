import type { DiningTable } from '../../data/restaurant/builtin_menus';
import type { FoodOrder } from '../../data/restaurant/food_order';
import { activeTickets, orderAt } from '../../data/restaurant/food_order_ops';
import { tablesFor } from '../../data/restaurant/merchant_menu';
import type { DemoStore } from '../../data/store/demo_store';

export interface TableState {
  readonly table: DiningTable;
  readonly order: FoodOrder | null;
  /** A kitchen ticket of the table's order is ready to serve. */
  readonly bell: boolean;
}

export interface FloorCounts {
  readonly free: number;
  readonly occupied: number;
  readonly bill: number;
  /** Tickets new or in preparation. */
  readonly kitchen: number;
}

/** Every table of the business type with its order and bell, and the floor's counts over all of them. */
export function floorOf(store: DemoStore): { readonly tables: TableState[]; readonly counts: FloorCounts } {
  const active = activeTickets(store);
  const readyOrders = new Set(active.filter((t) => t.status === 'ready').map((t) => t.orderId));
  const tables = tablesFor(store, store.businessType).map((table) => {
    const order = orderAt(store, table.id);
    return { table, order, bell: order !== null && readyOrders.has(order.id) };
  });
  const occupied = tables.filter((t) => t.order !== null).length;
  return {
    tables,
    counts: {
      free: tables.length - occupied,
      occupied,
      bill: tables.filter((t) => t.order?.status === 'bill').length,
      kitchen: active.filter((t) => t.status !== 'ready').length,
    },
  };
}

/** The distinct areas of the tables, in order of first appearance. */
export const areasOf = (tables: ReadonlyArray<DiningTable>): string[] => [
  ...new Set(tables.map((t) => t.area)),
];
