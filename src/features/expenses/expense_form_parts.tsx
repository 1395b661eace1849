/*
 * Draws the body of the expense form as four sections that share one `ExpenseForm` object, passed
 * to each as `f`. The sections hold no state of their own: every value shown comes from `f`, and a
 * change goes back through its setters, so a choice in one section shows in the others. Picking
 * dollars under the amount, for example, removes the payment method further down. Each block is
 * drawn by `f.section`, which takes a title, the content and, for the corrections, an id.
 * `editing` is what separates a new expense from a correction, and it decides which inputs appear
 * at all.
 */
import { Box, MenuItem, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { shownDayTime } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { usdText } from '../party_money/usd_text';
import { LabeledField } from '../widgets/labeled_field';
import { MoneyField } from '../widgets/money_field';
import { categoryTile, company } from './expense_form_model';
import { argbCss, expenseIcon } from './expense_icon';
import type { ExpenseForm } from './use_expense_form';

/** What the expense is: its category, amount and day. */
export function ExpenseWhatSection(props: { readonly f: ExpenseForm }) {
  // `dollars` and `editing.inDollars` are separate cases. The first is a new expense being typed
  // in dollars, the second a booked one that was paid in dollars. Dollar amounts are held in
  // cents, so a `dollarBox` of 1250 is shown as $12.50, while rates and dinar amounts go through
  // `Money`.
  const {
    c,
    fmt,
    editing,
    amount,
    setAmount,
    method,
    currency,
    setCurrency,
    usdRate,
    dollarBox,
    dollars,
    amountError,
    dollarTyping,
    dollarError,
    section,
  } = props.f;
  // The amount takes one of three shapes: a dollar field whose typing passes through
  // `dollarTyping`, a read-only field for a booked dollar expense, or the dinar `MoneyField`. They
  // can share the test id `expense-amount` because the conditions let just one of them render. The
  // currency buttons need a rate for today. An exclusive button group reports null when the chosen
  // button is pressed again, so the `v !== null` check keeps the currency from being cleared. The
  // line about the bank or the cash drawer is left out for dollars, which come from the dollar
  // box.
  return (
    <>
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
                `المبلغ بالدولار. سعر اليوم ${new Money(usdRate ?? 0).formatNumber(fmt)} · في الخزينة $${(dollarBox / 100).toFixed(2)}`,
                `Amount in dollars. Today's rate ${new Money(usdRate ?? 0).formatNumber(fmt)} · in the box $${(dollarBox / 100).toFixed(2)}`,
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
              suffixIcon={<Typography sx={{ color: c.muted, fontWeight: 700, fontSize: 18 }}>$</Typography>}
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
    </>
  );
}

/** The branch and cost centre the expense is charged to. */
export function ExpenseWhereSection(props: { readonly f: ExpenseForm }) {
  // `centre` is the stored choice and may hold an id that is not in `centres`, so it is checked
  // against the list before it is shown. `scoped` removes the company-wide entry, which leaves the
  // listed branches as the options.
  const {
    language,
    editing,
    scoped,
    branches,
    setBranch,
    centre,
    setCentre,
    multiBranch,
    branchShown,
    centres,
    section,
  } = props.f;
  // Both selects belong to a new expense, so a correction shows neither branch nor cost centre.
  // The branch also needs `multiBranch`, and the cost centre at least one entry in `centres`. A
  // select needs a value that matches one of its options, so a `centre` that is not in the list is
  // shown as the empty "No cost center" entry; this changes the display and not the stored choice.
  // The English name of a centre is used when the interface is not Arabic and that name is not
  // blank, otherwise the Arabic one.
  return (
    <>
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
    </>
  );
}

/** How the expense is paid, and in which currency. */
export function ExpensePaymentSection(props: { readonly f: ExpenseForm }) {
  // The category and the reason live here beside the payment method, so this section is drawn for
  // new expenses and corrections alike and its blocks are switched one by one. `revisions` holds
  // the earlier corrections, listed under the reason field.
  const {
    c,
    fmt,
    language,
    editing,
    category,
    setCategory,
    reason,
    setReason,
    method,
    setMethod,
    dollars,
    banks,
    bankLedger,
    setBankLedger,
    categories,
    reasonError,
    revisions,
    newCategory,
    section,
  } = props.f;
  // The category grid is there in both modes. The payment method appears for a new expense in
  // dinars, since a correction does not offer it and dollars come from the dollar box. The account
  // select also waits until `banks` has an entry, and shows the last four characters of each
  // account number, so "00123456" reads as 3456. As with the currency, pressing the chosen method
  // again reports null, which is ignored so that a method stays selected. The reason is cut to 255
  // characters as it is typed, so a longer pasted text loses its end.
  return (
    <>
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
            // Categories are compared by id, so a category that is renamed or recoloured stays
            // selected.
            const chosen = cat.id === category;
            // `colorValue` is a packed ARGB number, which CSS can't take directly. The opaque tint
            // colours the icon and the chosen border, and the same colour at alpha 0.1 fills the
            // chosen tile: 0xff0f766e gives rgba(15, 118, 110, 1) and rgba(15, 118, 110, 0.1).
            const tint = argbCss(cat.colorValue);
            // The border is 2px wide whether or not the tile is chosen, so selecting one does not
            // shift the grid. `border` and `bgcolor` come after the spread of `categoryTile`, the
            // order that lets a tile override the shared style. A category without an account code
            // shows its id in that place. Long names are clamped to two lines, which keeps the
            // tiles of a row close in height.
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
            <Typography sx={{ fontWeight: 800, fontSize: 13.5 }}>{tr('بند جديد', 'New category')}</Typography>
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
                const stamp = shownDayTime(t);
                // The values before and after a correction are not typed as numbers here, so
                // anything else counts as 0 instead of breaking the list. Amounts are whole
                // thousandths of a dinar: with three decimals, 2000 is written 2.000.
                const n = (v: unknown) => new Money(typeof v === 'number' ? v : 0).formatNumber(fmt);
                // The amounts are forced left to right, so that the arrow still leads from the old
                // value to the new one in the Arabic layout, as in 2.000 → 1.500.
                return (
                  <Box key={r.id} sx={{ display: 'flex', gap: '8px', fontSize: 13 }}>
                    <Box sx={{ flex: 1 }}>
                      <Typography sx={{ fontWeight: 700 }}>{r.reason}</Typography>
                      <Typography sx={{ fontSize: 12, color: c.muted }}>{`${stamp} · ${r.user}`}</Typography>
                    </Box>
                    <Typography dir="ltr">{`${n(r.before.amount)} → ${n(r.after.amount)}`}</Typography>
                  </Box>
                );
              })}
            </>,
            'expense-revisions',
          )
        : null}
    </>
  );
}

/** The note of the expense. */
export function ExpenseNoteSection(props: { readonly f: ExpenseForm }) {
  // The note needs nothing from the other sections and is drawn the same way for a new expense and
  // a correction.
  const { note, setNote, section } = props.f;
  // The field has no validator, so an empty note raises no field error. In the expense list, a row
  // without a note shows the category name as its title instead.
  return (
    <>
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
    </>
  );
}
