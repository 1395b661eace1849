import type { DemoStore } from '../store/demo_store';
import type { Customer } from './customer';

/** The customers whose name (any case) or phone holds the trimmed text, in list order; all for no text. */
export function customersByNameOrPhone(store: DemoStore, text: string): Customer[] {
  const q = text.trim().toLowerCase();
  return store.customers.filter((x) => q === '' || x.name.toLowerCase().includes(q) || x.phone.includes(q));
}

/** The customer whose loyalty card number is the trimmed code; none for an empty code. */
export function customerByCard(store: DemoStore, code: string): Customer | null {
  const text = code.trim();
  if (text === '') return null;
  return store.customers.find((c) => c.card === text) ?? null;
}
