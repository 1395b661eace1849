/** Serial line settings of a scale. */
export interface ScaleSerialOptions {
  readonly baudRate: number;
  readonly dataBits: number;
  readonly stopBits: number;
  /** "none", "even" or "odd". */
  readonly parity: string;
  /** "none", "rtsCts" or "xonXoff". */
  readonly flowControl: string;
}

/**
 * "unavailable": this browser or device cannot reach a scale; "closed": it can, no scale is open;
 * "open": frames are arriving.
 */
export type ScaleConnectionState = 'unavailable' | 'closed' | 'open';

export type ScaleFrameListener = (frame: string) => void;

/** A link to a scale that delivers its ASCII weight frames, one line each, terminator removed. */
export interface ScaleConnection {
  readonly state: ScaleConnectionState;
  /** Opens the scale; fails when the user picks none or the port cannot be opened. */
  open(options: ScaleSerialOptions): Promise<void>;
  close(): Promise<void>;
  /** Receives every frame from now on; gives the function that stops it. */
  onFrame(listener: ScaleFrameListener): () => void;
}
