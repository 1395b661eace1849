import type { CountLine, StockCount } from '../../data/stock/stock_count';
import type { DemoStore } from '../../data/store/demo_store';

export type CountFilter = 'todo' | 'diff' | 'all';

export const countFilters: ReadonlyArray<CountFilter> = ['todo', 'diff', 'all'];

/** Book quantities and differences stay hidden while a blind count is open. */
export function auditMode(count: StockCount): boolean {
  return count.blind && count.isOpen;
}

/** The value at cost of the counted surplus and shortage, in minor units (both 0 or more). */
export function surplusShort(store: DemoStore, count: StockCount): { surplus: number; short: number } {
  let surplus = 0;
  let short = 0;
  for (const line of count.lines) {
    if (line.counted === null) continue;
    const p = store.products.get(line.productId);
    if (p === undefined) continue;
    const diff = line.counted - line.expected;
    const exact = p.weighed ? (diff * p.cost.minor) / 1000 : diff * p.cost.minor;
    const value = Math.sign(exact) * Math.round(Math.abs(exact));
    if (value > 0) surplus += value;
    else short -= value;
  }
  return { surplus, short };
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
