import type { ScaleEngineManager } from '../../data/scale/scale_engine_manager';
import type { ScaleReading } from '../../data/scale/stability_filter';
import { nextScaleFrame } from '../../platform/scale/next_scale_frame';
import type { ScaleConnection } from '../../platform/scale/scale_connection';

/**
 * A weight in grams as a quantity in thousandths of the product's unit: grams for kg, kilograms for a
 * tonne. Other units are not weights, so the grams stand as they are.
 */
export function weightInUnit(grams: number, unit: string): number {
  return unit === 'ton' ? Math.round(grams / 1000) : grams;
}

/** How long the till waits for the scale's frame. */
const frameWaitMs = 1500;

/**
 * The reading the sheet sells: the driver's last reading as it is, or, when it has none, the reading of
 * one frame from the scale. Throws `ScaleDeviceError` when that reading may not be sold; never invents one.
 */
export async function readScaleForSale(
  manager: ScaleEngineManager,
  connection: ScaleConnection,
): Promise<ScaleReading> {
  const driver = manager.liveDriver;
  if (!driver.connected) await driver.connect();
  let reading = driver.lastReading;
  if (reading === null && connection.state !== 'unavailable') {
    if (connection.state === 'closed') {
      const device = manager.activeDevice;
      await connection.open({
        baudRate: device?.baudRate ?? 9600,
        dataBits: device?.dataBits ?? 8,
        stopBits: device?.stopBits ?? 1,
        parity: device?.parity ?? 'none',
        flowControl: device?.flowControl ?? 'none',
      });
    }
    const frame = await nextScaleFrame(connection, frameWaitMs);
    if (frame !== null) reading = driver.feedAscii(frame);
  }
  manager.validator.validateForSale(reading);
  return reading as ScaleReading;
}
