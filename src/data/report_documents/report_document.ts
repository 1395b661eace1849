import { Money } from '../../core/money/money';
import type { MoneyFormat } from '../../core/money/money_format';

/** A printable report as report screens describe it. */
export interface ReportDocument {
  readonly title: string;
  readonly columns: ReadonlyArray<string>;
  readonly rows: ReadonlyArray<ReadonlyArray<string>>;
  readonly subtitle?: string;
  readonly summary?: ReadonlyArray<readonly [string, string]>;
  readonly footnote?: string;
  /**
   * The days the report covers, the end excluded; null ends mean from the start or up to now. A report
   * with a period is saved under its title and period.
   */
  readonly period?: { readonly from: Date | null; readonly to: Date | null };
  /**
   * The amounts behind the money cells, for a spreadsheet: minor units by row and column and by
   * summary line (null where the cell is a text), in a currency of `decimals` digits.
   */
  readonly amounts?: {
    readonly decimals: number;
    readonly rows: ReadonlyArray<ReadonlyArray<number | null>>;
    readonly summary: ReadonlyArray<number | null>;
  };
}

/** A cell of a report: a text, or an amount in minor units of the business currency. */
export type ReportCell = string | { readonly minor: number };

/** An amount cell. */
export function amountCell(minor: number): ReportCell {
  return { minor };
}

/** A report described with amount cells; `reportDocumentOf` writes their text and keeps their numbers. */
export interface ReportSpec {
  readonly title: string;
  readonly subtitle?: string;
  readonly columns: ReadonlyArray<string>;
  readonly rows: ReadonlyArray<ReadonlyArray<ReportCell>>;
  readonly summary?: ReadonlyArray<readonly [string, ReportCell]>;
  readonly footnote?: string;
  readonly period?: ReportDocument['period'];
}

/**
 * The report as a document: amounts written with grouped digits, all decimals and a leading "-", and
 * kept as numbers for its spreadsheet.
 */
export function reportDocumentOf(spec: ReportSpec, fmt: MoneyFormat): ReportDocument {
  const text = (cell: ReportCell) =>
    typeof cell === 'string' ? cell : new Money(cell.minor).formatNumber(fmt, { compact: false });
  const minor = (cell: ReportCell) => (typeof cell === 'string' ? null : cell.minor);
  const summary = spec.summary ?? [];
  return {
    title: spec.title,
    subtitle: spec.subtitle ?? '',
    columns: spec.columns,
    rows: spec.rows.map((row) => row.map(text)),
    summary: summary.map(([label, cell]) => [label, text(cell)] as const),
    footnote: spec.footnote ?? '',
    period: spec.period,
    amounts: {
      decimals: fmt.decimals,
      rows: spec.rows.map((row) => row.map(minor)),
      summary: summary.map(([, cell]) => minor(cell)),
    },
  };
}
