import { visitsOf } from '../sales/sales_queries';
import type { DemoStore } from '../store/demo_store';

/** The stamps of a full card. */
export const stampCardSize = 5;

/** A customer's digital stamp card: a stamp a visit, a new card after every full one. */
export interface StampCard {
  /** The stamps on the card being filled. */
  readonly lit: number;
  /** Whether the last visit filled a card. */
  readonly complete: boolean;
}

/**
 * The customer's stamp card, from the count of his visits (his invoices not cancelled) kept per customer:
 * it costs no walk of his invoices, and reads the same whoever looks at it.
 */
export function stampCardOf(store: DemoStore, customerId: string): StampCard {
  const visits = visitsOf(store, customerId);
  const lit = visits % stampCardSize;
  return { lit, complete: lit === 0 && visits >= 1 };
}
