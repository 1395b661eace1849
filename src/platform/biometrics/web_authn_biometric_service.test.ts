/*
 * Runs the WebAuthn confirmation against hand-built browser globals instead of a real
 * authenticator. `device` supplies those globals, with `create` and `get` replaceable per test,
 * and `memoryIds` holds the credential id: a null id sends the service into registration, a set id
 * into a request for that credential. The answers carry bytes from `authenticatorData`, whose
 * flags decide whether a confirmation counts. Tests that confirm more than once keep one service
 * and one id store, because the state under test lives in both.
 */
import { webcrypto } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import type { CredentialIdStore } from './web_authn_biometric_service';
import { WebAuthnBiometricService } from './web_authn_biometric_service';

/**
 * The service accepts these options but reads none of them, so one set does for every test.
 */
const options = { biometricOnly: false, stickyAuth: true, requireConfirmation: true, errorDialogs: false };

/**
 * Authenticator data starts with a 32-byte hash, then one flags byte and a four-byte counter, 37
 * bytes in all. The service looks at byte 32 only: 0x05 & 0x04 is 4, so the user was verified,
 * while 0x01 & 0x04 is 0.
 */
function authenticatorData(flags: number): ArrayBuffer {
  const data = new Uint8Array(37);
  data[32] = flags;
  return data.buffer;
}

/**
 * Both methods go through `this.id`, so a test can read back what the service stored, and they
 * must be called on the object itself.
 */
function memoryIds(id: string | null = null): CredentialIdStore & { id: string | null } {
  return {
    id,
    read() {
      return this.id;
    },
    write(value) {
      this.id = value;
    },
  };
}

/**
 * The default `create` and `get` answer null, which the service takes as not confirmed; a test
 * that expects true has to bring its own.
 */
function device(
  overrides: {
    secure?: boolean;
    platform?: boolean;
    get?: () => Promise<unknown>;
    create?: () => Promise<unknown>;
  } = {},
) {
  return {
    isSecureContext: overrides.secure ?? true,
    PublicKeyCredential: {
      isUserVerifyingPlatformAuthenticatorAvailable: async () => overrides.platform ?? true,
    },
    navigator: {
      credentials: {
        create: overrides.create ?? (async () => null),
        get: overrides.get ?? (async () => null),
      },
    },
    crypto: webcrypto,
  } as never;
}

describe('WebAuthnBiometricService', () => {
  it.each([
    ['an insecure page', { secure: false }, false, false],
    ['no platform authenticator', { platform: false }, true, false],
    ['a platform authenticator', {}, true, true],
  ])('on %s: supported %s, biometrics %s', async (_name, overrides, supported, biometrics) => {
    const service = new WebAuthnBiometricService(device(overrides), memoryIds());
    expect(await service.isDeviceSupported()).toBe(supported);
    expect(await service.canCheckBiometrics()).toBe(biometrics);
  });

  it('is unsupported where the browser has no WebAuthn', async () => {
    const service = new WebAuthnBiometricService(
      { isSecureContext: true, crypto: webcrypto } as never,
      memoryIds(),
    );
    expect(await service.isDeviceSupported()).toBe(false);
    // The availability check comes first in `authenticate`, so the absent `navigator` is never
    // reached.
    expect(await service.authenticate('r', options)).toBe(false);
  });

  // With no stored id the service would go on to `create`, so a count of 0 shows that the check
  // stops it before the prompt.
  it('never prompts without a platform authenticator', async () => {
    let prompts = 0;
    const create = async () => {
      prompts++;
      return null;
    };
    const service = new WebAuthnBiometricService(device({ platform: false, create }), memoryIds());
    expect(await service.authenticate('r', options)).toBe(false);
    expect(prompts).toBe(0);
  });

  it('registers a credential at the first confirmation and asks for it afterwards', async () => {
    const ids = memoryIds();
    // Plain Base64 of these bytes is `+/8B`, so the stored `-_8B` exercises both URL-safe
    // replacements, and the second confirmation has to turn them back into the same bytes.
    const rawId = new Uint8Array([0xfb, 0xff, 0x01]).buffer;
    const create = async () => ({ rawId, response: { getAuthenticatorData: () => authenticatorData(0x05) } });
    let allowed: unknown;
    const get = async (request?: unknown) => {
      allowed = (request as { publicKey: { allowCredentials: { id: Uint8Array }[] } }).publicKey
        .allowCredentials[0].id;
      return { response: { authenticatorData: authenticatorData(0x05) } };
    };
    const service = new WebAuthnBiometricService(device({ create, get: get as never }), ids);
    expect(await service.authenticate('r', options)).toBe(true);
    expect(ids.id).toBe('-_8B');
    expect(await service.authenticate('r', options)).toBe(true);
    expect(allowed).toEqual(new Uint8Array([0xfb, 0xff, 0x01]));
  });

  it('refuses an answer without user verification', async () => {
    const get = async () => ({ response: { authenticatorData: authenticatorData(0x01) } });
    const service = new WebAuthnBiometricService(device({ get }), memoryIds('AQI'));
    expect(await service.authenticate('r', options)).toBe(false);
  });

  it('registers afresh after three failed confirmations in a row', async () => {
    const ids = memoryIds('AQI');
    const get = () => Promise.reject(new Error('NotAllowedError'));
    const service = new WebAuthnBiometricService(device({ get }), ids);
    await expect(service.authenticate('r', options)).rejects.toThrow();
    await expect(service.authenticate('r', options)).rejects.toThrow();
    // Two rejections bring the count to 2, below the limit of 3, so the id stays. The third clears
    // it and still rejects, and only the confirmation after that would register.
    expect(ids.id).toBe('AQI');
    await expect(service.authenticate('r', options)).rejects.toThrow();
    expect(ids.id).toBeNull();
  });
});
