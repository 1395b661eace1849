/*
 * Checks how receipt preferences pass between the class and their stored row. The writer is held
 * to exact JSON text, the reader is tried on empty, odd and refused rows, and a round trip joins
 * the two. Rows differ in how they fail: an unknown design or size falls back to a default, while
 * a wrong type in a text or number field throws.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { InvoicePrefs } from './invoice_prefs';
import { invoicePrefsFrom, invoicePrefsJson } from './invoice_prefs_codec';

const text = (json: JsonObject) => JSON.stringify(json);

describe('invoice preference rows', () => {
  it('writes the default preferences in the fixed order with the QR version', () => {
    // The text comparison also fixes the key order, since JSON.stringify keeps the order in which
    // the writer sets the keys.
    expect(text(invoicePrefsJson(new InvoicePrefs()))).toBe(
      '{"prefix":"INV","footer":"شكراً لتسوقكم معنا","invoiceTemplate":"modern","quoteTemplate":"modern",' +
        '"proformaFinalLabels":false,"showLogo":true,"showCustomerPhone":true,"showQr":true,' +
        '"thermalQrSize":"small","qrPreferenceVersion":1,"trackQr":true,"paper":"thermal80","copies":1,' +
        '"autoPrint":false,"directPrint":true,"printerId":null,"publicLinks":true}',
    );
  });

  it('reads changed preferences back to the same text, the proforma title flag included', () => {
    // Each value differs from its default, so a field the reader left out would come back as the
    // default and change the second text. The empty prefix, the paper "roll-57" and 0 copies must
    // survive as they are.
    const prefs = new InvoicePrefs({
      prefix: '',
      footer: 'Thanks',
      invoiceTemplate: 'classic',
      quoteTemplate: 'minimal',
      showLogo: false,
      showCustomerPhone: false,
      showQr: false,
      thermalQrSize: 'large',
      trackQr: false,
      paper: 'roll-57',
      copies: 0,
      autoPrint: true,
      directPrint: false,
      printerId: 'pr1',
      proformaFinalLabels: true,
      publicLinks: false,
    });
    const written = text(invoicePrefsJson(prefs));
    expect(written).toContain('"proformaFinalLabels":true');
    const back = invoicePrefsFrom(JSON.parse(written));
    expect([back.proformaFinalLabels, back.publicLinks]).toEqual([true, false]);
    expect(text(invoicePrefsJson(back))).toBe(written);
  });

  it('reads an empty row with the defaults, except an empty footer', () => {
    // The reader turns a missing footer into an empty text, which is not nullish, so the
    // constructor's default footer does not replace it.
    const prefs = invoicePrefsFrom({});
    expect([prefs.prefix, prefs.footer, prefs.paper, prefs.copies, prefs.printerId]).toEqual([
      'INV',
      '',
      'thermal80',
      1,
      null,
    ]);
    expect([
      prefs.showLogo,
      prefs.directPrint,
      prefs.autoPrint,
      prefs.proformaFinalLabels,
      prefs.publicLinks,
    ]).toEqual([true, true, false, false, true]);
  });

  // A stored false counts only beside version 1 exactly: without a version, or with 2, the QR is
  // shown. The text "no" is not false, so it reads as true even at version 1.
  it.each([
    [{ showQr: false }, true],
    [{ showQr: false, qrPreferenceVersion: 2 }, true],
    [{ showQr: false, qrPreferenceVersion: 1 }, false],
    [{ showQr: 'no', qrPreferenceVersion: 1 }, true],
  ])('reads the QR flag of %j as %s', (json, showQr) => {
    expect(invoicePrefsFrom(json).showQr).toBe(showQr);
  });

  it.each([
    ['fancy', 'huge'],
    [3, null],
  ])('reads the template %j and QR size %j as modern and small', (template, size) => {
    const prefs = invoicePrefsFrom({
      invoiceTemplate: template,
      quoteTemplate: template,
      thermalQrSize: size,
    });
    expect([prefs.invoiceTemplate, prefs.quoteTemplate, prefs.thermalQrSize]).toEqual([
      'modern',
      'modern',
      'small',
    ]);
  });

  it.each<[string, JsonObject]>([
    ['numeric copies as text', { copies: '2' }],
    ['a numeric prefix', { prefix: 5 }],
    ['a numeric printer', { printerId: 5 }],
  ])('refuses %s', (_, json) => {
    expect(() => invoicePrefsFrom(json)).toThrow(StoredValueError);
  });
});
