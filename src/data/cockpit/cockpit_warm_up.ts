import { invoicesByDay } from '../reports/dated_records';
import { seesEveryInvoice } from '../reports/product_day_sums';
import type { DemoStore } from '../store/demo_store';
import { warmAhead } from '../store/kept_figure';
import { cockpitDaySums, largeDiscounts } from './cockpit_day_sums';
import { warmDebtors } from './cockpit_debtors';
import { cockpitStockSums } from './cockpit_stock_sums';
import { debtAgeingSums } from './kept_debt_ageing';
import { warmValuation } from './kept_valuation';
import { recentlySold, warmRecentlySold } from './recently_sold';

const dayMs = 86_400_000;

type Step = (store: DemoStore, due: () => boolean, now: Date) => boolean;

/** What the figures read from sums kept over the invoices, when those sums are the user's figures. */
const salesSteps: ReadonlyArray<Step> = [
  (store, due) => cockpitDaySums(store).warm(due),
  (store, due) => debtAgeingSums(store).warm(due),
  (store, due) => largeDiscounts(store.sales).warm(due),
  (store, due) => invoicesByDay(store.sales).warm(due),
  (store, due, now) => warmRecentlySold(store, new Date(now.getTime() - 60 * dayMs), now, due),
  // The dead stock those products leave, counted ahead of the figures' read.
  (store, due, now) => {
    const sold = recentlySold(store, new Date(now.getTime() - 60 * dayMs), now);
    return sold === null || cockpitStockSums(store).warmFigures(sold, due);
  },
];

const otherSteps: ReadonlyArray<Step> = [
  (store, due) => cockpitStockSums(store).warm(due),
  (store, due) => warmValuation(store, due),
  (store, due) => warmDebtors(store, due),
];

/**
 * Builds what the cockpit's figures keep over the whole history, a stretch at a time until `due` says the
 * time is spent; answers whether all of it is built, so that reading the figures then costs what they show.
 */
export function warmCockpit(store: DemoStore, due: () => boolean, now: Date = new Date()): boolean {
  const steps = seesEveryInvoice(store) ? [...otherSteps, ...salesSteps] : otherSteps;
  return steps.every((step) => step(store, due, now));
}

warmAhead((store, due) => warmCockpit(store, due));
