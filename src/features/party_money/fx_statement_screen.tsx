/*
 * Shows what one party's dollar account did in a period: opening figure, debit and credit totals,
 * closing balance in words and figures, and the movements. The chosen chip or custom range becomes
 * a Period, the party's full statement is cut to it, and all the figures on the page come from
 * that one cut. Customers and suppliers share the same calculation; the isCustomer flag only
 * changes which statement is asked for and how its sides and sign are labelled.
 */
import { Box, Typography } from '@mui/material';
import { useState } from 'react';
import { Icons } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { Period } from '../../data/books/finance_scope';
import { fxStatement } from '../../data/fx/fx_statement';
import { fxStatementPeriod } from '../../data/fx/fx_statement_period';
import { useAppScope } from '../app_scope';
import { CustomPeriodButton, type DayRange, PeriodChips } from '../finance/finance_parts';
import { useRecords } from '../hooks/use_records';
import { shownDay } from '../i18n/shown_dates';
import { tr } from '../i18n/tr';
import { useMoneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { EmptyState } from '../widgets/empty_state';
import { ScrollingPage } from '../widgets/list_frame';
import { usdText } from './usd_text';

/**
 * Words a movement kind for the row title. An unknown kind comes back unchanged, so its row still
 * shows a title instead of a blank.
 */
const kindLabel = (kind: string): string => {
  switch (kind) {
    case 'sale':
      return tr('فاتورة بيع', 'Sales invoice');
    case 'purchase':
      return tr('فاتورة شراء', 'Purchase invoice');
    case 'paid':
      return tr('مدفوع مع الفاتورة', 'Paid with the invoice');
    case 'receipt':
      return tr('تحصيل', 'Collection');
    case 'voucher':
      return tr('سداد للمورد', 'Payment to supplier');
    default:
      return kind;
  }
};

/**
 * Reads the closing balance from the party's side: a positive figure means that a customer owes
 * us, but that we owe a supplier. A closing of 5000 gives "owes us" for a customer and "we owe"
 * for a supplier; -5000 gives the reverse.
 */
function meaning(closing: number, isCustomer: boolean): string {
  // Zero must be caught first, since both comparisons below are strict and would let it fall
  // through to "we owe".
  if (closing === 0) return tr('الحساب متعادل', 'Account settled');
  const owesUs = isCustomer ? closing > 0 : closing < 0;
  if (owesUs) return tr('مدين لنا', 'Debit · owes us');
  return isCustomer ? tr('دائن له عندنا', 'Credit · we owe') : tr('دائن له علينا', 'Credit · we owe');
}

const dayText = shownDay;

/** One party's statement in US dollars over a chosen period, newest movement first. */
export function FxStatementScreen(props: {
  /**
   * Selects the party inside fxStatement; partyName serves the page title only.
   */
  readonly partyId: string;
  readonly partyName: string;
  /**
   * Must match the kind of party that partyId belongs to, because it drives the lookup, the debit
   * and credit columns and the wording of the balance.
   */
  readonly isCustomer: boolean;
  readonly currency: string;
}) {
  const { store } = useAppScope();
  useRecords(store.fxTags);
  useRecords(store.sales);
  useRecords(store.purchases);
  const c = useAppColors();
  const fmt = useMoneyFormat();
  const [key, setKey] = useState('all');
  // Kept apart from the key, so choosing a ready-made period does not forget the last picked
  // range.
  const [range, setRange] = useState<DayRange | null>(null);
  // The custom period needs both the key and a range; while no range has been picked, Period.of
  // handles the key whatever it is.
  const period = key === 'custom' && range !== null ? Period.custom(range.start, range.end) : Period.of(key);
  // The whole statement is built before it is cut, which lets the cut supply an opening figure for
  // the period. In the result, debit is the side that raises the balance for either party. A
  // supplier's shown.debit of 12000 therefore appears in the summary under Credit. Rows below keep
  // the raw sides: a debit above zero gets a plus, otherwise the credit gets a minus. The rows are
  // copied before being reversed, because reverse() works in place and would reorder the
  // statement's own array.
  const shown = fxStatementPeriod(
    fxStatement(store, props.partyId, props.isCustomer),
    period.from,
    period.to,
  );
  // For a supplier the raising side is a credit.
  const summary: Array<[string, number, string]> = [
    [tr('رصيد أول المدة', 'Opening'), shown.opening, 'fx-statement-opening'],
    [tr('مدين', 'Debit'), props.isCustomer ? shown.debit : shown.credit, 'fx-statement-debit'],
    [tr('دائن', 'Credit'), props.isCustomer ? shown.credit : shown.debit, 'fx-statement-credit'],
  ];
  // Shared by the summary boxes, the balance box and the movement list; the list overrides the
  // padding with 0 so that its row borders reach the edges.
  const card = { p: '12px 14px', borderRadius: '12px', bgcolor: c.surface, border: `1px solid ${c.border}` };
  return (
    <ScrollingPage
      title={`${tr('كشف حساب بالدولار · ', 'Dollar statement · ')}${props.partyName}`}
      testId="fx-statement"
      width={900}
    >
      <PeriodChips value={key} onChange={setKey} />
      <CustomPeriodButton
        value={range}
        onPick={(picked) => {
          // Both values are set in one handler and so take effect in the same render. Without the
          // key change the range would be stored while the earlier chip's period stayed in force.
          setRange(picked);
          setKey('custom');
        }}
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        {summary.map(([label, cents, testId]) => (
          <Box key={testId} sx={{ ...card, width: 180, maxWidth: '100%', boxSizing: 'border-box' }}>
            <Typography sx={{ fontSize: 12, color: c.muted }}>{label}</Typography>
            <Typography dir="ltr" data-testid={testId} sx={{ fontWeight: 800, textAlign: 'start' }}>
              {usdText(cents)}
            </Typography>
          </Box>
        ))}
      </Box>
      <Box sx={{ ...card, display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Typography data-testid="fx-statement-meaning" sx={{ flex: 1, fontWeight: 700 }}>
          {meaning(shown.closing, props.isCustomer)}
        </Typography>
        <Typography dir="ltr" data-testid="fx-statement-balance" sx={{ fontSize: 20, fontWeight: 900 }}>
          {usdText(shown.closing)}
        </Typography>
      </Box>
      {shown.rows.length === 0 ? (
        <EmptyState
          icon={Icons.receiptLongRounded}
          title={tr('لا توجد حركات بالدولار', 'No dollar movements')}
        />
      ) : (
        <Box data-testid="fx-statement-rows" sx={{ ...card, p: 0, overflow: 'hidden' }}>
          {[...shown.rows].reverse().map((row, i) => (
            <Box
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are rebuilt whole and have no id
              key={i}
              data-testid={`fx-statement-row-${i}`}
              sx={{
                display: 'flex',
                alignItems: 'center',
                gap: '10px',
                p: '8px 14px',
                borderTop: i > 0 ? `1px solid ${c.border}` : undefined,
              }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
                  {row.ref === '' ? kindLabel(row.kind) : `${kindLabel(row.kind)} · ${row.ref}`}
                </Typography>
                <Typography noWrap sx={{ fontSize: 12, color: c.muted }}>
                  {`${dayText(row.date)} · ${tr('السعر', 'rate')} ${new Money(row.rate).formatNumber(fmt)}`}
                </Typography>
              </Box>
              <Box dir="ltr" sx={{ textAlign: 'end' }}>
                <Typography dir="ltr" sx={{ fontWeight: 800 }}>
                  {row.debit > 0 ? `+${usdText(row.debit)}` : `-${usdText(row.credit)}`}
                </Typography>
                <Typography dir="ltr" sx={{ fontSize: 11, color: c.muted }}>
                  {usdText(row.balance)}
                </Typography>
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </ScrollingPage>
  );
}
