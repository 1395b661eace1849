import type { BiometricOptions, BiometricService } from './biometric_service';

interface WebAuthnGlobals {
  readonly isSecureContext?: boolean;
  readonly PublicKeyCredential?: { isUserVerifyingPlatformAuthenticatorAvailable?(): Promise<boolean> };
  readonly navigator?: { readonly credentials?: CredentialsContainer };
  readonly crypto: Crypto;
}

/** Where the id of this device's credential is kept between runs. */
export interface CredentialIdStore {
  read(): string | null;
  write(id: string | null): void;
}

const credentialKey = 'zuv_pivvet.biometric_credential';
const timeoutMs = 120_000;
// Failed confirmations in a row after which the credential is taken as gone from the device.
const failuresBeforeRenewal = 3;
// Authenticator data flag: the user was verified (fingerprint, face or device PIN).
const userVerifiedFlag = 0x04;

function localStorageIds(): CredentialIdStore {
  return {
    read: () => globalThis.localStorage?.getItem(credentialKey) ?? null,
    write: (id) => {
      if (id === null) globalThis.localStorage?.removeItem(credentialKey);
      else globalThis.localStorage?.setItem(credentialKey, id);
    },
  };
}

function toBase64Url(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function userVerified(authenticatorData: ArrayBuffer | undefined): boolean {
  if (authenticatorData === undefined || authenticatorData.byteLength < 33) return false;
  return (new Uint8Array(authenticatorData)[32] & userVerifiedFlag) !== 0;
}

/**
 * Local confirmation through WebAuthn with the platform authenticator and user verification.
 * The first confirmation registers a credential on this device; later ones ask for it. Nothing
 * leaves the device: a verified answer of the authenticator is the confirmation.
 */
export class WebAuthnBiometricService implements BiometricService {
  private _failures = 0;

  constructor(
    private readonly _globals: WebAuthnGlobals = globalThis as unknown as WebAuthnGlobals,
    private readonly _ids: CredentialIdStore = localStorageIds(),
  ) {}

  async isDeviceSupported(): Promise<boolean> {
    const credentials = this._globals.navigator?.credentials;
    return (
      this._globals.isSecureContext === true &&
      this._globals.PublicKeyCredential !== undefined &&
      typeof credentials?.create === 'function' &&
      typeof credentials.get === 'function'
    );
  }

  async canCheckBiometrics(): Promise<boolean> {
    if (!(await this.isDeviceSupported())) return false;
    const check = this._globals.PublicKeyCredential?.isUserVerifyingPlatformAuthenticatorAvailable;
    if (typeof check !== 'function') return false;
    return check.call(this._globals.PublicKeyCredential);
  }

  // The browser shows its own prompt and its own errors, and keeps it while the page is hidden.
  async authenticate(reason: string, _options: BiometricOptions): Promise<boolean> {
    if (!(await this.canCheckBiometrics())) return false;
    const credentials = this._globals.navigator!.credentials!;
    const id = this._ids.read();
    if (id === null) return this._register(credentials, reason);
    try {
      const credential = (await credentials.get({
        publicKey: {
          challenge: this._random(32),
          allowCredentials: [{ type: 'public-key', id: fromBase64Url(id), transports: ['internal'] }],
          userVerification: 'required',
          timeout: timeoutMs,
        },
      })) as PublicKeyCredential | null;
      const response = credential?.response as AuthenticatorAssertionResponse | undefined;
      const verified = userVerified(response?.authenticatorData);
      this._failures = verified ? 0 : this._failures + 1;
      return verified;
    } catch (e) {
      // A cancelled prompt and a credential removed from the device fail alike; after a few
      // failures in a row the next confirmation registers a new credential.
      if (++this._failures >= failuresBeforeRenewal) {
        this._failures = 0;
        this._ids.write(null);
      }
      throw e;
    }
  }

  private async _register(credentials: CredentialsContainer, reason: string): Promise<boolean> {
    const credential = (await credentials.create({
      publicKey: {
        challenge: this._random(32),
        rp: { name: 'ZUV Pivvet POS' },
        user: { id: this._random(16), name: 'Pivvet POS', displayName: reason },
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: timeoutMs,
      },
    })) as PublicKeyCredential | null;
    if (credential === null) return false;
    const response = credential.response as AuthenticatorAttestationResponse;
    // Older browsers cannot hand out the authenticator data; they enforced verification themselves.
    const verified =
      typeof response.getAuthenticatorData !== 'function' || userVerified(response.getAuthenticatorData());
    if (verified) this._ids.write(toBase64Url(new Uint8Array(credential.rawId)));
    return verified;
  }

  private _random(length: number): Uint8Array<ArrayBuffer> {
    return this._globals.crypto.getRandomValues(new Uint8Array(length));
  }
}
