import type { InvoiceCancellation } from '../fiscal/invoice_cancellation';
import type { LoyaltyEntry } from '../loyalty/loyalty_entry';
import { allocationStands, repairPrefix } from '../party_money/advance_index';
import type { PartyAdvance } from '../party_money/party_advance';
import type { PartyJournalLine } from '../party_money/party_journal_line';
import type { PartyOpening } from '../party_money/party_opening';
import type { Invoice } from '../sales/invoice';
import type { Collection } from '../store/collection';
import type { DemoStore } from '../store/demo_store';
import type { Voucher } from '../vouchers/voucher';

/** Sums of figures by customer, added up from records. */
export class FigureSums {
  readonly byCustomer = new Map<string, SumsOfOne>();
  /** Customers whose figures a change moved in a way the sums cannot follow. */
  readonly unsure = new Set<string>();
  /** A change whose customers are not known: none is sure. */
  allUnsure = false;

  of(customerId: string): SumsOfOne {
    let sums = this.byCustomer.get(customerId);
    if (sums === undefined) {
      sums = { balance: 0, points: 0, earned: 0, openInvoices: 0, welcomes: 0, advances: new Map() };
      this.byCustomer.set(customerId, sums);
    }
    return sums;
  }
}

export interface SumsOfOne {
  balance: number;
  points: number;
  earned: number;
  openInvoices: number;
  welcomes: number;
  readonly advances: Map<string, number>;
}

/** A collection whose records move customer figures: whose they are and what each adds. */
export interface FigureSource<T extends { readonly id: string }> {
  /** The table of its records. */
  readonly table: string;
  records(store: DemoStore): Collection<T>;
  customerOf(store: DemoStore, record: T): string | null;
  /** Adds the record's share of the figures, times `sign`. */
  add(store: DemoStore, record: T, sign: 1 | -1, sums: FigureSums): void;
  /** Marks what a change from `before` to `after` moves beyond each record's own share. */
  beyond?(store: DemoStore, before: T | undefined, after: T | undefined, sums: FigureSums): void;
}

function source<T extends { readonly id: string }>(s: FigureSource<T>): FigureSource<T> {
  return s;
}

const voidedAdvances = (inv: Invoice): number =>
  inv.payments.reduce((n, p) => n + (p.method === 'advance' && p.voided ? 1 : 0), 0);

const invoices = source<Invoice>({
  table: 'sales',
  records: (store) => store.sales,
  customerOf: (_, inv) => inv.customerId,
  add(_, inv, sign, sums) {
    if (inv.customerId === null) return;
    const due = inv.due.minor;
    if (due <= 0) return;
    const of = sums.of(inv.customerId);
    of.openInvoices += sign;
    if (inv.status === 'debt') of.balance += sign * due;
  },
  beyond(_, before, after, sums) {
    // A cancellation, or the void of an advance payment, gives the credit of its allocations back.
    if (before === undefined || after === undefined || after.customerId === null) return;
    if (before.cancelled !== after.cancelled || voidedAdvances(before) !== voidedAdvances(after)) {
      sums.unsure.add(after.customerId);
    }
  },
});

const openings = source<PartyOpening>({
  table: 'party_openings',
  records: (store) => store.partyOpenings,
  customerOf: (_, o) => (o.supplier ? null : o.partyId),
  add(_, o, sign, sums) {
    if (o.supplier) return;
    sums.of(o.partyId).balance += sign * (o.side === 'debit' ? o.amount : -o.amount);
  },
});

const journal = source<PartyJournalLine>({
  table: 'party_journal',
  records: (store) => store.partyJournal,
  customerOf: (_, l) => (l.supplier ? null : l.partyId),
  add(_, l, sign, sums) {
    if (!l.supplier) sums.of(l.partyId).balance += sign * (l.debit - l.credit);
  },
});

const vouchers = source<Voucher>({
  table: 'vouchers',
  records: (store) => store.vouchers,
  customerOf: (_, v) => (v.partyType === 'customer' ? v.partyId : null),
  add(_, v, sign, sums) {
    if (v.partyType !== 'customer' || v.partyId === null || v.accountCode !== '1200') return;
    sums.of(v.partyId).balance += sign * (v.receipt ? -v.amount.minor : v.amount.minor);
  },
});

export const advanceFigures = source<PartyAdvance>({
  table: 'party_advances',
  records: (store) => store.partyAdvances,
  customerOf: (_, a) => (a.supplier ? null : a.partyId),
  add(store, a, sign, sums) {
    if (a.supplier || a.reference.startsWith(repairPrefix)) return;
    if (a.allocation && !allocationStands(store, a)) return;
    const key = a.branchId ?? '';
    const map = sums.of(a.partyId).advances;
    map.set(key, (map.get(key) ?? 0) + sign * (a.allocation ? -a.amount.minor : a.amount.minor));
  },
});

export const cancellationFigures = source<InvoiceCancellation>({
  table: 'invoice_voids',
  records: (store) => store.invoiceVoids,
  customerOf: (store, c) => store.sales.get(c.invoiceId)?.customerId ?? null,
  add() {},
  beyond(store, before, after, sums) {
    const invoiceId = (after ?? before)?.invoiceId;
    if (invoiceId === undefined) return;
    const sale = store.sales.get(invoiceId);
    if (sale !== undefined) {
      if (sale.customerId !== null) sums.unsure.add(sale.customerId);
    } else if (!store.purchases.has(invoiceId)) {
      sums.allUnsure = true;
    }
  },
});

const loyaltyFigures = source<LoyaltyEntry>({
  table: 'loyalty_entries',
  records: (store) => store.loyaltyEntries,
  customerOf: (_, e) => e.customerId,
  add(_, e, sign, sums) {
    const of = sums.of(e.customerId);
    of.points += sign * e.points;
    if (e.kind !== 'redeem') of.earned += sign * e.points;
    if (e.kind === 'bonus' && e.note === 'welcome') of.welcomes += sign;
  },
});

/** Every collection whose records move the figures a sale checks. */
// biome-ignore lint/suspicious/noExplicitAny: each collection has its own record type
export const figureSources: ReadonlyArray<FigureSource<any>> = [
  invoices,
  openings,
  journal,
  vouchers,
  advanceFigures,
  cancellationFigures,
  loyaltyFigures,
];
