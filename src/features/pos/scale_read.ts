import type { ScaleEngineManager } from '../../data/scale/scale_engine_manager';
import type { ScaleReading } from '../../data/scale/stability_filter';
import type { ScaleReadTarget, ScaleTransports } from '../../platform/scale/scale_transports';

/**
 * A weight in grams as a quantity in thousandths of the product's unit: grams for kg, kilograms for a
 * tonne. Other units are not weights, so the grams stand as they are.
 */
export function weightInUnit(grams: number, unit: string): number {
  return unit === 'ton' ? Math.round(grams / 1000) : grams;
}

/** How long the till waits for the scale's frame. */
const frameWaitMs = 1500;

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

/**
 * The reading the sheet sells: the driver's last reading as it is, or, when it has none, the reading of
 * one frame from the active scale device through its transport. Throws `ScaleDeviceError` when that
 * reading may not be sold; never invents one.
 */
export async function readScaleForSale(
  manager: ScaleEngineManager,
  transports: ScaleTransports,
): Promise<ScaleReading> {
  const driver = manager.liveDriver;
  if (!driver.connected) await driver.connect();
  let reading = driver.lastReading;
  if (reading === null) {
    const frame = await transports.readFrame(manager.activeDevice ?? defaultTarget, frameWaitMs);
    if (frame !== null) reading = driver.feedAscii(frame);
  }
  manager.validator.validateForSale(reading);
  return reading as ScaleReading;
}
