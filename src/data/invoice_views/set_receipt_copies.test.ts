/*
 * Checks that setting the receipt copies needs the right to manage settings, leaves an audit entry
 * and accepts whole numbers in range.
 */
import { describe, expect, it } from 'vitest';
import { cashier, owner, shop } from '../sales/record_sale_fixture';
import { setReceiptCopies } from './set_receipt_copies';

describe('receipt copies', () => {
  it('is set by a user who manages settings, with an audit entry', () => {
    const { store } = shop({ user: owner });
    setReceiptCopies(store, 3);
    expect(store.invoicePrefs.copies).toBe(3);
    expect(store.audit.items[0]?.action).toBe('settings');
  });

  it('is refused to a cashier and keeps the prefs', () => {
    const { store } = shop({ user: cashier });
    expect(() => setReceiptCopies(store, 2)).toThrow('settings_permission');
    expect(store.invoicePrefs.copies).toBe(1);
  });

  // 0 and 6 lie just outside the range; 1.5 lies inside it and fails only because it is not whole.
  it.each([0, 6, 1.5])('refuses %s copies', (n) => {
    const { store } = shop({ user: owner });
    expect(() => setReceiptCopies(store, n)).toThrow(/1 to 5/);
  });
});
