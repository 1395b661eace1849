/*
 * Lists the ledger's chart of accounts with a balance beside each account, grouped by account type
 * on screen and flat in the report document. Both views walk the same accounts array and ask the
 * ledger for a balance by code, without giving a date range. A tap on a row pushes the statement
 * of that account over all periods.
 */
import type { AccountType } from '../../data/ledger/chart';
import {
  amountCell,
  type ReportDocument,
  reportDocumentOf,
} from '../../data/report_documents/report_document';
import { useAppScope } from '../app_scope';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { AccountStatementScreen } from './account_statement_screen';
import { accountName, FinancePage, StatementCard, StatementRow } from './finance_parts';
import { useLedger } from './use_ledger';

/** Every account of the chart by type, with its balance over every posted entry. */
export function ChartOfAccountsScreen(props: { readonly branchId?: string | null }) {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const fmt = useMoneyFormat();
  const ledger = useLedger(store, props.branchId ?? null);
  const accounts = ledger.chart.accounts;
  // The order here is the order of the cards. The middle value is caption text and takes no part
  // in the grouping: an account lands in a card by its type, so a code starting with 5 or 6 has no
  // effect by itself. A type without accounts still gets its titled, empty card.
  const groups: Array<[AccountType, string, string]> = [
    ['asset', '1', tr('الأصول', 'Assets')],
    ['liability', '2', tr('الخصوم', 'Liabilities')],
    ['equity', '3', tr('حقوق الملكية', 'Equity')],
    ['revenue', '4', tr('الإيرادات', 'Revenue')],
    ['expense', '5–6', tr('المصروفات', 'Expenses')],
  ];
  // Rows keep the order of the chart and carry no group headings, unlike the cards.
  const document = (): ReportDocument =>
    reportDocumentOf(
      {
        title: tr('دليل الحسابات', 'Chart of accounts'),
        subtitle: '',
        columns: [tr('الرمز', 'Code'), tr('الحساب', 'Account'), tr('الرصيد', 'Balance')],
        rows: accounts.map((a) => [a.code, accountName(a), amountCell(ledger.balance(a.code))]),
        summary: [],
        footnote: '',
        period: { from: null, to: null },
      },
      fmt,
    );
  return (
    <FinancePage
      title={tr('دليل الحسابات', 'Chart of accounts')}
      testId="chart-of-accounts"
      store={store}
      document={document}
    >
      {groups.map(([type, prefix, caption]) => (
        <StatementCard key={type} title={`${prefix}  ·  ${caption}`} testId={`chart-of-accounts-${type}`}>
          {accounts
            .filter((a) => a.type === type)
            .map((a) => (
              <StatementRow
                key={a.code}
                testId={`chart-of-accounts-row-${a.code}`}
                label={accountName(a)}
                code={a.code}
                amount={ledger.balance(a.code)}
                onTap={() =>
                  void navigator.push(() => <AccountStatementScreen code={a.code} periodKey="all" />)
                }
              />
            ))}
        </StatementCard>
      ))}
    </FinancePage>
  );
}
