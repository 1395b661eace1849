/*
 * Tests the records of scale devices: the one-line summary, the marks a connection test sets or
 * clears, and the step from a discovered port to a record. Scripted transports take the place of
 * real ports; they are given a list of ports and a map from endpoint to the frame it answers with.
 * A fixed clock lets the stored test time be compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { simulatorFrame } from '../../platform/scale/scale_transports';
import { ScriptedScaleTransports } from '../../platform/scale/scripted_scale_transports';
import {
  candidateDevice,
  discoverScaleCandidates,
  endpointSummary,
  newScaleDevice,
  testScaleDevice,
} from './scale_devices';

const at = new Date(2026, 0, 2, 3, 4, 5);
/**
 * Gives the same `Date` on each call, so `lastTestedAt` can be compared with `at`.
 */
const clock = () => at;

describe('scale devices', () => {
  // Each row changes a fresh record and its defaults supply the rest: even parity with 2 stop bits
  // turns 8N1 into 8E2, and a blank USB id shows the word for automatic in the chosen language.
  it.each([
    [{}, 'en', 'COM1 · 9600 8N1'],
    [{ parity: 'even', stopBits: 2, baudRate: 4800 }, 'en', 'COM1 · 4800 8E2'],
    [{ transport: 'tcp' as const }, 'en', '192.168.1.200:4001'],
    [{ transport: 'usbHid' as const, usbVid: '0x0EB8' }, 'en', 'VID:0x0EB8 PID:Auto'],
    [{ transport: 'usbHid' as const, usbVid: '0x0EB8' }, 'tr', 'VID:0x0EB8 PID:Otomatik'],
    [{ transport: 'bluetooth' as const }, 'en', 'Bluetooth SPP'],
    [{ transport: 'simulator' as const }, 'en', 'Simulator · 1.250 kg'],
    [{ transport: 'simulator' as const }, 'fr', 'Simulateur · 1.250 kg'],
  ] as const)('summarises %o in %s as %s', (changes, language, summary) => {
    expect(endpointSummary(newScaleDevice(at).copyWith(changes), language)).toBe(summary);
  });

  // The frame is filed under SIMULATOR, not under the COM1 that the record still carries as its
  // port.
  it('verifies a simulator scale with the weight it reads', async () => {
    const transports = new ScriptedScaleTransports([], new Map([['SIMULATOR', simulatorFrame]]));
    const device = newScaleDevice(at).copyWith({ transport: 'simulator' });
    const outcome = await testScaleDevice(device, transports, { clock });
    expect(outcome.error).toBeNull();
    expect([outcome.device.verified, outcome.device.lastTestGrams, outcome.device.lastTestedAt]).toEqual([
      true,
      1250,
      at,
    ]);
    // `copyWith` builds a new record, so the one passed in must stay unmarked.
    expect(device.verified).toBe(false);
  });

  it.each<
    [string, Partial<Parameters<ReturnType<typeof newScaleDevice>['copyWith']>[0]>, string | undefined]
  >([
    ['a serial scale that sends nothing', {}, undefined],
    ['a network scale the browser cannot reach', { transport: 'tcp' }, undefined],
    ['an unstable weight', {}, 'US,GS,+  1.250kg'],
    ['a zero weight', {}, 'ST,GS,+  0.000kg'],
    ['an overload', {}, 'OL'],
  ])('fails with "test_read_failed" for %s and clears the mark', async (_, changes, frame) => {
    // Without a frame the map is empty and the read finds nothing for COM1. The record starts out
    // verified, so the test shows the mark being cleared.
    const frames = new Map(frame === undefined ? [] : [['COM1', frame]]);
    const device = newScaleDevice(at).copyWith({ ...changes, verified: true });
    const outcome = await testScaleDevice(device, new ScriptedScaleTransports([], frames), { clock });
    expect([outcome.error?.code, outcome.device.verified]).toEqual(['test_read_failed', false]);
  });

  // A refusal raised during the read keeps its own code and is not replaced by "test_read_failed".
  it('passes a frame no scale sends as "bad_reading"', async () => {
    const transports = new ScriptedScaleTransports([], new Map([['COM1', '123456789 g']]));
    const outcome = await testScaleDevice(newScaleDevice(at), transports, { clock });
    expect(outcome.error?.code).toBe('bad_reading');
  });

  it('lists only the ports the transports enumerate, and makes records of them', async () => {
    expect(await discoverScaleCandidates(new ScriptedScaleTransports())).toEqual([]);
    const found = await discoverScaleCandidates(
      new ScriptedScaleTransports([
        { endpoint: 'serial:1', transport: 'serial', description: 'Serial port 1' },
        { endpoint: 'SIMULATOR', transport: 'simulator', description: 'Scale simulator' },
      ]),
    );
    expect(found.map((c) => [c.endpoint, c.verified, c.testedGrams])).toEqual([
      ['serial:1', false, null],
      ['SIMULATOR', false, null],
    ]);
    // The colon of "serial:1" becomes "_" in the id, while the port keeps the endpoint as it was.
    const serial = candidateDevice(found[0]);
    expect([serial.id, serial.comPort, serial.protocolId, serial.verified]).toEqual([
      'sc_serial_1',
      'serial:1',
      'cas_ascii',
      false,
    ]);
    // `comPort` takes the endpoint of serial candidates alone, so the simulator falls back to
    // COM1.
    const sim = candidateDevice(found[1], { at, grams: 1250 });
    expect([sim.id, sim.comPort, sim.transport, sim.verified, sim.lastTestGrams]).toEqual([
      'sc_SIMULATOR',
      'COM1',
      'simulator',
      true,
      1250,
    ]);
  });
});
