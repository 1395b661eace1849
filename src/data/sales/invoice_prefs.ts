import { defaultReceiptFooter } from './receipt_footer';
/** Design of a printed sale invoice or quotation. */
export type DocumentTemplate = 'modern' | 'classic' | 'minimal';

/** Size of the QR code on roll receipts. */
export type ThermalQrSize = 'small' | 'medium' | 'large';

/** Receipt papers the settings offer; a stored paper text of another kind is kept as it is. */
export type ReceiptPaper = 'thermal80' | 'thermal58' | 'a4';

export interface InvoicePrefsInit {
  readonly prefix?: string;
  readonly footer?: string;
  readonly invoiceTemplate?: DocumentTemplate;
  readonly quoteTemplate?: DocumentTemplate;
  readonly showLogo?: boolean;
  readonly showCustomerPhone?: boolean;
  readonly showQr?: boolean;
  readonly thermalQrSize?: ThermalQrSize;
  readonly trackQr?: boolean;
  readonly paper?: string;
  readonly copies?: number;
  readonly autoPrint?: boolean;
  readonly directPrint?: boolean;
  readonly printerId?: string | null;
  readonly proformaFinalLabels?: boolean;
  readonly publicLinks?: boolean;
}

/** How sale documents are numbered and printed: prefix, footer, designs, receipt contents and printing. */
export class InvoicePrefs {
  /** Prefix of sale-invoice numbers; an empty prefix numbers as "INV". */
  readonly prefix: string;
  readonly footer: string;
  readonly invoiceTemplate: DocumentTemplate;
  readonly quoteTemplate: DocumentTemplate;
  readonly showLogo: boolean;
  readonly showCustomerPhone: boolean;
  readonly showQr: boolean;
  readonly thermalQrSize: ThermalQrSize;
  /** Print the order-tracking QR when the order has a public link. */
  readonly trackQr: boolean;
  /** A `ReceiptPaper`, or a stored text of another kind, printed as an 80 mm roll. */
  readonly paper: string;
  /** Copies per receipt; values below 1 print one. */
  readonly copies: number;
  /** Print the receipt by itself when a sale is recorded. */
  readonly autoPrint: boolean;
  /** The print button prints at once; otherwise it opens the preview. */
  readonly directPrint: boolean;
  readonly printerId: string | null;
  /** Quotations become proforma invoices and sale invoices print as final invoices. */
  readonly proformaFinalLabels: boolean;
  /** Invoices get public pages on the server, reached by the link or QR on the receipt. */
  readonly publicLinks: boolean;

  constructor(init: InvoicePrefsInit = {}) {
    this.prefix = init.prefix ?? 'INV';
    this.footer = init.footer ?? defaultReceiptFooter;
    this.invoiceTemplate = init.invoiceTemplate ?? 'modern';
    this.quoteTemplate = init.quoteTemplate ?? 'modern';
    this.showLogo = init.showLogo ?? true;
    this.showCustomerPhone = init.showCustomerPhone ?? true;
    this.showQr = init.showQr ?? true;
    this.thermalQrSize = init.thermalQrSize ?? 'small';
    this.trackQr = init.trackQr ?? true;
    this.paper = init.paper ?? 'thermal80';
    this.copies = init.copies ?? 1;
    this.autoPrint = init.autoPrint ?? false;
    this.directPrint = init.directPrint ?? true;
    this.printerId = init.printerId ?? null;
    this.proformaFinalLabels = init.proformaFinalLabels ?? false;
    this.publicLinks = init.publicLinks ?? true;
  }

  copyWith(changes: InvoicePrefsInit): InvoicePrefs {
    return new InvoicePrefs({ ...this, ...changes });
  }
}

/** The preferences of a new store. */
export function defaultInvoicePrefs(): InvoicePrefs {
  return new InvoicePrefs();
}
