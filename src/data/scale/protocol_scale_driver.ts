import { type ScaleReading, StabilityFilter } from './stability_filter';
import { parseAsciiFrame, type RawWeight } from './weight_frame';

export type ScaleReadingListener = (reading: ScaleReading) => void;

/**
 * Turns a scale's frames into readings and keeps the last one. It opens no device itself: a
 * transport hands it each frame through `feedAscii`; while connected it passes every reading on.
 */
export class ProtocolScaleDriver {
  readonly filter: StabilityFilter;
  private readonly _clock: () => Date;
  private _listeners: Set<ScaleReadingListener> | null = null;
  private _lastReading: ScaleReading | null = null;

  constructor(
    readonly protocolId: string,
    options: { filter?: StabilityFilter; clock?: () => Date } = {},
  ) {
    this.filter = options.filter ?? new StabilityFilter();
    this._clock = options.clock ?? (() => new Date());
  }

  /** The last reading produced, kept across disconnects; null before the first frame. */
  get lastReading(): ScaleReading | null {
    return this._lastReading;
  }

  get connected(): boolean {
    return this._listeners !== null;
  }

  /** Opens the stream of readings when it is not open yet. */
  async connect(): Promise<void> {
    this._listeners ??= new Set();
  }

  /** Closes the stream and forgets the filter's samples; the last reading stays. */
  async disconnect(): Promise<void> {
    this._listeners = null;
    this.filter.reset();
  }

  /** Receives the readings while connected; gives the function that stops them. */
  listen(listener: ScaleReadingListener): () => void {
    const listeners = this._listeners;
    if (listeners === null) return () => {};
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** One ASCII frame; null when it holds no number. A "bad_reading" passes out and changes nothing. */
  feedAscii(frame: string): ScaleReading | null {
    const raw = parseAsciiFrame(frame);
    return raw === null ? null : this.feedRaw(raw);
  }

  feedRaw(raw: RawWeight): ScaleReading {
    const filtered = this.filter.add(raw, this._clock());
    const reading: ScaleReading = { ...filtered, negative: filtered.negative || filtered.grams < 0 };
    this._lastReading = reading;
    if (this._listeners !== null) for (const listener of [...this._listeners]) listener(reading);
    return reading;
  }
}
