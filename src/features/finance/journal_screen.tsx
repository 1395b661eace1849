/*
 * Lists the latest journal entries of a branch and lets the user narrow them by source. Each
 * render walks the ledger's entries from the end backwards until the limit is reached, and the
 * collected list drives both the cards on the page and the rows of the exported report. Branch and
 * source are local state, so choosing a chip renders again and repeats the walk. Newest first
 * holds only as long as the ledger keeps its entries in ascending order.
 */
import { Box, Chip, Typography } from '@mui/material';
import { useState } from 'react';
import { financeDate, sourceLabel, ymd } from '../../data/books/finance_scope';
import { type EntrySource, entrySources, type JournalEntry } from '../../data/ledger/journal';
import {
  amountCell,
  type ReportDocument,
  reportDocumentOf,
} from '../../data/report_documents/report_document';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { StatusPill } from '../widgets/status_pill';
import { Amt, accountName, BranchFilterChips, FinancePage } from './finance_parts';
import { memoText } from './memo_text';
import { useLedger } from './use_ledger';

/** How many of the newest entries the journal shows. */
const journalShown = 80;

/** The newest journal entries of the scope, newest first, with their lines. */
export function JournalScreen(props: { readonly branchId?: string | null }) {
  const { store } = useAppScope();
  const c = useAppColors();
  // null means no filter by source and is what the 'all' chip sets.
  const [source, setSource] = useState<EntrySource | null>(null);
  // The prop only gives the starting value; afterwards the branch follows the filter chips.
  const [branch, setBranch] = useState<string | null>(props.branchId ?? null);
  const ledger = useLedger(store, branch);
  const language = currentLanguage();
  // Filled anew on each render and never kept, so pushing into it does not disturb React state.
  const shown: JournalEntry[] = [];
  const all = ledger.entries;
  // The limit counts entries that pass the filter, not entries looked at. With 200 entries and no
  // source chosen, the walk takes indexes 199 down to 120 and stops at 80. If only 30 entries
  // match the source, it runs down to index 0 and shows 30.
  for (let i = all.length - 1; i >= 0 && shown.length < journalShown; i--)
    if (source === null || all[i].source === source) shown.push(all[i]);
  // The key serves as React key and as part of the test id, so it must be unique in the row; a
  // source named 'all' would clash with the first chip.
  const chip = (key: string, label: string, selected: boolean, onClick: () => void) => (
    <Chip
      key={key}
      data-testid={`journal-source-${key}`}
      label={label}
      color={selected ? 'primary' : 'default'}
      variant={selected ? 'filled' : 'outlined'}
      onClick={onClick}
    />
  );
  const fmt = useMoneyFormat();
  // Each entry line becomes a row, so an entry with two lines repeats its date, number and memo
  // twice. Both period bounds are null because the list is cut by count and not by dates. The 80
  // in the subtitle is plain text in both languages and has to be changed together with
  // journalShown.
  const document = (): ReportDocument =>
    reportDocumentOf(
      {
        title: tr('دفتر اليومية', 'Journal'),
        subtitle: `${source === null ? tr('الكل', 'All') : sourceLabel(source, currentLanguage())} · ${tr('آخر 80 قيداً كالمعروض', 'Last 80 entries as displayed')}`,
        columns: [
          tr('التاريخ', 'Date'),
          tr('المرجع', 'Reference'),
          tr('الحساب والبيان', 'Account and description'),
          tr('مدين', 'Debit'),
          tr('دائن', 'Credit'),
        ],
        rows: shown.flatMap((e) =>
          e.lines.map((l) => [
            ymd(e.date),
            e.number,
            `${accountName(ledger.chart.of(l.account))} · ${memoText(e.memo)}`,
            amountCell(l.debit),
            amountCell(l.credit),
          ]),
        ),
        summary: [],
        footnote: '',
        period: { from: null, to: null },
      },
      fmt,
    );
  // Cards are keyed by position, so a new entry at the top shifts the keys of those below it. That
  // works while the cards are drawn purely from the entry and hold no input or state of their own.
  return (
    <FinancePage title={tr('دفتر اليومية', 'Journal')} testId="journal" store={store} document={document}>
      <BranchFilterChips store={store} value={branch} onChange={setBranch} />
      <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '4px' }}>
        {chip('all', tr('الكل', 'All'), source === null, () => setSource(null))}
        {entrySources.map((s) => chip(s, sourceLabel(s, language), source === s, () => setSource(s)))}
      </Box>
      {shown.map((e, i) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own
          key={i}
          data-testid={`journal-entry-${i}`}
          sx={{ p: '12px', bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '12px' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box sx={{ maxWidth: '55%' }}>
              <StatusPill label={sourceLabel(e.source, language)} tone="info" />
            </Box>
            <Typography dir="ltr" sx={{ flex: 1, textAlign: 'end', fontSize: 12, color: c.muted }}>
              {e.number}
            </Typography>
            <Typography sx={{ fontSize: 12, color: c.muted }}>{financeDate(e.date)}</Typography>
          </Box>
          <Typography data-testid={`journal-entry-${i}-memo`} sx={{ fontWeight: 800, my: '4px' }}>
            {memoText(e.memo)}
          </Typography>
          {e.lines.map((l, j) => {
            // The wording and the indent are chosen by the credit, the amount and its colour by
            // the debit. The two agree when exactly one side is filled: debit 0 and credit 500
            // gives an indented credit line with 500 in the danger colour.
            const isCredit = l.credit !== 0;
            // A line carries only an account code, so the name is looked up in the chart of the
            // same ledger.
            const name = accountName(ledger.chart.of(l.account));
            return (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: lines keep their order
                key={j}
                sx={{ display: 'flex', gap: '8px', ps: isCredit ? '24px' : 0, py: '2px' }}
              >
                <Typography sx={{ flex: 1, fontSize: 13 }}>
                  {isCredit ? tr(`إلى ح/ ${name}`, `Cr ${name}`) : tr(`من ح/ ${name}`, `Dr ${name}`)}
                </Typography>
                {l.debit !== 0 ? (
                  <Amt cents={l.debit} size={13} color={c.success} />
                ) : (
                  <Amt cents={l.credit} size={13} color={c.danger} />
                )}
              </Box>
            );
          })}
        </Box>
      ))}
    </FinancePage>
  );
}
