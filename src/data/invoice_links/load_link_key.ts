import type { SecretVault } from '../persistence/secret_vault';
import type { DemoStore } from '../store/demo_store';

/** The vault entry of the store's invoice-link key. */
export const linkKeyEntry = 'invoiceLinkKey';

/**
 * Reads the link key from the vault before any link is made. A key the settings row still held is
 * moved into the vault; a key created later is written there. When the vault cannot be read, no key
 * is created (a stored one could be lost) and the shop has no public links this session.
 */
export async function loadInvoiceLinkKey(store: DemoStore, vault: SecretVault): Promise<void> {
  const state = store.invoiceLinkVault;
  let kept: string | null;
  try {
    kept = await vault.read(linkKeyEntry);
  } catch (error) {
    console.warn('Secure store unavailable; public invoice links are off for this session: ', error);
    return;
  }
  const save = (key: string) => {
    state.savedKey = key;
    vault.write(linkKeyEntry, key).then(
      () => {
        state.inVault = true;
      },
      (error: unknown) => console.warn('Invoice link key not saved in the secure store: ', error),
    );
  };
  if (kept !== null && kept.length >= 32) {
    store.invoiceLinkKey = kept;
    state.inVault = true;
    state.savedKey = kept;
  } else if (store.invoiceLinkKey.length >= 32) {
    save(store.invoiceLinkKey);
  }
  state.save = save;
  state.checked = true;
}
