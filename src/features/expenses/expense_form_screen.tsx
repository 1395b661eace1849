import { Box, MenuItem, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ArgumentError, StateError } from '../../core/errors';
import { Icons } from '../../core/icons/icon_data';
import { typedNumber } from '../../core/money/amount_text';
import { Money } from '../../core/money/money';
import { addDollarExpense } from '../../data/expenses/add_dollar_expense';
import { addExpense } from '../../data/expenses/add_expense';
import { Expense } from '../../data/expenses/expense';
import { allExpenseCategories } from '../../data/expenses/expense_categories';
import type { ExpenseCategory } from '../../data/expenses/expense_category';
import { reviseExpense } from '../../data/expenses/revise_expense';
import { dollarBoxCents } from '../../data/fx/dollar_box';
import { fxRateOn } from '../../data/fx/sale_fx';
import { activeFinanceBranches, effectiveFinanceBranchId } from '../../data/ledger/finance_scope';
import { isStrictlyScopedUser } from '../../data/stock/record_visibility';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useNavigator, useRoute } from '../navigation/navigator_host';
import { PageBar } from '../onboarding/page_bar';
import { usdText } from '../party_money/usd_text';
import { payWithDrawerCheck } from '../shifts/pay_with_drawer_check';
import { useShiftContext } from '../shifts/shift_context';
import { useAppColors } from '../theme/use_app_colors';
import { amountFieldError } from '../widgets/amount_refusal_text';
import { BottomActionBar } from '../widgets/bottom_action_bar';
import { GradientButton } from '../widgets/gradient_button';
import { LabeledField } from '../widgets/labeled_field';
import { MoneyField } from '../widgets/money_field';
import { NotSavedYetPanel } from '../widgets/not_saved_yet_panel';
import { ShowFieldErrors } from '../widgets/show_field_errors';
import { showToast } from '../widgets/show_toast';
import { useAmountInput } from '../widgets/use_amount_input';
import { useSaveWait } from '../widgets/use_save_wait';
import { argbCss, expenseIcon } from './expense_icon';
import { expenseRefusal } from './expense_refusals';
import { NewExpenseCategoryDialog } from './new_expense_category_dialog';

const company = '__company__';

/** Typed dollars in cents, halves away from zero; 0 when the text is not a number. */
function typedCents(text: string): number {
  const typed = typedNumber(text);
  return Number.isFinite(typed) ? Math.sign(typed) * Math.round(Math.abs(typed * 100)) : 0;
}
const two = (n: number, w = 2) => String(n).padStart(w, '0');

const categoryTile = {
  cursor: 'pointer',
  borderRadius: '14px',
  p: '10px',
  minHeight: 88,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '4px',
  textAlign: 'center',
} as const;

/**
 * Records a new expense, or corrects a booked one (`correcting`) with a required reason. With a dollar rate
 * for today a new expense may be paid in dollars from the dollar box.
 */
