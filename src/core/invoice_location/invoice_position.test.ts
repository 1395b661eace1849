/*
 * Checks the range rules, the JSON form and the map link of a position, then the capture that
 * builds one from the device location. The capture tests run against an in-memory location service
 * whose switch, permission, answer and fix are set per test, and whose request counters show how
 * far the capture got. A fixed clock makes the age of a fix exact.
 */
import { describe, expect, it } from 'vitest';
import type { LocationFix } from '../../platform/location/location_service';
import { MemoryLocationService } from '../../platform/location/memory_location_service';
import { ArgumentError, StateError } from '../errors';
import { captureInvoicePosition, InvoicePosition } from './invoice_position';

const now = new Date('2026-03-10T09:00:00.000Z');
const clock = () => now;

/**
 * A fix that passes the capture checks: 5 s old, not mocked, in range. Speed and heading are null,
 * so a test about them must supply them together with their accuracies. The overrides are spread
 * last and therefore win.
 */
function fix(overrides: Partial<LocationFix> = {}): LocationFix {
  return {
    latitude: 32.8872,
    longitude: 13.1913,
    accuracy: 12,
    timestamp: new Date(now.getTime() - 5_000),
    speed: null,
    speedAccuracy: null,
    heading: null,
    headingAccuracy: null,
    isMocked: false,
    ...overrides,
  };
}

/**
 * Passing an Error instead of a fix makes the position request fail with it; the permission and
 * switch fields stay at their defaults until a test changes them.
 */
function service(f: LocationFix | Error = fix()): MemoryLocationService {
  const s = new MemoryLocationService();
  s.fix = f;
  return s;
}

/**
 * Reduces the outcome to one string: the code of a StateError, the message of another Error. An
 * unexpected success gives 'no failure', so it shows as a mismatch instead of passing unnoticed.
 */
async function failure(p: Promise<unknown>): Promise<string> {
  try {
    await p;
  } catch (e) {
    return e instanceof StateError ? e.code : e instanceof Error ? e.message : String(e);
  }
  return 'no failure';
}

describe('InvoicePosition', () => {
  it('accepts the boundary coordinates', () => {
    // Both ends of the coordinate ranges are inclusive, and an accuracy of 0 is allowed.
    const p = new InvoicePosition(90, -180, 0, now);
    expect([p.latitude, p.longitude, p.accuracy]).toEqual([90, -180, 0]);
    expect(p.speedMps).toBeNull();
    expect(p.headingDegrees).toBeNull();
  });

  // Each row breaks one rule and keeps the other values valid, so a throw can be traced to that
  // rule. The heading range is half open: 0 is allowed, 360 is not.
  it.each([
    ['latitude beyond 90', [90.0001, 0, 1, {}]],
    ['longitude beyond 180', [0, -180.5, 1, {}]],
    ['a negative accuracy', [0, 0, -1, {}]],
    ['a latitude that is not finite', [Number.NaN, 0, 1, {}]],
    ['an infinite accuracy', [0, 0, Number.POSITIVE_INFINITY, {}]],
    ['a negative speed', [0, 0, 1, { speedMps: -0.1 }]],
    ['a speed above 100', [0, 0, 1, { speedMps: 100.5 }]],
    ['a heading of 360', [0, 0, 1, { headingDegrees: 360 }]],
    ['a negative heading', [0, 0, 1, { headingDegrees: -1 }]],
  ] as const)('refuses %s', (_, [lat, lng, acc, opts]) => {
    expect(() => new InvoicePosition(lat, lng, acc, now, opts)).toThrow(
      new ArgumentError('invalid_invoice_position'),
    );
  });

  it('round-trips through JSON without speed and heading', () => {
    // 10:15:30.123 at +02:00 is 08:15:30.123 in UTC. toJson writes UTC with milliseconds, so the
    // instant survives the trip but the offset does not.
    const at = new Date('2026-03-10T10:15:30.123+02:00');
    const p = new InvoicePosition(32.5, 13, 8.25, at, { speedMps: 3, headingDegrees: 90 });
    const json = p.toJson();
    expect(json).toEqual({
      latitude: 32.5,
      longitude: 13,
      accuracy: 8.25,
      captured_at: '2026-03-10T08:15:30.123Z',
    });
    // The speed of 3 and heading of 90 given above come back as null, because the stored form
    // leaves them out.
    const back = InvoicePosition.fromJson(JSON.parse(JSON.stringify(json)));
    expect([back.latitude, back.longitude, back.accuracy]).toEqual([32.5, 13, 8.25]);
    expect(back.capturedAt.getTime()).toBe(at.getTime());
    expect(back.speedMps).toBeNull();
    expect(back.headingDegrees).toBeNull();
  });

  // The first three rows fail in fromJson's own type and time checks. The latitude of 91 is a
  // proper number, so it gets past those and is refused by the constructor.
  it.each([
    ['a missing latitude', { longitude: 1, accuracy: 1, captured_at: '2026-01-01T00:00:00Z' }],
    ['a text accuracy', { latitude: 1, longitude: 1, accuracy: '1', captured_at: '2026-01-01T00:00:00Z' }],
    ['an unparsable time', { latitude: 1, longitude: 1, accuracy: 1, captured_at: 'yesterday' }],
    [
      'an out-of-range latitude',
      { latitude: 91, longitude: 1, accuracy: 1, captured_at: '2026-01-01T00:00:00Z' },
    ],
  ])('fromJson fails on %s', (_, json) => {
    expect(() => InvoicePosition.fromJson(json)).toThrow(ArgumentError);
  });

  // Whole degrees gain a ".0" (32 gives "32.0"), while 13.5 already has a point and stays as it
  // is.
  it.each([
    [32.8872, 13.1913, '32.8872,13.1913'],
    [32, 13.5, '32.0,13.5'],
    [-0.1, -180, '-0.1,-180.0'],
  ])('links %s, %s to a maps search for %s', (lat, lng, query) => {
    // Reading the query through searchParams undoes the percent-encoding of the comma, so the rows
    // can hold plain text.
    const url = new URL(new InvoicePosition(lat, lng, 1, now).mapUri);
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe('/maps/search/');
    expect(url.searchParams.get('api')).toBe('1');
    expect(url.searchParams.get('query')).toBe(query);
  });
});

