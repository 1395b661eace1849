/*
 * Holds what the user has chosen on the shift report and recomputes the report when a choice or
 * the store's change key moves. Opened cards are kept by shift id, apart from the report, so
 * toggling one does not rebuild it.
 */
import { useMemo, useRef, useState } from 'react';
import { type ShiftFilter, shiftReport } from '../../data/reports/shift_report';
import { useAppScope } from '../app_scope';
import { useChangeKey } from '../hooks/use_change_key';

/** The report's period, filter and search, the cards opened, and the report they make. */
export function useShiftReport() {
  const { store } = useAppScope();
  const key = useChangeKey(store, (s) => [
    s.cashShifts,
    s.sales,
    s.returns,
    s.expenses,
    s.purchases,
    s.invoiceVoids,
    s.drawerLinks.size,
    s.fxTagIndex.size,
    s.currentUser,
    s.locations,
  ]);
  const [days, setDays] = useState<number | null>(30);
  const [filter, setFilter] = useState<ShiftFilter>('all');
  const [search, setSearch] = useState('');
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(new Set());
  const refocus = useRef<string | null>(null);
  const toggle = (id: string, to: boolean) => {
    // Set before the state update, so the id is in place when the redrawn card's ref callback
    // looks for it.
    refocus.current = id;
    // React skips an update that returns the same object, so a copy is changed, not the old set.
    setExpanded((was) => {
      const next = new Set(was);
      if (to) next.add(id);
      else next.delete(id);
      return next;
    });
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key tells when what it reads changed.
  const report = useMemo(
    () => shiftReport(store, { days, filter, search }, new Date()),
    [store, key, days, filter, search],
  );
  return { days, setDays, filter, setFilter, search, setSearch, expanded, toggle, refocus, report };
}
