import { ArgumentError } from '../../core/errors';
import { type RawWeight, toGrams } from './weight_frame';

/** One weight after the stability filter. */
export interface ScaleReading {
  readonly grams: number;
  readonly stable: boolean;
  /** When the frame was taken. */
  readonly time: Date;
  readonly overload: boolean;
  /** The scale reported underload, or the grams are below zero. */
  readonly negative: boolean;
}

interface Sample {
  readonly grams: number;
  readonly time: number;
}

/**
 * Decides whether a weight has settled: a frame that states its stability keeps it; otherwise the
 * last `windowSize` samples must lie within `toleranceGrams` and span at least `settleTimeMs`.
 */
export class StabilityFilter {
  private _samples: Sample[] = [];

  /** A window of at least one sample; tolerance and settle time of 0 or more. */
  constructor(
    readonly windowSize = 5,
    readonly toleranceGrams = 2,
    readonly settleTimeMs = 500,
  ) {
    if (!Number.isSafeInteger(windowSize) || windowSize < 1)
      throw new ArgumentError(`Stability window must be a whole number of samples from 1: ${windowSize}`);
    if (!(toleranceGrams >= 0) || !Number.isFinite(toleranceGrams))
      throw new ArgumentError(`Stability tolerance must be 0 or more grams: ${toleranceGrams}`);
    if (!(settleTimeMs >= 0) || !Number.isFinite(settleTimeMs))
      throw new ArgumentError(`Settle time must be 0 or more milliseconds: ${settleTimeMs}`);
  }

  /** The filter of a connection test: every unmarked frame is stable at once. */
  static forTest(): StabilityFilter {
    return new StabilityFilter(1, 2, 0);
  }

  get sampleCount(): number {
    return this._samples.length;
  }

  /** Adds a frame's weight taken at `time`; a "bad_reading" passes out and adds nothing. */
  add(raw: RawWeight, time: Date): ScaleReading {
    const grams = toGrams(raw);
    this._samples.push({ grams, time: time.getTime() });
    while (this._samples.length > this.windowSize) this._samples.shift();
    let stable: boolean;
    if (raw.overload || raw.underload) stable = false;
    else if (raw.stable !== null) stable = raw.stable;
    else stable = this._settled(time.getTime());
    return { grams, stable, time, overload: raw.overload, negative: raw.underload };
  }

  reset(): void {
    this._samples = [];
  }

  private _settled(now: number): boolean {
    if (this._samples.length !== this.windowSize) return false;
    let low = Number.POSITIVE_INFINITY;
    let high = Number.NEGATIVE_INFINITY;
    for (const s of this._samples) {
      low = Math.min(low, s.grams);
      high = Math.max(high, s.grams);
    }
    return high - low <= this.toleranceGrams && now - this._samples[0].time >= this.settleTimeMs;
  }
}
