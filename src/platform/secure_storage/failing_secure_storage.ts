import type { SecureStorage } from './secure_storage';

/** Secure storage whose every call fails with the given error, for testing the fallbacks. */
export class FailingSecureStorage implements SecureStorage {
  constructor(readonly error: Error = new Error('Secure storage unavailable')) {}

  async read(_key: string): Promise<string | null> {
    throw this.error;
  }

  async write(_key: string, _value: string): Promise<void> {
    throw this.error;
  }

  async delete(_key: string): Promise<void> {
    throw this.error;
  }
}
