import type { CameraScanner, CameraScanSession, DetectedCode } from './camera_scanner';

/** A camera for tests: present or not, and codes sent by hand to the running scan. */
export class ScriptedCameraScanner implements CameraScanner {
  private _listener: ((codes: ReadonlyArray<DetectedCode>) => void) | null = null;
  torch = false;
  stopped = 0;

  constructor(private readonly _present = true) {}

  async hasCamera(): Promise<boolean> {
    return this._present;
  }

  async start(
    _video: HTMLVideoElement,
    onCodes: (codes: ReadonlyArray<DetectedCode>) => void,
  ): Promise<CameraScanSession> {
    if (!this._present) throw new Error('No camera');
    this._listener = onCodes;
    return {
      torchAvailable: true,
      setTorch: async (on) => {
        this.torch = on;
        return true;
      },
      stop: () => {
        this._listener = null;
        this.stopped++;
      },
    };
  }

  /** Reports codes to the running scan, if any. */
  show(...values: string[]): void {
    this._listener?.(values.map((rawValue) => ({ rawValue, format: 'ean_13' })));
  }
}
