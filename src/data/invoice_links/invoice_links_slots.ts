import { type Slot, valueField } from '../store/slot';

/** Where the link key is kept: whether the vault was read, and how a new key is written there. */
export interface LinkKeyVaultState {
  /** The vault was read (or there is none); a missing key may now be created. */
  checked: boolean;
  /** The key lives in the vault, so the settings row leaves it out. */
  inVault: boolean;
  /** The key last read from or written to the vault. */
  savedKey: string;
  /** Writes a newly created key to the vault. */
  save: ((key: string) => void) | null;
}

declare module '../store/demo_store' {
  interface DemoStore {
    readonly invoiceLinkVault: LinkKeyVaultState;
  }
}

export const invoiceLinksSlots: ReadonlyArray<Slot> = [
  valueField<LinkKeyVaultState>('invoiceLinkVault', {
    initial: () => ({ checked: false, inVault: false, savedKey: '', save: null }),
    notRestored: true,
  }),
];
