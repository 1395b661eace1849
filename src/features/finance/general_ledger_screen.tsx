/*
 * Shows the ledger account by account. The report filter supplies a branch and a period, the
 * ledger of that branch gives a statement for an account within the period, and accounts without
 * rows are dropped. The resulting pairs of account and rows feed both the page and the exported
 * report, so the two list the same movements. On the page each account gets its own grid of
 * fixed-height rows, while the export flattens the pairs into one table. The chosen account is
 * state of this screen; branch and period belong to the filter.
 */
import { Box, MenuItem, TextField, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { branchScopeLabel, financeDate, ymd } from '../../data/books/finance_scope';
import type { StatementRow as LedgerRow } from '../../data/books/ledger';
import type { Account } from '../../data/ledger/chart';
import {
  amountCell,
  type ReportDocument,
  reportDocumentOf,
} from '../../data/report_documents/report_document';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { VirtualGrid } from '../widgets/virtual_grid';
import { reportNumber } from './finance_numbers';
import { Amt, accountName, FinancePage } from './finance_parts';
import { memoText } from './memo_text';
import { ReportFilterControls, useReportFilter } from './report_filter';
import { useLedger } from './use_ledger';

/** Every account that moved in the period (or one chosen account) with its lines and running balance. */
export function GeneralLedgerScreen(props: { readonly branchId?: string | null }) {
  const { store } = useAppScope();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // Its padding, three lines of text and the border.
  const rowHeight = Math.ceil(82 * Math.max(1, useInterfaceMetrics().textScale));
  // An omitted branchId and an explicit null both reach the filter as null.
  const filter = useReportFilter(store, props.branchId ?? null);
  // 'all' means no account is singled out. It shares its value space with the account codes, so no
  // account may have 'all' as its code.
  const [account, setAccount] = useState('all');
  const { period } = filter;
  const ledger = useLedger(store, filter.branch);
  // The bounds become millisecond numbers because useMemo compares its dependencies by identity:
  // two Date objects for the same instant differ, while equal numbers match. A missing bound stays
  // null.
  const from = period.from?.getTime() ?? null;
  const to = period.to?.getTime() ?? null;
  // The list is rebuilt when the ledger, the account or a bound changes. This relies on useLedger
  // giving a different object once its entries change; a ledger altered in place would leave old
  // rows on the page.
  const shown = useMemo(() => {
    // The dates are made again from the numbers so that the callback reads only what its
    // dependency list names. The test is against null and not for truthiness, since 0 is a real
    // time, the start of 1970.
    const bounds = { from: from === null ? null : new Date(from), to: to === null ? null : new Date(to) };
    const out: Array<[Account, LedgerRow[]]> = [];
    for (const a of ledger.chart.accounts) {
      // Skipping here, before the statement is asked for, spares the work for accounts that would
      // not be shown.
      if (account !== 'all' && a.code !== account) continue;
      const rows = ledger.statement(a.code, bounds);
      // An account without rows in the period is left out even when it was chosen by name. That is
      // how the list becomes empty and the page falls back to its message.
      if (rows.length > 0) out.push([a, rows]);
    }
    return out;
  }, [ledger, account, from, to]);
  // Handed to the page as a function, so the table is laid out only when it is called. It closes
  // over the rows and period of the render that created it.
  const document = (): ReportDocument => {
    const language = currentLanguage();
    // One row per ledger line, in chart order and then in statement order. Flattening loses the
    // grouping, so the first column repeats the account: 3 lines of one account and 2 of another
    // give 5 rows. The cells of a row must keep the order of the column headings.
    return reportDocumentOf(
      {
        title: tr('دفتر الأستاذ العام', 'General ledger'),
        subtitle: `${period.label(language)} · ${branchScopeLabel(store, filter.scope, language)}`,
        columns: [
          tr('الحساب', 'Account'),
          tr('التاريخ', 'Date'),
          tr('المرجع والبيان', 'Reference & memo'),
          tr('مدين', 'Debit'),
          tr('دائن', 'Credit'),
          tr('الرصيد', 'Balance'),
        ],
        rows: shown.flatMap(([a, rows]) =>
          rows.map((r) => [
            `${a.code} · ${accountName(a)}`,
            ymd(r.entry.date),
            `${r.entry.number} · ${memoText(r.entry.memo)}`,
            amountCell(r.line.debit),
            amountCell(r.line.credit),
            amountCell(r.balance),
          ]),
        ),
        summary: [],
        footnote: '',
        period: { from: period.from, to: period.to },
      },
      fmt,
    );
  };
  // The virtual grid is given one height for all rows, so a change to a row's padding, text lines
  // or font sizes has to be matched in rowHeight; overflowing text is clipped. The border-box
  // sizing keeps padding and border inside that height. Row indexes restart at 0 for each account,
  // which is why the row test ids also carry the account code. An empty value from the account
  // picker is read as 'all'.
  return (
    <FinancePage
      title={tr('دفتر الأستاذ العام', 'General ledger')}
      testId="general-ledger"
      store={store}
      document={document}
      maxWidth={980}
    >
      <ReportFilterControls store={store} filter={filter} />
      <TextField
        select
        size="small"
        label={tr('الحساب', 'Account')}
        value={account}
        onChange={(e) => setAccount(e.target.value || 'all')}
        slotProps={{ htmlInput: { 'data-testid': 'general-ledger-account' } }}
        sx={{ mb: '8px' }}
      >
        <MenuItem value="all">{tr('كل الحسابات', 'All accounts')}</MenuItem>
        {ledger.chart.accounts.map((a) => (
          <MenuItem key={a.code} value={a.code}>
            {a.code} · {accountName(a)}
          </MenuItem>
        ))}
      </TextField>
      {shown.length === 0 ? (
        <Box data-testid="general-ledger-empty" sx={{ textAlign: 'center', py: '32px', color: c.muted }}>
          <AppIcon icon={Icons.receiptLongRounded} size={40} color={c.muted} />
          <Typography sx={{ color: c.muted }}>
            {tr(
              'لا توجد حركات ضمن الحساب أو الفترة المحددة',
              'No movements for the selected account or period',
            )}
          </Typography>
        </Box>
      ) : (
        shown.map(([a, rows]) => (
          <Box key={a.code} data-testid={`general-ledger-account-${a.code}`}>
            <Typography sx={{ fontWeight: 800, my: '6px' }}>
              {a.code} · {accountName(a)}
            </Typography>
            <Box
              sx={{
                bgcolor: c.surface,
                border: `1px solid ${c.border}`,
                borderRadius: '14px',
                overflow: 'hidden',
              }}
            >
              <VirtualGrid
                items={rows}
                columns={1}
                rowHeight={rowHeight}
                gap={0}
                inPage
                // Ledger lines have no id of their own; the list is rebuilt whole.
                keyOf={(_, i) => String(i)}
                render={(r, i) => (
                  <Box
                    data-testid={`general-ledger-row-${a.code}-${i}`}
                    sx={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: '8px',
                      px: '16px',
                      py: '10px',
                      borderTop: i === 0 ? 'none' : `1px solid ${c.border}`,
                      height: '100%',
                      boxSizing: 'border-box',
                      overflow: 'hidden',
                    }}
                  >
                    <Box sx={{ flex: 1, minWidth: 0 }}>
                      <Typography noWrap title={memoText(r.entry.memo)} sx={{ fontWeight: 700 }}>
                        {memoText(r.entry.memo)}
                      </Typography>
                      <Typography noWrap sx={{ fontSize: 12, color: c.muted }} dir="auto">
                        {financeDate(r.entry.date)} · {r.entry.number}
                      </Typography>
                      <Typography noWrap sx={{ fontSize: 12, color: c.muted }}>
                        {tr('مدين', 'Dr')} {reportNumber(fmt, r.line.debit)} · {tr('دائن', 'Cr')}{' '}
                        {reportNumber(fmt, r.line.credit)}
                      </Typography>
                    </Box>
                    <Box sx={{ textAlign: 'end' }}>
                      <Typography sx={{ fontSize: 11, color: c.muted }}>{tr('الرصيد', 'Balance')}</Typography>
                      <Amt cents={r.balance} bold size={13} />
                    </Box>
                  </Box>
                )}
              />
            </Box>
          </Box>
        ))
      )}
    </FinancePage>
  );
}
