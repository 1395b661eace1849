import type { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';
import type { Customer } from '../parties/customer';
import type { DemoStore } from '../store/demo_store';
import type { Slot } from '../store/slot';
import type { Invoice } from './invoice';
import type { SalesReturn } from './sales_return';

/** The customer points that sales spend, earn and give back, as the loyalty area keeps them. */
export interface SalePoints {
  /** How many points the customer may spend on an amount due, in minor units. */
  redeemable(store: DemoStore, customer: Customer, amount: number): number;
  /** What the points are worth. */
  value(store: DemoStore, points: number): Money;
  /** Takes the points a recorded sale spent. */
  redeem(store: DemoStore, sale: Invoice, points: number, format: MoneyFormat): void;
  /** Gives the points an amount paid on a sale earns. */
  earn(store: DemoStore, sale: Invoice, amount: number): void;
  /** Takes back what a returned sale earned and gives back what it spent. */
  reverse(store: DemoStore, sale: Invoice, ret: SalesReturn): void;
}

const of = 'sale_points';

/** The slot by which the loyalty area keeps the points of sales. */
export function salePointsSlot(points: SalePoints): Slot {
  return { kind: 'step', of, order: 0, step: points };
}

/** The store's keeper of points; null in a store without one, where sales earn none and spend none. */
export function salePointsOf(store: DemoStore): SalePoints | null {
  return (store.schema.steps(of)[0] as SalePoints | undefined) ?? null;
}
