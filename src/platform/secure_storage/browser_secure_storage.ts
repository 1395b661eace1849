import { BrowserSealedStore } from './browser_sealed_store';
import type { SecureStorage } from './secure_storage';

/** Where sealed entries and their key are kept. */
export interface SealedStore {
  /** The stored key, or undefined when none has been kept yet. */
  loadKey(): Promise<CryptoKey | undefined>;
  /** Keeps `candidate` unless a key is already stored; gives the key that is stored afterwards. */
  keepKey(candidate: CryptoKey): Promise<CryptoKey>;
  get(name: string): Promise<string | undefined>;
  put(name: string, sealed: string): Promise<void>;
  delete(name: string): Promise<void>;
}

const ivBytes = 12;

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Secure storage in the browser: every entry is sealed with AES-256-GCM under a key that is generated once
 * as non-extractable, so script can use it but never read it out. The entry's name is bound to its
 * ciphertext, so a sealed value moved under another name does not open.
 */
export class BrowserSecureStorage implements SecureStorage {
  private _key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly _store: SealedStore = new BrowserSealedStore(),
    private readonly _subtle: SubtleCrypto = globalThis.crypto?.subtle,
  ) {}

  async read(key: string): Promise<string | null> {
    const sealed = await this._store.get(key);
    if (sealed === undefined) return null;
    const cryptoKey = await this._cryptoKey();
    const bytes = fromBase64(sealed);
    if (bytes.length < ivBytes) throw new Error(`Secure entry "${key}" is damaged`);
    const plain = await this._subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, ivBytes), additionalData: this._name(key) },
      cryptoKey,
      bytes.subarray(ivBytes),
    );
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const cryptoKey = await this._cryptoKey();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(ivBytes));
    const cipher = await this._subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this._name(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const sealed = new Uint8Array(ivBytes + cipher.byteLength);
    sealed.set(iv);
    sealed.set(new Uint8Array(cipher), ivBytes);
    await this._store.put(key, toBase64(sealed));
  }

  async delete(key: string): Promise<void> {
    await this._store.delete(key);
  }

  private _name(key: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(key);
  }

  private _cryptoKey(): Promise<CryptoKey> {
    if (this._key === null) {
      const pending = this._loadOrCreateKey();
      this._key = pending;
      pending.catch(() => {
        if (this._key === pending) this._key = null;
      });
    }
    return this._key;
  }

  private async _loadOrCreateKey(): Promise<CryptoKey> {
    if (this._subtle === undefined) throw new Error('Web Crypto is not available');
    const stored = await this._store.loadKey();
    if (stored !== undefined) return stored;
    const candidate = await this._subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return this._store.keepKey(candidate);
  }
}
