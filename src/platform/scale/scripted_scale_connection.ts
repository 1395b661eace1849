import type {
  ScaleConnection,
  ScaleConnectionState,
  ScaleFrameListener,
  ScaleSerialOptions,
} from './scale_connection';

/** A scale for tests: frames are sent by hand or on a timed script. */
export class ScriptedScaleConnection implements ScaleConnection {
  private _state: ScaleConnectionState;
  private readonly _listeners = new Set<ScaleFrameListener>();
  private _timers: ReturnType<typeof setTimeout>[] = [];
  /** The options of the last `open`. */
  openedWith: ScaleSerialOptions | null = null;

  constructor(options: { available?: boolean } = {}) {
    this._state = options.available === false ? 'unavailable' : 'closed';
  }

  get state(): ScaleConnectionState {
    return this._state;
  }

  async open(options: ScaleSerialOptions): Promise<void> {
    if (this._state === 'unavailable') throw new Error('Scale connection unavailable');
    this.openedWith = options;
    this._state = 'open';
  }

  async close(): Promise<void> {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers = [];
    if (this._state === 'open') this._state = 'closed';
  }

  onFrame(listener: ScaleFrameListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Delivers one frame now, while open. */
  send(frame: string): void {
    if (this._state !== 'open') return;
    for (const listener of [...this._listeners]) listener(frame);
  }

  /** Delivers each frame after its delay in milliseconds from now. */
  script(frames: ReadonlyArray<readonly [delayMs: number, frame: string]>): void {
    for (const [delay, frame] of frames) this._timers.push(setTimeout(() => this.send(frame), delay));
  }
}
