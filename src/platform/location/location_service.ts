/**
 * Whether the app may read the device location: `denied` may still be asked for,
 * `deniedForever` may not.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** One reading of the device location, as the platform reports it. */
export interface LocationFix {
  readonly latitude: number;
  readonly longitude: number;
  /** Horizontal accuracy radius in metres. */
  readonly accuracy: number;
  /** When the fix was taken. */
  readonly timestamp: Date;
  /** Metres per second, or null when unknown. */
  readonly speed: number | null;
  readonly speedAccuracy: number | null;
  /** Degrees from north, or null when unknown. */
  readonly heading: number | null;
  readonly headingAccuracy: number | null;
  /** Whether the platform says the fix comes from a mock location provider. */
  readonly isMocked: boolean;
}

/** A failure of the location service itself (no fix, time-out, refused by the platform). */
export class LocationServiceError extends Error {
  constructor(
    readonly kind: 'permission_denied' | 'unavailable' | 'timeout',
    message: string,
  ) {
    super(message);
    this.name = 'LocationServiceError';
  }
}

/** The device's location service. */
export interface LocationService {
  /** Whether location is switched on and available at all. */
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; answers the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** A current fix with the default accuracy settings. */
  getCurrentPosition(): Promise<LocationFix>;
}
