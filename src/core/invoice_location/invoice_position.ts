/*
 * Turns a device location fix into a validated position that can be stored as JSON or opened as a
 * map link. captureInvoicePosition asks the location service in a fixed order, refuses mocked or
 * stale fixes and drops doubtful speed and heading values. The constructor then checks the ranges,
 * and fromJson passes through it too, so no instance is built from out-of-range numbers.
 */
import type { LocationService } from '../../platform/location/location_service';
import { ArgumentError, StateError } from '../errors';

const invalid = 'invalid_invoice_position';
/**
 * Two minutes, compared as an absolute difference, so it also limits how far a fix may lie in the
 * future.
 */
const maxFixAgeMs = 120_000;

function finite(value: number): boolean {
  return typeof value === 'number' && Number.isFinite(value);
}

/** Shortest round-trip text of a real, always with a point or an exponent (32 is "32.0"). */
function realText(value: number): string {
  // The exponent test matters for tiny values: 0.0000001 prints as "1e-7", and adding ".0" to that
  // would spoil the number.
  const text = String(value);
  return /[.e]/.test(text) ? text : text + '.0';
}

/** Where and when a sale was made, from the device location. */
export class InvoicePosition {
  readonly speedMps: number | null;
  readonly headingDegrees: number | null;

  constructor(
    readonly latitude: number,
    readonly longitude: number,
    readonly accuracy: number,
    readonly capturedAt: Date,
    options: { speedMps?: number | null; headingDegrees?: number | null } = {},
  ) {
    const speed = options.speedMps ?? null;
    const heading = options.headingDegrees ?? null;
    // The finite checks are not redundant with the ranges: an infinite accuracy would satisfy
    // accuracy >= 0. Speed and heading may be null, but a value that is present must be in range.
    const ok =
      finite(latitude) &&
      Math.abs(latitude) <= 90 &&
      finite(longitude) &&
      Math.abs(longitude) <= 180 &&
      finite(accuracy) &&
      accuracy >= 0 &&
      capturedAt instanceof Date &&
      !Number.isNaN(capturedAt.getTime()) &&
      (speed === null || (finite(speed) && speed >= 0 && speed <= 100)) &&
      (heading === null || (finite(heading) && heading >= 0 && heading < 360));
    if (!ok) throw new ArgumentError(invalid);
    this.speedMps = speed;
    this.headingDegrees = heading;
  }

  /** The stored and synchronised form; speed and heading are not part of it. */
  toJson(): { latitude: number; longitude: number; accuracy: number; captured_at: string } {
    return {
      latitude: this.latitude,
      longitude: this.longitude,
      accuracy: this.accuracy,
      captured_at: this.capturedAt.toISOString(),
    };
  }

  static fromJson(json: Readonly<Record<string, unknown>>): InvoicePosition {
    const num = (key: string): number => {
      const value = json[key];
      if (typeof value !== 'number') throw new ArgumentError(`${key} must be a number`);
      return value;
    };
    const at = json['captured_at'];
    if (typeof at !== 'string') throw new ArgumentError('captured_at must be text');
    const time = new Date(at);
    if (Number.isNaN(time.getTime())) throw new ArgumentError('captured_at must be an ISO-8601 time');
    // Speed and heading are not read, so they are null on a restored position. Range errors come
    // from the constructor.
    return new InvoicePosition(num('latitude'), num('longitude'), num('accuracy'), time);
  }

  /** A maps search link to the position. */
  get mapUri(): string {
    const url = new URL('https://www.google.com/maps/search/');
    url.searchParams.set('api', '1');
    url.searchParams.set('query', realText(this.latitude) + ',' + realText(this.longitude));
    return url.toString();
  }
}

/**
 * A fresh, trustworthy fix from the device location. Fails with the state errors "location_disabled",
 * "location_permission_denied", "mock_location" and "stale_location"; other errors of the service pass on.
 */
export async function captureInvoicePosition(
  location: LocationService,
  now: () => Date = () => new Date(),
): Promise<InvoicePosition> {
  if (!(await location.isServiceEnabled())) throw new StateError('location_disabled');
  let permission = await location.checkPermission();
  // Only 'denied' leads to a request, and just once. A permission denied forever falls through to
  // the error below without asking.
  if (permission === 'denied') permission = await location.requestPermission();
  if (permission !== 'granted') throw new StateError('location_permission_denied');

  const fix = await location.getCurrentPosition();
  if (fix.isMocked) throw new StateError('mock_location');
  if (Math.abs(fix.timestamp.getTime() - now().getTime()) > maxFixAgeMs)
    throw new StateError('stale_location');

  const speed = fix.speed;
  const speedAccuracy = fix.speedAccuracy;
  // The speed needs an accuracy above 0 and at most 3; an accuracy of 0 or null counts as unknown,
  // and the speed is dropped rather than failing the capture.
  const keepSpeed =
    speed !== null &&
    finite(speed) &&
    speed >= 0 &&
    speed <= 100 &&
    speedAccuracy !== null &&
    speedAccuracy > 0 &&
    speedAccuracy <= 3;
  const heading = fix.heading;
  const headingAccuracy = fix.headingAccuracy;
  // A heading needs movement, so the raw speed must be above 1; exactly 1 is not enough. keepSpeed
  // is not required: a speed with poor accuracy can be dropped while its heading is kept.
  const keepHeading =
    speed !== null &&
    speed > 1 &&
    heading !== null &&
    finite(heading) &&
    heading >= 0 &&
    heading < 360 &&
    headingAccuracy !== null &&
    headingAccuracy > 0 &&
    headingAccuracy <= 45;

  return new InvoicePosition(fix.latitude, fix.longitude, fix.accuracy, fix.timestamp, {
    speedMps: keepSpeed ? speed : null,
    headingDegrees: keepHeading ? heading : null,
  });
}
