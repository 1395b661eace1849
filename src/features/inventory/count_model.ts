import type { CountLine, StockCount } from '../../data/stock/stock_count';
import type { DemoStore } from '../../data/store/demo_store';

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
