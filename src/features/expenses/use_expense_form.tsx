/*
 * Holds the state of the expense form and carries out its save, for new expenses and for
 * corrections. Store values are read through `useStoreValue`, and the branch, cost centre and
 * currency used are derived from them on each render, so a choice the shop no longer offers is not
 * saved blindly. `save` validates, then takes one of three paths: a dollar expense, a correction,
 * or a dinar expense that passes the drawer check. All successful paths end in `finish`, which
 * waits for the save before closing. After each wait, `mounted` decides whether the screen may
 * still be touched.
 */
import { Box, Typography } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ArgumentError, StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { activeFinanceBranches, effectiveFinanceBranchId } from '../../data/books/finance_scope';
import { doneShown } from '../../data/done_notes/done_shown';
import { withDoneNote } from '../../data/done_notes/with_done_note';
import { addDollarExpense } from '../../data/expenses/add_dollar_expense';
import { addExpense } from '../../data/expenses/add_expense';
import { Expense } from '../../data/expenses/expense';
import { allExpenseCategories } from '../../data/expenses/expense_categories';
import type { ExpenseCategory } from '../../data/expenses/expense_category';
import { reviseExpense } from '../../data/expenses/revise_expense';
import { dollarBoxCents } from '../../data/fx/dollar_box';
import { fxRateOn } from '../../data/fx/sale_fx';
import { isStrictlyScopedUser } from '../../data/stock/record_visibility';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { payWithDrawerCheck } from '../shifts/pay_with_drawer_check';
import { useShiftContext } from '../shifts/shift_context';
import { useAppColors } from '../theme/use_app_colors';
import { amountFieldError } from '../widgets/amount_refusal_text';
import { showToast } from '../widgets/show_toast';
import { useAmountInput } from '../widgets/use_amount_input';
import { useSaveWait } from '../widgets/use_save_wait';
import { company, typedCents } from './expense_form_model';
import { expenseRefusal } from './expense_refusals';
import { NewExpenseCategoryDialog } from './new_expense_category_dialog';

