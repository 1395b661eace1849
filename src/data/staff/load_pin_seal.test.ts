/*
 * Checks how a store gets its PIN seal from the secret vault, and what that means for staff rows
 * written and read back. Separate stores sharing one vault stand for successive starts of the app,
 * so whatever carries over comes from the vault or the encoded tables. A failing storage covers
 * the case without a seal.
 */
import { describe, expect, it } from 'vitest';
import { FailingSecureStorage } from '../../platform/secure_storage/failing_secure_storage';
import { MemorySecureStorage } from '../../platform/secure_storage/memory_secure_storage';
import { SystemSecretVault } from '../persistence/secret_vault';
import { shopStore } from '../shop_store';
import { encodeTables, restoreTablesSafely } from '../store/store_codec';
import { loadPinSeal, pinSealEntry } from './load_pin_seal';
import { StaffUser } from './staff_user';

const owner = new StaffUser('u1', 'Huda', 'owner', 'huda').withPassword('owner-pass-1').withPin('1357');

describe('loadPinSeal', () => {
  it('makes a key once and gives the same seal at the next start', async () => {
    const storage = new MemorySecureStorage();
    const vault = new SystemSecretVault(storage);
    const first = await loadPinSeal(shopStore(), vault);
    // The second store is new, so an equal key id shows that the key was read from the vault and
    // not made again.
    const again = await loadPinSeal(shopStore(), vault);
    expect(first?.keyId).toBe(again?.keyId);
    expect(storage.entries.has(SystemSecretVault.keyPrefix + pinSealEntry)).toBe(true);
  });

  it('replaces a damaged key', async () => {
    const vault = new SystemSecretVault(new MemorySecureStorage([[`zuv_pivvet.${pinSealEntry}`, 'broken']]));
    const store = shopStore();
    expect(await loadPinSeal(store, vault)).not.toBeNull();
    expect(store.pinVaultUnavailable).toBe(false);
  });

  it('tells the store when the vault cannot be used, and keeps PIN verifiers out of the rows', async () => {
    const store = shopStore();
    expect(await loadPinSeal(store, new SystemSecretVault(new FailingSecureStorage()))).toBeNull();
    expect([store.pinSeal, store.pinVaultUnavailable]).toEqual([null, true]);
    // The owner has a PIN, so there is a verifier that could leak into the rows; without one the
    // check below would prove nothing.
    store.staff.replaceAll([owner]);
    const rows = [...(encodeTables(store).get('staff_users')?.values() ?? [])].join();
    expect(rows).not.toMatch(/pinHash|pinSeal/);
  });

  it('opens the sealed rows at the next start, so the PIN still signs in', async () => {
    const vault = new SystemSecretVault(new MemorySecureStorage());
    const before = shopStore();
    await loadPinSeal(before, vault);
    before.staff.replaceAll([owner]);
    const tables = encodeTables(before);
    const after = shopStore();
    // The seal must be loaded before the rows are restored, since the sealed PIN verifiers in them
    // need the same key to open.
    await loadPinSeal(after, vault);
    restoreTablesSafely(after, tables);
    expect(after.staff.get('u1')?.checkPin('1357')).toBe(true);
  });
});
