/*
 * Shows the expense book: the total of this month with its split by category, the history below it
 * and a button for a new expense. `ExpensesScreen` keeps the branch filter and derives one `view`
 * from the store, which feeds the summary, the rows and the printed report, so all three follow
 * the same filter. Each `ExpenseRow` looks up its category, branch and cost centre, opens the form
 * for a correction if the user may make one, and prints a voucher on a chosen paper.
 */
import { Box, IconButton, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import type { Expense } from '../../data/expenses/expense';
import { expenseCategoryOf } from '../../data/expenses/expense_categories';
import { Perms } from '../../data/staff/perms';
import { canWorkAt } from '../../data/staff/staff_access';
import { useAppScope } from '../app_scope';
import { BranchFilterChips } from '../finance/finance_parts';
import { ReportActions } from '../finance/report_actions';
import { useStoreValue } from '../hooks/use_store_value';
import { shownDay } from '../i18n/shown_dates';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator } from '../navigation/navigator_host';
import { usdText } from '../party_money/usd_text';
import { usePlatform } from '../screen_kit/platform_scope';
import { useAppColors } from '../theme/use_app_colors';
import { AddFab } from '../widgets/add_fab';
import { AmountText } from '../widgets/amount_text';
import { CountUpAmount } from '../widgets/count_up_amount';
import { ListFrame } from '../widgets/list_frame';
import { SectionHeader } from '../widgets/section_header';
import { showToast } from '../widgets/show_toast';
import { ExpenseFormScreen } from './expense_form_screen';
import { argbCss, expenseIcon } from './expense_icon';
import { type ExpensesView, expenseBranchName, expenseReport, expensesView } from './expenses_view';
import { printExpenseVoucher } from './print_expense_voucher';

/**
 * The list is told this height and each row sets it on itself; the two must agree, or rows would
 * not fill the space laid out for them.
 */
const rowHeight = 64;

/** The expense book: this month's total and split by category, the whole history, and new expenses. */
export function ExpensesScreen() {
  const { store } = useAppScope();
  const navigator = useNavigator();
  const c = useAppColors();
  // Null means that no branch has been picked.
  const [filter, setFilter] = useState<string | null>(null);
  const language = currentLanguage();
  // The view depends on the filter and the language as well as on the store, so all three go into
  // it.
  const view = useStoreValue(store, () => expensesView(store, filter, language));
  // The rows show each expense's category and cost centre, and whether it may be corrected here.
  useStoreValue(store, () => ({
    categories: store.customExpenseCategories,
    centres: store.costCenters.items,
    mayCorrect:
      store.can(Perms.expenseManage) &&
      canWorkAt(store, store.locations.branchId, store.locations.warehouseId),
  }));
  // The heading names the branch when the shop has several and one is picked. Without a filter it
  // stays plain "This month".
  const scope =
    view.multiBranch && filter !== null
      ? ` · ${view.branches.find((b) => b.id === view.branch)?.name ?? ''}`
      : '';

  // The picked branch goes along to the form, so a new expense starts from the branch being looked
  // at.
  const openForm = () =>
    void navigator.push(() => <ExpenseFormScreen initialBranch={filter} />, {
      label: tr('مصروف جديد', 'New expense'),
    });

  // In the split bar each part has a flex basis of 0 and grows by its weight, so widths follow the
  // weights alone: weights of 3 and 1 take three quarters and one quarter. An empty split leaves
  // out both the bar and its legend. The report document is built when `ReportActions` asks for
  // it, from the view then on screen, and its actions are tied to `Perms.financeView`.
  return (
    <ListFrame
      testId="expenses-screen"
      title={tr('المصروفات', 'Expenses')}
      scroll="page"
      width={820}
      padding="16px"
      actions={
        <ReportActions
          store={store}
          document={() => expenseReport(store, view, moneyFormat(), language)}
          permission={Perms.financeView}
        />
      }
      summary={
        <>
          <BranchFilterChips store={store} value={filter} onChange={setFilter} />
          <Box
            data-testid="expenses-month"
            sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '16px', p: '16px' }}
          >
            <Typography sx={{ color: c.muted, fontWeight: 700 }}>
              {tr('مصروفات هذا الشهر', 'This month')}
              {scope}
            </Typography>
            <CountUpAmount
              money={view.monthTotal}
              testId="expenses-month-total"
              sx={{ fontSize: 30, fontWeight: 800 }}
            />
            {view.split.length > 0 ? (
              <>
                <Box sx={{ display: 'flex', height: 8, borderRadius: '4px', overflow: 'hidden', my: '10px' }}>
                  {view.split.map((s) => (
                    <Box
                      key={s.category.id}
                      sx={{ flexGrow: s.weight, flexBasis: 0, bgcolor: argbCss(s.category.colorValue) }}
                    />
                  ))}
                </Box>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px 14px' }}>
                  {view.split.map((s) => (
                    <Box
                      key={s.category.id}
                      data-testid={`expenses-share-${s.category.id}`}
                      sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: 13 }}
                    >
                      <Box
                        sx={{
                          width: 8,
                          height: 8,
                          borderRadius: '50%',
                          bgcolor: argbCss(s.category.colorValue),
                        }}
                      />
                      <span>{s.category.nameIn(language)}</span>
                      <span dir="ltr">{`${s.percent}%`}</span>
                    </Box>
                  ))}
                </Box>
              </>
            ) : null}
          </Box>
        </>
      }
      toolbar={<SectionHeader title={tr('السجل', 'History')} />}
      list={{
        items: view.list,
        empty: {
          icon: Icons.receiptLongOutlined,
          title: tr('لا توجد مصروفات', 'No expenses yet'),
          testId: 'expenses-empty',
        },
        rowHeight: rowHeight,
        gap: 0,
        framed: true,
        testId: 'expenses-history',
        // Keying by expense id keeps a row's own state, such as an open print menu, with its
        // expense when the list changes.
        keyOf: (e) => e.id,
        render: (e) => <ExpenseRow expense={e} view={view} />,
      }}
      overlay={
        <AddFab label={tr('مصروف جديد', 'New expense')} testId="add-expense" onClick={openForm} absolute />
      }
    />
  );
}

