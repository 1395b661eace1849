import { Box } from '@mui/material';
import { useState } from 'react';
import { activeFinanceBranches, effectiveFinanceBranchId, Period } from '../../data/books/finance_scope';
import type { DemoStore } from '../../data/store/demo_store';
import { currentLanguage } from '../i18n/tr';
import {
  BranchFilterChips,
  CustomPeriodButton,
  type DayRange,
  PeriodChips,
  useBranchScope,
} from './finance_parts';

/** The period, custom range and branch a report screen keeps while it is open. */
export interface ReportFilter {
  readonly key: string;
  readonly range: DayRange | null;
  readonly branch: string | null;
  /** The period in force: the custom range under the key "custom", else the key's period. */
  readonly period: Period;
  /** The branch the ledger is built for. */
  readonly scope: string | null;
  setKey(key: string): void;
  pickRange(range: DayRange): void;
  setBranch(branch: string | null): void;
}

export function useReportFilter(store: DemoStore, initialBranch: string | null): ReportFilter {
  const [key, setKey] = useState('month');
  const [range, setRange] = useState<DayRange | null>(null);
  const [branch, setBranch] = useState<string | null>(initialBranch);
  const period = key === 'custom' && range !== null ? Period.custom(range.start, range.end) : Period.of(key);
  return {
    key,
    range,
    branch,
    period,
    scope: effectiveFinanceBranchId(store, branch),
    setKey,
    pickRange: (r) => {
      setRange(r);
      setKey('custom');
    },
    setBranch,
  };
}

/** The branch chips, the period chips and the custom range button of a report screen. */
export function ReportFilterControls(props: { readonly store: DemoStore; readonly filter: ReportFilter }) {
  useBranchScope(props.store);
  const f = props.filter;
  const several = activeFinanceBranches(props.store, currentLanguage()).length >= 2;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', mb: '8px' }}>
      <BranchFilterChips store={props.store} value={f.branch} onChange={f.setBranch} />
      {several ? <Box sx={{ height: 4 }} /> : null}
      <PeriodChips value={f.key} onChange={f.setKey} />
      <Box sx={{ height: 4 }} />
      <CustomPeriodButton value={f.range} onPick={f.pickRange} />
    </Box>
  );
}
