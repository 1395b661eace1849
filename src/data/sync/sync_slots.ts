import { metaSlot, type Slot, valueField } from '../store/slot';

declare module '../store/demo_store' {
  interface DemoStore {
    /** Per-store key that signs public invoice-link tokens. */
    invoiceLinkKey: string;
    /** Invoice numbers whose public link was handed out. */
    readonly issuedInvoiceLinks: Set<string>;
  }
}

export const syncSlots: ReadonlyArray<Slot> = [
  valueField<string>('invoiceLinkKey', { initial: () => '', writable: true }),
  metaSlot(
    'invoiceLinkKey',
    (s) => s.invoiceLinkKey,
    (s, v) => {
      if (typeof v === 'string' && v.length >= 32) s.invoiceLinkKey = v;
    },
  ),
  valueField<Set<string>>('issuedInvoiceLinks', { initial: () => new Set(), notRestored: true }),
];
