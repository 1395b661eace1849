import type { ScaleReadTarget, ScaleTransports } from '../../platform/scale/scale_transports';
import type { ProtocolScaleDriver } from './protocol_scale_driver';
import type { ScaleEngineManager } from './scale_engine_manager';
import type { ScaleReading } from './stability_filter';

/** Where the till reads when no scale device is set up: the first allowed serial port at 9600 8N1. */
const defaultTarget: ScaleReadTarget = {
  transport: 'serial',
  comPort: 'serial:1',
  baudRate: 9600,
  dataBits: 8,
  stopBits: 1,
  parity: 'none',
  flowControl: 'none',
};

/** The driver's next reading, or null when none comes within the wait. */
function nextReading(driver: ProtocolScaleDriver, waitMs: number): Promise<ScaleReading | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      stop();
      resolve(null);
    }, waitMs);
    const stop = driver.listen((reading) => {
      clearTimeout(timer);
      stop();
      resolve(reading);
    });
  });
}

/**
 * The reading of the till's scale that a sale may use. The first read starts the live feed, which
 * from then on keeps the live driver's last reading the newest frame; a read that (re)starts it
 * waits for the scale's first frame. When that reading is missing
 * or older than the validator allows, waits up to `waitMs` for the next frame: through the feed,
 * or, for a scale that cannot be held open (the simulator), by reading one frame. Never makes up a
 * weight: with no fresh, stable reading it throws the validator's `ScaleDeviceError` ("no_reading",
 * "not_stable", "stale_reading", ...).
 */
export async function readLiveWeight(
  manager: ScaleEngineManager,
  transports: ScaleTransports,
  options: { waitMs?: number } = {},
): Promise<ScaleReading> {
  const waitMs = options.waitMs ?? 1500;
  const driver = manager.liveDriver;
  if (!driver.connected) await driver.connect();
  const target = manager.activeDevice ?? defaultTarget;
  const feed = await manager.liveFeed.ensure(driver, transports, target);
  let reading = driver.lastReading;
  if (feed === 'started') {
    reading = await nextReading(driver, waitMs);
  } else if (reading === null || !manager.validator.isFresh(reading)) {
    if (feed === 'streaming') {
      reading = (await nextReading(driver, waitMs)) ?? reading;
    } else {
      const frame = await transports.readFrame(target, waitMs);
      if (frame !== null) reading = driver.feedAscii(frame) ?? reading;
    }
  }
  manager.validator.validateForSale(reading);
  return reading as ScaleReading;
}
