import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { DemoStore } from '../store/demo_store';
import { findSupplier } from './purchase_queries';

// Missing references already reported, per store, for the life of the page; never saved.
const reported = new WeakMap<DemoStore, Set<string>>();

/** Reports once, on the debug console, a purchase that names a supplier with no card. */
function recordMissingReference(store: DemoStore, supplierId: string, context: string): void {
  const id = supplierId.trim();
  const parts = ['ZUV-DATA-REF-001', 'supplier', id === '' ? 'empty' : id];
  if (context !== '') parts.push(context);
  const text = parts.join(':');
  let seen = reported.get(store);
  if (seen === undefined) {
    seen = new Set();
    reported.set(store, seen);
  }
  if (seen.has(text)) return;
  seen.add(text);
  console.log(`ZUV_DIAGNOSTIC ${text}`);
}

/** The supplier's name, or the unavailable label with the end of the id; the context is the purchase number. */
export function supplierDisplayName(
  store: DemoStore,
  supplierId: string,
  context: string,
  language: AppLanguage = 'ar',
): string {
  const found = findSupplier(store, supplierId);
  if (found !== null) return found.name;
  recordMissingReference(store, supplierId, context);
  const id = supplierId.trim();
  const short = id === '' ? trIn(language, 'بدون معرّف', 'no id') : id.length > 8 ? id.slice(-8) : id;
  return `${trIn(language, 'مورد غير متاح', 'Supplier unavailable')} · ${short}`;
}
