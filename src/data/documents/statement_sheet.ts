import type { ShopDateStyle } from '../../core/i18n/shop_date_style';
import { type AppLanguage, trIn } from '../../core/i18n/tr';
import type { SheetCell } from '../reports/sheet_cell';
import { localDayText } from '../store/record_kind';
import { dayBefore, type StatementData, statementLineDetail, statementPeriod } from './statement_pdf';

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
    rows.push([
      { day: localDayText(line.date) },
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

/**
 * The rows that title a statement's sheet above its table: whose statement it is and for which period,
 * the days as the shop writes them.
 */
export function statementSheetTitle(
  statement: StatementData,
  today: Date,
  language: AppLanguage,
  style: ShopDateStyle,
): SheetCell[][] {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  return [
    [
      statement.supplier
        ? t('كشف حساب مورد', 'Supplier statement')
        : t('كشف حساب عميل', 'Customer statement'),
      statement.partyName,
    ],
    [t('الفترة', 'Period'), statementPeriod(statement.from, statement.to, today, language, style)],
  ];
}

/**
 * The shop, the party and the period of a statement as label and value rows, for the workbook's
 * second sheet: the first one stays a table that reads with its headings.
 */
export function statementSheetAbout(
  statement: StatementData,
  shopName: string,
  today: Date,
  language: AppLanguage,
): SheetCell[][] {
  const t = (ar: string, en: string) => trIn(language, ar, en);
  const day = (d: Date | null): SheetCell => (d === null ? '' : { day: localDayText(d) });
  return [
    [t('المتجر', 'Shop'), shopName],
    [statement.supplier ? t('المورد', 'Supplier') : t('العميل', 'Customer'), statement.partyName],
    [t('الفترة', 'Period'), statementPeriod(statement.from, statement.to, today, language)],
    [t('من', 'From'), day(statement.from)],
    [t('إلى', 'To'), day(statement.to === null ? today : dayBefore(statement.to))],
  ];
}
