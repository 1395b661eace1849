import type { DemoStore } from '../store/demo_store';

/** How much the shop holds, as the backup screen counts it. */
export interface ShopCounts {
  readonly items: number;
  readonly invoices: number;
  readonly customers: number;
  readonly users: number;
}

export function shopCounts(store: DemoStore): ShopCounts {
  return {
    items: store.products.size,
    invoices: store.sales.size,
    customers: store.customers.size,
    users: store.staff.size,
  };
}
