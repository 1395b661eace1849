/*
 * Checks that invoiceListEmpty tells an empty list from a filtered one, with blank search text
 * counting as no search.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { InvoiceStatus } from '../../data/sales/invoice';
import { setInterfaceLanguage } from '../i18n/tr';
import { invoiceListEmpty } from './invoice_list_empty';

// The language is shared module state, so it is put back after each case.
afterEach(() => setInterfaceLanguage('ar'));

describe('invoiceListEmpty', () => {
  it.each<[InvoiceStatus | null, string, string, boolean]>([
    [null, '', 'No invoices yet', false],
    [null, '   ', 'No invoices yet', false],
    ['debt', '', 'No invoices match the search or filter', true],
    [null, 'INV-9', 'No invoices match the search or filter', true],
  ])('with chip %s and search %j says %s', (status, search, title, filtered) => {
    // Must come before the call, which picks its text immediately.
    setInterfaceLanguage('en');
    expect(invoiceListEmpty(status, search)).toMatchObject({ title, filtered });
  });
});
