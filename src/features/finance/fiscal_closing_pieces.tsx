/*
 * Holds the helpers and small layout pieces behind the closing page, along with the builder of its
 * printed statement. closingStatement works out a cutoff from the year and the current time, reads
 * the ledger and carried balances through one ClosingFigures, and returns rows of formatted text.
 * The year helpers depend only on their arguments. Card, Row and Check keep no state and draw what
 * their props give them.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { IconData } from '../../core/icons/icon_data';
import { Money } from '../../core/money/money';
import { ClosingFigures, fiscalCutoff } from '../../data/books/fiscal_closing_ops';
import type { ReportDocument } from '../../data/report_documents/report_document';
import type { DemoStore } from '../../data/store/demo_store';
import { tr } from '../i18n/tr';
import { AppIcon } from '../icons/app_icon';
import { moneyFormat } from '../money/interface_money_format';
import { useAppColors } from '../theme/use_app_colors';
import { Amt } from './finance_parts';

/** Last year, this year, next year and the selected one, without repeats. */
export function closingYearChoices(now: Date, selected: number): number[] {
  // The Set drops repeats and keeps insertion order. In 2026 with 2026 selected the result is
  // 2025, 2026, 2027; with 2023 selected, 2023 comes last rather than being sorted in.
  const y = now.getFullYear();
  return [...new Set([y - 1, y, y + 1, selected])];
}

/** Whether the cutoff is the end of 31 December of the year rather than an early close. */
export function fullYear(cutoff: Date, year: number): boolean {
  // Months count from zero, so 11 is December. A cutoff of 20 March 2026 fails on the month, and
  // the header then shows its early-close text.
  return (
    cutoff.getFullYear() === year &&
    cutoff.getMonth() === 11 &&
    cutoff.getDate() === 31 &&
    cutoff.getHours() === 23
  );
}

/** The printed closing statement of the year, up to its cutoff. */
export function closingStatement(
  store: DemoStore,
  year: number,
  now: Date,
  reconcile = true,
): ReportDocument {
  // Both the results and the carried balances come from this one object, so they describe the same
  // cutoff. Building them from separate dates could make the statement disagree with itself.
  const figures = new ClosingFigures(store, fiscalCutoff(year, now));
  const pl = figures.ledger.profitAndLoss(figures.end);
  const carried = figures.carried(reconcile);
  const fmt = moneyFormat();
  // Takes minor units, so cash and bank are added as numbers first and formatted once; 9000 and 0
  // print as 9.000 in the statement test.
  const n = (minor: number) => new Money(minor).formatNumber(fmt);
  return {
    title: tr('محضر إقفال السنة المالية والترحيل', 'Fiscal Year-End Closing Statement'),
    subtitle: `${tr('السنة المالية', 'Fiscal year')}: ${year}`,
    columns: [tr('البند', 'Item'), tr('القيمة', 'Amount'), tr('البيان', 'Details')],
    rows: [
      [tr('صافي المبيعات', 'Net sales'), n(pl.netSales), '4100'],
      [tr('تكلفة البضاعة المباعة', 'COGS'), n(pl.cogs), '5100'],
      [tr('مجمل الربح', 'Gross profit'), n(pl.grossProfit), ''],
      [tr('إجمالي المصروفات', 'Total expenses'), n(pl.totalExpenses), '6xxx'],
      [tr('صافي الربح / الخسارة', 'Net profit / loss'), n(pl.net), '3300'],
      [
        tr('المخزون المرحّل للعام الجديد', 'Carried-forward inventory'),
        n(carried.inventory),
        `${store.products.size} ${tr('صنف', 'items')}`,
      ],
      [
        tr('السيولة النقدية والبنكية المرحّلة', 'Carried-forward cash & bank'),
        n(carried.cash + carried.bank),
        '1100 / 1110',
      ],
      [tr('ذمم العملاء المرحّلة', 'Carried-forward receivables'), n(carried.receivables), '1200'],
      [tr('أصول أخرى مرحّلة', 'Other carried-forward assets'), n(carried.otherAssets), ''],
      [tr('ذمم الموردين المرحّلة', 'Carried-forward payables'), n(carried.payables), '2100'],
      [tr('التزامات أخرى مرحّلة', 'Other carried-forward liabilities'), n(carried.otherLiabilities), '2xxx'],
      [tr('حقوق الملكية المرحّلة', 'Carried-forward equity'), n(carried.equity), '3xxx'],
    ],
    summary: [],
    footnote: '',
  };
}

export function Card(props: {
  readonly children: ReactNode;
  readonly testId?: string;
  /**
   * Drops the border and switches to white text on the ink colour; children that set no colour
   * inherit it.
   */
  readonly dark?: boolean;
}) {
  const c = useAppColors();
  return (
    <Box
      data-testid={props.testId}
      sx={{
        p: '14px 16px',
        borderRadius: '16px',
        border: props.dark ? 'none' : `1px solid ${c.border}`,
        bgcolor: props.dark ? c.ink : c.surface,
        color: props.dark ? '#ffffff' : c.text,
      }}
    >
      {props.children}
    </Box>
  );
}

export function Row(props: {
  readonly label: string;
  /**
   * Minor units with the sign already chosen by the caller; Row does not negate costs itself.
   */
  readonly amount: number;
  readonly bold?: boolean;
  readonly color?: string;
  readonly testId?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '6px' }}>
      <Typography sx={{ flex: 1, fontWeight: props.bold ? 800 : 500, fontSize: 14 }}>
        {props.label}
      </Typography>
      <Amt cents={props.amount} bold={props.bold} color={props.color} testId={props.testId} />
    </Box>
  );
}

export function Check(props: {
  readonly icon: IconData;
  /**
   * Colours the icon only; the title and subtitle keep their own colours.
   */
  readonly tone: string;
  readonly title: string;
  readonly subtitle: string;
  readonly end?: ReactNode;
  readonly testId: string;
}) {
  const c = useAppColors();
  return (
    <Box data-testid={props.testId} sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '8px' }}>
      <AppIcon icon={props.icon} color={props.tone} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{props.title}</Typography>
        <Typography sx={{ fontSize: 12.5, color: c.muted }}>{props.subtitle}</Typography>
      </Box>
      {props.end}
    </Box>
  );
}
