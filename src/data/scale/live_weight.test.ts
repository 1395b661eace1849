/*
 * Checks what readLiveWeight gives for a scripted scale: the grams of a usable reading, or the
 * code of the ScaleDeviceError it throws. Each test pairs a manager, which holds the live driver
 * and feed, with transports that send frames on command and log the watches and reads opened on
 * them. Time is faked, so a test ages a reading or ends a wait by moving the clock. Reads that
 * must wait are started first, fed a frame while pending, and awaited last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { simulatorFrame } from '../../platform/scale/scale_transports';
import { ScriptedScaleTransports } from '../../platform/scale/scripted_scale_transports';
import { readLiveWeight } from './live_weight';
import { ScaleDeviceError } from './scale_device_error';
import { ScaleConnectionConfig, ScaleEngineManager } from './scale_engine_manager';

beforeEach(() => {
  // Fake timers also replace Date, so advancing them both fires the read's timeout and ages the
  // readings that the driver stamps with its default clock.
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 5, 1, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * Folds a read into one comparable value, grams or error code. Wrapping the promise at once also
 * means a rejection during a clock advance already has a handler.
 */
async function outcome(promise: Promise<{ grams: number }>): Promise<number | string> {
  try {
    return (await promise).grams;
  } catch (error) {
    if (error instanceof ScaleDeviceError) return error.code;
    throw error;
  }
}

/** A read that is answered once the scale sends `frame` a moment after it began. */
async function readWhileSending(
  manager: ScaleEngineManager,
  scale: ScriptedScaleTransports,
  endpoint: string,
  frame: string,
): Promise<number | string> {
  const read = outcome(readLiveWeight(manager, scale));
  // Moving the clock asynchronously lets the read connect, open the feed and begin listening
  // before the frame goes out. A frame sent sooner would be missed by a first read, which accepts
  // only a later one. 100 ms stays well inside the default wait of 1500 ms.
  await vi.advanceTimersByTimeAsync(100);
  scale.send(endpoint, frame);
  return read;
}

const streaming = (...endpoints: string[]) => new ScriptedScaleTransports([], new Map(), new Set(endpoints));

