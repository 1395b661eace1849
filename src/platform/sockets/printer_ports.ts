import type { SocketSendResult } from './tcp_sockets';

/** How a printer on this device is reached from the page: WebUSB or a serial port (Web Serial). */
export type PrinterPortKind = 'usb' | 'serial';

/** Raw bytes to a printer attached to this device. */
export interface PrinterPorts {
  /** Whether this browser offers WebUSB. */
  readonly usb: boolean;
  /** Whether this browser offers Web Serial. */
  readonly serial: boolean;
  /** Whether a printer of that kind is already allowed, so sending needs no chooser. */
  allowed(kind: PrinterPortKind): Promise<boolean>;
  /**
   * Writes the bytes to the allowed printer (the browser asks for one when none is allowed yet) and
   * lets it go, within `timeoutMs`; "unsupported" without the API. `port` names a serial port:
   * "serial:" and its place among the allowed ports, from 1 (the first by default).
   */
  send(kind: PrinterPortKind, bytes: Uint8Array, timeoutMs: number, port?: string): Promise<SocketSendResult>;
}
