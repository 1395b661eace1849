import { CustomerFigures } from '../figures_reader/customer_figures';
import { partyKey } from '../parties/party_key';
import { advancesByParty } from '../party_money/advance_index';
import type { Collection, CollectionIndex } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import {
  advanceFigures,
  cancellationFigures,
  type FigureSource,
  FigureSums,
  figureSources,
  type SumsOfOne,
} from './figure_sources';

/**
 * One source's share of every customer's figures, kept from its collection's change stream, the history
 * records loaded behind the others included: reading a customer's share costs one look-up, whatever the
 * size of the shop. Built on the first read, and again after a swap of the whole content.
 */
class SourceSums<T extends { readonly id: string }> implements CollectionIndex<T> {
  private _sums: FigureSums | null = null;

  constructor(
    private readonly _store: DemoStore,
    private readonly _source: FigureSource<T>,
    private readonly _records: Collection<T>,
  ) {
    _records.attach(this);
  }

  /** The customer's share; null when a sum left the safe-integer range, so that only the records tell. */
  of(customerId: string): SumsOfOne | null | undefined {
    const sums = this._built();
    if (sums.unsure.has(customerId)) return null;
    return sums.byCustomer.get(customerId);
  }

  changed(before: T | undefined, after: T | undefined): void {
    const sums = this._sums;
    if (sums === null || before === after) return;
    const source = this._source;
    if (before !== undefined) source.add(this._store, before, -1, sums);
    if (after !== undefined) source.add(this._store, after, 1, sums);
    for (const record of [before, after]) {
      const id = record === undefined ? null : source.customerOf(this._store, record);
      if (id !== null) settle(sums, id);
    }
  }

  reset(): void {
    this._sums = null;
    // Made now while there is nothing to pass: the history loaded next then keeps it a batch at a time.
    if (this._records.size === 0) this._built();
  }

  private _built(): FigureSums {
    if (this._sums === null) {
      const sums = new FigureSums();
      for (const record of this._records) this._source.add(this._store, record, 1, sums);
      for (const id of [...sums.byCustomer.keys()]) settle(sums, id);
      this._sums = sums;
    }
    return this._sums;
  }
}

/** Drops a customer's share once it is all 0, and marks it unsure once a sum is no longer exact. */
function settle(sums: FigureSums, customerId: string): void {
  const of = sums.byCustomer.get(customerId);
  if (of === undefined) return;
  const whole = [of.balance, of.points, of.earned, of.openInvoices, of.welcomes];
  if (!whole.every(Number.isSafeInteger)) sums.unsure.add(customerId);
  else if (whole.every((v) => v === 0) && of.advances.size === 0) sums.byCustomer.delete(customerId);
}

/**
 * The sources whose share a record gives on its own. An advance allocation counts only while the invoice
 * it went to stands, which other collections tell: advances are added up from the customer's own records.
 * A cancellation adds nothing of its own.
 */
// biome-ignore lint/suspicious/noExplicitAny: each collection has its own record type
const ownShares: ReadonlyArray<FigureSource<any>> = figureSources.filter(
  (s) => s !== advanceFigures && s !== cancellationFigures,
);

// biome-ignore lint/suspicious/noExplicitAny: each collection has its own record type
const keptOf = new WeakMap<DemoStore, ReadonlyArray<SourceSums<any>>>();

function sumsOf(store: DemoStore) {
  let kept = keptOf.get(store);
  if (kept === undefined) {
    kept = ownShares.map((source) => new SourceSums(store, source, source.records(store)));
    keptOf.set(store, kept);
  }
  return kept;
}

/**
 * The customer's figures as the records in memory give them, from sums kept per customer and his own
 * advance records; null when a figure leaves the safe-integer range.
 */
export function keptFigures(store: DemoStore, customerId: string): CustomerFigures | null {
  const total = new FigureSums().of(customerId);
  for (const kept of sumsOf(store)) {
    const of = kept.of(customerId);
    if (of === null) return null;
    if (of === undefined) continue;
    total.balance += of.balance;
    total.points += of.points;
    total.earned += of.earned;
    total.openInvoices += of.openInvoices;
    total.welcomes += of.welcomes;
  }
  const advances = new FigureSums();
  for (const a of advancesByParty(store.partyAdvances).of(partyKey(false, customerId))) {
    advanceFigures.add(store, a, 1, advances);
  }
  for (const [key, amount] of advances.of(customerId).advances) {
    if (!Number.isSafeInteger(amount)) return null;
    if (amount !== 0) total.advances.set(key, amount);
  }
  const figures = new CustomerFigures({
    id: customerId,
    balance: total.balance,
    advances: total.advances,
    points: total.points,
    earned: total.earned,
    openInvoices: total.openInvoices,
    welcomes: total.welcomes,
  });
  const whole = [figures.balance, figures.points, figures.earned, figures.openInvoices, figures.welcomes];
  return whole.every(Number.isSafeInteger) ? figures : null;
}
