/*
 * Builds the finance hub, where a single branch choice drives the summary figures and is handed on
 * to the reports opened from the list. Each render takes the branch's ledger and derives the
 * month's profit and the four account balances from it. Everything that can be tapped goes through
 * one helper that turns a screen builder into a click handler, and the navigator calls for the
 * screen only after a tap. The report and year-end lists are plain tuples drawn by EntryList.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { type IconData, Icons } from '../../core/icons/icon_data';
import { Period } from '../../data/books/finance_scope';
import { canPostJournal } from '../../data/ledger/manual_entries';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { useAppColors } from '../theme/use_app_colors';
import { PageBar } from '../widgets/page_bar';
import { useElementSize } from '../widgets/use_element_size';
import { AccountStatementScreen } from './account_statement_screen';
import { AssetsScreen } from './assets_screen';
import { BalanceSheetScreen } from './balance_sheet_screen';
import { CashFlowScreen } from './cash_flow_screen';
import { ChartOfAccountsScreen } from './chart_of_accounts_screen';
import { Amt, BranchFilterChips, Chevron } from './finance_parts';
import { FiscalClosingScreen } from './fiscal_closing_screen';
import { GeneralLedgerScreen } from './general_ledger_screen';
import { JournalScreen } from './journal_screen';
import { ManualEntryScreen } from './manual_entry_screen';
import { ProfitLossScreen } from './profit_loss_screen';
import { TrialBalanceScreen } from './trial_balance_screen';
import { useLedger } from './use_ledger';
import { ZakatScreen } from './zakat_screen';

/**
 * The id serves as the React key and as the end of the row's test id, so it must be unique within
 * its list. The last element is a function, so a screen is not created merely because its entry is
 * listed.
 */
type Entry = readonly [id: string, title: string, subtitle: string, icon: IconData, build: () => ReactNode];

/** A titled card of the hub's entries, each opening its screen. */
function EntryList(props: {
  readonly title: string;
  readonly testIdPrefix: string;
  readonly entries: ReadonlyArray<Entry>;
  /**
   * Called once per entry while rendering; it must return the handler and not navigate by itself.
   */
  readonly open: (build: () => ReactNode) => () => void;
}) {
  const c = useAppColors();
  // The divider belongs to the top of each row but the first, so it never doubles the card's own
  // border.
  return (
    <>
      <Typography sx={{ fontWeight: 800, mt: '8px' }}>{props.title}</Typography>
      <Box
        sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '14px', overflow: 'hidden' }}
      >
        {props.entries.map(([id, title, subtitle, icon, build], i) => (
          <Box
            key={id}
            role="button"
            data-testid={`${props.testIdPrefix}${id}`}
            onClick={props.open(build)}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '10px',
              p: '12px 16px',
              cursor: 'pointer',
              borderTop: i === 0 ? 'none' : `1px solid ${c.border}`,
            }}
          >
            <AppIcon icon={icon} color={c.primary} />
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
              <Typography sx={{ fontSize: 12.5, color: c.muted }}>{subtitle}</Typography>
            </Box>
            <Chevron />
          </Box>
        ))}
      </Box>
    </>
  );
}

