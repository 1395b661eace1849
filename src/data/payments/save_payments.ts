import { StateError } from '../../core/errors';
import { builtInAccounts, firstBankLedger } from '../ledger/chart';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import type { PaymentSettings } from './payment_settings';

/**
 * The settings with every bank account that lacks a ledger code given the next free one from 1111
 * upward that neither another bank account nor a built-in account holds; accounts that have one keep it.
 */
export function withBankLedgers(settings: PaymentSettings): PaymentSettings {
  if (settings.accounts.every((a) => a.ledger !== '')) return settings;
  const taken = new Set([...builtInAccounts.map((a) => a.code), ...settings.accounts.map((a) => a.ledger)]);
  let next = firstBankLedger;
  const accounts = settings.accounts.map((account) => {
    if (account.ledger !== '') return account;
    while (taken.has(String(next))) next++;
    const ledger = String(next);
    taken.add(ledger);
    return account.copyWith({ ledger });
  });
  return settings.copyWith({ accounts });
}

/** The audit detail of saved payment settings: the enabled methods, in a fixed order. */
export function paymentsAuditDetail(settings: PaymentSettings): string {
  const parts: string[] = [];
  if (settings.cash) parts.push('نقدي');
  if (settings.credit) parts.push(`آجل ${settings.creditDays} يوماً`);
  if (settings.bank) parts.push(`تحويل (${settings.activeAccounts.length} حساب)`);
  if (settings.card) parts.push('بطاقة');
  if (settings.cod) parts.push('الدفع عند الاستلام');
  if (settings.mixed) parts.push('مختلط');
  return parts.join(' · ');
}

/** Stores the payment settings with their bank ledgers, writes the audit entry and notifies. */
export function savePayments(store: DemoStore, settings: PaymentSettings): void {
  if (!store.can(Perms.settingsManage)) throw new StateError('settings_permission');
  store.transact('save_payments', () => {
    const saved = withBankLedgers(settings);
    store.paymentSettings = saved;
    store.log('settings', 'طرق الدفع', paymentsAuditDetail(saved));
    store.notifyListeners();
  });
}
