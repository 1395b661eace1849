/*
 * Checks the vault over an in-memory storage whose entries can be looked at directly, and over one
 * that fails every call. The first shows which names and texts really reach the storage, the
 * second that its errors come back untouched.
 */
import { describe, expect, it } from 'vitest';
import { FailingSecureStorage } from '../../platform/secure_storage/failing_secure_storage';
import { MemorySecureStorage } from '../../platform/secure_storage/memory_secure_storage';
import { SystemSecretVault } from './secret_vault';

describe('SystemSecretVault', () => {
  it('stores every key under the "zuv_pivvet." prefix and reads it back', async () => {
    const storage = new MemorySecureStorage();
    const vault = new SystemSecretVault(storage);
    const sync = '{"accessToken":"a","refreshToken":"r","staffSessions":{}}';
    await vault.write('sync', sync);
    await vault.write('app', '{"driveRefresh":"","backupPassword":"كلمة"}');
    expect([...storage.entries.keys()]).toEqual(['zuv_pivvet.sync', 'zuv_pivvet.app']);
    expect(await vault.read('sync')).toBe(sync);
    expect(await vault.read('app')).toBe('{"driveRefresh":"","backupPassword":"كلمة"}');
  });

  it('reads none for a missing entry and ignores unprefixed ones', async () => {
    // The entry sits under the bare key, so finding it would mean the prefix was left out of the
    // lookup.
    const vault = new SystemSecretVault(new MemorySecureStorage([['sync', 'unprefixed']]));
    expect(await vault.read('sync')).toBeNull();
  });

  it('replaces an entry, and deletes it when written with null', async () => {
    // A neighbour under the same prefix shows that deleting `app` removes that one entry and not
    // all the vault's entries.
    const storage = new MemorySecureStorage([['zuv_pivvet.other', 'kept']]);
    const vault = new SystemSecretVault(storage);
    await vault.write('app', 'one');
    await vault.write('app', 'two');
    expect(await vault.read('app')).toBe('two');
    await vault.write('app', null);
    // Deleting an entry that is already gone must not fail.
    await vault.write('app', null);
    expect(await vault.read('app')).toBeNull();
    expect(storage.entries).toEqual(new Map([['zuv_pivvet.other', 'kept']]));
  });

  // Only null deletes; a test for any falsy value would drop the empty text as well.
  it('keeps an empty text apart from no entry', async () => {
    const vault = new SystemSecretVault(new MemorySecureStorage());
    await vault.write('app', '');
    expect(await vault.read('app')).toBe('');
  });

  // Writing null takes the delete path, so the three rows reach three different storage
  // operations.
  it.each([
    ['read', (v: SystemSecretVault) => v.read('sync')],
    ['write', (v: SystemSecretVault) => v.write('sync', 'x')],
    ['delete', (v: SystemSecretVault) => v.write('sync', null)],
  ])('passes the storage error of %s on unchanged', async (_, call) => {
    const error = new Error('keystore locked');
    // `toBe` asks for the very same error object, so wrapping it in a new one would fail even with
    // an equal message.
    await expect(call(new SystemSecretVault(new FailingSecureStorage(error)))).rejects.toBe(error);
  });
});
