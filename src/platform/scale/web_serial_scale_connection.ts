import { FrameSplitter } from './frame_splitter';
import type {
  ScaleConnection,
  ScaleConnectionState,
  ScaleFrameListener,
  ScaleSerialOptions,
} from './scale_connection';
import { cutWeightFrame } from './weight_frame_cut';

// The parts of the Web Serial API used here.
interface SerialPortLike {
  open(options: {
    baudRate: number;
    dataBits?: number;
    stopBits?: number;
    parity?: string;
    flowControl?: string;
  }): Promise<void>;
  close(): Promise<void>;
  readonly readable: ReadableStream<Uint8Array> | null;
  getInfo?(): { usbVendorId?: number; usbProductId?: number };
}

interface SerialLike {
  getPorts(): Promise<SerialPortLike[]>;
  requestPort(): Promise<SerialPortLike>;
}

interface SerialGlobals {
  readonly navigator?: { readonly serial?: SerialLike };
}

/**
 * A scale on a serial port through the browser's Web Serial API (desktop Chrome and Edge). The
 * first port the user already allowed is used, else the browser asks for one. Without the API the
 * connection stays "unavailable".
 */
export class WebSerialScaleConnection implements ScaleConnection {
  private readonly _serial: SerialLike | null;
  private _port: SerialPortLike | null = null;
  private _reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
  private _state: ScaleConnectionState;
  private readonly _listeners = new Set<ScaleFrameListener>();

  constructor(globals: SerialGlobals = globalThis as unknown as SerialGlobals) {
    this._serial = globals.navigator?.serial ?? null;
    this._state = this._serial === null ? 'unavailable' : 'closed';
  }

  get state(): ScaleConnectionState {
    return this._state;
  }

  /** The ports the user already allowed, with their USB ids where the browser gives them. */
  async grantedPorts(): Promise<Array<{ usbVendorId?: number; usbProductId?: number }>> {
    if (this._serial === null) return [];
    return (await this._serial.getPorts()).map((p) => p.getInfo?.() ?? {});
  }

  /** Whether the browser can ask the user for a port. */
  get canRequestPort(): boolean {
    return this._serial !== null;
  }

  /** Asks the user for a port, which is then among the allowed ones; false when none was chosen. */
  async requestPort(): Promise<boolean> {
    if (this._serial === null) return false;
    try {
      await this._serial.requestPort();
      return true;
    } catch {
      return false;
    }
  }

  /** Opens the allowed port at `portIndex` (the first by default), else the one the browser asks for. */
  async open(options: ScaleSerialOptions, portIndex = 0): Promise<void> {
    const serial = this._serial;
    if (serial === null) throw new Error('Web Serial is not available in this browser');
    if (this._state === 'open') return;
    const port = (await serial.getPorts())[portIndex] ?? (await serial.requestPort());
    await port.open({
      baudRate: options.baudRate,
      dataBits: options.dataBits,
      stopBits: options.stopBits,
      parity: options.parity === 'even' || options.parity === 'odd' ? options.parity : 'none',
      flowControl: options.flowControl === 'rtsCts' ? 'hardware' : 'none',
    });
    const readable = port.readable;
    if (readable === null) {
      await port.close();
      throw new Error('The serial port cannot be read');
    }
    this._port = port;
    this._reader = readable.getReader();
    this._state = 'open';
    void this._readLoop(this._reader);
  }

  async close(): Promise<void> {
    const reader = this._reader;
    const port = this._port;
    this._reader = null;
    this._port = null;
    if (this._state === 'open') this._state = 'closed';
    try {
      await reader?.cancel();
      reader?.releaseLock();
      await port?.close();
    } catch {
      // the port may already be gone (cable pulled)
    }
  }

  onFrame(listener: ScaleFrameListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private async _readLoop(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<void> {
    // Scales send ASCII; latin1 keeps every byte as one character.
    const decoder = new TextDecoder('latin1');
    const splitter = new FrameSplitter();
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        for (const frame of splitter.push(decoder.decode(value, { stream: true }))) {
          const weight = cutWeightFrame(frame);
          for (const listener of [...this._listeners]) listener(weight);
        }
      }
    } catch {
      // a read error ends the connection
    }
    if (this._reader === reader) await this.close();
  }
}
