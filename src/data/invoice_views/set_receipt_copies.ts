/*
 * Changes the shop's default number of receipt copies in one transaction with its audit entry,
 * after checking the user's right and then the number.
 */
import { ArgumentError, StateError } from '../../core/errors';
import type { DemoStore } from '../store/demo_store';

/** Makes a number of copies, 1 to 5, the shop's default for printed receipts. */
export function setReceiptCopies(store: DemoStore, copies: number): void {
  if (!store.can('settings.manage')) throw new StateError('settings_permission');
  if (!Number.isInteger(copies) || copies < 1 || copies > 5)
    throw new ArgumentError(`Receipt copies must be 1 to 5: ${copies}`);
  // Choosing the current number again opens no transaction and logs nothing.
  if (store.invoicePrefs.copies === copies) return;
  store.transact('receipt copies', () => {
    store.invoicePrefs = store.invoicePrefs.copyWith({ copies });
    store.log('settings', 'invoice-copies', `نسخ الإيصال: ${copies}`);
    store.notifyListeners();
  });
}
