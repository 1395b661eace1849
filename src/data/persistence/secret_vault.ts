import type { SecureStorage } from '../../platform/secure_storage/secure_storage';

/** The store of secrets: small texts kept out of the database when the device allows it. */
export interface SecretVault {
  /** The stored text, or null when there is none. */
  read(key: string): Promise<string | null>;
  /** Stores the text; null deletes the entry. */
  write(key: string, value: string | null): Promise<void>;
}

/** The vault over the device's secure storage; errors of the storage reach the caller unchanged. */
export class SystemSecretVault implements SecretVault {
  static readonly keyPrefix = 'zuv_pivvet.';

  constructor(private readonly _storage: SecureStorage) {}

  async read(key: string): Promise<string | null> {
    return this._storage.read(SystemSecretVault.keyPrefix + key);
  }

  async write(key: string, value: string | null): Promise<void> {
    const name = SystemSecretVault.keyPrefix + key;
    if (value === null) await this._storage.delete(name);
    else await this._storage.write(name, value);
  }
}
