import type { SecretVault } from '../persistence/secret_vault';
import type { DemoStore } from '../store/demo_store';
import { PinSeal } from './pin_seal';

/** The vault entry of the key that seals the PIN verifiers. */
export const pinSealEntry = 'pinSealKey';

/**
 * Gives the store the vault's PIN seal before the staff rows are read: the key kept in the vault, or a
 * new one kept there and read back. When the vault cannot be used, the store is told so and holds no
 * seal: PIN verifiers then stay out of the rows and sign-in works by password.
 */
export async function loadPinSeal(store: DemoStore, vault: SecretVault): Promise<PinSeal | null> {
  let seal: PinSeal | null = null;
  try {
    const kept = await vault.read(pinSealEntry);
    seal = kept === null ? null : PinSeal.fromKeyText(kept);
    if (seal === null) {
      // A damaged key opens nothing; the PINs sealed with it are set again.
      const fresh = PinSeal.random();
      await vault.write(pinSealEntry, fresh.keyText);
      const back = await vault.read(pinSealEntry);
      seal = back === fresh.keyText ? fresh : null;
    }
  } catch (error) {
    console.warn('Secure store unavailable; PIN sign-in is off for this session: ', error);
    seal = null;
  }
  store.pinSeal = seal;
  store.pinVaultUnavailable = seal === null;
  return seal;
}
