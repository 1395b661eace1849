import type { Invoice } from '../sales/invoice';
import type { Collection, CollectionIndex } from '../store/collection';
import { keptFigure } from '../store/kept_figure';
import { SlicedBuild } from '../store/sliced_build';

const dayMs = 86_400_000;

/** Which ageing bucket a debt falls in by whole days since its invoice: 0 under 30, 1 for 30 to 60, 2 over 60. */
export function ageBucket(invoiceTime: Date, now: Date): 0 | 1 | 2 {
  return bucketAt(invoiceTime.getTime(), now.getTime());
}

function bucketAt(time: number, now: number): 0 | 1 | 2 {
  const days = Math.trunc((now - time) / dayMs);
  return days < 30 ? 0 : days <= 60 ? 1 : 2;
}

/** What is still due on the invoices of one 24-hour span, and those invoices with their dues. */
interface DueSpan {
  due: number;
  readonly invoices: Map<Invoice, number>;
}

/** The three buckets' sums and their total. */
export type Ageing = readonly [under30: number, days30To60: number, over60: number, total: number];

/**
 * What the live invoices still owe, kept per 24-hour span of their times from the sales' change stream: the
 * ageing costs its spans, and only the invoices of the two spans a bucket's edge falls in. Built on the
 * first read, again after a swap of the whole content.
 */
class DebtAgeingSums implements CollectionIndex<Invoice> {
  private _spans: Map<number, DueSpan> | null = null;
  /** Set once a span's sum left the safe-integer range: only the invoices tell then. */
  private _unsure = false;

  private readonly _build: SlicedBuild<Invoice, Map<number, DueSpan>>;

  constructor(sales: Collection<Invoice>) {
    sales.attach(this);
    this._build = new SlicedBuild(
      sales,
      () => new Map(),
      (spans, inv) => this._put(spans, inv),
    );
  }

  /**
   * Builds the spans ahead of their first read, a stretch at a time until `due` says the time is spent;
   * answers whether they are built.
   */
  warm(due: () => boolean): boolean {
    if (this._spans !== null) return true;
    this._spans = this._build.step(due);
    return this._spans !== null;
  }

  /** The buckets at `now`; null when a sum is not exact. */
  ageing(now: Date): Ageing | null {
    const spans = this._built();
    if (this._unsure) return null;
    const at = now.getTime();
    const buckets: [number, number, number] = [0, 0, 0];
    for (const [span, of] of spans) {
      const first = bucketAt(span * dayMs, at);
      if (first === bucketAt((span + 1) * dayMs - 1, at)) buckets[first] += of.due;
      else for (const [inv, due] of of.invoices) buckets[bucketAt(inv.time.getTime(), at)] += due;
    }
    const total = buckets[0] + buckets[1] + buckets[2];
    if (!Number.isSafeInteger(total)) return null;
    return [buckets[0], buckets[1], buckets[2], total];
  }

  changed(before: Invoice | undefined, after: Invoice | undefined): void {
    if (before === after || this._spans === null) return;
    if (before !== undefined) this._take(this._spans, before);
    if (after !== undefined) this._put(this._spans, after);
  }

  reset(): void {
    this._spans = null;
    this._unsure = false;
    this._build.cancel();
  }

  private _built(): Map<number, DueSpan> {
    if (this._spans === null) {
      this._build.cancel();
      this.warm(() => false);
    }
    return this._spans as Map<number, DueSpan>;
  }

  private _put(spans: Map<number, DueSpan>, inv: Invoice): void {
    if (inv.cancelled) return;
    const due = inv.due.minor;
    if (due <= 0) return;
    const key = Math.floor(inv.time.getTime() / dayMs);
    let span = spans.get(key);
    if (span === undefined) {
      span = { due: 0, invoices: new Map() };
      spans.set(key, span);
    }
    span.due += due;
    span.invoices.set(inv, due);
    if (!Number.isSafeInteger(span.due)) this._unsure = true;
  }

  private _take(spans: Map<number, DueSpan>, inv: Invoice): void {
    const key = Math.floor(inv.time.getTime() / dayMs);
    const span = spans.get(key);
    const due = span?.invoices.get(inv);
    if (span === undefined || due === undefined) return;
    span.invoices.delete(inv);
    span.due -= due;
    if (span.invoices.size === 0) spans.delete(key);
  }
}

/** The store's kept debt ageing, one per sales collection. */
export const debtAgeingSums = keptFigure(
  (store) => store.sales,
  (sales) => new DebtAgeingSums(sales),
);
