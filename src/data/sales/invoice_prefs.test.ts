import { afterEach, describe, expect, it } from 'vitest';
import { defaultInvoicePrefs, InvoicePrefs } from './invoice_prefs';

afterEach(() => {
  InvoicePrefs.proformaFinalLabels = false;
});

describe('defaultInvoicePrefs', () => {
  it('gives the preferences of a new store', () => {
    const p = defaultInvoicePrefs();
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
    });
    expect(InvoicePrefs.proformaFinalLabels).toBe(false);
  });

  it('shares the proforma title flag across instances', () => {
    InvoicePrefs.proformaFinalLabels = true;
    expect(InvoicePrefs.proformaFinalLabels).toBe(true);
    expect(defaultInvoicePrefs().copyWith({ copies: 2 }).copies).toBe(2);
    expect(InvoicePrefs.proformaFinalLabels).toBe(true);
  });
});
