import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScaleDeviceError } from '../../data/scale/scale_device_error';
import { ScaleEngineManager } from '../../data/scale/scale_engine_manager';
import { ScriptedScaleConnection } from '../../platform/scale/scripted_scale_connection';
import { readScaleForSale, weightInUnit } from './scale_read';

afterEach(() => {
  vi.useRealTimers();
});

function scaleSending(frames: string[]): ScriptedScaleConnection {
  const scale = new ScriptedScaleConnection();
  const open = scale.open.bind(scale);
  scale.open = async (options) => {
    await open(options);
    scale.script(frames.map((f, i) => [10 * (i + 1), f] as const));
  };
  return scale;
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
  it('reads one frame when the driver has no reading yet', async () => {
    vi.useFakeTimers();
    const manager = new ScaleEngineManager();
    const reading = readScaleForSale(manager, scaleSending(['ST,GS,+  1.250kg']));
    await vi.advanceTimersByTimeAsync(20);
    expect((await reading).grams).toBe(1250);
  });

  it.each([
    ['no frame comes', [], 'no_reading'],
    ['the weight is moving', ['US,GS,+  1.250kg'], 'not_stable'],
    ['nothing is on the scale', ['ST,GS,+  0.000kg'], 'zero_weight'],
  ])('refuses when %s', async (_name, frames, code) => {
    vi.useFakeTimers();
    const reading = codeOf(readScaleForSale(new ScaleEngineManager(), scaleSending(frames)));
    await vi.advanceTimersByTimeAsync(2000);
    expect(await reading).toBe(code);
  });

  it('uses the last reading without asking again, and refuses it once stale', async () => {
    vi.useFakeTimers();
    const manager = new ScaleEngineManager();
    manager.liveDriver.feedAscii('ST,GS,+  2.000kg');
    vi.advanceTimersByTime(5000);
    const scale = scaleSending(['ST,GS,+  1.000kg']);
    expect(await codeOf(readScaleForSale(manager, scale))).toBe('stale_reading');
    expect(scale.state).toBe('closed');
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
