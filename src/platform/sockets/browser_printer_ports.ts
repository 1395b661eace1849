/*
 * Sends raw bytes to a USB or serial printer through the browser's device APIs and reduces every
 * outcome to a result word. A send first checks that the API exists, then takes an already allowed
 * device or asks the user for one, opens it, writes and closes it again. The whole sequence,
 * chooser included, races against one timeout. Failures along the way turn into "unreachable"
 * instead of a rejection.
 */
import type { PrinterPortKind, PrinterPorts } from './printer_ports';
import type { SocketSendResult } from './tcp_sockets';

// The parts of WebUSB and Web Serial used here.
interface UsbEndpointLike {
  readonly endpointNumber: number;
  readonly direction: 'in' | 'out';
  readonly type: string;
}
interface UsbInterfaceLike {
  readonly interfaceNumber: number;
  readonly alternate: { readonly interfaceClass: number; readonly endpoints: ReadonlyArray<UsbEndpointLike> };
}
interface UsbDeviceLike {
  /**
   * Null while no configuration is selected; the interfaces can only be read afterwards.
   */
  readonly configuration: { readonly interfaces: ReadonlyArray<UsbInterfaceLike> } | null;
  open(): Promise<void>;
  close(): Promise<void>;
  selectConfiguration(value: number): Promise<void>;
  claimInterface(number: number): Promise<void>;
  releaseInterface(number: number): Promise<void>;
  transferOut(endpoint: number, data: Uint8Array): Promise<{ status: string }>;
}
interface UsbLike {
  getDevices(): Promise<UsbDeviceLike[]>;
  requestDevice(options: { filters: Array<{ classCode: number }> }): Promise<UsbDeviceLike>;
}
interface SerialPortLike {
  open(options: { baudRate: number }): Promise<void>;
  close(): Promise<void>;
  /**
   * Null while the port is not open.
   */
  readonly writable: WritableStream<Uint8Array> | null;
}
interface SerialLike {
  getPorts(): Promise<SerialPortLike[]>;
  requestPort(): Promise<SerialPortLike>;
}
interface PortGlobals {
  readonly navigator?: { readonly usb?: UsbLike; readonly serial?: SerialLike };
}

/** USB printer class. */
const printerClass = 7;

/** The interface and bulk OUT endpoint the bytes go to: a printer-class one first. */
function outEndpoint(device: UsbDeviceLike): { iface: number; endpoint: number } | null {
  // Sorts a copy, since the device's own list is read-only. The comparison puts printer-class
  // interfaces first and keeps the device's order otherwise: classes 255 and 7 become 7 and 255.
  const interfaces = [...(device.configuration?.interfaces ?? [])].sort(
    (a, b) =>
      Number(b.alternate.interfaceClass === printerClass) -
      Number(a.alternate.interfaceClass === printerClass),
  );
  for (const i of interfaces) {
    // An interface without a bulk OUT endpoint is passed over, so a device with no printer-class
    // interface can still be written to through another one.
    const out = i.alternate.endpoints.find((e) => e.direction === 'out' && e.type === 'bulk');
    if (out !== undefined) return { iface: i.interfaceNumber, endpoint: out.endpointNumber };
  }
  return null;
}

/**
 * Answers with `late` if the work has not settled in time. The work is not cancelled: it runs on,
 * and its own cleanup still closes the device. A rejection of the work would pass through, so the
 * caller converts it first.
 */
function within<T>(work: Promise<T>, timeoutMs: number, late: T): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<T>((resolve) => {
    timer = setTimeout(() => resolve(late), timeoutMs);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * A receipt printer on this device, reached from the page: over USB with WebUSB (the printer's bulk
 * OUT endpoint), or on a serial port with Web Serial (USB-serial and Bluetooth serial printers).
 */
export class BrowserPrinterPorts implements PrinterPorts {
  private readonly _usb: UsbLike | null;
  private readonly _serial: SerialLike | null;

  constructor(globals: PortGlobals = globalThis as unknown as PortGlobals) {
    this._usb = globals.navigator?.usb ?? null;
    this._serial = globals.navigator?.serial ?? null;
  }

  get usb(): boolean {
    return this._usb !== null;
  }

  get serial(): boolean {
    return this._serial !== null;
  }

  /**
   * Only looks at devices already granted and opens no chooser. A missing API counts as an empty
   * list, and a failing query as false.
   */
  async allowed(kind: PrinterPortKind): Promise<boolean> {
    try {
      if (kind === 'usb') return ((await this._usb?.getDevices()) ?? []).length > 0;
      return ((await this._serial?.getPorts()) ?? []).length > 0;
    } catch {
      return false;
    }
  }

  send(
    kind: PrinterPortKind,
    bytes: Uint8Array,
    timeoutMs: number,
    port?: string,
  ): Promise<SocketSendResult> {
    // The private senders cast their API to non-null and rely on this check.
    if (kind === 'usb' ? this._usb === null : this._serial === null) return Promise.resolve('unsupported');
    const work = kind === 'usb' ? this._sendUsb(bytes) : this._sendSerial(bytes, port);
    return within(
      work.catch((): SocketSendResult => 'unreachable'),
      timeoutMs,
      'unreachable',
    );
  }

  private async _sendUsb(bytes: Uint8Array): Promise<SocketSendResult> {
    const usb = this._usb as UsbLike;
    const device =
      (await usb.getDevices())[0] ?? (await usb.requestDevice({ filters: [{ classCode: printerClass }] }));
    await device.open();
    try {
      // Must come before the endpoint search, which reads the interfaces of the selected
      // configuration and finds none while it is null.
      if (device.configuration === null) await device.selectConfiguration(1);
      const target = outEndpoint(device);
      if (target === null) return 'unreachable';
      await device.claimInterface(target.iface);
      try {
        const result = await device.transferOut(target.endpoint, bytes);
        return result.status === 'ok' ? 'sent' : 'unreachable';
      } finally {
        // Releasing comes before closing, and its failure is swallowed so that it cannot replace
        // the result of the transfer.
        await device.releaseInterface(target.iface).catch(() => {});
      }
    } finally {
      await device.close().catch(() => {});
    }
  }

  private async _sendSerial(bytes: Uint8Array, port?: string): Promise<SocketSendResult> {
    const serial = this._serial as SerialLike;
    // "serial:2" gives index 1. No name, or one that does not match the pattern, gives index 0. A
    // place beyond the allowed ports finds nothing, so the user is asked for a port.
    const place = /^serial:(\d+)$/.exec(port?.trim() ?? '');
    const index = place === null ? 0 : Number(place[1]) - 1;
    const chosen = (await serial.getPorts())[index] ?? (await serial.requestPort());
    await chosen.open({ baudRate: 9600 });
    try {
      const writer = chosen.writable?.getWriter();
      if (writer === undefined) return 'unreachable';
      try {
        await writer.write(bytes);
      } finally {
        // The lock has to go before the port is closed: closing fails while a writer still holds
        // the stream.
        writer.releaseLock();
      }
      return 'sent';
    } finally {
      await chosen.close().catch(() => {});
    }
  }
}
