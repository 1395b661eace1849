import type { DemoStore } from '../../data/store/demo_store';

/** The ledger code a transfer records: the chosen bank account's, else the first account's, else empty. */
export function resolveBankAccount(store: DemoStore, chosen: string | null): string {
  const accounts = store.paymentSettings.activeAccounts.filter((a) => a.ledger !== '');
  if (chosen !== null && accounts.some((a) => a.ledger === chosen)) return chosen;
  return accounts[0]?.ledger ?? '';
}