/**
 * Each entry holds the paper code given to the printing call, then the Arabic and the English
 * label, in the order `tr` takes them.
 */
const papers: ReadonlyArray<readonly [string, string, string]> = [
  ['a4', 'ورق A4', 'A4 paper'],
  ['a5', 'ورق A5', 'A5 paper'],
  ['80mm', 'حراري 80 مم', 'Thermal 80 mm'],
  ['58mm', 'حراري 58 مم', 'Thermal 58 mm'],
];

/**
 * The title of a row is the note, or the category name when the note is empty. The facts below it
 * are joined with dots in a fixed order: category with account, branch, cost centre, day. A dollar
 * expense also shows what was paid in dollars under its dinar amount.
 */
function ExpenseRow(props: { readonly expense: Expense; readonly view: ExpensesView }) {
  const { store } = useAppScope();
  const platform = usePlatform();
  const navigator = useNavigator();
  const c = useAppColors();
  // The element the print menu is anchored to; null means the menu is closed, so one value holds
  // both position and state.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const e = props.expense;
  const language = currentLanguage();
  const category = expenseCategoryOf(store, e.category);
  const name = category.nameIn(language);
  // A category without an account code shows the id stored on the expense instead.
  const account = category.accountCode !== '' ? category.accountCode : e.category;
  const facts = [`${name} (${account})`];
  if (props.view.multiBranch) {
    // The branch is named just in a shop with several, and an empty name is left out so that no
    // stray dot appears between the facts.
    const branch = expenseBranchName(store, props.view, e, language);
    if (branch !== '') facts.push(branch);
  }
  // An expense may have no cost centre, or one the store does not find; in both cases the row
  // leaves it out.
  const centre = e.costCenterId === null ? undefined : store.costCenters.get(e.costCenterId);
  if (centre !== undefined)
    facts.push(language !== 'ar' && centre.nameEn.trim() !== '' ? centre.nameEn : centre.nameAr);
  const d = e.time;
  facts.push(shownDay(d));
  // The right to correct is checked against the location the store is working at now, not the
  // branch of this expense, so the rows of one render agree.
  const mayCorrect =
    store.can(Perms.expenseManage) && canWorkAt(store, store.locations.branchId, store.locations.warehouseId);
  const print = async (paper: string) => {
    // The menu closes before the wait for printing, so it does not stay open over the list
    // meanwhile.
    setMenu(null);
    // The result is a message to show, or null when there is nothing to report.
    const error = await printExpenseVoucher(platform, store, e, paper);
    if (error !== null) showToast(error, { icon: Icons.printOutlined });
  };
  // A press anywhere on the row opens the correction form, if allowed; without the right there is
  // no handler and no pointer cursor. The print button and its menu therefore stop their clicks.
  // The menu needs this although it is drawn outside the row in the page, because React passes
  // events up the component tree, and choosing a paper would otherwise open the form too.
  return (
    <Box
      data-testid={`expense-row-${e.id}`}
      onClick={
        mayCorrect
          ? () =>
              void navigator.push(() => <ExpenseFormScreen correcting={e} initialBranch={null} />, {
                label: tr('تعديل المصروف', 'Edit expense'),
              })
          : undefined
      }
      sx={{
        height: rowHeight,
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '14px',
        borderBottom: `1px solid ${c.border}`,
        cursor: mayCorrect ? 'pointer' : 'default',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: argbCss(category.colorValue, 0.12),
          color: argbCss(category.colorValue),
          flexShrink: 0,
        }}
      >
        <AppIcon icon={expenseIcon(category)} size={22} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700 }}>
          {e.note !== '' ? e.note : name}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12.5, color: c.muted }}>
          {facts.join(' · ')}
        </Typography>
      </Box>
      <Tooltip title={tr('طباعة إيصال المصروف', 'Print expense receipt')}>
        <IconButton
          data-testid={`expense-print-${e.id}`}
          onClick={(ev) => {
            ev.stopPropagation();
            // `currentTarget` is the button itself, while `target` could be the icon inside it, so
            // the menu lines up with the button.
            setMenu(ev.currentTarget);
          }}
        >
          <AppIcon icon={Icons.printOutlined} size={20} />
        </IconButton>
      </Tooltip>
      <Menu
        anchorEl={menu}
        open={menu !== null}
        onClose={() => setMenu(null)}
        onClick={(ev) => ev.stopPropagation()}
      >
        {papers.map(([paper, ar, en]) => (
          <MenuItem key={paper} data-testid={`expense-print-${paper}`} onClick={() => void print(paper)}>
            {tr(ar, en)}
          </MenuItem>
        ))}
      </Menu>
      <Box sx={{ flexShrink: 0, textAlign: 'end' }}>
        <AmountText
          money={e.amount}
          color={c.danger}
          sx={{ fontWeight: 800, whiteSpace: 'nowrap' }}
          testId={`expense-amount-${e.id}`}
        />
        {e.inDollars ? (
          <Typography
            dir="ltr"
            data-testid={`expense-usd-${e.id}`}
            sx={{ fontSize: 12, color: c.muted, fontWeight: 700, lineHeight: 1.2 }}
          >
            {usdText(e.usdCents)}
          </Typography>
        ) : null}
      </Box>
    </Box>
  );
}
