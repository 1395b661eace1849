import { useMemo } from 'react';
import { chartFromStore } from '../../data/ledger/store_chart';
import { collectibleBalanceOf, debtors } from '../../data/party_money/receivables';
import { supplierBalance, suppliersOwed } from '../../data/party_money/supplier_balance';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import type { VoucherPartyKind } from './voucher_form_model';

/** The parties a voucher may name with their balances, the chosen one's balance, and the chart. */
export function useVoucherParties(kind: VoucherPartyKind, partyId: string) {
  const { store } = useAppScope();
  const shown = useStoreValue(store, () => ({
    banks: store.paymentSettings,
    categories: store.customExpenseCategories,
    balance:
      kind === 'customer' && partyId !== ''
        ? collectibleBalanceOf(store, partyId)
        : kind === 'supplier' && partyId !== ''
          ? supplierBalance(store, partyId)
          : null,
    debtors: kind === 'customer' ? debtors(store) : null,
    owed: kind === 'customer' ? null : suppliersOwed(store),
  }));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the chart is made of the banks and categories
  const chart = useMemo(() => chartFromStore(store), [store, shown.banks, shown.categories]);
  return { shown, chart };
}
