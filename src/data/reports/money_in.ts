import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { DemoStore } from '../store/demo_store';
import { invoicesPaidSince } from './dated_records';

/** Money received in a period under one method (and bank account). */
export interface MoneyInEntry {
  readonly key: string;
  readonly label: string;
  readonly amount: number;
}

const lastFour = (text: string) => (text.length > 4 ? text.slice(-4) : text);

/**
 * The money received from `since` on by method and bank account, largest first: payments of visible
 * live invoices whatever their date, leaving voided payments and advance settlements out.
 */
export function moneyIn(store: DemoStore, since: Date, now: Date, language: AppLanguage): MoneyInEntry[] {
  const accounts = new Map(store.paymentSettings.accounts.map((a) => [a.ledger, a]));
  const from = since.getTime();
  const entries = new Map<string, { label: string; amount: number }>();
  for (const inv of invoicesPaidSince(store, since, now)) {
    for (const p of inv.payments) {
      if (p.voided || p.method === 'advance' || p.time.getTime() < from) continue;
      let key = p.method;
      let label = p.method;
      if (p.method === 'bank') {
        key = `${p.isCard ? 'card' : 'bank'}:${p.account}`;
        label = p.isCard ? trIn(language, 'بطاقة', 'Card') : trIn(language, 'تحويل', 'Transfer');
        const account = accounts.get(p.account);
        if (p.account !== '' && account !== undefined)
          label = `${label} · ${account.bank} ${lastFour(account.number)}`;
      } else if (p.method === 'cash') label = trIn(language, 'نقدي', 'Cash');
      else if (p.method === 'ezone') label = 'Ezone';
      else if (p.method === 'cod') label = trIn(language, 'عند التسليم', 'Cash on delivery');
      const entry = entries.get(key) ?? { label, amount: 0 };
      entry.amount += p.amount.minor;
      entries.set(key, entry);
    }
  }
  return [...entries]
    .map(([key, e]) => ({ key, label: e.label, amount: e.amount }))
    .sort((a, b) => b.amount - a.amount);
}
