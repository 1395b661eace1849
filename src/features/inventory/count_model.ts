import { countedNouns } from '../../core/i18n/counted_nouns';
import { Money } from '../../core/money/money';
import { businessCurrency, moneyFormatOf } from '../../data/profile/business_currency';
import type { CountLine, StockCount } from '../../data/stock/stock_count';
import { countDifferenceValue } from '../../data/stock/stock_count_value';
import type { DemoStore } from '../../data/store/demo_store';
import { count as countOf } from '../i18n/count';
import { tr } from '../i18n/tr';

export type CountFilter = 'todo' | 'diff' | 'all';

export const countFilters: ReadonlyArray<CountFilter> = ['todo', 'diff', 'all'];

/** Book quantities and differences stay hidden while a blind count is open. */
export function auditMode(count: StockCount): boolean {
  return count.blind && count.isOpen;
}

/** The lines listed: their product still there, matching the search, and passing the filter. */
export function listedLines(
  store: DemoStore,
  count: StockCount,
  filter: CountFilter,
  search: string,
): CountLine[] {
  const q = search.trim();
  return count.lines.filter((line) => {
    const p = store.products.get(line.productId);
    if (p === undefined) return false;
    if (
      q !== '' &&
      !p.nameAr.includes(q) &&
      !p.nameEn.toLowerCase().includes(q.toLowerCase()) &&
      !p.barcode.includes(q)
    )
      return false;
    if (filter === 'todo') return line.counted === null;
    if (filter === 'diff') return line.counted !== null && line.counted !== line.expected;
    return true;
  });
}

/** A figure tile above the count: its key, value, caption and the tone of its value. */
export type CountTile = readonly [
  string,
  string,
  string,
  'text' | 'audit' | 'success' | 'warning' | 'danger',
];

/**
 * How far the count has come, then, while the book is hidden, only that it is; otherwise its accuracy
 * and the value counted over and short of the book.
 */
export function countTiles(
  store: DemoStore,
  count: StockCount,
  hidden: boolean,
  arabic: boolean,
): CountTile[] {
  const tiles: CountTile[] = [
    ['counted', `${count.countedLines}/${count.lines.length}`, tr('تم العد', 'Counted'), 'text'],
  ];
  if (hidden) {
    tiles.push(['audit', tr('الدفتري مخفي', 'Book hidden'), tr('الوضع الرقابي', 'Audit Mode'), 'audit']);
    return tiles;
  }
  const { surplus, short } = countDifferenceValue(store, count);
  const currency = businessCurrency(store);
  const fmt = moneyFormatOf(store);
  const accuracy = Math.floor(count.accuracyPercent + 0.5);
  tiles.push([
    'accuracy',
    `${accuracy}%`,
    tr('دقة الجرد', 'Accuracy'),
    count.accuracyPercent >= 98 ? 'success' : 'warning',
  ]);
  tiles.push([
    'surplus',
    `+${new Money(surplus, currency).formatNumber(fmt)} / -${new Money(short, currency).format(fmt, { arabic })}`,
    tr('فائض / عجز', 'Surplus/Short'),
    surplus < short ? 'danger' : 'success',
  ]);
  return tiles;
}

/** Counted less the book; nothing while the line is not counted. */
export function lineDifference(line: CountLine): number {
  return line.counted === null ? 0 : line.counted - line.expected;
}

export function countFilterLabel(f: CountFilter): string {
  return f === 'todo'
    ? tr('لم يُعد', 'To count')
    : f === 'diff'
      ? tr('فروقات', 'Differences')
      : tr('الكل', 'All');
}

/** The approve button, with the number of differences unless the book is hidden. */
export function approveLabel(hidden: boolean, differences: number): string {
  return hidden
    ? tr('اعتماد الجرد', 'Approve count')
    : tr(
        `اعتماد الجرد (${countOf(differences, countedNouns.difference)})`,
        `Approve count (${countOf(differences, countedNouns.difference)})`,
      );
}
