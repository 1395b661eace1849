import type { ScaleReadTarget, ScaleTransports, ScaleWatch } from '../../platform/scale/scale_transports';
import type { ProtocolScaleDriver } from './protocol_scale_driver';
import { ScaleDeviceError } from './scale_device_error';

function keyOf(target: ScaleReadTarget): string {
  return [
    target.transport,
    target.comPort,
    target.baudRate,
    target.dataBits,
    target.stopBits,
    target.parity,
    target.flowControl,
  ].join('|');
}

export type FeedState = 'streaming' | 'started' | 'none';

/**
 * Keeps the live driver fed with every frame of the till's scale, so that its last reading is the
 * newest weight. Started at the till's first read; started again when the scale or its line settings
 * change, or when the scale stopped streaming. A frame the driver cannot read is dropped.
 */
export class LiveScaleFeed {
  private _key = '';
  private _watch: ScaleWatch | null = null;
  private _starting: Promise<FeedState> | null = null;

  /**
   * "streaming" when the scale at the target already streamed into the driver, "started" when it does
   * from now on (a reading from before may be of another scale), "none" when it cannot be held open.
   */
  ensure(
    driver: ProtocolScaleDriver,
    transports: ScaleTransports,
    target: ScaleReadTarget,
  ): Promise<FeedState> {
    const key = keyOf(target);
    if (this._starting !== null && this._key === key) return this._starting;
    if (this._watch?.active === true && this._key === key) return Promise.resolve('streaming');
    this._key = key;
    const starting = this._start(driver, transports, target);
    this._starting = starting;
    void starting.finally(() => {
      if (this._starting === starting) this._starting = null;
    });
    return starting;
  }

  private async _start(
    driver: ProtocolScaleDriver,
    transports: ScaleTransports,
    target: ScaleReadTarget,
  ): Promise<FeedState> {
    const previous = this._watch;
    this._watch = null;
    await previous?.stop();
    const watch = await transports.watch(target, (frame) => {
      try {
        driver.feedAscii(frame);
      } catch (error) {
        if (!(error instanceof ScaleDeviceError)) throw error;
      }
    });
    this._watch = watch;
    return watch === null ? 'none' : 'started';
  }

  /** Lets the scale go. */
  async stop(): Promise<void> {
    const watch = this._watch;
    this._watch = null;
    this._key = '';
    await watch?.stop();
  }
}
