/*
 * Shows a trial balance with one row per account, a totals row and a badge telling whether the two
 * sides agree. The ledger of the permitted branch gives the rows, and one memoised pass adds up
 * both columns. The table, the badge and the exported document all read those same rows and sums,
 * so they can't disagree. Tapping a row opens that account's statement.
 */
import { Box, Typography } from '@mui/material';
import { useMemo } from 'react';
import {
  amountCell,
  type ReportDocument,
  reportDocumentOf,
} from '../../data/report_documents/report_document';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { AccountStatementScreen } from './account_statement_screen';
import { Amt, accountName, BalancedBadge, FinancePage } from './finance_parts';
import { useLedger } from './use_ledger';

/** Debit and credit totals of every account that moved, and whether the two sides agree. */
export function TrialBalanceScreen(props: { readonly branchId?: string | null }) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const c = useAppColors();
  // A missing branch is passed on as null, and the hook settles which branch the user may see for
  // it.
  const ledger = useLedger(store, props.branchId ?? null);
  // Keyed on the ledger alone, which is enough because `useLedger` hands out a new object when the
  // journal or the scope changes. Changing the ledger in place would leave these figures stale.
  const { rows, debit, credit } = useMemo(() => {
    const rows = ledger.trialBalance();
    // Sums stay in the minor units the rows carry, because the badge compares them with strict
    // equality; converting to decimals first could leave equal sides apart by a rounding
    // remainder. With no rows both sums are 0 and the badge reads balanced.
    const debit = rows.reduce((s, r) => s + r.debit, 0);
    const credit = rows.reduce((s, r) => s + r.credit, 0);
    return { rows, debit, credit };
  }, [ledger]);
  const fmt = useMoneyFormat();
  // Handed to the page as a function, so the document is put together when the page calls it. It
  // closes over the rows and sums of the current render and so matches the table on screen. The
  // open period, null at both ends, fits a table that isn't limited to any dates.
  const document = (): ReportDocument =>
    reportDocumentOf(
      {
        title: tr('ميزان المراجعة', 'Trial balance'),
        subtitle: '',
        columns: [tr('الحساب', 'Account'), tr('مدين', 'Debit'), tr('دائن', 'Credit')],
        rows: rows.map((r) => [
          `${r.account.code} ${accountName(r.account)}`,
          amountCell(r.debit),
          amountCell(r.credit),
        ]),
        summary: [
          [tr('إجمالي المدين', 'Total debit'), amountCell(debit)],
          [tr('إجمالي الدائن', 'Total credit'), amountCell(credit)],
        ],
        footnote: '',
        period: { from: null, to: null },
      },
      fmt,
    );
  // Shared by the heading, the account rows and the totals row, each of which is a grid of its
  // own; a change made to only one of them would push its columns out of line with the rest.
  const grid = {
    display: 'grid',
    gridTemplateColumns: '5fr 3fr 3fr',
    columnGap: '10px',
    alignItems: 'center',
    px: '14px',
    py: '8px',
  };
  // The account code serves as the React key, the test id and the argument of the statement that
  // opens, so two rows with the same code would clash.
  return (
    <FinancePage
      title={tr('ميزان المراجعة', 'Trial balance')}
      testId="trial-balance"
      store={store}
      document={document}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ flex: 1, color: c.muted }}>
          {tr('إجمالي الحركات المدينة والدائنة لكل حساب', 'Debit and credit totals per account')}
        </Typography>
        <BalancedBadge balanced={debit === credit} />
      </Box>
      <Box
        sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '14px', overflow: 'hidden' }}
      >
        <Box sx={{ ...grid, bgcolor: c.highlight, color: c.ink }}>
          <Typography sx={{ fontSize: 12.5, fontWeight: 800 }}>{tr('الحساب', 'Account')}</Typography>
          <Typography sx={{ fontSize: 12.5, fontWeight: 800, textAlign: 'end' }}>
            {tr('مدين', 'Debit')}
          </Typography>
          <Typography sx={{ fontSize: 12.5, fontWeight: 800, textAlign: 'end' }}>
            {tr('دائن', 'Credit')}
          </Typography>
        </Box>
        {rows.map((r) => (
          <Box
            key={r.account.code}
            role="button"
            data-testid={`trial-balance-row-${r.account.code}`}
            onClick={() =>
              void navigator.push(() => <AccountStatementScreen code={r.account.code} periodKey="all" />)
            }
            sx={{ ...grid, cursor: 'pointer', borderTop: `1px solid ${c.border}` }}
          >
            <Box>
              <Typography sx={{ fontWeight: 600 }}>{accountName(r.account)}</Typography>
              <Typography sx={{ fontSize: 11.5, color: c.muted }}>{r.account.code}</Typography>
            </Box>
            <Box sx={{ textAlign: 'end' }}>
              <Amt cents={r.debit} size={13} />
            </Box>
            <Box sx={{ textAlign: 'end' }}>
              <Amt cents={r.credit} size={13} />
            </Box>
          </Box>
        ))}
        <Box sx={{ ...grid, borderTop: `1.2px solid ${c.border}` }}>
          <Typography sx={{ fontWeight: 800 }}>{tr('الإجمالي', 'Total')}</Typography>
          <Box sx={{ textAlign: 'end' }}>
            <Amt cents={debit} bold size={13.5} testId="trial-balance-total-debit" />
          </Box>
          <Box sx={{ textAlign: 'end' }}>
            <Amt cents={credit} bold size={13.5} testId="trial-balance-total-credit" />
          </Box>
        </Box>
      </Box>
    </FinancePage>
  );
}
