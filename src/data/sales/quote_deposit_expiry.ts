import type { DemoStore } from '../store/demo_store';
import { releaseExpiredDeposits } from './quote_ops';

/** How often expired quotations are looked for; a quotation expires at local midnight. */
export const quoteExpiryCheckMs = 60_000;

/**
 * Gives back the deposits of quotations that have expired, now and then every minute, so a customer's
 * general credit is right without anyone opening the quotations. Answers the function that stops it.
 */
export function watchQuoteDepositExpiry(store: DemoStore, clock: () => Date = () => new Date()): () => void {
  const run = () => releaseExpiredDeposits(store, clock());
  run();
  const timer = setInterval(run, quoteExpiryCheckMs);
  return () => clearInterval(timer);
}
