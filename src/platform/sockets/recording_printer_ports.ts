/*
 * Stands in for attached printers in tests, with availability, allowed kinds and the answer set
 * through the constructor. A send of an unavailable kind is refused and leaves no record.
 */
import type { PrinterPortKind, PrinterPorts } from './printer_ports';
import type { SocketSendResult } from './tcp_sockets';

/** The printer ports of tests: records each send and answers as it is told. */
export class RecordingPrinterPorts implements PrinterPorts {
  readonly sent: Array<{ kind: PrinterPortKind; bytes: Uint8Array; port: string | undefined }> = [];

  constructor(
    readonly usb = false,
    readonly serial = false,
    public result: SocketSendResult = 'sent',
    private readonly _allowed: ReadonlyArray<PrinterPortKind> = [],
  ) {}

  async allowed(kind: PrinterPortKind): Promise<boolean> {
    return this._allowed.includes(kind);
  }

  async send(
    kind: PrinterPortKind,
    bytes: Uint8Array,
    _timeoutMs: number,
    port?: string,
  ): Promise<SocketSendResult> {
    if (!(kind === 'usb' ? this.usb : this.serial)) return 'unsupported';
    // Copies the bytes, so a caller that later reuses its buffer does not change the record.
    this.sent.push({ kind, bytes: new Uint8Array(bytes), port });
    return this.result;
  }
}
