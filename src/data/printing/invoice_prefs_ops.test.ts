/*
 * Follows the invoice prefix from what is typed to the number issued, and checks how settings are
 * written. The numbers contain the year, so the date is fixed for each test and released
 * afterwards. Permission, listener calls and the audit size are checked on the store itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StateError } from '../../core/errors';
import { Outbox } from '../outbox/outbox';
import { cashier, owner, shop } from '../sales/record_sale_fixture';
import { nextSaleNumber } from '../sales/sale_numbering';
import { deviceTag } from '../shifts/device_tag';
import { changeInvoicePrefs, storedInvoicePrefix } from './invoice_prefs_ops';

beforeEach(() => {
  // Only `Date` is faked; real timers keep running. Month 5 is June.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 15, 10, 0));
});
afterEach(() => vi.useRealTimers());

describe('the next invoice number', () => {
  // The counter holds the number to be issued next: 140 gives 000140. An empty prefix is stored
  // empty, and INV appears only in the number.
  it.each([
    ['abc with blanks', '  abc ', 1, 'ABC-2026-000001'],
    ['an empty prefix', '', 1, 'INV-2026-000001'],
    ['a sequence of 140', 'INV', 140, 'INV-2026-000140'],
  ])('with %s on a device of its own', (_, typed, seq, expected) => {
    const { store } = shop({ user: owner });
    store.counters.set('sale', seq);
    changeInvoicePrefs(store, { prefix: typed });
    expect(store.invoicePrefs.prefix).toBe(storedInvoicePrefix(typed));
    expect(nextSaleNumber(store)).toBe(expected);
  });

  it('carries the device tag on a linked device, so two devices never issue one number', () => {
    const { store } = shop({ user: owner });
    store.counters.set('sale', 7);
    // An outbox is what makes the store count as linked here.
    store.outbox = new Outbox();
    const tag = deviceTag(store).toLowerCase();
    expect(nextSaleNumber(store)).toBe(`TMP-2026-${tag}-000007`);
  });

  it('refuses a user without the settings right and keeps the prefix', () => {
    const { store } = shop({ user: cashier });
    expect(() => changeInvoicePrefs(store, { prefix: 'X' })).toThrow(new StateError('settings_permission'));
    expect(store.invoicePrefs.prefix).toBe('INV');
  });

  it('writes each change at once and notifies, with no audit entry', () => {
    const { store } = shop({ user: owner });
    let notified = 0;
    store.addListener(() => notified++);
    const audit = store.audit.size;
    changeInvoicePrefs(store, { showQr: false, paper: 'a4' });
    // `thermalQrSize` was not in the change and must survive it.
    expect([store.invoicePrefs.showQr, store.invoicePrefs.paper, store.invoicePrefs.thermalQrSize]).toEqual([
      false,
      'a4',
      'small',
    ]);
    expect([notified, store.audit.size]).toEqual([1, audit]);
  });
});
