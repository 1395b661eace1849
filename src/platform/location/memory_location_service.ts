import type { LocationFix, LocationPermission, LocationService } from './location_service';

/** A location service for tests: every answer is set by the test, and calls are counted. */
export class MemoryLocationService implements LocationService {
  enabled = true;
  permission: LocationPermission = 'granted';
  /** What the user answers when asked. */
  answer: LocationPermission = 'granted';
  /** The next fix, or an error to throw instead. */
  fix: LocationFix | Error | null = null;
  permissionRequests = 0;
  positionRequests = 0;

  async isServiceEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests++;
    this.permission = this.answer;
    return this.answer;
  }

  async getCurrentPosition(): Promise<LocationFix> {
    this.positionRequests++;
    if (this.fix === null) throw new Error('No fix set');
    if (this.fix instanceof Error) throw this.fix;
    return this.fix;
  }
}
