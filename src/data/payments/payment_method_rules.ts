import { StateError } from '../../core/errors';
import { accountHasLines } from '../ledger/account_lines';
import { Perms } from '../staff/perms';
import type { DemoStore } from '../store/demo_store';
import { BankAccount, type PaymentSettings } from './payment_settings';
import { savePayments } from './save_payments';

/** The due-day choices of a sale on credit. */
export const creditDayChoices: ReadonlyArray<number> = [7, 14, 30, 60, 90];

/** The cash rounding steps offered, in minor units; 0 rounds nothing. */
export const cashRoundingSteps: ReadonlyArray<number> = [0, 50, 100, 250, 500, 1000];

/** The step shown for a stored rounding: itself when it is one of the steps, else none. */
export function shownCashRounding(stored: number): number {
  return cashRoundingSteps.includes(stored) ? stored : 0;
}

/** The last four characters of an account number, or the whole number when it is that short. */
export function accountTail(number: string): string {
  return number.length > 4 ? number.slice(-4) : number;
}

/**
 * The settings with at least one of cash, credit, transfer and card on: when none is, cash comes back.
 * Cash on delivery and mixed payment are not methods of their own at the till.
 */
export function withMainMethod(settings: PaymentSettings): { settings: PaymentSettings; restored: boolean } {
  if (settings.cash || settings.credit || settings.bank || settings.card)
    return { settings, restored: false };
  return { settings: settings.copyWith({ cash: true }), restored: true };
}

function assertMayChange(store: DemoStore): void {
  if (!store.can(Perms.settingsManage)) throw new StateError('settings_permission');
}

/**
 * Applies a change to the payment settings and saves them; answers whether cash had to be turned back
 * on because the change left no main method.
 */
export function changePaymentSettings(
  store: DemoStore,
  change: (settings: PaymentSettings) => PaymentSettings,
): boolean {
  assertMayChange(store);
  const { settings, restored } = withMainMethod(change(store.paymentSettings));
  savePayments(store, settings);
  return restored;
}

/** The typed fields of a bank account. */
export interface BankAccountDraft {
  readonly bank: string;
  readonly holder: string;
  readonly number: string;
  readonly iban: string;
  readonly branch: string;
}

/** The required fields of the draft that are blank. */
export function missingBankFields(draft: BankAccountDraft): Array<'bank' | 'holder' | 'number'> {
  return (['bank', 'holder', 'number'] as const).filter((k) => draft[k].trim() === '');
}

/**
 * Adds a bank account (id null) or changes the typed fields of one, keeping its id and ledger code.
 * Answers the saved account, with its ledger code.
 */
export function saveBankAccount(store: DemoStore, id: string | null, draft: BankAccountDraft): BankAccount {
  assertMayChange(store);
  if (missingBankFields(draft).length > 0) throw new StateError('bank_account_incomplete');
  const fields = {
    bank: draft.bank.trim(),
    holder: draft.holder.trim(),
    number: draft.number.trim(),
    iban: draft.iban.trim(),
    branch: draft.branch.trim(),
  };
  const before = store.paymentSettings;
  if (id !== null && before.account(id) === null) throw new StateError('bank_account_not_found');
  const account =
    id === null ? new BankAccount(fields) : (before.account(id) as BankAccount).copyWith(fields);
  const accounts =
    id === null ? [...before.accounts, account] : before.accounts.map((a) => (a.id === id ? account : a));
  savePayments(store, before.copyWith({ accounts }));
  return store.paymentSettings.account(account.id) as BankAccount;
}

/** Whether the account's ledger has any line. */
function bankLedgerHasHistory(store: DemoStore, account: BankAccount): boolean {
  if (account.ledger === '') return false;
  return accountHasLines(store, account.ledger);
}

/**
 * Whether removing the account must keep it archived: its ledger has history, or it is the chosen
 * account of transfers or cards.
 */
export function bankAccountMustBeKept(store: DemoStore, account: BankAccount): boolean {
  const s = store.paymentSettings;
  return (
    bankLedgerHasHistory(store, account) || s.bankAccountId === account.id || s.cardAccountId === account.id
  );
}

/**
 * Removes a bank account from the settings, or archives it when it must be kept: an archived account
 * keeps its ledger code in the chart and is no longer a default. Answers what was done.
 */
export function removeBankAccount(store: DemoStore, id: string): 'removed' | 'archived' {
  assertMayChange(store);
  const before = store.paymentSettings;
  const account = before.account(id);
  if (account === null || account.archived) throw new StateError('bank_account_not_found');
  const keep = bankAccountMustBeKept(store, account);
  const accounts = keep
    ? before.accounts.map((a) => (a.id === id ? a.copyWith({ archived: true }) : a))
    : before.accounts.filter((a) => a.id !== id);
  savePayments(
    store,
    before.copyWith({
      accounts,
      bankAccountId: before.bankAccountId === id ? null : before.bankAccountId,
      cardAccountId: before.cardAccountId === id ? null : before.cardAccountId,
    }),
  );
  return keep ? 'archived' : 'removed';
}
