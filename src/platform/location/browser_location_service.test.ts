/*
 * Checks how the service translates the browser's permission states, positions and error codes. A
 * fake navigator answers each position request at once, with an error when a code is given and
 * with the position otherwise.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLocationService } from './browser_location_service';
import { LocationServiceError } from './location_service';

type Success = (p: unknown) => void;
type Failure = (e: unknown) => void;

function fakeNavigator(options: {
  state?: 'granted' | 'prompt' | 'denied';
  position?: unknown;
  errorCode?: number;
}): Navigator {
  const geolocation = {
    getCurrentPosition(ok: Success, fail: Failure) {
      if (options.errorCode !== undefined) fail({ code: options.errorCode, message: 'failed' });
      else ok(options.position);
    },
  };
  // Without a state the fake has no `permissions` at all, like a browser that lacks the
  // Permissions API.
  const permissions =
    options.state === undefined ? undefined : { query: async () => ({ state: options.state }) };
  return { geolocation, permissions } as unknown as Navigator;
}

const position = {
  timestamp: Date.UTC(2026, 0, 2, 3, 4, 5),
  coords: { latitude: 32.9, longitude: 13.2, accuracy: 9, speed: 4, heading: Number.NaN },
};

describe('BrowserLocationService', () => {
  // "prompt" reads as denied because the user may still be asked; only a browser refusal is final.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('reads the browser permission %s as %s', async (state, expected) => {
    expect(await new BrowserLocationService(fakeNavigator({ state })).checkPermission()).toBe(expected);
  });

  // The sample position has a NaN heading, which browsers report for a device standing still, and
  // it must come out as null.
  it('maps a position to a fix with no accuracies of speed and heading and never mocked', async () => {
    const fix = await new BrowserLocationService(fakeNavigator({ position })).getCurrentPosition();
    expect(fix).toEqual({
      latitude: 32.9,
      longitude: 13.2,
      accuracy: 9,
      timestamp: new Date(position.timestamp),
      speed: 4,
      speedAccuracy: null,
      heading: null,
      headingAccuracy: null,
      isMocked: false,
    });
  });

  it.each([
    [1, 'permission_denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('turns browser error %i into %s', async (errorCode, kind) => {
    // The catch turns the rejection into a value, so both its class and its kind can be checked.
    const error = await new BrowserLocationService(fakeNavigator({ errorCode }))
      .getCurrentPosition()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(LocationServiceError);
    expect((error as LocationServiceError).kind).toBe(kind);
  });

  it('answers a refused request as denied forever', async () => {
    const service = new BrowserLocationService(fakeNavigator({ errorCode: 1, state: 'denied' }));
    expect(await service.requestPermission()).toBe('deniedForever');
    // The permission state stays at "prompt" here, which alone would read as denied, so "granted"
    // must come from the successful position request.
    const granted = new BrowserLocationService(fakeNavigator({ position, state: 'prompt' }));
    expect(await granted.requestPermission()).toBe('granted');
  });

  // An empty navigator has no `geolocation`, and the check must answer false rather than throw.
  it('is off without geolocation', async () => {
    expect(await new BrowserLocationService({} as Navigator).isServiceEnabled()).toBe(false);
  });
});
