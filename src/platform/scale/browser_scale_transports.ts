import { nextScaleFrame } from './next_scale_frame';
import {
  type ScalePortInfo,
  type ScaleReadTarget,
  type ScaleTransports,
  simulatorFrame,
} from './scale_transports';
import { WebSerialScaleConnection } from './web_serial_scale_connection';

function hex(n: number | undefined): string {
  return n === undefined ? '' : `0x${n.toString(16).toUpperCase().padStart(4, '0')}`;
}

/**
 * The browser's scale transports: serial ports through Web Serial and the simulator. TCP, USB HID
 * and Bluetooth scales cannot be reached from a page, so a read from them gives nothing.
 */
export class BrowserScaleTransports implements ScaleTransports {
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
    const connection = this._serial();
    if (connection.state === 'unavailable') return null;
    const place = /^serial:(\d+)$/.exec(target.comPort.trim());
    const frame = nextScaleFrame(connection, waitMs);
    // Opening may wait on the browser's port chooser, which the wait also bounds.
    const read = connection
      .open(target, place === null ? 0 : Number(place[1]) - 1)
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
}
