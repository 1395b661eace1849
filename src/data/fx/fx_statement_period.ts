import type { FxStatementRow } from './fx_statement';

/** The rows of one period of a dollar statement with its opening and closing balances and sums, in cents. */
export interface FxStatementPeriod {
  readonly rows: ReadonlyArray<FxStatementRow>;
  readonly opening: number;
  readonly closing: number;
  readonly debit: number;
  readonly credit: number;
}

/** Cuts a dollar statement (oldest first) to a period: from inclusive, to exclusive, null for no bound. */
export function fxStatementPeriod(
  all: ReadonlyArray<FxStatementRow>,
  from: Date | null,
  to: Date | null,
): FxStatementPeriod {
  let opening = 0;
  const rows: FxStatementRow[] = [];
  for (const row of all) {
    const t = row.date.getTime();
    if (from !== null && t < from.getTime()) opening = row.balance;
    else if (to === null || t < to.getTime()) rows.push(row);
  }
  let debit = 0;
  let credit = 0;
  for (const row of rows) {
    debit += row.debit;
    credit += row.credit;
  }
  const closing = rows.length > 0 ? rows[rows.length - 1].balance : opening;
  return { rows, opening, closing, debit, credit };
}
