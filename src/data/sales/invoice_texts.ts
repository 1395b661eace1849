import type { Collection, CollectionIndex } from '../store/collection';
import { keptBy } from '../store/kept_figure';
import type { Invoice } from './invoice';

/** Joins the fields of one invoice; a query holding it is tested invoice by invoice. */
const joiner = '\u0000';
/** Joins the invoices in the text. */
const divider = '\u0001';

/** Changed records the text carries before it is made again. */
const maxStale = 2048;

/** Whether the customer name, the local or the server number of the invoice, in lower case, holds `q`. */
export function invoiceHolds(inv: Invoice, q: string): boolean {
  return (
    inv.customer.toLowerCase().includes(q) ||
    inv.number.toLowerCase().includes(q) ||
    (inv.serverNumber ?? inv.number).toLowerCase().includes(q)
  );
}

/** The three searched fields joined; holds a query without the joining characters as one of them does. */
function searchText(inv: Invoice): string {
  return `${inv.customer.toLowerCase()}${joiner}${inv.number.toLowerCase()}${joiner}${(inv.serverNumber ?? inv.number).toLowerCase()}`;
}

interface Built {
  /** The invoices in order when the text was made. */
  readonly records: ReadonlyArray<Invoice>;
  readonly text: string;
  /** Where each invoice's text starts, and one more entry at the end. */
  readonly starts: Int32Array;
  /** Ids put or removed since: their place in `records` no longer counts; the record now, or null once gone. */
  readonly stale: Map<string, Invoice | null>;
}

/**
 * The search texts of the store's invoices joined into one text, so that a query is one native search
 * through it rather than three lower-cased fields per invoice. Kept through the change stream: invoices
 * changed since are tested one by one, and the text is made again after `maxStale` of them.
 */
class InvoiceTexts implements CollectionIndex<Invoice> {
  private _built: Built | null = null;

  constructor(private readonly _records: Collection<Invoice>) {
    _records.attach(this);
  }

  changed(before: Invoice | undefined, after: Invoice | undefined): void {
    const built = this._built;
    if (built === null) return;
    const id = after?.id ?? before?.id;
    if (id === undefined) return;
    built.stale.set(id, after ?? null);
    if (built.stale.size > maxStale) this._built = null;
  }

  reset(): void {
    this._built = null;
  }

  /**
   * The invoices whose text holds `q` (lower case, without the joining characters) and that pass `test`,
   * in the collection's order.
   */
  matching(q: string, test: (inv: Invoice) => boolean): Invoice[] {
    if (q.includes(joiner) || q.includes(divider)) {
      return this._records.filter((inv) => invoiceHolds(inv, q) && test(inv));
    }
    const { records, text, starts, stale } = this._made();
    const found: Array<{ at: number; inv: Invoice }> = [];
    let sorted = true;
    let last = -1;
    const keep = (inv: Invoice) => {
      const at = this._records.indexOf(inv.id);
      if (at < last) sorted = false;
      last = at;
      found.push({ at, inv });
    };
    let i = 0;
    for (let from = text.indexOf(q); from >= 0; ) {
      i = placeOf(starts, from, i);
      const inv = records[i];
      if (!stale.has(inv.id) && test(inv)) keep(inv);
      from = text.indexOf(q, starts[i + 1]);
    }
    const fresh: Array<{ at: number; inv: Invoice }> = [];
    for (const inv of stale.values()) {
      if (inv !== null && invoiceHolds(inv, q) && test(inv)) {
        fresh.push({ at: this._records.indexOf(inv.id), inv });
      }
    }
    if (!sorted) found.sort((a, b) => a.at - b.at);
    if (fresh.length === 0) return found.map((f) => f.inv);
    fresh.sort((a, b) => a.at - b.at);
    return merged(found, fresh);
  }

  private _made(): Built {
    if (this._built === null) {
      const records = this._records.slice();
      const starts = new Int32Array(records.length + 1);
      const texts: string[] = [];
      let at = 0;
      for (let i = 0; i < records.length; i++) {
        const t = searchText(records[i]);
        starts[i] = at;
        texts.push(t);
        at += t.length + 1;
      }
      starts[records.length] = at;
      this._built = { records, text: texts.join(divider), starts, stale: new Map() };
    }
    return this._built;
  }
}

/** The invoice whose text holds offset `at`, searching from `from` on (offsets only grow). */
function placeOf(starts: Int32Array, at: number, from: number): number {
  let lo = from;
  let hi = starts.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid] <= at) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

function merged(
  a: ReadonlyArray<{ at: number; inv: Invoice }>,
  b: ReadonlyArray<{ at: number; inv: Invoice }>,
) {
  const out: Invoice[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    if (j >= b.length || (i < a.length && a[i].at < b[j].at)) out.push(a[i++].inv);
    else out.push(b[j++].inv);
  }
  return out;
}

/** The one search text of a collection of invoices. */
export const invoiceTextsOf = keptBy((records: Collection<Invoice>) => new InvoiceTexts(records));
