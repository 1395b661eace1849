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

/** A scale held open, streaming its frames. */
export interface ScaleWatch {
  /** False once the scale stopped streaming (the port closed, the cable was pulled). */
  readonly active: boolean;
  stop(): Promise<void>;
}

/** The scale transports of this device: the till's live feed, the connection test and discovery. */
export interface ScaleTransports {
  /** Only the ports that the transports can enumerate now. */
  listPorts(): Promise<ScalePortInfo[]>;
  /** Whether the user can allow one more serial port (the browser's port chooser). */
  readonly canGrantPort: boolean;
  /** Asks the user for a serial port; false when none was chosen. */
  grantPort(): Promise<boolean>;
  /** The next frame the scale sends within the wait; null when nothing came or nothing is reachable. */
  readFrame(target: ScaleReadTarget, waitMs: number): Promise<string | null>;
  /**
   * Holds the scale at the target open and hands each frame to the listener until stopped; null when
   * it cannot be held open (no port, a scale the device cannot reach, the simulator).
   */
  watch(target: ScaleReadTarget, listener: (frame: string) => void): Promise<ScaleWatch | null>;
}

/** The frame the simulator sends: a stable 1.250 kg. */
export const simulatorFrame = 'ST,GS,+  1.250kg';
