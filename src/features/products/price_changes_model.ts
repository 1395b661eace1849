import { Money } from '../../core/money/money';
import type { PriceChange } from '../../data/products/price_change';
import type { Product } from '../../data/products/product';
import { shownDayTime } from '../i18n/shown_dates';
import { moneyFormat } from '../money/interface_money_format';

/** How far back the price changes screen looks, in days. */
export type PriceWindow = 1 | 7 | 30;

export const priceWindows: ReadonlyArray<PriceWindow> = [1, 7, 30];

const hourMs = 3_600_000;

/** The earliest time a change may have to be in the window: `days` × 24 hours before `now`. */
export function windowCutoff(now: Date, days: PriceWindow): Date {
  return new Date(now.getTime() - days * 24 * hourMs);
}

/** The changes at or after the cutoff, in log order (newest first). */
export function changesSince(log: ReadonlyArray<PriceChange>, cutoff: Date): PriceChange[] {
  const from = cutoff.getTime();
  return log.filter((change) => change.time.getTime() >= from);
}

/** One row of the list: what changed, by whom and when. */
export interface PriceChangeRow {
  readonly change: PriceChange;
  readonly title: string;
  /** The old and the new price, each with the symbol of the language. */
  readonly old: string;
  readonly new: string;
  /** From the old price to the new one, in the reading direction. */
  readonly arrow: string;
  readonly subtitle: string;
  readonly time: string;
}

/** "YYYY-MM-DD HH:MM" in local time. */
export function dateTimeText(time: Date): string {
  return shownDayTime(time);
}

/** A logged price with the business currency's symbol of the language: Arabic, or Latin for the others. */
function loggedPrice(minor: number, arabic: boolean): string {
  const fmt = moneyFormat();
  return new Money(minor).formatNumber(fmt) + ' ' + (arabic ? fmt.symbol : fmt.latinSymbol);
}

/** Old price, an arrow in the reading direction, new price and the user. */
function priceChangeSubtitle(change: PriceChange, arabic: boolean): string {
  const arrow = ` ${changeArrow(arabic)} `;
  return loggedPrice(change.old, arabic) + arrow + loggedPrice(change.new, arabic) + ' · ' + change.user;
}

const changeArrow = (arabic: boolean) => (arabic ? '←' : '→');

/** The row of one change; a product that is gone is shown by its id. */
export function priceChangeRow(
  change: PriceChange,
  productOf: (id: string) => Product | undefined,
  arabic: boolean,
): PriceChangeRow {
  const product = productOf(change.productId);
  return {
    change,
    title: product ? product.name(arabic) : change.productId,
    old: loggedPrice(change.old, arabic),
    new: loggedPrice(change.new, arabic),
    arrow: changeArrow(arabic),
    subtitle: priceChangeSubtitle(change, arabic),
    time: dateTimeText(change.time),
  };
}
