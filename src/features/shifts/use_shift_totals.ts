import { useMemo } from 'react';
import { Money } from '../../core/money/money';
import type { CashShift } from '../../data/shifts/cash_shift';
import { type ShiftTotals, shiftTotals } from '../../data/shifts/shift_totals';
import type { DemoStore } from '../../data/store/demo_store';
import { useStoreValue } from '../hooks/use_store_value';

/** The figures as plain numbers (amounts in minor units), so that equal figures count as no change. */
function figuresOf(totals: ShiftTotals): Record<string, number> {
  const figures: Record<string, number> = {};
  for (const [key, value] of Object.entries(totals))
    figures[key] = value instanceof Money ? value.minor : value;
  return figures;
}

/** The shift's totals, worked out again after every change and shown again only when a figure changed. */
export function useShiftTotals(store: DemoStore, shift: CashShift): ShiftTotals {
  const figures = useStoreValue(store, () => figuresOf(shiftTotals(store, shift)));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the totals follow their figures.
  return useMemo(() => shiftTotals(store, shift), [store, shift, figures]);
}
