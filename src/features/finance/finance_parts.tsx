/*
 * Supplies the shared building blocks of the finance screens: the page frame, statement cards and
 * rows, and the chips and dialog that choose currency, period and branch. Amounts travel as signed
 * integers in minor units down to Amt, which alone decides how sign and currency look. The
 * currency choice is kept with the store instead of in a component, so the chips in FinancePage
 * and the amounts inside its cards follow the same mode. Period and branch choices are controlled
 * from outside: these parts report a pick and show the value handed back.
 */
import {
  Box,
  Button,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  TextField,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { fieldDayText } from '../../core/i18n/shop_date_style';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import {
  activeFinanceBranches,
  effectiveFinanceBranchId,
  financeDate,
  mayChooseAllBranches,
  Period,
} from '../../data/books/finance_scope';
import { businessCurrency } from '../../data/profile/business_currency';
import type { ReportDocument } from '../../data/report_documents/report_document';
import type { DemoStore } from '../../data/store/demo_store';
import { parseDay } from '../../data/store/stored_values';
import { useAppScope } from '../app_scope';
import { useStoreValue } from '../hooks/use_store_value';
import { currentLanguage, tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { isArabicInterface } from '../widgets/interface_language';
import { RoutePageBar } from '../widgets/route_page_bar';
import { StatusPill } from '../widgets/status_pill';
import { ReportActions } from './report_actions';
import { dollarText, type ReportCurrencyMode, reportCurrencyOf, useReportCurrency } from './report_currency';

/** An amount of the business currency: negatives in parentheses, in the danger colour unless given one. */
export function Amt(props: {
  /**
   * Minor units with their sign; the sign selects both the parentheses and the default colour.
   */
  readonly cents: number;
  readonly bold?: boolean;
  readonly size?: number;
  readonly color?: string;
  readonly testId?: string;
}) {
  const fmt = useMoneyFormat();
  const c = useAppColors();
  const { store } = useAppScope();
  const { mode, rate } = useReportCurrency(store);
  // The sign is removed before formatting and put back as parentheses, so -12500 is formatted as
  // 12500 and then wrapped. Formatting the signed value would show a minus inside the brackets.
  const local = new Money(Math.abs(props.cents)).format(fmt, { arabic: isArabicInterface() });
  const localText = props.cents < 0 ? `(${local})` : local;
  const size = props.size ?? 14;
  // A colour from the caller wins even for negatives, which then differ by their parentheses
  // alone.
  const color = props.color ?? (props.cents < 0 ? c.danger : c.text);
  // Isolation together with dir="ltr" keeps digits, symbol and brackets in order inside
  // right-to-left text; tabular digits let amounts line up in a column.
  const style = {
    unicodeBidi: 'isolate',
    fontVariantNumeric: 'tabular-nums',
    whiteSpace: 'nowrap',
    fontSize: size,
    fontWeight: props.bold ? 800 : 600,
    color,
  } as const;
  // Without a rate the local amount is shown whatever the mode says, so a mode left on dollars
  // still yields a figure. This return also narrows rate to a number for dollarText.
  if (mode === 'LYD' || rate === null) {
    return (
      <Typography component="span" dir="ltr" data-testid={props.testId} sx={style}>
        {localText}
      </Typography>
    );
  }
  // The dollar text is given the signed amount, not the absolute one used for the local text.
  const dollars = dollarText(props.cents, rate);
  if (mode === 'USD') {
    return (
      <Typography component="span" dir="ltr" data-testid={props.testId} sx={style}>
        {dollars}
      </Typography>
    );
  }
  // In the mode with both currencies the test id sits on the wrapper, so its text holds both
  // amounts. The dollar line is 2.5 smaller: a size of 14 gives 11.5.
  return (
    <Box
      component="span"
      data-testid={props.testId}
      sx={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'flex-end' }}
    >
      <Typography component="span" dir="ltr" sx={style}>
        {localText}
      </Typography>
      <Typography component="span" dir="ltr" sx={{ ...style, fontSize: size - 2.5, fontWeight: 500 }}>
        {dollars}
      </Typography>
    </Box>
  );
}

/** The frame of a finance report: title bar, the report currency chip, the body at most 820 wide. */
export function FinancePage(props: {
  readonly title: string;
  readonly testId: string;
  readonly store: DemoStore;
  readonly children: ReactNode;
  /**
   * Replaces the default body width of 820 pixels.
   */
  readonly maxWidth?: number;
  /** The report as a document, built at the moment it is saved. */
  readonly document?: () => ReportDocument;
}) {
  const c = useAppColors();
  // The outer box fills the height and only the inner one scrolls, which keeps the title bar in
  // place. The actions appear only when a document builder is given, and they receive the function
  // itself, not a finished document.
  return (
    <Box
      data-testid={props.testId}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: c.background }}
    >
      <RoutePageBar title={props.title} testId={props.testId}>
        {props.document ? <ReportActions store={props.store} document={props.document} spreadsheet /> : null}
      </RoutePageBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px', pb: '32px' }}>
        <Box
          sx={{
            maxWidth: props.maxWidth ?? 820,
            mx: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: '8px',
          }}
        >
          <ReportCurrencyChips store={props.store} />
          {props.children}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The report currency: the shop's business currency, dollars at today's rate, or both; shown only
 * while a dollar rate exists.
 */
function ReportCurrencyChips(props: { readonly store: DemoStore }) {
  const { mode, rate } = useReportCurrency(props.store);
  const fmt = useMoneyFormat();
  const c = useAppColors();
  // The hooks above must run before this return, since React needs the same hooks in the same
  // order on each render, including when the rate appears or disappears.
  if (rate === null) return null;
  const currency = businessCurrency(props.store);
  // The key 'LYD' stands for the business currency whatever its code is; the label takes the real
  // code from the store's profile.
  const choices: Array<[ReportCurrencyMode, string]> = [
    ['LYD', tr(`بعملة النشاط: ${currency.code}`, `In ${currency.code}`)],
    ['USD', tr('بالدولار', 'Dollars')],
    ['both', tr('الاثنان', 'Both')],
  ];
  return (
    <Box sx={{ pb: '8px' }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', rowGap: '4px' }}>
        {choices.map(([key, label]) => (
          <Chip
            key={key}
            data-testid={`report-currency-${key}`}
            size="small"
            label={label}
            color={mode === key ? 'primary' : 'default'}
            variant={mode === key ? 'filled' : 'outlined'}
            onClick={() => {
              // The mode is set on the object shared through the store, which Amt reads by way of
              // useReportCurrency. Local state here would leave the amounts unaware of the choice.
              reportCurrencyOf(props.store).mode = key;
            }}
          />
        ))}
      </Box>
      {mode !== 'LYD' ? (
        <Typography data-testid="report-currency-rate" sx={{ fontSize: 12, color: c.muted, mt: '4px' }}>
          {tr('بسعر الإقفال ', 'At closing rate ')}
          {new Money(rate).formatNumber(fmt)}
        </Typography>
      ) : null}
    </Box>
  );
}

/** A picked report range: whole days, start to end. */
export interface DayRange {
  /**
   * Apply hands over a start no later than the end; the two may be the same day.
   */
  readonly start: Date;
  readonly end: Date;
}

/**
 * Date inputs need yyyy-mm-dd text, so Dates pass through this before they reach the fields.
 */
const dayInput = fieldDayText;

/** Opens a two-day picker; the button shows the last picked range. */
export function CustomPeriodButton(props: {
  readonly value: DayRange | null;
  readonly onPick: (range: DayRange) => void;
}) {
  // The dialog edits its own text copies, and the caller hears nothing until Apply. Cancel and
  // closing simply drop the edits.
  const [open, setOpen] = useState(false);
  const [start, setStart] = useState('');
  const [end, setEnd] = useState('');
  const first = '2000-01-01';
  // The upper bound moves with the calendar: during 2030 it would be 2035-12-31.
  const last = `${new Date().getFullYear() + 5}-12-31`;
  const from = parseDay(start);
  const to = parseDay(end);
  // Text comparison works for the bounds because yyyy-mm-dd sorts in date order. Checking start
  // against the lower and end against the upper bound is enough, as from <= to covers the other
  // two. The Dates are compared by their time value, so a single day such as 2024-03-05 to
  // 2024-03-05 is accepted. The min and max on the inputs do not replace this check, because typed
  // text can fall outside them.
  const valid = from !== null && to !== null && start >= first && end <= last && from <= to;
  // Both fields are filled anew at each opening, from the current range or from today, so edits
  // abandoned earlier do not come back.
  const show = () => {
    const today = new Date();
    setStart(dayInput(props.value?.start ?? today));
    setEnd(dayInput(props.value?.end ?? today));
    setOpen(true);
  };
  return (
    <Box>
      <Button
        variant="outlined"
        data-testid="custom-finance-period"
        startIcon={<AppIcon icon={Icons.calendarTodayRounded} size={18} />}
        onClick={show}
      >
        {props.value === null ? (
          tr('تحديد فترة مخصصة', 'Custom date range')
        ) : (
          <span dir="ltr">
            {financeDate(props.value.start)} — {financeDate(props.value.end)}
          </span>
        )}
      </Button>
      <Dialog open={open} onClose={() => setOpen(false)} data-testid="custom-finance-period-dialog">
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: '14px', pt: '20px !important' }}>
          <Typography sx={{ fontWeight: 700 }}>{tr('حدد فترة التقرير', 'Select report period')}</Typography>
          <TextField
            type="date"
            size="small"
            label={tr('من', 'From')}
            value={start}
            onChange={(e) => setStart(e.target.value)}
            slotProps={{
              inputLabel: { shrink: true },
              htmlInput: { min: first, max: last, 'data-testid': 'custom-finance-period-start' },
            }}
          />
          <TextField
            type="date"
            size="small"
            label={tr('إلى', 'To')}
            value={end}
            onChange={(e) => setEnd(e.target.value)}
            error={from !== null && to !== null && from > to}
            helperText={
              from !== null && to !== null && from > to
                ? tr('نهاية الفترة قبل بدايتها', 'The end is before the start')
                : undefined
            }
            slotProps={{
              inputLabel: { shrink: true },
              htmlInput: { min: first, max: last, 'data-testid': 'custom-finance-period-end' },
            }}
          />
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setOpen(false)}>{tr('إلغاء', 'Cancel')}</Button>
          <Button
            variant="contained"
            disabled={!valid}
            data-testid="custom-finance-period-apply"
            onClick={() => {
              // The button is already disabled when either day is null; this test tells the type
              // checker so, and lets both be passed on as Dates.
              if (from === null || to === null) return;
              setOpen(false);
              props.onPick({ start: from, end: to });
            }}
          >
            {tr('اعتماد', 'Apply')}
          </Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}

