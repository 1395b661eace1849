import { nextScaleFrame } from './next_scale_frame';
import {
  type ScalePortInfo,
  type ScaleReadTarget,
  type ScaleTransports,
  type ScaleWatch,
  simulatorFrame,
} from './scale_transports';
import { WebSerialScaleConnection } from './web_serial_scale_connection';

/** The place of a "serial:N" port among the allowed ports, from 0; the first for any other name. */
function portIndexOf(comPort: string): number {
  const place = /^serial:(\d+)$/.exec(comPort.trim());
  return place === null ? 0 : Number(place[1]) - 1;
}

function hex(n: number | undefined): string {
  return n === undefined ? '' : `0x${n.toString(16).toUpperCase().padStart(4, '0')}`;
}

/**
 * The browser's scale transports: serial ports through Web Serial and the simulator. TCP, USB HID
 * and Bluetooth scales cannot be reached from a page, so a read from them gives nothing. While the
 * till's feed holds a port open, a read of that port takes its next frame instead of opening it again.
 */
export class BrowserScaleTransports implements ScaleTransports {
  private _held: { readonly port: number; readonly connection: WebSerialScaleConnection } | null = null;

  constructor(
    private readonly _serial: () => WebSerialScaleConnection = () => new WebSerialScaleConnection(),
  ) {}

  get canGrantPort(): boolean {
    return this._serial().canRequestPort;
  }

  grantPort(): Promise<boolean> {
    return this._serial().requestPort();
  }

  async listPorts(): Promise<ScalePortInfo[]> {
    const ports = await this._serial().grantedPorts();
    const serial = ports.map((info, i): ScalePortInfo => {
      const ids =
        info.usbVendorId === undefined ? '' : ` (USB ${hex(info.usbVendorId)}:${hex(info.usbProductId)})`;
      return { endpoint: `serial:${i + 1}`, transport: 'serial', description: `Serial port ${i + 1}${ids}` };
    });
    return [...serial, { endpoint: 'SIMULATOR', transport: 'simulator', description: 'Scale simulator' }];
  }

  async readFrame(target: ScaleReadTarget, waitMs: number): Promise<string | null> {
    if (target.transport === 'simulator') return simulatorFrame;
    if (target.transport !== 'serial') return null;
    const held = this._held;
    if (held !== null && held.port === portIndexOf(target.comPort) && held.connection.state === 'open') {
      return nextScaleFrame(held.connection, waitMs);
    }
    const connection = this._serial();
    if (connection.state === 'unavailable') return null;
    const frame = nextScaleFrame(connection, waitMs);
    // Opening may wait on the browser's port chooser, which the wait also bounds.
    const read = connection
      .open(target, portIndexOf(target.comPort))
      .then(() => frame)
      .catch(() => null);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), waitMs);
    });
    try {
      return await Promise.race([read, late]);
    } finally {
      clearTimeout(timer);
      await connection.close();
    }
  }

  async watch(target: ScaleReadTarget, listener: (frame: string) => void): Promise<ScaleWatch | null> {
    if (target.transport !== 'serial') return null;
    const connection = this._serial();
    if (connection.state === 'unavailable') return null;
    const port = portIndexOf(target.comPort);
    try {
      await connection.open(target, port);
    } catch {
      return null;
    }
    const held = { port, connection };
    this._held = held;
    const unlisten = connection.onFrame(listener);
    return {
      get active() {
        return connection.state === 'open';
      },
      stop: async () => {
        unlisten();
        if (this._held === held) this._held = null;
        await connection.close();
      },
    };
  }
}
