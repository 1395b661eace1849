import type { DemoStore } from '../store/demo_store';
import { Account, bankLedgerAccount, Chart } from './chart';

/** What the chart of a store is made from: a change of it makes the chart again. */
export function chartKey(store: DemoStore): string {
  const parts: string[] = [];
  for (const b of store.paymentSettings.accounts)
    if (b.ledger !== '') parts.push(`${b.ledger}|${b.bank}|${b.number}`);
  parts.push('#');
  for (const c of store.customExpenseCategories) parts.push(`${c.id}|${c.accountCode}|${c.ar}|${c.en}`);
  return parts.join('\u0000');
}

/** The chart of the store: the built-in accounts, its bank sub-ledgers and its custom expense accounts. */
export function chartFromStore(store: DemoStore): Chart {
  const chart = new Chart();
  for (const b of store.paymentSettings.accounts)
    if (b.ledger !== '') chart.registerBank(bankLedgerAccount(b));
  for (const c of store.customExpenseCategories) {
    const code = c.accountCode !== '' ? c.accountCode : chart.forExpense(c.id);
    chart.register(new Account(code, c.ar, c.en, 'expense'));
  }
  return chart;
}
