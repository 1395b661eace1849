/*
 * Turns receipt preferences into their stored row and back. Both directions name each field by
 * hand, so a new preference has to be added to the writer and the reader, or it falls back to its
 * default after a reload. The QR flag depends on a second key, the version written beside it.
 */
import {
  type Json,
  type JsonObject,
  readFlag,
  readFlagUnlessFalse,
  readInt,
  readText,
  readTextOrNull,
} from '../store/stored_values';
import { type DocumentTemplate, InvoicePrefs, type ThermalQrSize } from './invoice_prefs';

/** Written with every row, so that a stored "showQr" false is taken from then on. */
const qrPreferenceVersion = 1;

/** The settings row "invoice_prefs". */
export function invoicePrefsJson(prefs: InvoicePrefs): JsonObject {
  // The test compares this row as text, so moving a key changes the expected result.
  return {
    prefix: prefs.prefix,
    footer: prefs.footer,
    invoiceTemplate: prefs.invoiceTemplate,
    quoteTemplate: prefs.quoteTemplate,
    proformaFinalLabels: prefs.proformaFinalLabels,
    showLogo: prefs.showLogo,
    showCustomerPhone: prefs.showCustomerPhone,
    showQr: prefs.showQr,
    thermalQrSize: prefs.thermalQrSize,
    qrPreferenceVersion,
    trackQr: prefs.trackQr,
    paper: prefs.paper,
    copies: prefs.copies,
    autoPrint: prefs.autoPrint,
    directPrint: prefs.directPrint,
    printerId: prefs.printerId,
    publicLinks: prefs.publicLinks,
  };
}

function templateOf(value: Json | undefined): DocumentTemplate {
  // A missing value, a number or an unknown name reads as "modern" without an error, and the next
  // write then stores "modern" in its place.
  return value === 'classic' || value === 'minimal' ? value : 'modern';
}

function qrSizeOf(value: Json | undefined): ThermalQrSize {
  return value === 'medium' || value === 'large' ? value : 'small';
}

export function invoicePrefsFrom(json: JsonObject): InvoicePrefs {
  // Flags that default to true are read as true unless false is stored, and the two that default
  // to false use the plain reader, so a missing key agrees with the constructor. The footer is the
  // exception: missing, it becomes empty.
  return new InvoicePrefs({
    prefix: readText(json.prefix, 'INV'),
    footer: readText(json.footer),
    invoiceTemplate: templateOf(json.invoiceTemplate),
    quoteTemplate: templateOf(json.quoteTemplate),
    showLogo: readFlagUnlessFalse(json.showLogo),
    showCustomerPhone: readFlagUnlessFalse(json.showCustomerPhone),
    // Rows written before the QR preference was versioned always showed the QR.
    showQr: json.qrPreferenceVersion === qrPreferenceVersion ? readFlagUnlessFalse(json.showQr) : true,
    thermalQrSize: qrSizeOf(json.thermalQrSize),
    trackQr: readFlagUnlessFalse(json.trackQr),
    paper: readText(json.paper, 'thermal80'),
    copies: readInt(json.copies, 1),
    autoPrint: readFlag(json.autoPrint),
    directPrint: readFlagUnlessFalse(json.directPrint),
    printerId: readTextOrNull(json.printerId),
    proformaFinalLabels: readFlag(json.proformaFinalLabels),
    publicLinks: readFlagUnlessFalse(json.publicLinks),
  });
}
