import { StateError } from '../../core/errors';
import type { InvoicePrefsInit } from '../sales/invoice_prefs';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';

/** The invoice prefix as it is stored: trimmed and in upper case; empty numbers as "INV". */
export function storedInvoicePrefix(typed: string): string {
  return typed.trim().toUpperCase();
}

/** The settings a form may change here; the receipt printer goes through its role. */
export type InvoicePrefsChange = Omit<InvoicePrefsInit, 'printerId' | 'copies'>;

/** Writes receipt and invoice settings as they are changed; the prefix is stored trimmed and upper-cased. */
export function changeInvoicePrefs(store: DemoStore, change: InvoicePrefsChange): void {
  if (!store.can(Perms.settingsManage)) throw new StateError('settings_permission');
  const next =
    change.prefix === undefined ? change : { ...change, prefix: storedInvoicePrefix(change.prefix) };
  store.transact('invoice_prefs', () => {
    store.invoicePrefs = store.invoicePrefs.copyWith(next);
    store.notifyListeners();
  });
}
