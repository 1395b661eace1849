import type { DemoStore } from '../../data/store/demo_store';

/** What a party's statement and balance read: for `useChangeKey` on screens that show balances. */
export function partyMoneyInputs(s: DemoStore): ReadonlyArray<unknown> {
  return [
    s.customers,
    s.suppliers,
    s.sales,
    s.returns,
    s.purchases,
    s.vouchers,
    s.invoiceVoids,
    s.financialRevisions,
    s.landedCosts,
    s.partyAdvances,
    s.partyJournal,
    s.partyOpenings,
    s.supplierPayments,
    s.currentUser,
    s.locations,
    s.profile,
  ];
}
