/*
 * Turns one balance sheet taken from the ledger into two outputs: cards on screen, and a report
 * document built when FinancePage's document callback is called. Both read their accounts and
 * totals from the same sheet object, so they agree as long as each group gets the same sign
 * treatment in both places. Assets and equity pass through the contra rule in shown; liabilities
 * keep the ledger's sign. Tapping an account row pushes that account's statement over all periods.
 */
import { Box, Typography } from '@mui/material';
import { useMemo } from 'react';
import { ymd } from '../../data/books/finance_scope';
import type { AccountBalance } from '../../data/books/ledger';
import {
  amountCell,
  type ReportDocument,
  reportDocumentOf,
} from '../../data/report_documents/report_document';
import { useAppScope } from '../app_scope';
import { shortDate } from '../audit/audit_log_model';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { AccountStatementScreen } from './account_statement_screen';
import { accountName, BalancedBadge, FinancePage, StatementCard, StatementRow } from './finance_parts';
import { useLedger } from './use_ledger';

/** A contra account's balance lowers its group: shown with the sign turned. */
const shown = (r: AccountBalance) => (r.account.contra ? -r.balance : r.balance);

/** Assets, liabilities and equity as of now, with the earnings since the last closing. */
export function BalanceSheetScreen(props: { readonly branchId?: string | null }) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const c = useAppColors();
  const fmt = useMoneyFormat();
  // An omitted branchId and an explicit null both reach the ledger as null.
  const ledger = useLedger(store, props.branchId ?? null);
  // The sheet is worked out again when useLedger returns a different ledger object, not on every
  // render.
  const sheet = useMemo(() => ledger.balanceSheet(), [ledger]);
  // Calling open(code) during render just builds the click handler; the push waits for the tap.
  const open = (code: string) => () =>
    void navigator.push(() => <AccountStatementScreen code={code} periodKey="all" />);
  const liabilities = sheet.totalLiabilities;
  // The turn flag decides the sign. A contra account with a balance of 30000 becomes -30000 when
  // turn is true, and Amt then puts it in parentheses; with turn false the ledger's balance goes
  // through untouched.
  const rows = (list: ReadonlyArray<AccountBalance>, turn: boolean) =>
    list.map((r) => (
      <StatementRow
        key={r.account.code}
        testId={`balance-sheet-row-${r.account.code}`}
        label={accountName(r.account)}
        code={r.account.code}
        amount={turn ? shown(r) : r.balance}
        onTap={open(r.account.code)}
      />
    ));
  // The turn flags here must match those given to rows in the cards below, or the document and the
  // screen would show opposite signs for contra accounts. The subtitle's date is read when this
  // runs, not when the screen was opened.
  const document = (): ReportDocument => {
    const line = (r: AccountBalance, turn: boolean) => [
      `${r.account.code} ${accountName(r.account)}`,
      amountCell(turn ? shown(r) : r.balance),
    ];
    return reportDocumentOf(
      {
        title: tr('الميزانية العمومية', 'Balance sheet'),
        subtitle: ymd(new Date()),
        columns: [tr('الحساب', 'Account'), tr('المبلغ', 'Amount')],
        rows: [
          ...sheet.assets.map((r) => line(r, true)),
          ...sheet.liabilities.map((r) => line(r, false)),
          ...sheet.equity.map((r) => line(r, true)),
          [tr('أرباح الفترة', 'Current earnings'), amountCell(sheet.currentEarnings)],
        ],
        summary: [
          [tr('إجمالي الأصول', 'Total assets'), amountCell(sheet.totalAssets)],
          [tr('إجمالي الخصوم', 'Total liabilities'), amountCell(liabilities)],
          [tr('إجمالي حقوق الملكية', 'Total equity'), amountCell(sheet.totalEquity)],
        ],
        footnote: '',
        period: { from: null, to: null },
      },
      fmt,
    );
  };
  // Group totals come ready from the sheet; the one sum made here is the last card's. Liabilities
  // of 40000 and total equity of 60000 give 100000 there, to be read against total assets. The
  // badge does not use that sum, it shows sheet.balanced. Current earnings belong to no account,
  // so their row has neither a code nor a tap handler.
  return (
    <FinancePage
      title={tr('الميزانية العمومية', 'Balance sheet')}
      testId="balance-sheet"
      store={store}
      document={document}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
        <Typography sx={{ flex: 1, color: c.muted }}>
          {tr('كما في', 'As of')} {shortDate(new Date())}
        </Typography>
        <BalancedBadge balanced={sheet.balanced} />
      </Box>
      <StatementCard title={tr('الأصول', 'Assets')} testId="balance-sheet-assets">
        {rows(sheet.assets, true)}
        <StatementRow
          testId="balance-sheet-total-assets"
          label={tr('إجمالي الأصول', 'Total assets')}
          amount={sheet.totalAssets}
          bold
          topRule
        />
      </StatementCard>
      <StatementCard title={tr('الخصوم', 'Liabilities')} testId="balance-sheet-liabilities">
        {rows(sheet.liabilities, false)}
        <StatementRow label={tr('إجمالي الخصوم', 'Total liabilities')} amount={liabilities} bold topRule />
      </StatementCard>
      <StatementCard title={tr('حقوق الملكية', 'Equity')} testId="balance-sheet-equity">
        {rows(sheet.equity, true)}
        <StatementRow label={tr('أرباح الفترة', 'Current earnings')} amount={sheet.currentEarnings} />
        <StatementRow
          label={tr('إجمالي حقوق الملكية', 'Total equity')}
          amount={sheet.totalEquity}
          bold
          topRule
        />
      </StatementCard>
      <StatementCard>
        <StatementRow
          testId="balance-sheet-liabilities-equity"
          label={tr('الخصوم وحقوق الملكية', 'Liabilities + equity')}
          amount={liabilities + sheet.totalEquity}
          bold
        />
      </StatementCard>
    </FinancePage>
  );
}
