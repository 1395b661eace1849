import {
  type PrintRequest,
  type PrintService,
  type PrintServiceState,
  PrintUnavailableError,
  type SystemPrinter,
} from './print_service';

/** One document the double was given. */
export interface RecordedPrint extends PrintRequest {
  /** The printer it went to; null when it went through the dialog. */
  readonly printer: SystemPrinter | null;
}

export interface RecordingPrintOptions {
  readonly state?: PrintServiceState;
  readonly printers?: ReadonlyArray<SystemPrinter>;
  /** Whether printers accept documents (default true). */
  readonly accept?: boolean | ((request: PrintRequest, printer: SystemPrinter) => boolean);
  /** Whether the dialog prints (true) or is cancelled. */
  readonly dialogPrints?: boolean;
  /** The printer the picker answers; undefined fails as where printers cannot be listed. */
  readonly picked?: SystemPrinter | null;
}

/** The print service of tests: records every document and answers as it is told. */
export class RecordingPrintService implements PrintService {
  readonly prints: RecordedPrint[] = [];
  readonly state: PrintServiceState;
  printers: SystemPrinter[];
  accept: boolean | ((request: PrintRequest, printer: SystemPrinter) => boolean);
  dialogPrints: boolean;
  picked: SystemPrinter | null | undefined;
  /** Titles the picker was shown with. */
  readonly pickTitles: string[] = [];

  constructor(options: RecordingPrintOptions = {}) {
    this.state = options.state ?? 'ready';
    this.printers = [...(options.printers ?? [])];
    this.accept = options.accept ?? true;
    this.dialogPrints = options.dialogPrints ?? true;
    this.picked = 'picked' in options ? options.picked : undefined;
  }

  async listPrinters(): Promise<SystemPrinter[]> {
    if (this.state !== 'ready') throw new PrintUnavailableError('Listing printers');
    return [...this.printers];
  }

  async printDirect(printer: SystemPrinter, request: PrintRequest): Promise<boolean> {
    if (this.state !== 'ready') throw new PrintUnavailableError('Printing without a dialog');
    const accepted = typeof this.accept === 'function' ? this.accept(request, printer) : this.accept;
    if (accepted) this.prints.push({ ...request, printer });
    return accepted;
  }

  async printWithDialog(request: PrintRequest): Promise<boolean> {
    if (this.state === 'unavailable') throw new PrintUnavailableError('Printing');
    if (this.dialogPrints) this.prints.push({ ...request, printer: null });
    return this.dialogPrints;
  }

  async pickPrinter(title: string): Promise<SystemPrinter | null> {
    this.pickTitles.push(title);
    if (this.state !== 'ready' || this.picked === undefined)
      throw new PrintUnavailableError('Picking a printer');
    return this.picked;
  }
}
