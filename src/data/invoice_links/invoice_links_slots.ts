import type { CountedChanges } from '../store/counted_changes';
import { type ComputedTable, type Slot, tableSlot, valueField } from '../store/slot';
import { readText } from '../store/stored_values';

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
    /** Uuids of the invoices whose link was handed out since the application started. */
    readonly linksHandedOutNow: Set<string>;
  }
}

/** The invoices whose public link was handed out, one row per invoice uuid. */
const issuedLinksTable: ComputedTable = {
  kind: 'computed',
  name: 'issued_invoice_links',
  idKey: 'uuid',
  changes: (store) => (store.issuedInvoiceLinks as Partial<CountedChanges>).changes ?? Number.NaN,
  *rows(store) {
    for (const uuid of store.issuedInvoiceLinks) yield { id: uuid, source: uuid, json: () => ({ uuid }) };
  },
  restore(store, rows) {
    store.issuedInvoiceLinks.clear();
    for (const row of rows) {
      const uuid = readText(row.uuid);
      if (uuid !== '') store.issuedInvoiceLinks.add(uuid);
    }
  },
};

export const invoiceLinksSlots: ReadonlyArray<Slot> = [
  tableSlot(issuedLinksTable),
  valueField<Set<string>>('linksHandedOutNow', { initial: () => new Set(), notRestored: true }),
  valueField<LinkKeyVaultState>('invoiceLinkVault', {
    initial: () => ({ checked: false, inVault: false, savedKey: '', save: null }),
    notRestored: true,
  }),
];
