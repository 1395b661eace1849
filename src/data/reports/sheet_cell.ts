/** An amount in a spreadsheet: minor units of a currency with `decimals` digits after the point. */
export interface SheetAmount {
  readonly minor: number;
  readonly decimals: number;
}

/** A spreadsheet cell: a text, or an amount written as a number in its currency's format. */
export type SheetCell = string | SheetAmount;

/** The spreadsheet number format of a currency's amounts: grouped, with all its decimals. */
export function sheetNumberFormat(decimals: number): string {
  return decimals > 0 ? `#,##0.${'0'.repeat(decimals)}` : '#,##0';
}

/** The amount as the number a spreadsheet holds. */
export function sheetNumber(amount: SheetAmount): number {
  return amount.minor / 10 ** amount.decimals;
}
