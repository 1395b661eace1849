/*
 * Exercises how a company's link key and bot token are kept in the secret vault, using an
 * in-memory one. The first tests write under a cache key and read back, including entries written
 * raw to imitate damage. The last one builds a store holding both secrets and checks that the
 * snapshot text made from it carries neither.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStorage } from '../../platform/secure_storage/memory_secure_storage';
import { SystemSecretVault } from '../persistence/secret_vault';
import { shop } from '../sales/record_sale_fixture';
import { encodeTables } from '../store/store_codec';
import { SyncService } from '../sync/sync_service';
import { companySecretsEntry, stashCompanySecrets, stashedCompanySecrets } from './company_secrets';
import { currentSnapshot, snapshotText } from './tenant_snapshot';

/**
 * 64 characters, above the 32 that reading requires; a shorter key would come back as an empty
 * text.
 */
const key = '0123456789abcdef'.repeat(4);
const cacheKey = 'https://shop.example|t1';

describe("a company's kept secrets", () => {
  it('come back as kept, and read as none when none were kept', async () => {
    const vault = new SystemSecretVault(new MemorySecureStorage());
    expect(await stashedCompanySecrets(vault, cacheKey)).toBeNull();
    const secrets = { invoiceLinkKey: key, telegramBotToken: '99:abc' };
    await stashCompanySecrets(vault, cacheKey, secrets);
    expect(await stashedCompanySecrets(vault, cacheKey)).toEqual(secrets);
    expect(await stashedCompanySecrets(vault, 'https://shop.example|t2')).toBeNull();
  });

  it.each([
    ['not JSON', '{', 'raises'],
    ['not a map', '[1]', 'raises'],
    [
      'a short key',
      '{"invoiceLinkKey":"abc","telegramBotToken":7}',
      { invoiceLinkKey: '', telegramBotToken: '' },
    ],
  ] as const)('read from an entry that is %s: %j', async (_, text, outcome) => {
    const vault = new SystemSecretVault(new MemorySecureStorage());
    // Written straight to the vault, since stashing would always produce well-formed JSON. "[1]"
    // parses but is no map, so it raises like "{"; "abc" is too short and 7 is no text, so both
    // become empty.
    await vault.write(companySecretsEntry(cacheKey), text);
    const read = stashedCompanySecrets(vault, cacheKey);
    if (outcome === 'raises') await expect(read).rejects.toThrow('damaged');
    else expect(await read).toEqual(outcome);
  });

  it('never ride in the data set kept for the company, also while the key is not in the vault yet', () => {
    const { store } = shop();
    store.invoiceLinkKey = key;
    store.transactUnpublished('fixture', () => {
      store.messagingPrefs = store.messagingPrefs.copyWith({ telegramBotToken: '99:abc' });
    });
    // Shows that the settings row does hold the key at this point, so its absence from the
    // snapshot below means something.
    expect(encodeTables(store).get('settings')?.get('store')).toContain(key);
    const text = snapshotText(currentSnapshot(new SyncService(store)));
    expect(text).not.toContain(key);
    expect(text).not.toContain('99:abc');
    expect(text).toContain('"settings"');
  });
});
