/*
 * Lists the movements of one ledger account for a chosen account, branch and period, on screen and
 * as a report document. The three choices are local state, and each change renders again and
 * derives the ledger, rows and balances anew. The page and the document builder given to
 * FinancePage read the same rows, opening and closing values, so their figures agree. Rows are
 * drawn in a virtual grid with one fixed height, worked out from the currency mode and the text
 * scale.
 */
import { Box, MenuItem, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { financeDate, Period, sourceLabel, ymd } from '../../data/books/finance_scope';
import {
  amountCell,
  type ReportDocument,
  reportDocumentOf,
} from '../../data/report_documents/report_document';
import { useAppScope } from '../app_scope';
import { currentLanguage, tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useInterfaceMetrics } from '../shell_parts/interface_metrics';
import { useAppColors } from '../theme/use_app_colors';
import { VirtualGrid } from '../widgets/virtual_grid';
import { Amt, accountName, BranchFilterChips, FinancePage, PeriodChips } from './finance_parts';
import { memoText } from './memo_text';
import { useReportCurrency } from './report_currency';
import { useLedger } from './use_ledger';

/** Every movement of one account over a period, newest first, with opening, closing and running balances. */
export function AccountStatementScreen(props: {
  readonly code: string;
  readonly periodKey?: string;
  readonly branchId?: string | null;
}) {
  const { store } = useAppScope();
  const c = useAppColors();
  // The props only seed these states: a later change of code, periodKey or branchId on a mounted
  // screen does not move the selection.
  const [code, setCode] = useState(props.code);
  // The props carry no dates for a 'custom' period, so it opens as 'all', as does a missing key.
  const [key, setKey] = useState(props.periodKey === 'custom' ? 'all' : (props.periodKey ?? 'all'));
  const [branch, setBranch] = useState<string | null>(props.branchId ?? null);
  const period = Period.of(key);
  const ledger = useLedger(store, branch);
  const bounds = { from: period.from, to: period.to };
  // reverse() works in place, so statement has to return a fresh array on each call; a shared one
  // would flip its order at every render. After it, rows[0] is the newest movement, which the
  // closing balance depends on.
  const rows = ledger.statement(code, bounds).reverse();
  // A period without a start has nothing before it, so it opens at 0. Otherwise period.from is the
  // upper bound here and the lower bound of the rows, and a movement on that boundary must count
  // on one side only.
  const opening = period.from ? ledger.balance(code, { to: period.from }) : 0;
  // The newest row's running balance is the closing one. With no rows nothing moved, so an opening
  // of 500 also closes at 500.
  const closing = rows.length > 0 ? rows[0].balance : opening;
  // This list may lack the selected code. The menu then puts chart.of(code) in front, because a
  // select needs an item that matches its value.
  const accounts = ledger.chart.accounts;
  const language = currentLanguage();
  const fmt = useMoneyFormat();
  // Used here only for the row height: mode 'both' counts as doubled only when there is also a
  // rate.
  const currency = useReportCurrency(store);
  // Its padding and two amounts, each with its dollar line when both currencies show.
  const doubled = currency.mode === 'both' && currency.rate !== null;
  // The grid needs one height for all rows, so it grows with the text but never drops below scale
  // 1. A single-currency row at scale 1.25 is 82.5, rounded up to 83; a doubled one at 1.5 is 141;
  // at 0.8 a single one stays 66.
  const rowHeight = Math.ceil((doubled ? 94 : 66) * Math.max(1, useInterfaceMetrics().textScale));
  // A closure over this render's rows and balances: the table is built when it is called and keeps
  // the newest-first order of the screen.
  const document = (): ReportDocument => {
    const account = ledger.chart.of(code);
    return reportDocumentOf(
      {
        title: `${tr('كشف حساب', 'Account statement')} · ${code} ${accountName(account)}`,
        subtitle: period.label(currentLanguage()),
        columns: [
          tr('التاريخ', 'Date'),
          tr('المرجع', 'Reference'),
          tr('البيان', 'Description'),
          tr('مدين', 'Debit'),
          tr('دائن', 'Credit'),
          tr('الرصيد', 'Balance'),
        ],
        rows: rows.map((r) => [
          ymd(r.entry.date),
          r.entry.number,
          memoText(r.entry.memo),
          amountCell(r.line.debit),
          amountCell(r.line.credit),
          amountCell(r.balance),
        ]),
        summary: [
          [tr('رصيد أول المدة', 'Opening'), amountCell(opening)],
          [tr('الرصيد الختامي', 'Closing'), amountCell(closing)],
        ],
        footnote: '',
        period: { from: period.from, to: period.to },
      },
      fmt,
    );
  };
  return (
    <FinancePage
      title={tr('كشف حساب', 'Account statement')}
      testId="account-statement"
      store={store}
      document={document}
    >
      <TextField
        select
        size="small"
        label={tr('الحساب', 'Account')}
        value={code}
        onChange={(e) => setCode(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'account-statement-account' } }}
      >
        {(accounts.some((a) => a.code === code) ? accounts : [ledger.chart.of(code), ...accounts]).map(
          (a) => (
            <MenuItem key={a.code} value={a.code}>
              {a.code} · {accountName(a)}
            </MenuItem>
          ),
        )}
      </TextField>
      <BranchFilterChips store={store} value={branch} onChange={setBranch} />
      <PeriodChips value={key} onChange={setKey} />
      <Box sx={{ display: 'flex', gap: '8px' }}>
        {[
          [tr('الرصيد الافتتاحي', 'Opening balance'), opening, 'opening'] as const,
          [tr('الرصيد الختامي', 'Closing balance'), closing, 'closing'] as const,
        ].map(([label, amount, id]) => (
          <Box
            key={id}
            sx={{
              flex: 1,
              p: '12px',
              borderRadius: '12px',
              bgcolor: c.surface,
              border: `1px solid ${c.border}`,
            }}
          >
            <Typography sx={{ fontSize: 12, color: c.muted }}>{label}</Typography>
            <Amt cents={amount} bold size={17} testId={`account-statement-${id}`} />
          </Box>
        ))}
      </Box>
      {rows.length === 0 ? (
        <Typography
          data-testid="account-statement-empty"
          sx={{ color: c.muted, textAlign: 'center', py: '24px' }}
        >
          {tr('لا توجد حركات في هذه الفترة', 'No movements in this period')}
        </Typography>
      ) : (
        <VirtualGrid
          items={rows}
          columns={1}
          rowHeight={rowHeight}
          gap={8}
          inPage
          // Rows have no id of their own; the list is rebuilt whole.
          keyOf={(_, i) => String(i)}
          render={(r, i) => (
            <Box
              data-testid={`account-statement-row-${i}`}
              sx={{
                display: 'flex',
                gap: '8px',
                alignItems: 'center',
                p: '10px 12px',
                bgcolor: c.surface,
                borderRadius: '10px',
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
                  {financeDate(r.entry.date)} · {r.entry.number} · {sourceLabel(r.entry.source, language)}
                </Typography>
              </Box>
              <Box sx={{ textAlign: 'end' }}>
                <Box>
                  {r.line.debit !== 0 ? (
                    <Amt cents={r.line.debit} color={c.success} />
                  ) : (
                    <Amt cents={r.line.credit} color={c.danger} />
                  )}
                </Box>
                <Amt cents={r.balance} size={12} />
              </Box>
            </Box>
          )}
        />
      )}
    </FinancePage>
  );
}
