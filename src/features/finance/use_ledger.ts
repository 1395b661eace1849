import { useMemo } from 'react';
import { effectiveFinanceBranchId } from '../../data/books/finance_scope';
import { journalOf } from '../../data/books/journal_book';
import { Ledger } from '../../data/books/ledger';
import type { DemoStore } from '../../data/store/demo_store';
import { useStoreValue } from '../hooks/use_store_value';

/**
 * The books of the branch the user may see for `requested`: the same ledger until the journal or the
 * scope changes, so figures worked out from it can be kept with `useMemo` keyed on it.
 */
export function useLedger(store: DemoStore, requested: string | null): Ledger {
  const { version, scope } = useStoreValue(store, () => ({
    version: journalOf(store).version,
    scope: effectiveFinanceBranchId(store, requested),
  }));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the journal changes in place; its version tells.
  return useMemo(() => new Ledger(store, scope), [store, scope, version]);
}