/** One line of a statement. */
export function StatementRow(props: {
  readonly label: string;
  /**
   * Passed to Amt as it is, so a negative amount comes out in parentheses.
   */
  readonly amount: number;
  readonly bold?: boolean;
  /**
   * Fills a narrow column before the label; without a code the column is left out and the label
   * starts at the edge.
   */
  readonly code?: string;
  /**
   * Its presence is what makes the row a button: the role, the pointer cursor and the chevron all
   * depend on it.
   */
  readonly onTap?: () => void;
  /**
   * Draws a line above the row, used to set a total apart from the rows it sums up.
   */
  readonly topRule?: boolean;
  readonly testId?: string;
}) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      onClick={props.onTap}
      role={props.onTap ? 'button' : undefined}
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: '8px',
        px: '16px',
        py: '9px',
        cursor: props.onTap ? 'pointer' : 'default',
        borderTop: props.topRule ? `1.2px solid ${c.border}` : 'none',
      }}
    >
      {props.code ? (
        <Typography sx={{ width: 44, fontSize: 12, color: c.muted }}>{props.code}</Typography>
      ) : null}
      <Typography
        sx={{ flex: 1, minWidth: 120, fontSize: props.bold ? 15 : 14, fontWeight: props.bold ? 800 : 500 }}
      >
        {props.label}
      </Typography>
      <Amt cents={props.amount} bold={props.bold} size={props.bold ? 15.5 : 14.5} />
      {props.onTap ? <Chevron /> : null}
    </Box>
  );
}

