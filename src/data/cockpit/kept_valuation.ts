import type { Product } from '../products/product';
import { Ias2Tally, type Ias2ValuationReport } from '../stock/stock_valuation';
import type { DemoStore } from '../store/demo_store';
import { keptFigure } from '../store/kept_figure';
import { localDayText } from '../store/record_kind';
import { SlicedBuild } from '../store/sliced_build';

interface Kept {
  readonly build: SlicedBuild<Product, Ias2Tally>;
  /** The last whole valuation, with the products' version and the day it was made for. */
  made: { readonly version: number; readonly day: string; readonly report: Ias2ValuationReport } | null;
}

const today = () => localDayText(new Date());

const keptOf = keptFigure(
  (store) => store.products,
  (products): Kept => ({
    // Expiry goes by the day: a new day values the stock again.
    build: new SlicedBuild(
      products,
      () => new Ias2Tally(),
      (t, p) => t.add(p),
      () => [today()],
    ),
    made: null,
  }),
);

function current(store: DemoStore, k: Kept): Ias2ValuationReport | null {
  const made = k.made;
  return made !== null && made.version === store.products.version && made.day === today()
    ? made.report
    : null;
}

/** Values the stock ahead of its read, a stretch at a time until `due`; answers whether it is valued. */
export function warmValuation(store: DemoStore, due: () => boolean): boolean {
  const k = keptOf(store);
  if (current(store, k) !== null) return true;
  const version = store.products.version;
  const day = today();
  const tally = k.build.step(due);
  if (tally === null) return false;
  k.made = { version, day, report: tally.report() };
  return true;
}

/** The stock valuation, kept while the products stand and the day is the same; the rest of a build made now. */
export function keptValuation(store: DemoStore): Ias2ValuationReport {
  const k = keptOf(store);
  warmValuation(store, () => false);
  return current(store, k) as Ias2ValuationReport;
}
