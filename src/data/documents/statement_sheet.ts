import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { SheetCell } from '../reports/sheet_cell';
import { type StatementData, statementLineDetail } from './statement_pdf';

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A statement as spreadsheet rows in the reader's language: headings, brought forward (with a start),
 * the movements, the totals. Amounts are numbers of `decimals` digits; a side a movement leaves
 * untouched stays empty.
 */
export function statementSheetRows(
  statement: StatementData,
  language: AppLanguage,
  decimals: number,
): SheetCell[][] {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  const amount = (minor: number): SheetCell => ({ minor, decimals });
  const side = (minor: number): SheetCell => (minor === 0 ? '' : amount(minor));
  const rows: SheetCell[][] = [
    [
      t('التاريخ', 'Date'),
      t('المرجع', 'Ref'),
      t('البيان', 'Detail'),
      t('مدين', 'Debit'),
      t('دائن', 'Credit'),
      t('الرصيد', 'Balance'),
    ],
  ];
  if (statement.from !== null) {
    rows.push(['', '', t('رصيد سابق', 'Brought forward'), '', '', amount(statement.broughtForward)]);
  }
  let debit = 0;
  let credit = 0;
  for (const line of statement.lines) {
    debit += line.debit;
    credit += line.credit;
    const d = line.date;
    rows.push([
      `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`,
      line.reference,
      statementLineDetail(line, language),
      side(line.debit),
      side(line.credit),
      amount(line.balance),
    ]);
  }
  rows.push(['', '', t('الإجمالي', 'Total'), amount(debit), amount(credit), amount(statement.closing)]);
  return rows;
}
