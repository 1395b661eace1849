/*
 * Runs keepCarrierKeys against an in-memory secure storage and a shop store, checking both
 * directions: vault to record at start, record to vault on later saves. Storage is inspected
 * directly, so the tests see the entries as the vault names them.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage/memory_secure_storage';
import { SystemSecretVault } from '../persistence/secret_vault';
import { owner, shop } from '../sales/record_sale_fixture';
import { carrierFrom, carrierJson } from './carrier_codec';
import { carrierKeyEntry, keepCarrierKeys } from './carrier_keys';
import { saveCarrier } from './shipping_ops';

/**
 * The vault puts its own prefix before the entry name, so a raw storage lookup needs both parts:
 * the prefix, then "carrier_api_key.darb" for darb.
 */
const entry = (id: string) => SystemSecretVault.keyPrefix + carrierKeyEntry(id);

describe('carrier API keys', () => {
  it('come back from the vault, never reach the row, and follow every change', async () => {
    const storage = new MemorySecureStorage([[entry('darb'), 'k-darb']]);
    const { store } = shop({ user: owner });
    await keepCarrierKeys(store, new SystemSecretVault(storage));
    const darb = store.carriers.get('darb')!;
    expect(darb.apiKey).toBe('k-darb');
    expect(carrierJson(darb)).not.toHaveProperty('apiKey');

    saveCarrier(store, store.carriers.get('vanex')!.copyWith({ link: 'api', apiKey: 'k-vanex' }));
    // An emptied key is passed to the vault as null, which removes the entry instead of storing an
    // empty text.
    saveCarrier(store, darb.copyWith({ apiKey: '' }));
    // The watcher starts its vault writes without awaiting them, so a microtask turn has to pass
    // before storage is examined.
    await Promise.resolve();
    expect(storage.entries.get(entry('vanex'))).toBe('k-vanex');
    expect(storage.entries.has(entry('darb'))).toBe(false);
    expect(store.carriers.get('vanex')!.connected).toBe(true);
  });

  it('move a key left in an old row into the vault', async () => {
    const storage = new MemorySecureStorage();
    const { store } = shop({ user: owner });
    const old = carrierFrom({ ...carrierJson(store.carriers.get('dhl')!), apiKey: 'legacy' });
    // The old row must be in the store before keepCarrierKeys starts: its first pass finds no
    // vault entry for dhl and writes the record's key there.
    store.transact('old row', () => store.carriers.put(old));
    await keepCarrierKeys(store, new SystemSecretVault(storage));
    expect(storage.entries.get(entry('dhl'))).toBe('legacy');
  });
});
