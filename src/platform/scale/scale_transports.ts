import type { ScaleSerialOptions } from './scale_connection';

/** How a scale is reached; the browser reaches serial ports (Web Serial) and the simulator. */
export type ScaleTransportKind = 'serial' | 'tcp' | 'usbHid' | 'bluetooth' | 'simulator';

/** A scale port the transport can reach now. */
export interface ScalePortInfo {
  /** "SIMULATOR", or "serial:" and the port's place among the allowed ports, from 1. */
  readonly endpoint: string;
  readonly transport: ScaleTransportKind;
  readonly description: string;
}

/** Where one read goes: the transport, the port (the endpoint for serial) and its line settings. */
export interface ScaleReadTarget extends ScaleSerialOptions {
  readonly transport: ScaleTransportKind;
  readonly comPort: string;
}

/** The scale transports of this device, for the connection test and discovery. */
export interface ScaleTransports {
  /** Only the ports that the transports can enumerate now. */
  listPorts(): Promise<ScalePortInfo[]>;
  /** Whether the user can allow one more serial port (the browser's port chooser). */
  readonly canGrantPort: boolean;
  /** Asks the user for a serial port; false when none was chosen. */
  grantPort(): Promise<boolean>;
  /** The next frame the scale sends within the wait; null when nothing came or nothing is reachable. */
  readFrame(target: ScaleReadTarget, waitMs: number): Promise<string | null>;
}

/** The frame the simulator sends: a stable 1.250 kg. */
export const simulatorFrame = 'ST,GS,+  1.250kg';
