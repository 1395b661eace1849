import type { SecretVault } from '../persistence/secret_vault';
import type { DemoStore } from '../store/demo_store';

export const carrierKeyEntry = (carrierId: string): string => `carrier_api_key.${carrierId}`;

/**
 * Takes each carrier's API key from the vault into its record, moves a key left in an old row into the
 * vault, and from then on writes every changed key there. Answers the way to stop.
 */
export async function keepCarrierKeys(store: DemoStore, vault: SecretVault): Promise<() => void> {
  const known = new Map<string, string>();
  const found = new Map<string, string>();
  try {
    for (const c of store.carriers) {
      const kept = await vault.read(carrierKeyEntry(c.id));
      if (kept !== null && kept !== '') found.set(c.id, kept);
      else if (c.apiKey !== '') await vault.write(carrierKeyEntry(c.id), c.apiKey);
    }
  } catch (error) {
    console.warn('Secure store unavailable; carrier API keys stay in memory this session: ', error);
  }
  const missing = [...found].filter(([id, key]) => store.carriers.get(id)?.apiKey !== key);
  if (missing.length > 0)
    store.transact('carrier keys', () => {
      for (const [id, key] of missing) {
        const c = store.carriers.get(id);
        if (c !== undefined) store.carriers.put(c.copyWith({ apiKey: key }));
      }
    });
  for (const c of store.carriers) known.set(c.id, c.apiKey);
  return store.carriers.watch(() => {
    for (const c of store.carriers) {
      if ((known.get(c.id) ?? '') === c.apiKey) continue;
      known.set(c.id, c.apiKey);
      vault
        .write(carrierKeyEntry(c.id), c.apiKey === '' ? null : c.apiKey)
        .catch((error: unknown) => console.warn('Carrier API key not saved in the secure store: ', error));
    }
  });
}
