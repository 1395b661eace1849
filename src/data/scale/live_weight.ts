import type { ScaleConnection, ScaleSerialOptions } from '../../platform/scale/scale_connection';
import type { ProtocolScaleDriver } from './protocol_scale_driver';
import { ScaleDeviceError } from './scale_device_error';
import type { ScaleConnectionConfig, ScaleEngineManager } from './scale_engine_manager';
import type { ScaleReading } from './stability_filter';

/**
 * Feeds every frame of the connection to the driver, so that its last reading is always the
 * newest; gives the function that stops it. A frame the driver cannot read is dropped.
 */
export function attachScaleConnection(driver: ProtocolScaleDriver, connection: ScaleConnection): () => void {
  return connection.onFrame((frame) => {
    try {
      driver.feedAscii(frame);
    } catch (error) {
      if (!(error instanceof ScaleDeviceError)) throw error;
    }
  });
}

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
 * The grams of the live scale for a sale. Uses the live driver's last reading; only when it has
 * none yet, waits up to `waitMs` for the next frame the scale sends. Never makes up a weight: with
 * no fresh, stable reading it throws the validator's `ScaleDeviceError` ("no_reading",
 * "not_stable", "stale_reading", ...).
 */
export async function readLiveWeight(
  manager: ScaleEngineManager,
  options: { waitMs?: number } = {},
): Promise<number> {
  const driver = manager.liveDriver;
  if (!driver.connected) await driver.connect();
  const reading = driver.lastReading ?? (await nextReading(driver, options.waitMs ?? 1500));
  manager.validator.validateForSale(reading);
  return (reading as ScaleReading).grams;
}

/** The serial line settings of a scale device. */
export function serialOptionsOf(device: ScaleConnectionConfig): ScaleSerialOptions {
  return {
    baudRate: device.baudRate,
    dataBits: device.dataBits,
    stopBits: device.stopBits,
    parity: device.parity,
    flowControl: device.flowControl,
  };
}

/**
 * Opens the active serial scale on the connection when it is not open yet, connects the live
 * driver and feeds it every frame; gives the function that stops the feeding. Without an active
 * serial device, or on a device that cannot reach one, nothing is opened and the till's reads
 * refuse with "no_reading".
 */
export async function startLiveScale(
  manager: ScaleEngineManager,
  connection: ScaleConnection,
): Promise<() => void> {
  const driver = manager.liveDriver;
  await driver.connect();
  const device = manager.activeDevice;
  if (device === null || device.transport !== 'serial' || connection.state === 'unavailable') return () => {};
  if (connection.state === 'closed') await connection.open(serialOptionsOf(device));
  return attachScaleConnection(driver, connection);
}
