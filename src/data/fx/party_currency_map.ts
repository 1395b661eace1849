import { Collection } from '../store/collection';
import { fieldTypes as f, recordKind } from '../store/record_kind';

/** One party's foreign currency: the party's local id and the currency code. */
export interface PartyCurrency {
  readonly id: string;
  readonly code: string;
}

const currencyKind = (side: 'customer' | 'supplier') =>
  recordKind(`${side} currency`, {
    id: { type: f.text(), key: `${side}Id` },
    code: { type: f.textOr(() => 'USD') },
  });

/** The rows of the customers' and the suppliers' currencies: the party's id and the currency code. */
export const partyCurrencyKinds = { customer: currencyKind('customer'), supplier: currencyKind('supplier') };

/**
 * Party id to the foreign currency dealt in, kept as the records of a collection, so its changes reach
 * the table's server form and its saves like any table's.
 */
export class PartyCurrencyMap extends Map<string, string> {
  readonly records = new Collection<PartyCurrency>();

  override get size(): number {
    return this.records.size;
  }

  override get(id: string): string | undefined {
    return this.records.get(id)?.code;
  }

  override has(id: string): boolean {
    return this.records.has(id);
  }

  override set(id: string, code: string): this {
    // The base constructor sets nothing; `records` exists once any caller can reach here.
    if (this.records.get(id)?.code !== code) this.records.put(Object.freeze({ id, code }));
    return this;
  }

  override delete(id: string): boolean {
    return this.records.remove(id);
  }

  override clear(): void {
    this.records.clear();
  }

  override *entries(): MapIterator<[string, string]> {
    for (const r of this.records) yield [r.id, r.code];
  }

  override *keys(): MapIterator<string> {
    for (const r of this.records) yield r.id;
  }

  override *values(): MapIterator<string> {
    for (const r of this.records) yield r.code;
  }

  override [Symbol.iterator](): MapIterator<[string, string]> {
    return this.entries();
  }

  override forEach(fn: (code: string, id: string, map: Map<string, string>) => void, self?: unknown): void {
    for (const r of this.records) fn.call(self, r.code, r.id, this);
  }
}
