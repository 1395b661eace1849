/*
 * Checks that scale settings survive the trip to stored JSON and back, and that damaged stored
 * values are handled predictably. The first group works on the whole row: a manager goes to JSON
 * text, is parsed and becomes a manager again. The second feeds single device objects to the
 * reader, separating values that fall back to a default from those that reject the device.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '../store/stored_values';
import { ScaleConnectionConfig, ScaleEngineManager } from './scale_engine_manager';
import {
  scaleConnectionConfigFrom,
  scaleEngineManagerFrom,
  scaleEngineManagerJson,
} from './scale_engine_manager_codec';

/**
 * Comparing text instead of objects makes key order and omitted keys part of the expectation.
 */
const text = (json: JsonObject) => JSON.stringify(json);

describe('scale devices row', () => {
  it.each([
    [new ScaleEngineManager(), '{}'],
    [new ScaleEngineManager({ activeDeviceId: 'd1' }), '{"activeDeviceId":"d1"}'],
  ])('writes %o without the empty parts', (manager, written) => {
    expect(text(scaleEngineManagerJson(manager))).toBe(written);
  });

  it('writes a device with every key and the last test in local time, and reads it back', () => {
    const manager = new ScaleEngineManager({
      devices: [
        new ScaleConnectionConfig({
          id: 'd1',
          name: 'CAS',
          transport: 'tcp',
          ipAddress: '10.0.0.5',
          tcpPort: 5001,
          verified: true,
          lastTestedAt: new Date(2026, 2, 1, 9, 30),
          lastTestGrams: 1250,
        }),
        new ScaleConnectionConfig({ id: 'd2', enabled: false, parity: 'even' }),
      ],
      activeDeviceId: 'd1',
    });
    const written = text(scaleEngineManagerJson(manager));
    // The month argument 2 is March, as Date months count from zero. The time is both built and
    // written as local time, so the text is the same in every time zone. The second device was
    // never tested, so its two last-test keys are absent.
    expect(written).toBe(
      '{"devices":[' +
        '{"id":"d1","name":"CAS","vendor":"Generic","protocolId":"cas_ascii","transport":"tcp","comPort":"COM1",' +
        '"baudRate":9600,"dataBits":8,"stopBits":1,"parity":"none","flowControl":"none","ipAddress":"10.0.0.5",' +
        '"tcpPort":5001,"bluetoothAddress":"","usbVid":"","usbPid":"","enabled":true,"verified":true,' +
        '"lastTestedAt":"2026-03-01T09:30:00.000","lastTestGrams":1250},' +
        '{"id":"d2","name":"","vendor":"Generic","protocolId":"cas_ascii","transport":"serial","comPort":"COM1",' +
        '"baudRate":9600,"dataBits":8,"stopBits":1,"parity":"even","flowControl":"none",' +
        '"ipAddress":"192.168.1.200","tcpPort":4001,"bluetoothAddress":"","usbVid":"","usbPid":"",' +
        '"enabled":false,"verified":false}],"activeDeviceId":"d1"}',
    );
    const back = scaleEngineManagerFrom(JSON.parse(written));
    // Neither manager has used its live driver, so both still hold null there.
    expect(back).toEqual(manager);
    expect(text(scaleEngineManagerJson(back))).toBe(written);
  });

  it('reads {} as no devices and no active device', () => {
    expect(scaleEngineManagerFrom({})).toEqual(new ScaleEngineManager());
  });

  it('skips device entries that cannot be read', () => {
    // In order: not an object, an id blank after trimming, a baud rate stored as text, and an id
    // that is usable once trimmed.
    const m = scaleEngineManagerFrom({
      devices: ['d', { id: ' ' }, { id: 'x', baudRate: '9600' }, { id: ' ok ' }],
      activeDeviceId: 'ok',
    });
    expect(m.devices.map((d) => d.id)).toEqual(['ok']);
  });
});

describe('scale devices', () => {
  it('reads missing keys with the defaults: enabled, not verified, serial', () => {
    expect(scaleConnectionConfigFrom({ id: 'd' })).toEqual(new ScaleConnectionConfig({ id: 'd' }));
  });

  // Fractions are cut, not rounded: 1250.7 gives 1250. Only a literal false disables a device, and
  // only a literal true verifies it.
  it.each<[JsonObject, Partial<ScaleConnectionConfig>]>([
    [{ transport: 'usb' }, { transport: 'serial' }],
    [{ transport: 'bluetooth' }, { transport: 'bluetooth' }],
    [
      { enabled: null, verified: 'true' },
      { enabled: true, verified: false },
    ],
    [
      { lastTestedAt: 'yesterday', lastTestGrams: 1250.7 },
      { lastTestedAt: null, lastTestGrams: 1250 },
    ],
    [
      { baudRate: 19200.5, name: 42 },
      { baudRate: 19200, name: '42' },
    ],
  ])('reads %o', (json, expected) => {
    expect(scaleConnectionConfigFrom({ id: 'd', ...json })).toMatchObject(expected);
  });

  // Unreadable grams reject the whole device, while an unreadable test time merely becomes null.
  it.each<Json>([null, 'd', { id: '' }, { id: 'd', lastTestGrams: 'many' }])('gives none for %o', (v) => {
    expect(scaleConnectionConfigFrom(v)).toBeNull();
  });
});
