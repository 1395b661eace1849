import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScaleDeviceError } from '../../data/scale/scale_device_error';
import { ScaleConnectionConfig, ScaleEngineManager } from '../../data/scale/scale_engine_manager';
import { simulatorFrame } from '../../platform/scale/scale_transports';
import { ScriptedScaleTransports } from '../../platform/scale/scripted_scale_transports';
import { readScaleForSale, weightInUnit } from './scale_read';

afterEach(() => {
  vi.useRealTimers();
});

/** Transports whose first serial port sends `frame`, or nothing. */
function scaleSending(frames: string[]): ScriptedScaleTransports {
  return new ScriptedScaleTransports([], new Map(frames.length > 0 ? [['serial:1', frames[0] ?? '']] : []));
}

async function codeOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
    return 'ok';
  } catch (e) {
    if (e instanceof ScaleDeviceError) return e.code;
    throw e;
  }
}

describe('readScaleForSale', () => {
  it('reads one frame from the first serial port when no scale device is set up', async () => {
    const transports = scaleSending(['ST,GS,+  1.250kg']);
    expect((await readScaleForSale(new ScaleEngineManager(), transports)).grams).toBe(1250);
    expect(transports.reads.map((t) => [t.transport, t.comPort, t.baudRate])).toEqual([
      ['serial', 'serial:1', 9600],
    ]);
  });

  it('reads through the active device, a simulator included', async () => {
    const serial = new ScaleConnectionConfig({
      id: 's1',
      name: 'Counter',
      comPort: 'serial:2',
      baudRate: 4800,
    });
    const simulator = new ScaleConnectionConfig({ id: 's2', name: 'Demo', transport: 'simulator' });
    const transports = new ScriptedScaleTransports(
      [],
      new Map([
        ['serial:2', 'ST,GS,+  0.750kg'],
        ['SIMULATOR', simulatorFrame],
      ]),
    );
    const onSerial = new ScaleEngineManager({ devices: [serial, simulator], activeDeviceId: 's1' });
    expect((await readScaleForSale(onSerial, transports)).grams).toBe(750);
    const onSimulator = new ScaleEngineManager({ devices: [serial, simulator], activeDeviceId: 's2' });
    expect((await readScaleForSale(onSimulator, transports)).grams).toBe(1250);
    expect(transports.reads.map((t) => [t.transport, t.comPort, t.baudRate])).toEqual([
      ['serial', 'serial:2', 4800],
      ['simulator', simulator.comPort, simulator.baudRate],
    ]);
  });

  it.each([
    ['no frame comes', [], 'no_reading'],
    ['the weight is moving', ['US,GS,+  1.250kg'], 'not_stable'],
    ['nothing is on the scale', ['ST,GS,+  0.000kg'], 'zero_weight'],
  ])('refuses when %s', async (_name, frames, code) => {
    expect(await codeOf(readScaleForSale(new ScaleEngineManager(), scaleSending(frames)))).toBe(code);
  });

  it('uses the last reading without asking again, and refuses it once stale', async () => {
    vi.useFakeTimers();
    const manager = new ScaleEngineManager();
    manager.liveDriver.feedAscii('ST,GS,+  2.000kg');
    vi.advanceTimersByTime(5000);
    const scale = scaleSending(['ST,GS,+  1.000kg']);
    expect(await codeOf(readScaleForSale(manager, scale))).toBe('stale_reading');
    expect(scale.reads).toEqual([]);
  });
});

describe('weightInUnit', () => {
  it.each([
    ['kg', 1_250, 1_250],
    ['ton', 1_250_000, 1_250],
    ['ton', 2_400, 2],
    ['ton', 500, 1],
    ['liter', 750, 750],
  ])('reads %s from %i g as %i thousandths', (unit, grams, qty) => {
    expect(weightInUnit(grams, unit)).toBe(qty);
  });
});
