/*
 * Checks the two texts a latest-invoices row works out: its time line, by language and country,
 * and its status pill, by what was paid.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { creditInvoice } from '../../data/party_money/party_money_fixture';
import { Payment } from '../../data/sales/payment';
import { m } from '../../data/sales/record_sale_fixture';
import { setShopCountry } from '../i18n/shown_dates';
import { setInterfaceLanguage } from '../i18n/tr';
import { invoicePill, invoiceRowTime } from './invoice_row_model';

// Language and country are kept outside the tests and outlive them, so they are put back for the
// next one.
afterEach(() => {
  setInterfaceLanguage('ar');
  setShopCountry('LY');
});

/**
 * Months count from 0, so this is 7 March.
 */
const at = new Date(2026, 2, 7, 9, 5);
const pay = (amount: number) => new Payment({ amount: m(amount), method: 'cash', time: at });

describe('latest invoice row', () => {
  // The two English rows share one minute: US writes 12/31 and LY 31/12, so the order of the day
  // follows the country.
  it.each([
    ['ar', 'LY', new Date(2026, 2, 7, 9, 5), '09:05 - 07/03/2026'],
    ['en', 'US', new Date(2026, 11, 31, 23, 59), '11:59 PM - 12/31/2026'],
    ['en', 'LY', new Date(2026, 11, 31, 23, 59), '11:59 PM - 31/12/2026'],
    ['fr', 'FR', new Date(2027, 0, 1, 0, 0), '00:00 - 01/01/2027'],
    ['tr', 'TR', new Date(2026, 11, 31, 23, 59), '23:59 - 31.12.2026'],
  ] as const)('writes in %s of %s %s as %s', (language, country, time, text) => {
    setInterfaceLanguage(language);
    setShopCountry(country);
    expect(invoiceRowTime(time)).toBe(text);
  });

  // Of 1000, a payment of 1 is enough to turn Debt into Partial. With 400 paid, Pending still wins
  // over Partial.
  it.each([
    ['nothing paid on credit', creditInvoice('a', 1000, at), 'Debt', 'danger'],
    ['part paid', creditInvoice('b', 1000, at, { payments: [pay(1)] }), 'Partial', 'warning'],
    ['paid in full', creditInvoice('c', 1000, at, { payments: [pay(1000)] }), 'Paid', 'success'],
    [
      'awaiting an online payment',
      creditInvoice('d', 1000, at, { payments: [pay(400)], pendingOnline: true }),
      'Pending',
      'warning',
    ],
  ])('%s shows %s (%s)', (_name, inv, label, tone) => {
    setInterfaceLanguage('en');
    expect(invoicePill(inv)).toEqual({ label, tone });
  });
});
