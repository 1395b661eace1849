/*
 * Wraps the browser's callback-style geolocation in promises and the application's own types.
 * Permission requests and fixes both go through `_position`, which turns browser errors into
 * `LocationServiceError`, so callers can tell a refusal from a time-out by its kind.
 */
import {
  type LocationFix,
  type LocationPermission,
  type LocationService,
  LocationServiceError,
} from './location_service';

const fixTimeoutMs = 30_000;

/**
 * Null, undefined and NaN all become null, while 0 is kept as a real reading.
 */
function finiteOrNull(value: number | null | undefined): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

// Codes of GeolocationPositionError: 1 permission denied, 2 position unavailable, 3 timeout.
function toServiceError(error: GeolocationPositionError): LocationServiceError {
  switch (error.code) {
    case 1:
      return new LocationServiceError('permission_denied', error.message);
    case 3:
      return new LocationServiceError('timeout', error.message);
    // Code 2 lands here, together with any code not known above.
    default:
      return new LocationServiceError('unavailable', error.message);
  }
}

/**
 * The location service over `navigator.geolocation`. A browser reports neither mock locations
 * nor speed and heading accuracies, so its fixes are never marked mocked and carry none of them.
 */
export class BrowserLocationService implements LocationService {
  constructor(private readonly _nav: Navigator = navigator) {}

  async isServiceEnabled(): Promise<boolean> {
    // Only an explicit false counts as insecure, so a runtime that does not define
    // `isSecureContext` still passes.
    return (
      typeof this._nav.geolocation?.getCurrentPosition === 'function' && globalThis.isSecureContext !== false
    );
  }

  async checkPermission(): Promise<LocationPermission> {
    const permissions = this._nav.permissions;
    // Without the Permissions API the state is unknown; "denied" leaves the way open to ask.
    if (!permissions) return 'denied';
    try {
      const status = await permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // A browser may reject a query for a permission name it does not support, which is again an
      // unknown state.
      return 'denied';
    }
  }

  /** A browser asks when a position is first requested, so this requests one. */
  async requestPermission(): Promise<LocationPermission> {
    try {
      // Any cached position will do, however old, since only the permission matters here and the
      // fix is thrown away.
      await this._position({ maximumAge: Number.POSITIVE_INFINITY, timeout: fixTimeoutMs });
      return 'granted';
    } catch (e) {
      if (e instanceof LocationServiceError && e.kind === 'permission_denied') return 'deniedForever';
      // A time-out or a missing position says nothing about the user's choice, so the browser's
      // recorded state decides.
      return this.checkPermission();
    }
  }

  async getCurrentPosition(): Promise<LocationFix> {
    // A maximum age of 0 refuses cached positions, so the fix is a new reading.
    const position = await this._position({ maximumAge: 0, timeout: fixTimeoutMs });
    const c = position.coords;
    return {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy,
      timestamp: new Date(position.timestamp),
      speed: finiteOrNull(c.speed),
      speedAccuracy: null,
      heading: finiteOrNull(c.heading),
      headingAccuracy: null,
      isMocked: false,
    };
  }

  private _position(options: PositionOptions): Promise<GeolocationPosition> {
    return new Promise((resolve, reject) => {
      this._nav.geolocation.getCurrentPosition(resolve, (error) => reject(toServiceError(error)), options);
    });
  }
}
