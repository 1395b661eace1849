import { _i, _on, _onUnlessFalse, _s, _sn, type Json, type JsonObject } from '../store/stored_values';
import { type DocumentTemplate, InvoicePrefs, type ThermalQrSize } from './invoice_prefs';

/** Written with every row, so that a stored "showQr" false is taken from then on. */
const qrPreferenceVersion = 1;

/** The settings row "invoice_prefs". */
export function invoicePrefsJson(prefs: InvoicePrefs): JsonObject {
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
  };
}

function templateOf(value: Json | undefined): DocumentTemplate {
  return value === 'classic' || value === 'minimal' ? value : 'modern';
}

function qrSizeOf(value: Json | undefined): ThermalQrSize {
  return value === 'medium' || value === 'large' ? value : 'small';
}

export function invoicePrefsFrom(json: JsonObject): InvoicePrefs {
  return new InvoicePrefs({
    prefix: _s(json.prefix, 'INV'),
    footer: _s(json.footer),
    invoiceTemplate: templateOf(json.invoiceTemplate),
    quoteTemplate: templateOf(json.quoteTemplate),
    showLogo: _onUnlessFalse(json.showLogo),
    showCustomerPhone: _onUnlessFalse(json.showCustomerPhone),
    // Rows written before the QR preference was versioned always showed the QR.
    showQr: json.qrPreferenceVersion === qrPreferenceVersion ? _onUnlessFalse(json.showQr) : true,
    thermalQrSize: qrSizeOf(json.thermalQrSize),
    trackQr: _onUnlessFalse(json.trackQr),
    paper: _s(json.paper, 'thermal80'),
    copies: _i(json.copies, 1),
    autoPrint: _on(json.autoPrint),
    directPrint: _onUnlessFalse(json.directPrint),
    printerId: _sn(json.printerId),
    proformaFinalLabels: _on(json.proformaFinalLabels),
  });
}
