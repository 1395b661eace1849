import { QuoteHold } from '../stock/quote_hold';
import type { DemoStore } from '../store/demo_store';
import { watchChanges } from '../store/watch_changes';
import type { Quote } from './quote';

/** What the quotation holds back, or null when it holds nothing: not reserved, or converted. */
export function holdOf(quote: Quote): QuoteHold | null {
  if (!quote.reserved || quote.invoiceNumber !== null) return null;
  const lines = new Map<string, number>();
  for (const line of quote.lines) lines.set(line.productId, (lines.get(line.productId) ?? 0) + line.qty);
  return new QuoteHold({ id: quote.uuid, lines, validUntil: quote.validUntil });
}

/**
 * Keeps `store.quoteHolds`, a start-up table, equal to what the open reserved quotations hold back, from
 * the quotations' changes: so the till knows it while the quotations, which are history, still load.
 */
class QuoteHoldsKeeper {
  constructor(private readonly _store: DemoStore) {
    watchChanges(_store.quotes, {
      changed: (before, after) => {
        const id = (after ?? before)?.id;
        if (id !== undefined) this._put(id, after === undefined ? null : holdOf(after));
      },
      reset: () => {},
    });
  }

  /** Puts the holds right from the quotations in memory, which must be all of them. */
  rebuild(): void {
    const store = this._store;
    const found = new Set<string>();
    store.transact('quote holds', () => {
      for (const quote of store.quotes) {
        const hold = holdOf(quote);
        if (hold === null) continue;
        found.add(hold.id);
        this._put(hold.id, hold);
      }
      for (const hold of [...store.quoteHolds]) if (!found.has(hold.id)) store.quoteHolds.remove(hold.id);
    });
  }

  private _put(id: string, hold: QuoteHold | null): void {
    const holds = this._store.quoteHolds;
    const held = holds.get(id);
    if (hold === null) {
      if (held !== undefined) holds.remove(id);
    } else if (held === undefined || !sameHold(held, hold)) {
      holds.put(hold);
    }
  }
}

function sameHold(a: QuoteHold, b: QuoteHold): boolean {
  if (a.validUntil.getTime() !== b.validUntil.getTime() || a.lines.size !== b.lines.size) return false;
  for (const [id, qty] of a.lines) if (b.lines.get(id) !== qty) return false;
  return true;
}

const keepers = new WeakMap<DemoStore, QuoteHoldsKeeper>();

/**
 * The store's keeper of quotation holds. A new one starts from the quotations in memory with `rebuild`;
 * without, from the holds as they are (just restored, the quotations to come).
 */
export function quoteHolds(store: DemoStore, rebuild = !store.history.loading): QuoteHoldsKeeper {
  let keeper = keepers.get(store);
  if (keeper === undefined) {
    keeper = new QuoteHoldsKeeper(store);
    keepers.set(store, keeper);
    if (rebuild) keeper.rebuild();
  }
  return keeper;
}
