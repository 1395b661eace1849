import { ScaleDeviceError } from './scale_device_error';
import type { ScaleReading } from './stability_filter';

const localClock = (): Date => new Date();

/** Checks that a live reading may go into a sale. */
export class LiveWeighingValidator {
  constructor(
    readonly maxAgeMs = 4000,
    private readonly _clock: () => Date = localClock,
  ) {}

  /** Returns when the reading is usable; else throws the `ScaleDeviceError` of the first rule broken. */
  validateForSale(reading: ScaleReading | null): void {
    if (reading === null) throw new ScaleDeviceError('no_reading');
    if (reading.overload) throw new ScaleDeviceError('overload');
    if (reading.negative || reading.grams < 0) throw new ScaleDeviceError('negative_weight');
    if (!reading.stable) throw new ScaleDeviceError('not_stable');
    if (reading.grams < 1) throw new ScaleDeviceError('zero_weight');
    if (!this.isFresh(reading)) throw new ScaleDeviceError('stale_reading');
  }

  /** Whether the reading is young enough for a sale; one stamped in the future is. */
  isFresh(reading: ScaleReading): boolean {
    return this._clock().getTime() - reading.time.getTime() <= this.maxAgeMs;
  }
}