export function ExpenseFormScreen(props: {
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
  const { usdRate, scoped, dollarBox } = useStoreValue(store, () => ({
    usdRate: editing ? null : fxRateOn(store, 'USD'),
    scoped: isStrictlyScopedUser(store),
    dollarBox: dollarBoxCents(store),
  }));
  const dollars = currency === 'USD' && usdRate !== null;
  const banks = useStoreValue(store, () =>
    store.paymentSettings.activeAccounts.filter((b) => b.ledger !== ''),
  );
  const [bankLedger, setBankLedger] = useState(banks[0]?.ledger ?? '');
  const branches = useStoreValue(store, () => activeFinanceBranches(store, language));
  const categories = useStoreValue(store, () => allExpenseCategories(store));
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
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const multiBranch = branches.length > 1;
  const branchShown = branches.some((b) => b.id === branch)
    ? branch
    : scoped
      ? (branches[0]?.id ?? company)
      : company;
  const effectiveBranch = useStoreValue(store, () =>
    effectiveFinanceBranchId(store, branch === company ? null : branch),
  );
  const chosenBranch = multiBranch ? (branchShown === company ? null : branchShown) : effectiveBranch;
  const centres = useStoreValue(store, () =>
    store.costCenters.filter(
      (cc) => cc.active && (cc.branchId === null || chosenBranch === null || cc.branchId === chosenBranch),
    ),
  );
  const amountError = (text: string) =>
    amountFieldError(text, fmt.decimals) ??
    (Money.parse(text, fmt).minor > 0 ? null : tr('أدخل مبلغاً أكبر من صفر', 'Enter an amount above zero'));
  const dollarTyping = useAmountInput(2);
  const dollarError = (text: string) =>
    amountFieldError(text, 2) ??
    (typedCents(text) > 0 ? null : tr('أدخل مبلغاً أكبر من صفر', 'Enter an amount above zero'));
  const reasonError = (text: string) =>
    text.trim() !== '' ? null : tr('أدخل سبب التعديل', 'Enter a reason');
  const revisions = useStoreValue(store, () =>
    editing ? store.financialRevisions.filter((r) => r.kind === 'expense' && r.targetId === editing.id) : [],
  );

  const finish = async (message: string) => {
    setBusy(true);
    await wait.until(
      saves,
      editing ? tr('تعديل المصروف', 'The expense change') : tr('المصروف', 'The expense'),
    );
    if (!mounted.current) return;
    setBusy(false);
    showToast(message);
    route?.close(true);
  };

  const save = async () => {
    setShowErrors(true);
    setError(null);
    const typedError = dollars ? dollarError(amount) : amountError(amount);
    if (typedError !== null || (editing && reasonError(reason) !== null)) return;
    const money = Money.parse(amount, fmt);
    if (dollars) {
      try {
        addDollarExpense(store, {
          category,
          cents: typedCents(amount),
          note: note.trim(),
          branchId: chosenBranch,
          costCenterId: centre === '' || !centres.some((cc) => cc.id === centre) ? null : centre,
        });
      } catch (e) {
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
    try {
      recorded = await payWithDrawerCheck(
        { ...shiftContext, mounted: () => mounted.current },
        money.minor,
        method === 'cash',
        (fromDrawer) => addExpense(store, expense, fromDrawer),
      );
    } catch (e) {
      setError(expenseRefusal(e));
      return;
    }
    if (recorded === null || !mounted.current) return;
    await finish(tr('تم تسجيل المصروف', 'Expense recorded'));
  };

  const newCategory = async () => {
    const added = await navigator.showDialog<ExpenseCategory>(
      () => <NewExpenseCategoryDialog store={store} />,
      {
        label: tr('إضافة بند مصروف جديد', 'Add new expense category'),
      },
    );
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

  return (
    <Box
      data-testid="expense-form"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <PageBar
        testId="expense-form"
        title={editing ? tr('تعديل المصروف', 'Edit expense') : tr('مصروف جديد', 'New expense')}
        onBack={route ? () => route.close() : undefined}
        backDisabled={busy && wait.waiting === null}
      />
      <ShowFieldErrors when={showErrors}>
        <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
          <Box sx={{ maxWidth: 760, mx: 'auto', display: 'flex', flexDirection: 'column', gap: '12px' }}>
            {section(
              tr('المبلغ', 'Amount'),
              <>
                {usdRate !== null ? (
                  <ToggleButtonGroup
                    exclusive
                    fullWidth
                    color="primary"
                    value={currency}
                    onChange={(_, v) => v !== null && setCurrency(v)}
                  >
                    <ToggleButton value="LYD" data-testid="expense-currency-LYD">
                      {tr('بالدينار', 'Dinars')}
                    </ToggleButton>
                    <ToggleButton value="USD" data-testid="expense-currency-USD">
                      {tr('بالدولار (من خزينة الدولار)', 'Dollars (dollar box)')}
                    </ToggleButton>
                  </ToggleButtonGroup>
                ) : null}
                {dollars ? (
                  <Typography data-testid="expense-usd-hint" sx={{ fontSize: 13, color: c.muted }}>
                    {tr(
                      `المبلغ بالدولار. سعر اليوم ${new Money(usdRate).formatNumber(fmt)} · في الخزينة $${(dollarBox / 100).toFixed(2)}`,
                      `Amount in dollars. Today's rate ${new Money(usdRate).formatNumber(fmt)} · in the box $${(dollarBox / 100).toFixed(2)}`,
                    )}
                  </Typography>
                ) : null}
                {dollars ? (
                  <LabeledField
                    label={tr('قيمة المصروف بالدولار', 'Expense amount in dollars')}
                    value={amount}
                    onChange={setAmount}
                    keyboardType="decimal"
                    ltr
                    inputFormatters={[(next) => dollarTyping.accept(next)]}
                    suffixIcon={
                      <Typography sx={{ color: c.muted, fontWeight: 700, fontSize: 18 }}>$</Typography>
                    }
                    validator={dollarError}
                    testId="expense-amount"
                  />
                ) : editing?.inDollars ? (
                  <>
                    <LabeledField
                      label={tr('قيمة المصروف', 'Expense amount')}
                      value={amount}
                      readOnly
                      ltr
                      testId="expense-amount"
                    />
                    <Typography data-testid="expense-usd-paid" sx={{ fontSize: 13, color: c.muted }}>
                      {tr(
                        `دُفع ${usdText(editing.usdCents)} من خزينة الدولار بسعر ${new Money(editing.usdRate).formatNumber(fmt)}؛ لا يتغير المبلغ`,
                        `Paid ${usdText(editing.usdCents)} from the dollar box at ${new Money(editing.usdRate).formatNumber(fmt)}; the amount stays`,
                      )}
                    </Typography>
                  </>
                ) : (
                  <MoneyField
                    label={tr('قيمة المصروف', 'Expense amount')}
                    value={amount}
                    onChange={setAmount}
                    big
                    autoFocus
                    validator={amountError}
                    testId="expense-amount"
                  />
                )}
                {dollars || editing?.inDollars ? null : (
                  <Typography sx={{ fontSize: 13, color: c.muted }}>
                    {method === 'bank' && !editing
                      ? tr('يُخصم من الحساب البنكي المختار', 'Paid from the selected bank account')
                      : tr('يُخصم من رصيد الصندوق', 'Paid from the cash drawer')}
                  </Typography>
                )}
              </>,
            )}
            {!editing && multiBranch
              ? section(
                  tr('الفرع', 'Branch'),
                  <TextField
                    select
                    fullWidth
                    label={tr('الفرع المتحمل للمصروف', 'Expense branch')}
                    value={branchShown}
                    onChange={(e) => setBranch(e.target.value)}
                    slotProps={{ htmlInput: { 'data-testid': 'expense-branch' } }}
                  >
                    {scoped ? null : (
                      <MenuItem value={company}>
                        {tr('عام للشركة (غير مرتبط بفرع)', 'Company-wide (unassigned)')}
                      </MenuItem>
                    )}
                    {branches.map((b) => (
                      <MenuItem key={b.id} value={b.id}>
                        {b.name}
                      </MenuItem>
                    ))}
                  </TextField>,
                )
              : null}
            {!editing && centres.length > 0
              ? section(
                  tr('مركز التكلفة التحليلي', 'Analytic Cost Center'),
                  <TextField
                    select
                    fullWidth
                    label={tr('مركز التكلفة (اختياري)', 'Cost center (optional)')}
                    value={centres.some((cc) => cc.id === centre) ? centre : ''}
                    onChange={(e) => setCentre(e.target.value)}
                  >
                    <MenuItem value="">{tr('بدون مركز تكلفة محدد', 'No cost center')}</MenuItem>
                    {centres.map((cc) => (
                      <MenuItem key={cc.id} value={cc.id}>
                        {`${cc.code} · ${language !== 'ar' && cc.nameEn.trim() !== '' ? cc.nameEn : cc.nameAr}`}
                      </MenuItem>
                    ))}
                  </TextField>,
                )
              : null}
            {section(
              tr('التصنيف (مرتبط بشجرة الحسابات)', 'Category (linked to Chart of Accounts)'),
              <Box
                sx={{
                  display: 'grid',
                  gridTemplateColumns: { xs: 'repeat(2, 1fr)', sm: 'repeat(3, 1fr)' },
                  gap: '8px',
                }}
              >
                {categories.map((cat) => {
                  const chosen = cat.id === category;
                  const tint = argbCss(cat.colorValue);
                  return (
                    <Box
                      key={cat.id}
                      role="button"
                      data-testid={`expense-category-${cat.id}`}
                      aria-pressed={chosen}
                      onClick={() => setCategory(cat.id)}
                      sx={{
                        ...categoryTile,
                        border: `2px solid ${chosen ? tint : c.border}`,
                        bgcolor: chosen ? argbCss(cat.colorValue, 0.1) : 'transparent',
                      }}
                    >
                      <Box sx={{ color: tint }}>
                        <AppIcon icon={expenseIcon(cat)} size={24} />
                      </Box>
                      <Typography
                        sx={{
                          fontWeight: 700,
                          fontSize: 13.5,
                          lineHeight: 1.2,
                          display: '-webkit-box',
                          WebkitLineClamp: 2,
                          WebkitBoxOrient: 'vertical',
                          overflow: 'hidden',
                        }}
                      >
                        {cat.nameIn(language)}
                      </Typography>
                      <Typography dir="ltr" sx={{ fontSize: 11, color: c.muted, wordBreak: 'break-all' }}>
                        {cat.accountCode !== '' ? cat.accountCode : cat.id}
                      </Typography>
                    </Box>
                  );
                })}
                <Box
                  role="button"
                  data-testid="expense-category-new"
                  onClick={() => void newCategory()}
                  sx={{
                    ...categoryTile,
                    color: c.primary,
                    border: `2px dashed ${c.primary}`,
                  }}
                >
                  <AppIcon icon={Icons.addRounded} size={24} />
                  <Typography sx={{ fontWeight: 800, fontSize: 13.5 }}>
                    {tr('بند جديد', 'New category')}
                  </Typography>
                  <Typography sx={{ fontSize: 11 }}>{tr('يُدرج بالشجرة', 'Auto in COA')}</Typography>
                </Box>
              </Box>,
            )}
            {!editing && !dollars
              ? section(
                  tr('طريقة الدفع', 'Paid from'),
                  <>
                    <ToggleButtonGroup
                      exclusive
                      fullWidth
                      color="primary"
                      value={method}
                      onChange={(_, v) => v !== null && setMethod(v)}
                    >
                      <ToggleButton value="cash" data-testid="expense-method-cash">
                        {tr('نقداً', 'Cash')}
                      </ToggleButton>
                      <ToggleButton value="bank" data-testid="expense-method-bank">
                        {tr('من البنك', 'Bank')}
                      </ToggleButton>
                    </ToggleButtonGroup>
                    {method === 'bank' && banks.length > 0 ? (
                      <TextField
                        select
                        fullWidth
                        label={tr('من حساب', 'From account')}
                        value={bankLedger}
                        onChange={(e) => setBankLedger(e.target.value)}
                      >
                        {banks.map((b) => (
                          <MenuItem key={b.ledger} value={b.ledger}>
                            {`${b.bank} ${b.number.slice(-4)}`}
                          </MenuItem>
                        ))}
                      </TextField>
                    ) : null}
                  </>,
                )
              : null}
            {editing
              ? section(
                  tr('سبب التعديل', 'Correction reason'),
                  <>
                    <LabeledField
                      label={tr('سبب التعديل (إلزامي)', 'Correction reason (required)')}
                      value={reason}
                      onChange={(v) => setReason(v.slice(0, 255))}
                      validator={reasonError}
                      testId="expense-reason"
                    />
                    {revisions.map((r) => {
                      const t = r.revisedAt;
                      const stamp = `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())} ${two(t.getHours())}:${two(t.getMinutes())}:${two(t.getSeconds())}.${two(t.getMilliseconds(), 3)}`;
                      const n = (v: unknown) => new Money(typeof v === 'number' ? v : 0).formatNumber(fmt);
                      return (
                        <Box key={r.id} sx={{ display: 'flex', gap: '8px', fontSize: 13 }}>
                          <Box sx={{ flex: 1 }}>
                            <Typography sx={{ fontWeight: 700 }}>{r.reason}</Typography>
                            <Typography
                              sx={{ fontSize: 12, color: c.muted }}
                            >{`${stamp} · ${r.user}`}</Typography>
                          </Box>
                          <Typography dir="ltr">{`${n(r.before.amount)} → ${n(r.after.amount)}`}</Typography>
                        </Box>
                      );
                    })}
                  </>,
                  'expense-revisions',
                )
              : null}
            {section(
              tr('ملاحظة', 'Note'),
              <LabeledField
                label={tr('وصف (اختياري)', 'Description (optional)')}
                value={note}
                onChange={setNote}
                maxLines={2}
                testId="expense-note"
              />,
            )}
            {wait.waiting !== null ? <NotSavedYetPanel waiting={wait.waiting} /> : null}
            {error !== null ? (
              <Typography data-testid="expense-error" sx={{ color: c.danger, fontWeight: 700 }}>
                {error}
              </Typography>
            ) : null}
          </Box>
        </Box>
      </ShowFieldErrors>
      <BottomActionBar>
        <GradientButton
          label={busy ? tr('جارٍ الحفظ…', 'Saving…') : tr('حفظ المصروف', 'Save expense')}
          icon={Icons.checkRounded}
          onPressed={busy ? undefined : () => void save()}
          testId="expense-save"
        />
      </BottomActionBar>
    </Box>
  );
}