/** The entry to bookkeeping: this month's result, the money balances, the actions and the reports. */
export function FinanceScreen() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const route = useRoute();
  const c = useAppColors();
  // Null stands for all branches, the value reported by the chip for all of them. The choice lives
  // in this component's state, so it starts at null again on a new mount.
  const [branch, setBranch] = useState<string | null>(null);
  const [ref, size] = useElementSize<HTMLDivElement>();
  const ledger = useLedger(store, branch);
  // Reading the permission through the store hook lets the journal entry action appear or vanish
  // when the answer changes while the hub is open.
  const mayPost = useStoreValue(store, () => canPostJournal(store));
  const month = Period.of('month');
  // The end of the period comes first and its start second. Swapping them would still compile if
  // both have the same type, and would ask for a reversed range.
  const pl = ledger.profitAndLoss(month.to, month.from);
  // The bank figure gathers several accounts: the built-in 1110 and those extra accounts that the
  // chart marks as banks. With 50000 on 1110, 20000 on an extra bank account and 7000 on an extra
  // account of another kind, the card shows 70000. The chart's extra list must not contain 1110,
  // or its balance would count twice.
  let bank = ledger.balance('1110');
  for (const a of ledger.chart.extra) if (ledger.chart.isBank(a.code)) bank += ledger.balance(a.code);
  // Two steps: the outer call takes the builder during render, the inner one pushes it on tap. The
  // builders close over branch, so a pushed report gets the branch selected at the time of that
  // render. The void operator discards the result of push, which nobody here waits for.
  const open = (build: () => ReactNode) => () => void navigator.push(build);
  // The width is that of the content column, not the window. Until it has been measured, size is
  // empty and counts as 0, so the first layout uses two cards per row; from 640 pixels on it uses
  // four.
  const perRow = (size?.width ?? 0) >= 640 ? 4 : 2;
  // The account code does triple duty: React key, test id and the account whose statement the card
  // opens. The amounts are shown with the sign that ledger.balance gives them.
  const cards: Array<[string, number, IconData, string, string]> = [
    [tr('الصندوق', 'Cash'), ledger.balance('1100'), Icons.paymentsRounded, c.success, '1100'],
    [tr('البنك', 'Bank'), bank, Icons.accountBalanceRounded, c.primary, '1110'],
    [tr('لنا عند العملاء', 'Receivable'), ledger.balance('1200'), Icons.trendingUpRounded, c.warning, '1200'],
    [tr('علينا للموردين', 'Payable'), ledger.balance('2100'), Icons.trendingDownRounded, c.danger, '2100'],
  ];
  // These tuples have no icon, since all reports share one; it is inserted when the list is mapped
  // to Entry tuples further down. Each builder passes the chosen branch along, which keeps an
  // opened report on the same scope as the figures above.
  const reports: Array<[string, string, string, () => ReactNode]> = [
    [
      'profit-loss',
      tr('الأرباح والخسائر', 'Profit & loss'),
      tr('الإيرادات والتكلفة والمصروفات وصافي الربح', 'Revenue, costs, expenses, net profit'),
      () => <ProfitLossScreen branchId={branch} />,
    ],
    [
      'cash-flow',
      tr('قائمة التدفقات النقدية', 'Cash flow statement'),
      tr(
        'تشغيلي واستثماري وتمويلي مع مطابقة رصيد النقد',
        'Operating, investing and financing with cash reconciliation',
      ),
      () => <CashFlowScreen branchId={branch} />,
    ],
    [
      'balance-sheet',
      tr('الميزانية العمومية', 'Balance sheet'),
      tr('الأصول والخصوم وحقوق الملكية', 'Assets, liabilities, equity'),
      () => <BalanceSheetScreen branchId={branch} />,
    ],
    [
      'trial-balance',
      tr('ميزان المراجعة', 'Trial balance'),
      tr('المدين والدائن لكل حساب', 'Debits and credits per account'),
      () => <TrialBalanceScreen branchId={branch} />,
    ],
    [
      'account-statement',
      tr('كشف حساب', 'Account statement'),
      tr('حركة أي حساب مع الرصيد التراكمي', 'Any account with running balance'),
      () => <AccountStatementScreen code="1100" periodKey="all" branchId={branch} />,
    ],
    [
      'journal',
      tr('دفتر اليومية', 'Journal'),
      tr('كل القيود المرحّلة ومصدرها', 'Every posted entry and its source'),
      () => <JournalScreen branchId={branch} />,
    ],
    [
      'general-ledger',
      tr('دفتر الأستاذ العام', 'General ledger'),
      tr(
        'كل حساب وحركاته ورصيده المتراكم مع التصدير',
        'Every account, movement and running balance with export',
      ),
      () => <GeneralLedgerScreen branchId={branch} />,
    ],
    [
      'chart-of-accounts',
      tr('دليل الحسابات', 'Chart of accounts'),
      tr('الحسابات وأرصدتها', 'Accounts and balances'),
      () => <ChartOfAccountsScreen branchId={branch} />,
    ],
  ];
  // Already in Entry form, with an icon for each line. These builders take no branch, so the hub's
  // branch choice is not passed to the screens they open.
  const yearEnd: ReadonlyArray<Entry> = [
    [
      'fixed-assets',
      tr('سجل الأصول الثابتة', 'Fixed asset register'),
      tr('الأصول وإهلاكها الشهري وبيعها أو استبعادها', 'Assets, their monthly depreciation and disposal'),
      Icons.buildRounded,
      () => <AssetsScreen />,
    ],
    [
      'fiscal-closing',
      tr('إقفال السنة المالية والترحيل', 'Fiscal year closing & rollover'),
      tr(
        'إقفال حسابات السنة وترحيل الأرصدة والمخزون للعام الجديد',
        'Close year accounts and carry forward balances & stock to new year',
      ),
      Icons.lockClockRounded,
      () => <FiscalClosingScreen />,
    ],
    [
      'zakat',
      tr('الزكاة والنصاب', 'Zakat and nisab'),
      tr('تقدير الزكاة وتذكير بموعد المراجعة', 'Estimate zakat and schedule a review'),
      Icons.calculateRounded,
      () => <ZakatScreen />,
    ],
  ];
  const white = '#ffffff';
  // The width formula takes the gaps off before dividing. Four cards have three gaps of 12, so a
  // column of 640 gives (640 - 36) / 4 = 151 pixels each; two cards in 400 give (400 - 12) / 2 =
  // 194. Leaving the gaps in would make the last card wrap. The amounts on the gradient get
  // explicit colours because the theme's own would be hard to read there; a loss turns pale red
  // and keeps its parentheses. The back button is left out when the hub is not inside a route that
  // can be closed.
  return (
    <Box
      data-testid="finance"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="finance"
        title={tr('المالية والمحاسبة', 'Finance & accounting')}
        onBack={route ? () => route.close() : undefined}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', pb: '32px' }}>
        <Box
          ref={ref}
          sx={{ maxWidth: 900, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          <BranchFilterChips store={store} value={branch} onChange={setBranch} />
          <Box
            role="button"
            data-testid="finance-result"
            onClick={open(() => <ProfitLossScreen branchId={branch} />)}
            sx={{
              p: '18px',
              borderRadius: '18px',
              cursor: 'pointer',
              color: white,
              background: `linear-gradient(135deg, ${c.primary}, ${c.ink})`,
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Typography sx={{ flex: 1, fontWeight: 700 }}>
                {tr('صافي ربح هذا الشهر', 'Net profit this month')}
              </Typography>
              <Chevron />
            </Box>
            <Amt
              cents={pl.net}
              bold
              size={30}
              color={pl.net < 0 ? '#fecdd3' : white}
              testId="finance-net-profit"
            />
            <Box sx={{ display: 'flex', gap: '12px', mt: '10px' }}>
              {[
                [tr('صافي المبيعات', 'Net sales'), pl.netSales],
                [tr('مجمل الربح', 'Gross profit'), pl.grossProfit],
                [tr('المصروفات', 'Expenses'), pl.totalExpenses],
              ].map(([label, amount]) => (
                <Box key={String(label)} sx={{ flex: 1, minWidth: 0 }}>
                  <Amt cents={Number(amount)} bold size={15} color={white} />
                  <Typography sx={{ fontSize: 12, opacity: 0.85 }}>{label}</Typography>
                </Box>
              ))}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>
            {cards.map(([label, amount, icon, tone, code]) => (
              <Box
                key={code}
                role="button"
                data-testid={`finance-balance-${code}`}
                onClick={open(() => <AccountStatementScreen code={code} periodKey="all" />)}
                sx={{
                  width: `calc((100% - ${12 * (perRow - 1)}px) / ${perRow})`,
                  p: '12px',
                  cursor: 'pointer',
                  bgcolor: c.surface,
                  border: `1px solid ${c.border}`,
                  borderRadius: '14px',
                  overflow: 'hidden',
                }}
              >
                <Box sx={{ display: 'flex', gap: '6px', alignItems: 'center', color: tone }}>
                  <AppIcon icon={icon} size={20} color={tone} />
                  <Typography sx={{ fontWeight: 700, color: c.text }}>{label}</Typography>
                </Box>
                <Amt cents={amount} bold size={19} />
              </Box>
            ))}
          </Box>
          <Typography sx={{ fontWeight: 800, mt: '8px' }}>{tr('عمليات', 'Actions')}</Typography>
          <Box sx={{ display: 'flex', gap: '10px' }}>
            {mayPost ? (
              <Box
                role="button"
                data-testid="finance-action-journal-entry"
                onClick={open(() => <ManualEntryScreen />)}
                sx={{
                  flex: 1,
                  p: '14px',
                  textAlign: 'center',
                  cursor: 'pointer',
                  borderRadius: '14px',
                  bgcolor: '#ede9fe',
                  color: '#5b21b6',
                  fontWeight: 800,
                }}
              >
                <AppIcon icon={Icons.editRounded} color="#5b21b6" />
                <Typography sx={{ fontWeight: 800 }}>{tr('قيد يدوي', 'Journal entry')}</Typography>
              </Box>
            ) : null}
          </Box>
          <EntryList
            title={tr('التقارير المالية', 'Financial reports')}
            testIdPrefix="finance-report-"
            entries={reports.map(([id, title, subtitle, build]) => [
              id,
              title,
              subtitle,
              Icons.receiptLongRounded,
              build,
            ])}
            open={open}
          />
          <EntryList
            title={tr('السنة المالية والأصول', 'Fiscal year and assets')}
            testIdPrefix="finance-year-end-"
            entries={yearEnd}
            open={open}
          />
          <Box sx={{ display: 'flex', gap: '6px', alignItems: 'center', color: c.muted }}>
            <AppIcon icon={Icons.verifiedRounded} size={16} color={c.muted} />
            <Typography sx={{ fontSize: 12, color: c.muted }}>
              {tr(
                'القيود تُرحّل تلقائياً من البيع والتحصيل والشراء والمصروفات وتعديل المخزون. لا حاجة لإدخالها مرتين.',
                'Entries post automatically from sales, collections, purchases, expenses and stock moves.',
              )}
            </Typography>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
