import { foldSearch } from '../../core/search_text';
import type { PurchaseInvoice } from '../purchasing/purchase_invoice';
import type { Collection, CollectionIndex } from '../store/collection';
import { keptBy } from '../store/kept_figure';

/**
 * The folded number of each purchase invoice, kept from the collection's change stream so that a search
 * folds only the query. Built on the first look, and again after a swap of the whole content.
 */
class FoldedNumbers implements CollectionIndex<PurchaseInvoice> {
  private _numbers: Map<string, { readonly record: PurchaseInvoice; readonly number: string }> | null = null;

  constructor(private readonly _records: Collection<PurchaseInvoice>) {
    _records.attach(this);
  }

  changed(before: PurchaseInvoice | undefined, after: PurchaseInvoice | undefined): void {
    const numbers = this._numbers;
    if (numbers === null) return;
    if (after !== undefined) numbers.set(after.id, { record: after, number: foldSearch(after.number) });
    else if (before !== undefined && numbers.get(before.id)?.record === before) numbers.delete(before.id);
  }

  reset(): void {
    this._numbers = null;
  }

  /** Calls `found` with each invoice whose folded number holds `needle`, in no particular order. */
  holding(needle: string, found: (record: PurchaseInvoice) => void): void {
    for (const e of this._built().values()) if (e.number.includes(needle)) found(e.record);
  }

  /** The folded number of an invoice of the collection. */
  numberOf(record: PurchaseInvoice): string {
    const e = this._built().get(record.id);
    return e !== undefined && e.record === record ? e.number : foldSearch(record.number);
  }

  private _built(): Map<string, { readonly record: PurchaseInvoice; readonly number: string }> {
    if (this._numbers === null) {
      const numbers = new Map<string, { readonly record: PurchaseInvoice; readonly number: string }>();
      for (const record of this._records)
        numbers.set(record.id, { record, number: foldSearch(record.number) });
      this._numbers = numbers;
    }
    return this._numbers;
  }
}

/** The one folded-number index of a collection of purchase invoices. */
export const foldedNumbersOf = keptBy((records: Collection<PurchaseInvoice>) => new FoldedNumbers(records));
