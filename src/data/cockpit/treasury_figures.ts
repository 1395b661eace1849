import { type JournalBook, journalOf } from '../books/journal_book';
import { dollarBoxCents } from '../fx/dollar_box';
import { fxRateOn } from '../fx/sale_fx';
import { dollarCashAccount } from '../fx/tag_sale_payment_fx';
import { sameLocalDay } from '../shifts/open_shift';
import type { ZReport } from '../shifts/z_report';
import type { DemoStore } from '../store/demo_store';

/** The cockpit's treasury lines: shop-wide, for no branch and no period. Amounts in minor units. */
export interface TreasuryFigures {
  /** Dollars in the dollar cash box, in cents. */
  readonly dollarCents: number;
  /** The dollar cash account's balance in the books. */
  readonly dollarBookValue: number;
  /** Local minor units per dollar on the latest day on or before today; null without one. */
  readonly dollarRate: number | null;
  /** Exchange gains less exchange losses. */
  readonly netExchange: number;
  /** What the shop owes on sold gift cards. */
  readonly giftCardsOwed: number;
  readonly openTailoringOrders: number;
  readonly openGlassesOrders: number;
  /** The Z reports whose period ends on today's local date, in store order. */
  readonly zReportsToday: ReadonlyArray<ZReport>;
}

const exchangeGains = '4960';
const exchangeLosses = '6960';
const giftCards = '2160';

const isOpen = (o: { readonly status: string }) => o.status !== 'delivered' && o.status !== 'cancelled';

function count<T>(items: Iterable<T>, keep: (item: T) => boolean): number {
  let n = 0;
  for (const item of items) if (keep(item)) n++;
  return n;
}

/** The treasury lines, from `book` when the store's journal is had already. */
export function treasuryFigures(
  store: DemoStore,
  now: Date = new Date(),
  book: JournalBook = journalOf(store),
): TreasuryFigures {
  // Debit-side accounts read debit less credit; the liability and the gains read credit less debit.
  const debitSide = (code: string) => {
    const t = book.totals(code);
    return t.debit - t.credit;
  };
  const creditSide = (code: string) => -debitSide(code);
  return {
    dollarCents: dollarBoxCents(store),
    dollarBookValue: debitSide(dollarCashAccount),
    dollarRate: fxRateOn(store, 'USD', now),
    netExchange: creditSide(exchangeGains) - debitSide(exchangeLosses),
    giftCardsOwed: creditSide(giftCards),
    openTailoringOrders: count(store.tailorOrders, isOpen),
    openGlassesOrders: count(store.opticalOrders, isOpen),
    zReportsToday: store.zReports.filter((z) => z.number !== '' && sameLocalDay(z.to, now)),
  };
}
