/*
 * Switches public invoice links as an owner and as a cashier, then reads back the preference and
 * the audit log.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from '../../core/errors';
import { cashier, owner, shop } from './record_sale_fixture';
import { setPublicInvoiceLinks } from './set_public_links';

describe('setPublicInvoiceLinks', () => {
  it('turns the links off and on for whoever may change settings, with an audit line each time', () => {
    const { store } = shop({ user: owner });
    setPublicInvoiceLinks(store, false);
    // The value is already off, so this call returns before its transaction: three calls leave two
    // audit lines.
    setPublicInvoiceLinks(store, false);
    expect(store.invoicePrefs.publicLinks).toBe(false);
    setPublicInvoiceLinks(store, true);
    const lines = store.audit.filter((e) => e.ref === 'invoice-public-links').map((e) => e.detail);
    // The log lists the newest entry first, so switching on precedes switching off.
    expect(lines).toEqual(['تفعيل الروابط العامة للفواتير', 'إيقاف الروابط العامة للفواتير']);
  });

  it('refuses a user without the settings right, changing nothing', () => {
    const { store } = shop({ user: cashier });
    expect(() => setPublicInvoiceLinks(store, false)).toThrow(new StateError('settings_permission'));
    expect(store.invoicePrefs.publicLinks).toBe(true);
  });
});
