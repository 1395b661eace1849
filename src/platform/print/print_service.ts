/** A printer of the system print service. */
export interface SystemPrinter {
  /** Opaque text that identifies the printer to the service. */
  readonly address: string;
  readonly name: string;
  readonly isDefault: boolean;
  readonly available: boolean;
}

/** A page size in PDF points. */
export interface PrintPageFormat {
  readonly width: number;
  readonly height: number;
}

/** One document handed to the print service. */
export interface PrintRequest {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly format: PrintPageFormat;
  /** The paper is not A4: the printer should take the format as it is. */
  readonly forceCustomPaper: boolean;
}

/**
 * "ready" prints; "dialog_only" prints only through the system dialog (a browser cannot list printers
 * or print without asking); "unavailable" cannot print at all on this device.
 */
export type PrintServiceState = 'ready' | 'dialog_only' | 'unavailable';

/** Raised by the operations a device cannot do. */
export class PrintUnavailableError extends Error {
  constructor(what: string) {
    super(`${what} is not available on this device`);
    this.name = 'PrintUnavailableError';
  }
}

/** The system print service: PDF bytes onto paper. */
export interface PrintService {
  readonly state: PrintServiceState;
  /** Fails where the platform cannot list printers. */
  listPrinters(): Promise<SystemPrinter[]>;
  /** Whether the printer accepted the document; fails where the platform cannot print without a dialog. */
  printDirect(printer: SystemPrinter, request: PrintRequest): Promise<boolean>;
  /** Shows the system print dialog; false when the user cancelled. */
  printWithDialog(request: PrintRequest): Promise<boolean>;
  /** Lets the user choose a printer; null when none was chosen. Fails where printers cannot be listed. */
  pickPrinter(title: string): Promise<SystemPrinter | null>;
}
