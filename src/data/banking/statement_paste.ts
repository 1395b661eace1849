import Papa from 'papaparse';
import { TypedDates } from '../../core/dates/typed_dates';
import { readAmountText } from '../../core/money/amount_text';

/** One pasted line read as a statement line, before it gets its id. */
export interface PastedLine {
  readonly date: Date;
  readonly description: string;
  readonly reference: string;
  readonly amountMinor: number;
}

export type PasteRefusal = 'bad_date' | 'bad_amount';

/** A pasted line that could not be read: its number (from 1), its text and why. */
export interface UnreadLine {
  readonly lineNo: number;
  readonly text: string;
  readonly reason: PasteRefusal;
}

export interface PastedStatement {
  readonly lines: ReadonlyArray<PastedLine>;
  readonly unread: ReadonlyArray<UnreadLine>;
  /** Lines skipped because their amount is 0. */
  readonly zero: number;
}

/** The description of a line that holds only an amount. */
export const bareAmountText = 'حركة بنكية';

const isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,3})?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** An ISO-8601 date or date-time; a plain date is local midnight. Null when it is not a real date. */
export function readStatementDate(text: string): Date | null {
  const m = isoDate.exec(text.trim());
  if (m === null) return null;
  const day = TypedDates.parts(`${m[1]}-${m[2]}-${m[3]}`);
  const [h, mi, s] = [4, 5, 6].map((i) => Number(m[i] ?? 0));
  if (day === null || h > 23 || mi > 59 || s > 59) return null;
  const local = new Date(day.year, day.month - 1, day.day, h, mi, s);
  if (m[7] === undefined) return local;
  const parsed = new Date(text.trim());
  return Number.isNaN(parsed.getTime()) ? null : parsed;
}

/** "1" "500.00" after an unquoted split of "1,500.00": the amount's thousands groups, joined back. */
function joinedAmount(fields: string[], from: number): { text: string; next: number } {
  let text = fields[from]?.trim() ?? '';
  let next = from + 1;
  while (
    next < fields.length &&
    /^-?\d{1,3}(,\d{3})*$/.test(text) &&
    /^\d{3}([.]\d*)?$/.test(fields[next].trim())
  ) {
    text = `${text},${fields[next].trim()}`;
    next++;
  }
  return { text, next };
}

function fieldsOf(piece: string): string[] {
  const parsed = Papa.parse<string[]>(piece, { delimiter: ',', quoteChar: '"', skipEmptyLines: false });
  const row = parsed.data[0];
  return Array.isArray(row) ? row.map(String) : [piece];
}

/**
 * Reads pasted statement text, one line per row: "date,description,amount[,reference]" (fields may be
 * quoted), or an amount alone, dated `now`. Amounts may group thousands ("1,500.00"). A line whose date
 * or amount cannot be read is reported, never guessed; a line of amount 0 is skipped.
 */
export function readPastedStatement(text: string, decimals: number, now: Date): PastedStatement {
  const lines: PastedLine[] = [];
  const unread: UnreadLine[] = [];
  let zero = 0;
  const pieces = text.split('\n');
  pieces.forEach((raw, i) => {
    const piece = raw.trim();
    if (piece === '') return;
    const lineNo = i + 1;
    const whole = readAmountText(piece, decimals);
    const fields = whole.refusal === null ? [piece] : fieldsOf(piece);
    if (fields.length < 3) {
      if (whole.refusal !== null) unread.push({ lineNo, text: piece, reason: 'bad_amount' });
      else if (whole.minor === 0) zero++;
      else lines.push({ date: now, description: bareAmountText, reference: '', amountMinor: whole.minor });
      return;
    }
    const date = readStatementDate(fields[0]);
    if (date === null) {
      unread.push({ lineNo, text: piece, reason: 'bad_date' });
      return;
    }
    const amount = joinedAmount(fields, 2);
    const reading = readAmountText(amount.text, decimals);
    if (reading.refusal !== null || amount.text === '') {
      unread.push({ lineNo, text: piece, reason: 'bad_amount' });
      return;
    }
    if (reading.minor === 0) {
      zero++;
      return;
    }
    lines.push({
      date,
      description: fields[1].trim(),
      reference: fields[amount.next]?.trim() ?? '',
      amountMinor: reading.minor,
    });
  });
  return { lines, unread, zero };
}