describe('captureInvoicePosition', () => {
  it('builds the position from the fix and its own time stamp', async () => {
    const f = fix();
    const p = await captureInvoicePosition(service(f), clock);
    expect([p.latitude, p.longitude, p.accuracy]).toEqual([32.8872, 13.1913, 12]);
    expect(p.capturedAt.getTime()).toBe(f.timestamp.getTime());
  });

  it('fails when location is switched off, without reading the position', async () => {
    const s = service();
    s.enabled = false;
    expect(await failure(captureInvoicePosition(s, clock))).toBe('location_disabled');
    // A count of 0 shows that the switch is tested before the position is asked for.
    expect(s.positionRequests).toBe(0);
  });

  it('asks once when permission is denied and goes on when granted', async () => {
    const s = service();
    // permission is what the check reports, answer is what the later request returns.
    s.permission = 'denied';
    s.answer = 'granted';
    await captureInvoicePosition(s, clock);
    expect(s.permissionRequests).toBe(1);
  });

  // The last row would be granted if it asked, so its failure and the count of 0 both show that
  // 'deniedForever' leads to no request.
  it.each([
    ['refused when asked', 'denied', 'denied', 1],
    ['refused forever when asked', 'denied', 'deniedForever', 1],
    ['denied forever, without asking', 'deniedForever', 'granted', 0],
  ] as const)('fails when permission is %s', async (_, permission, answer, asked) => {
    const s = service();
    s.permission = permission;
    s.answer = answer;
    expect(await failure(captureInvoicePosition(s, clock))).toBe('location_permission_denied');
    expect(s.permissionRequests).toBe(asked);
    expect(s.positionRequests).toBe(0);
  });

  it('refuses a mock location', async () => {
    expect(await failure(captureInvoicePosition(service(fix({ isMocked: true })), clock))).toBe(
      'mock_location',
    );
  });

  // The limit of 120 s is inclusive and applies to both sides of now: a fix 120 s old passes, and
  // one 121 s in the future is as stale as one 121 s in the past.
  it.each([
    [-119, 'accepted'],
    [-120, 'accepted'],
    [-121, 'stale_location'],
    [121, 'stale_location'],
    [119, 'accepted'],
  ])('a fix %i s from now is %s', async (seconds, outcome) => {
    const f = fix({ timestamp: new Date(now.getTime() + seconds * 1000) });
    const result = await captureInvoicePosition(service(f), clock).then(
      () => 'accepted',
      (e: StateError) => e.code,
    );
    expect(result).toBe(outcome);
  });

  // The columns are the label, the fix overrides, the expected speed and the expected heading. The
  // heading is judged against the raw speed, not the kept one: at 150 m/s the speed is dropped,
  // yet the heading of 90 stays because 150 is above 1.
  it.each([
    [
      'a slow speed with a valid heading: speed, no heading',
      { speed: 0.5, speedAccuracy: 1, heading: 90, headingAccuracy: 10 },
      0.5,
      null,
    ],
    [
      'a moving fix: speed and heading',
      { speed: 12, speedAccuracy: 2, heading: 359.5, headingAccuracy: 45 },
      12,
      359.5,
    ],
    ['150 m/s: no speed', { speed: 150, speedAccuracy: 1, heading: 90, headingAccuracy: 10 }, null, 90],
    [
      'a speed accuracy of 0: no speed',
      { speed: 5, speedAccuracy: 0, heading: 90, headingAccuracy: 10 },
      null,
      90,
    ],
    ['a speed accuracy above 3: no speed', { speed: 5, speedAccuracy: 3.5 }, null, null],
    ['no speed accuracy: no speed', { speed: 5, speedAccuracy: null }, null, null],
    [
      'a heading accuracy above 45: no heading',
      { speed: 5, speedAccuracy: 1, heading: 90, headingAccuracy: 46 },
      5,
      null,
    ],
    [
      'a heading of 360: no heading',
      { speed: 5, speedAccuracy: 1, heading: 360, headingAccuracy: 10 },
      5,
      null,
    ],
    [
      'a speed of exactly 1: no heading',
      { speed: 1, speedAccuracy: 1, heading: 90, headingAccuracy: 10 },
      1,
      null,
    ],
  ])('keeps speed and heading only when trustworthy: %s', async (_, extra, speed, heading) => {
    const p = await captureInvoicePosition(service(fix(extra)), clock);
    expect(p.speedMps).toBe(speed);
    expect(p.headingDegrees).toBe(heading);
  });

  // A latitude of 95 passes the capture's own checks; the InvoicePosition constructor refuses it
  // at the end.
  it('fails with invalid_invoice_position on coordinates out of range', async () => {
    expect(await failure(captureInvoicePosition(service(fix({ latitude: 95 })), clock))).toBe(
      'invalid_invoice_position',
    );
  });

  it('passes other errors of the location service on unchanged', async () => {
    const error = new Error('gps timeout');
    // toBe compares identity, so wrapping or copying the error would fail here.
    await expect(captureInvoicePosition(service(error), clock)).rejects.toBe(error);
  });
});