/** One section of a statement. */
export function StatementCard(props: {
  /** Without one the card has no title band. */
  readonly title?: string;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  const c = useAppColors();
  // The hidden overflow clips the title band to the card's rounded corners.
  return (
    <Box
      data-testid={props.testId}
      sx={{ bgcolor: c.surface, border: `1px solid ${c.border}`, borderRadius: '14px', overflow: 'hidden' }}
    >
      {props.title !== undefined ? (
        <Typography
          sx={{
            px: '16px',
            py: '10px',
            fontWeight: 800,
            letterSpacing: 0.2,
            bgcolor: c.highlight,
            color: c.ink,
          }}
        >
          {props.title}
        </Typography>
      ) : null}
      {props.children}
    </Box>
  );
}

/**
 * Both outcomes carry the same test id, so a test finds the badge first and then tells the state
 * from its label.
 */
export function BalancedBadge(props: { readonly balanced: boolean }) {
  return props.balanced ? (
    <StatusPill
      testId="balanced-badge"
      label={tr('متوازن', 'Balanced')}
      tone="success"
      icon={Icons.verifiedRounded}
    />
  ) : (
    <StatusPill
      testId="balanced-badge"
      label={tr('غير متوازن', 'Out of balance')}
      tone="danger"
      icon={Icons.errorRounded}
    />
  );
}

/**
 * These keys are passed to Period.of for the labels and to onChange unchanged. A value outside the
 * list, such as one for a custom range, leaves no chip highlighted.
 */
const periodKeys = ['month', 'last', 'year', 'all'] as const;

export function PeriodChips(props: { readonly value: string; readonly onChange: (key: string) => void }) {
  const language = currentLanguage();
  return (
    <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto' }}>
      {periodKeys.map((key) => (
        <Chip
          key={key}
          data-testid={`finance-period-${key}`}
          label={Period.of(key).label(language)}
          color={props.value === key ? 'primary' : 'default'}
          variant={props.value === key ? 'filled' : 'outlined'}
          onClick={() => props.onChange(key)}
        />
      ))}
    </Box>
  );
}

/** The branch choice; hidden with fewer than two branches. */
export function BranchFilterChips(props: {
  readonly store: DemoStore;
  readonly value: string | null;
  readonly onChange: (branchId: string | null) => void;
}) {
  // The branch helpers below read the store directly, so this subscription is what brings a new
  // render when their inputs change. It has to stay above the early return, as hooks may not be
  // skipped.
  useBranchScope(props.store);
  const branches = activeFinanceBranches(props.store, currentLanguage());
  if (branches.length < 2) return null;
  // The highlight follows the effective branch rather than the raw value, because the helper may
  // settle on another branch than the one asked for. A null result highlights the chip for all
  // branches, if that chip is offered.
  const selected = effectiveFinanceBranchId(props.store, props.value);
  return (
    <Box sx={{ display: 'flex', gap: '8px', overflowX: 'auto', pb: '4px' }}>
      {mayChooseAllBranches(props.store) ? (
        <Chip
          data-testid="finance-branch-all"
          label={tr('كل الفروع (موحد)', 'All branches')}
          color={selected === null ? 'primary' : 'default'}
          variant={selected === null ? 'filled' : 'outlined'}
          onClick={() => props.onChange(null)}
        />
      ) : null}
      {branches.map((b) => (
        <Chip
          key={b.id}
          data-testid={`finance-branch-${b.id}`}
          label={b.name}
          color={selected === b.id ? 'primary' : 'default'}
          variant={selected === b.id ? 'filled' : 'outlined'}
          onClick={() => props.onChange(b.id)}
        />
      ))}
    </Box>
  );
}

/** Renders the caller again when the branches or the signed-in user change, which the branch choice reads. */
export function useBranchScope(store: DemoStore): void {
  // The result is dropped; the call matters for the renders it triggers.
  useStoreValue(store, () => [store.locations, store.currentUser]);
}

/** The account's name in the interface language; French and Turkish come from the text tables. */
export function accountName(name: { nameAr: string; nameEn: string }): string {
  return tr(name.nameAr, name.nameEn);
}

/** The forward chevron of the interface's reading direction. */
export function Chevron() {
  // Arabic reads right to left, so forward points left there and right in the other languages.
  return (
    <AppIcon icon={isArabicInterface() ? Icons.chevronLeftRounded : Icons.chevronRightRounded} size={18} />
  );
}
