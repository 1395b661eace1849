/*
 * Gives the payment screen its settings, the balance of each account and the commands that change
 * them. Settings and balances are read from the store, and the commands write to the store, so
 * their results come back through `useStoreValue`; only the account being edited is local state.
 * Refusals go through `refused`, and other errors are thrown on.
 */
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { journalOf } from '../../data/books/journal_book';
import {
  type BankAccountDraft,
  changePaymentSettings,
  removeBankAccount,
  saveBankAccount,
} from '../../data/payments/payment_method_rules';
import type { BankAccount, PaymentSettings } from '../../data/payments/payment_settings';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { useNavigator } from '../navigation/navigator_host';
import { openLink } from '../open_link/open_link';
import { useScreenContext } from '../parties/use_screen_context';
import { usePlatform } from '../screen_kit/platform_scope';
import { Support, waLink } from '../screen_kit/support';
import { showToast } from '../widgets/show_toast';
import { ArchiveDialog } from './bank_account_sheet';
import { refused } from './settings_refusal';

/** The payment settings, the accounts' balances, the account being edited and the commands that save. */
export function usePaymentMethods() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const platform = usePlatform();
  const context = useScreenContext();
  const { s, holder } = useStoreValue(store, () => ({
    s: store.paymentSettings,
    holder: store.profile.name,
  }));
  // Entry i belongs to account i of the settings, the order that `balanceOf` relies on.
  const balances = useStoreValue(store, () => {
    const book = journalOf(store);
    return store.paymentSettings.accounts.map((a) => {
      const t = book.totals(a.ledger);
      // Debits add to the balance and credits lower it: 500 in debits and 120 in credits give 380.
      return t.debit - t.credit;
    });
  });
  // Undefined means that no account is being edited. Null is an edit without an existing account,
  // saved with a null id, and an account is an edit of that one.
  const [editing, setEditing] = useState<BankAccount | null | undefined>(undefined);

  /** Saves a change; false when it was refused. */
  const save = (change: (p: PaymentSettings) => PaymentSettings): boolean => {
    try {
      // A truthy result only brings up the hint about the last payment method; `save` still
      // returns true, since false is kept for a refusal.
      if (changePaymentSettings(store, change)) {
        showToast(tr('يجب أن تبقى طريقة دفع واحدة على الأقل', 'Keep at least one payment method'), {
          icon: Icons.infoRounded,
        });
      }
      return true;
    } catch (e) {
      refused(e);
      return false;
    }
  };
  const requestEzone = () => {
    // The request is stored first, and the chat opens only after that has gone through.
    if (!save((p) => p.copyWith({ ezone: 'requested' })) || Support.whatsapp === '') return;
    const device = store.installationId;
    const message = tr(
      `أريد ربط حساب Ezone لمحل ${holder} (جهاز ${device})`,
      `Please link Ezone for ${holder} (device ${device})`,
    );
    void openLink(context, platform, waLink(Support.whatsapp, message), { copyText: Support.whatsapp });
  };
  const remove = (account: BankAccount) => {
    try {
      const done = removeBankAccount(store, account.id);
      // Only archiving is told by a toast; any other outcome passes without one.
      if (done === 'archived')
        showToast(tr('أُرشف الحساب وبقي قيده في الدفاتر', 'Account archived; its ledger stays in the books'));
    } catch (e) {
      refused(e);
    }
  };
  const confirmArchive = async (a: BankAccount) => {
    const yes = await navigator.showDialog<boolean>(() => <ArchiveDialog />, { width: 420 });
    // A dialog closed without an answer does not give `true`, so nothing is removed. The screen
    // may also have gone while it was open.
    if (yes === true && context.mounted) remove(a);
  };
  const saveEdited = (draft: BankAccountDraft) => {
    try {
      saveBankAccount(store, editing?.id ?? null, draft);
      // Reached only when the save went through; after a refusal the edit stays open with its
      // account.
      setEditing(undefined);
    } catch (e) {
      refused(e);
    }
  };
  // Found by object identity in the current settings, so an account object from an older copy is
  // not found and shows 0.
  const balanceOf = (a: BankAccount) => balances[s.accounts.indexOf(a)] ?? 0;

  return {
    store,
    navigator,
    platform,
    context,
    s,
    holder,
    editing,
    setEditing,
    save,
    requestEzone,
    remove,
    confirmArchive,
    saveEdited,
    balanceOf,
  };
}

export type PaymentMethods = ReturnType<typeof usePaymentMethods>;
