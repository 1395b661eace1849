/** An amount in a spreadsheet: minor units of a currency with `decimals` digits after the point. */
export interface SheetAmount {
  readonly minor: number;
  readonly decimals: number;
}

/** A calendar day in a spreadsheet, as "YYYY-MM-DD". */
export interface SheetDay {
  readonly day: string;
}

/** A spreadsheet cell: a text, an amount written as a number in its currency's format, or a day. */
export type SheetCell = string | SheetAmount | SheetDay;

/** The spreadsheet number format of days. */
export const sheetDayFormat = 'yyyy-mm-dd';

const isoDay = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The text as a day cell when it is a real "YYYY-MM-DD" day, else null. */
export function sheetDayOf(text: string): SheetDay | null {
  const m = isoDay.exec(text);
  if (m === null) return null;
  const at = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return at.getUTCMonth() === Number(m[2]) - 1 && at.getUTCDate() === Number(m[3]) ? { day: text } : null;
}

/** The day as the date a spreadsheet holds: its midnight in UTC, which spreadsheets store as that day. */
export function sheetDate(day: SheetDay): Date {
  const [y, m, d] = day.day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d));
}

/** The spreadsheet number format of a currency's amounts: grouped, with all its decimals. */
export function sheetNumberFormat(decimals: number): string {
  return decimals > 0 ? `#,##0.${'0'.repeat(decimals)}` : '#,##0';
}

/** The amount as the number a spreadsheet holds. */
export function sheetNumber(amount: SheetAmount): number {
  return amount.minor / 10 ** amount.decimals;
}
