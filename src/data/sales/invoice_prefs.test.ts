/*
 * Pins the values a new store starts with, and checks that a copy keeps the fields its change
 * leaves out while later defaults stay untouched.
 */
import { describe, expect, it } from 'vitest';
import { defaultInvoicePrefs } from './invoice_prefs';

describe('defaultInvoicePrefs', () => {
  it('gives the preferences of a new store', () => {
    const p = defaultInvoicePrefs();
    // The spread turns the instance into a plain object of its own fields, so a new preference
    // with a default has to be added here too.
    expect({ ...p }).toEqual({
      prefix: 'INV',
      footer: 'شكراً لتسوقكم معنا',
      invoiceTemplate: 'modern',
      quoteTemplate: 'modern',
      showLogo: true,
      showCustomerPhone: true,
      showQr: true,
      thermalQrSize: 'small',
      trackQr: true,
      paper: 'thermal80',
      copies: 1,
      autoPrint: false,
      directPrint: true,
      printerId: null,
      proformaFinalLabels: false,
      publicLinks: true,
    });
  });

  it('keeps the proforma title flag of one set of preferences through a change of another field', () => {
    const proforma = defaultInvoicePrefs().copyWith({ proformaFinalLabels: true });
    expect([
      proforma.copyWith({ copies: 2 }).proformaFinalLabels,
      defaultInvoicePrefs().proformaFinalLabels,
    ]).toEqual([true, false]);
  });
});