describe('readLiveWeight', () => {
  it('keeps the scale streaming after the first read, so a later item reads its own weight', async () => {
    const manager = new ScaleEngineManager();
    const scale = streaming('serial:1');
    expect(await readWhileSending(manager, scale, 'serial:1', 'ST,GS,+  1.250kg')).toBe(1250);
    vi.advanceTimersByTime(5000);
    // No read is pending here, so only the feed left open by the first read can carry this frame
    // to the driver. The next read returns it without the clock moving.
    scale.send('serial:1', 'ST,GS,+  0.800kg');
    expect(await outcome(readLiveWeight(manager, scale))).toBe(800);
    expect(scale.watches.map((t) => [t.comPort, t.baudRate])).toEqual([['serial:1', 9600]]);
  });

  it('waits for a newer frame when the last one is stale, and refuses when none comes', async () => {
    const manager = new ScaleEngineManager();
    const scale = streaming('serial:1');
    expect(await readWhileSending(manager, scale, 'serial:1', 'ST,GS,+  1.250kg')).toBe(1250);
    vi.advanceTimersByTime(5000);
    expect(await readWhileSending(manager, scale, 'serial:1', 'ST,GS,+  0.600kg')).toBe(600);
    vi.advanceTimersByTime(5000);
    // When the wait ends empty, the read falls back to the old 600 g reading, so the validator
    // reports it as stale and not as missing.
    const silent = outcome(readLiveWeight(manager, scale, { waitMs: 1000 }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(await silent).toBe('stale_reading');
  });

  it('holds the active device open with its line settings, and again after it stopped or changed', async () => {
    const counter = new ScaleConnectionConfig({
      id: 'a',
      comPort: 'serial:2',
      baudRate: 4800,
      parity: 'even',
    });
    const floor = new ScaleConnectionConfig({ id: 'b', comPort: 'serial:3' });
    const manager = new ScaleEngineManager({ devices: [counter, floor], activeDeviceId: 'a' });
    const scale = streaming('serial:2', 'serial:3');
    expect(await readWhileSending(manager, scale, 'serial:2', 'ST,GS,+  0.250kg')).toBe(250);
    // Unplugging ends the watch, so the next read has to open serial:2 again with the same line
    // settings. That is why it appears twice in the watches below.
    scale.unplug('serial:2');
    vi.advanceTimersByTime(5000);
    expect(await readWhileSending(manager, scale, 'serial:2', 'ST,GS,+  0.300kg')).toBe(300);
    const moved = manager.copyWith({ activeDeviceId: 'b' });
    expect(await readWhileSending(moved, scale, 'serial:3', 'ST,GS,+  2.000kg')).toBe(2000);
    // A frame from the device left behind must not reach the driver, which still holds the 2000 g
    // from serial:3.
    scale.send('serial:2', 'ST,GS,+  9.000kg');
    expect(moved.liveDriver.lastReading?.grams).toBe(2000);
    expect(scale.watches.map((t) => [t.comPort, t.baudRate, t.parity])).toEqual([
      ['serial:2', 4800, 'even'],
      ['serial:2', 4800, 'even'],
      ['serial:3', 9600, 'none'],
    ]);
  });

  it('reads the simulator afresh at every read', async () => {
    const simulator = new ScaleConnectionConfig({ id: 's', transport: 'simulator' });
    const manager = new ScaleEngineManager({ devices: [simulator] });
    // The simulator is not among the streaming endpoints, so both reads fetch a frame of their
    // own. The second has to, because five seconds make the first reading stale.
    const scale = new ScriptedScaleTransports([], new Map([['SIMULATOR', simulatorFrame]]));
    expect(await outcome(readLiveWeight(manager, scale))).toBe(1250);
    vi.advanceTimersByTime(5000);
    expect(await outcome(readLiveWeight(manager, scale))).toBe(1250);
    expect(scale.reads).toHaveLength(2);
  });

  it.each([
    ['no frame comes', null, 'no_reading'],
    ['the weight is moving', 'US,GS,+  1.250kg', 'not_stable'],
    ['nothing is on the scale', 'ST,GS,+  0.000kg', 'zero_weight'],
    ['the frame is unreadable', '123456789 g', 'no_reading'],
  ])('refuses when %s, never making up a weight', async (_name, frame, code) => {
    const manager = new ScaleEngineManager();
    const scale = streaming('serial:1');
    const read = outcome(readLiveWeight(manager, scale, { waitMs: 1000 }));
    await vi.advanceTimersByTimeAsync(100);
    if (frame !== null) scale.send('serial:1', frame);
    // Brings the total to 1100 ms, past the 1000 ms wait, so the cases in which no usable frame
    // arrives also settle.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await read).toBe(code);
  });

  it('keeps one driver across settings copies, made for the active enabled device', () => {
    const manager = new ScaleEngineManager({
      devices: [
        new ScaleConnectionConfig({ id: 'a', protocolId: 'toledo_sics', enabled: false }),
        new ScaleConnectionConfig({ id: 'b', protocolId: 'digi_standard' }),
      ],
      activeDeviceId: 'a',
    });
    // Device "a" is chosen but disabled, so "b" stands in for it. Choosing "b" outright then
    // changes nothing, and the copy must keep the same driver, or its last reading would be lost.
    expect(manager.activeDevice?.id).toBe('b');
    expect(manager.liveDriver.protocolId).toBe('digi_standard');
    expect(manager.copyWith({ activeDeviceId: 'b' }).liveDriver).toBe(manager.liveDriver);
    expect(manager.copyWith({}).liveFeed).toBe(manager.liveFeed);
    expect(new ScaleEngineManager().liveDriver.protocolId).toBe('cas_ascii');
  });
});