/** The expense being written or corrected: its fields, what the shop offers for them, and the save. */
export function useExpenseForm(props: {
  readonly correcting?: Expense;
  readonly initialBranch: string | null;
}) {
  const { store, saves } = useAppScope();
  const shiftContext = useShiftContext();
  const route = useRoute();
  const navigator = useNavigator();
  const c = useAppColors();
  const fmt = moneyFormat();
  const language = currentLanguage();
  const editing = props.correcting;
  const [amount, setAmount] = useState(editing ? editing.amount.toInput(fmt) : '');
  const [note, setNote] = useState(editing?.note ?? '');
  const [category, setCategory] = useState(editing?.category ?? 'other');
  const [reason, setReason] = useState('');
  const [method, setMethod] = useState<'cash' | 'bank'>('cash');
  const [currency, setCurrency] = useState<'LYD' | 'USD'>('LYD');
  // A correction gets no dollar rate, which keeps `dollars` false and so keeps it off the dollar
  // path in `save`.
  const { usdRate, scoped, dollarBox } = useStoreValue(store, () => ({
    usdRate: editing ? null : fxRateOn(store, 'USD'),
    scoped: isStrictlyScopedUser(store),
    dollarBox: dollarBoxCents(store),
  }));
  // Choosing USD is not enough: without a rate the form works in dinars, even if `currency` still
  // says USD.
  const dollars = currency === 'USD' && usdRate !== null;
  // An account without a ledger is not offered, since the expense stores the ledger to name the
  // bank it was paid from.
  const banks = useStoreValue(store, () =>
    store.paymentSettings.activeAccounts.filter((b) => b.ledger !== ''),
  );
  // Read once, when the form opens; later changes to the accounts do not move this choice.
  const [bankLedger, setBankLedger] = useState(banks[0]?.ledger ?? '');
  const branches = useStoreValue(store, () => activeFinanceBranches(store, language));
  const categories = useStoreValue(store, () => allExpenseCategories(store));
  // The first branch that is not null wins: the corrected expense's, the one passed in, then the
  // store's current one. `effectiveFinanceBranchId` then has the last word, and its null becomes
  // the `company` marker because this state holds a string.
  const [branch, setBranch] = useState<string>(() => {
    const start = effectiveFinanceBranchId(
      store,
      editing?.branchId ?? props.initialBranch ?? store.locations.branchId,
    );
    return start ?? company;
  });
  const [centre, setCentre] = useState<string>(editing?.costCenterId ?? '');
  const [showErrors, setShowErrors] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const wait = useSaveWait();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`, because React's strict mode runs the cleanup and then
    // the effect once more on mount in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const multiBranch = branches.length > 1;
  // The selected branch may have left the active list. A scoped user then falls back to the first
  // listed branch, anyone else to company-wide.
  const branchShown = branches.some((b) => b.id === branch)
    ? branch
    : scoped
      ? (branches[0]?.id ?? company)
      : company;
  const effectiveBranch = useStoreValue(store, () =>
    effectiveFinanceBranchId(store, branch === company ? null : branch),
  );
  // The branch that gets saved, with null for company-wide. With several branches it follows what
  // is shown; with one or none there is nothing to choose, so the store's effective branch is
  // used.
  const chosenBranch = multiBranch ? (branchShown === company ? null : branchShown) : effectiveBranch;
  // A centre without a branch fits everywhere, and a company-wide expense may use any active
  // centre. With `b1` chosen, centres of `b2` drop out.
  const centres = useStoreValue(store, () =>
    store.costCenters.filter(
      (cc) => cc.active && (cc.branchId === null || chosenBranch === null || cc.branchId === chosenBranch),
    ),
  );
  // The field check runs first, so `Money.parse` only sees text that passed it. Zero is well
  // formed but still refused.
  const amountError = (text: string) =>
    amountFieldError(text, fmt.decimals) ??
    (Money.parse(text, fmt).minor > 0 ? null : tr('أدخل مبلغاً أكبر من صفر', 'Enter an amount above zero'));
  const dollarTyping = useAmountInput(2);
  // Dollars are checked to two decimals and compared in cents, whatever number of decimals the
  // shop's own money uses.
  const dollarError = (text: string) =>
    amountFieldError(text, 2) ??
    (typedCents(text) > 0 ? null : tr('أدخل مبلغاً أكبر من صفر', 'Enter an amount above zero'));
  const reasonError = (text: string) =>
    text.trim() !== '' ? null : tr('أدخل سبب التعديل', 'Enter a reason');
  const revisions = useStoreValue(store, () =>
    editing ? store.financialRevisions.filter((r) => r.kind === 'expense' && r.targetId === editing.id) : [],
  );

  // Closing waits for the pending save. If the screen goes away meanwhile, the toast, the closing
  // and the done note are all skipped; the expense itself was already written by the caller.
  const finish = async (message: string, noteId: string | null = null) => {
    setBusy(true);
    await wait.until(
      saves,
      editing ? tr('تعديل المصروف', 'The expense change') : tr('المصروف', 'The expense'),
    );
    if (!mounted.current) return;
    setBusy(false);
    showToast(message);
    route?.close(true);
    doneShown(store, noteId);
  };

  const save = async () => {
    // Turned on before validation, so a refused field can show its message from the first attempt.
    setShowErrors(true);
    setError(null);
    const typedError = dollars ? dollarError(amount) : amountError(amount);
    // A reason is demanded for corrections only.
    if (typedError !== null || (editing && reasonError(reason) !== null)) return;
    const money = Money.parse(amount, fmt);
    if (dollars) {
      try {
        // A centre picked before the branch changed may no longer be in `centres`; it is saved as
        // null instead of tying the expense to another branch's centre.
        addDollarExpense(store, {
          category,
          cents: typedCents(amount),
          note: note.trim(),
          branchId: chosenBranch,
          costCenterId: centre === '' || !centres.some((cc) => cc.id === centre) ? null : centre,
        });
      } catch (e) {
        // Just these two error types become a toast. Anything else is thrown on and rejects the
        // promise of `save`.
        if (!(e instanceof StateError) && !(e instanceof ArgumentError)) throw e;
        showToast(
          e instanceof StateError && e.code === 'fx_cash_short'
            ? tr('رصيد خزينة الدولار لا يكفي', 'Not enough dollars in the box')
            : tr('تعذر حفظ المصروف بالدولار', 'Could not save the dollar expense'),
          { icon: Icons.errorOutlined },
        );
        return;
      }
      await finish(tr('تم تسجيل المصروف بالدولار', 'Dollar expense recorded'));
      return;
    }
    if (editing) {
      try {
        // A correction passes on amount, category, note and reason; the branch, centre and payment
        // method held by the form are not sent.
        reviseExpense(store, editing, { amount: money, category, note, reason });
      } catch (e) {
        expenseRefusal(e);
        showToast(
          tr(
            'تعذر حفظ التعديل؛ راجع الصلاحيات والبيانات',
            'Unable to save correction; check permissions and values',
          ),
          {
            icon: Icons.errorOutlined,
          },
        );
        return;
      }
      await finish(tr('تم حفظ التعديل', 'Correction saved'));
      return;
    }
    // The bank ledger is kept only for bank payments, so a ledger selected before switching back
    // to cash is not stored.
    const expense = new Expense({
      category,
      amount: money,
      note: note.trim(),
      time: new Date(),
      method,
      bankLedger: method === 'bank' ? bankLedger : '',
      branchId: chosenBranch,
      costCenterId: centre === '' || !centres.some((cc) => cc.id === centre) ? null : centre,
    });
    let recorded: Expense | null;
    // Filled inside the callback below, because `payWithDrawerCheck` hands back only the expense.
    let noteId: string | null = null;
    try {
      // `mounted` is passed as a function so the check reads the flag at the moment it asks, not
      // its value when the save began. The expense is added only inside the callback, once the
      // check supplies `fromDrawer`.
      recorded = await payWithDrawerCheck(
        { ...shiftContext, mounted: () => mounted.current },
        money.minor,
        method === 'cash',
        (fromDrawer) => {
          const made = withDoneNote(
            store,
            'expenses',
            () => addExpense(store, expense, fromDrawer),
            (e) => ({ kind: 'expense', number: '', amount: e.amount }),
          );
          noteId = made.noteId;
          return made.result;
        },
      );
    } catch (e) {
      // Unlike the other two paths, a refusal here goes into the form's `error` state, which the
      // next attempt clears.
      setError(expenseRefusal(e));
      return;
    }
    // A null result ends the attempt with no message and leaves the form open with its values.
    if (recorded === null || !mounted.current) return;
    await finish(tr('تم تسجيل المصروف', 'Expense recorded'), noteId);
  };

  const newCategory = async () => {
    const added = await navigator.showDialog<ExpenseCategory>(
      () => <NewExpenseCategoryDialog store={store} />,
      {
        label: tr('إضافة بند مصروف جديد', 'Add new expense category'),
      },
    );
    // Cancelling yields undefined and leaves the selected category as it was.
    if (added === undefined || !mounted.current) return;
    setCategory(added.id);
    showToast(
      tr(
        `تمت إضافة «${added.ar}» تلقائيًا في شجرة الحسابات برقم ${added.accountCode}`,
        `Added "${added.en}" to Chart of Accounts (${added.accountCode})`,
      ),
      { icon: Icons.accountBalanceRounded },
    );
  };

  // Takes positional arguments and is called like any function. A component defined here would be
  // a new type on each render, making React remount the fields inside and lose their focus.
  const section = (title: string, children: ReactNode, testId?: string) => (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: c.surface,
        border: `1px solid ${c.border}`,
        borderRadius: '16px',
        p: '14px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Typography sx={{ fontWeight: 800 }}>{title}</Typography>
      {children}
    </Box>
  );
  return {
    store,
    saves,
    shiftContext,
    route,
    navigator,
    c,
    fmt,
    language,
    editing,
    amount,
    setAmount,
    note,
    setNote,
    category,
    setCategory,
    reason,
    setReason,
    method,
    setMethod,
    currency,
    setCurrency,
    usdRate,
    scoped,
    dollarBox,
    dollars,
    banks,
    bankLedger,
    setBankLedger,
    branches,
    categories,
    branch,
    setBranch,
    centre,
    setCentre,
    showErrors,
    setShowErrors,
    error,
    setError,
    busy,
    setBusy,
    wait,
    mounted,
    multiBranch,
    branchShown,
    effectiveBranch,
    chosenBranch,
    centres,
    amountError,
    dollarTyping,
    dollarError,
    reasonError,
    revisions,
    finish,
    save,
    newCategory,
    section,
    screenProps: props,
  };
}

/**
 * Derived from the hook, so a value added to its result reaches users of this type without a
 * second declaration.
 */
export type ExpenseForm = ReturnType<typeof useExpenseForm>;
