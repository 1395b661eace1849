/** The kind of record a journal entry comes from, in the order the journal screen offers them. */
export const entrySources = [
  'opening',
  'sale',
  'invoiceEdit',
  'salesReturn',
  'payment',
  'paymentReversal',
  'purchase',
  'supplierPayment',
  'expense',
  'stock',
  'voucher',
  'shipping',
  'manual',
  'asset',
  'payroll',
  'closing',
  'cashShift',
] as const;

export type EntrySource = (typeof entrySources)[number];

/** One line of a journal entry: an account code with its debit and credit in minor units. */
export class JournalLine {
  constructor(
    readonly account: string,
    readonly debit = 0,
    readonly credit = 0,
  ) {}
}

/** A line on the account: a debit for a positive amount, a credit of its size for a negative one. */
export function dr(account: string, amount: number): JournalLine {
  return amount >= 0 ? new JournalLine(account, amount, 0) : new JournalLine(account, 0, -amount);
}

export const debit = (account: string, amount: number) => new JournalLine(account, amount, 0);
export const credit = (account: string, amount: number) => new JournalLine(account, 0, amount);

/** Gives a two-line list once for all its equals while a journal is made (the journal's `LinePool`). */
export interface SharedPairs {
  pair(first: JournalLine, second: JournalLine): ReadonlyArray<JournalLine>;
}

/** A record that posts entries. */
export interface PostingRecord {
  readonly id: string;
}

/** One entry of the journal; its lines in the order the posting rule wrote them, never empty. */
export class JournalEntry {
  constructor(
    readonly date: Date,
    readonly number: string,
    readonly memo: string,
    readonly source: EntrySource,
    readonly lines: ReadonlyArray<JournalLine>,
    /** The branch it was posted with; null for none. */
    readonly branchId: string | null,
    /** Breaks ties between entries of the same date: derivation step × 64 + place in its record's entries. */
    readonly order: number,
    /** The id of the record it comes from; breaks ties within a step. */
    readonly recordId = '',
    /** The record it was posted from, when it was given one. */
    readonly record: PostingRecord | null = null,
  ) {}

  get totalDebit(): number {
    let sum = 0;
    for (const l of this.lines) sum += l.debit;
    return sum;
  }

  get totalCredit(): number {
    let sum = 0;
    for (const l of this.lines) sum += l.credit;
    return sum;
  }
}

/** What a posting rule gives: the entry without its tie-break order. */
export interface PostedEntry {
  readonly date: Date;
  readonly number: string;
  readonly memo: string;
  readonly source: EntrySource;
  readonly lines: ReadonlyArray<JournalLine>;
  readonly branchId?: string | null;
}

/** Drops zero lines; null when nothing is left. With `pool`, a list of two lines met before is shared. */
export function postable(
  entry: PostedEntry,
  order: number,
  record: PostingRecord | null = null,
  pool: SharedPairs | null = null,
): JournalEntry | null {
  const given = entry.lines;
  let count = 0;
  for (const l of given) if (l.debit !== 0 || l.credit !== 0) count++;
  if (count === 0) return null;
  let lines: ReadonlyArray<JournalLine>;
  if (count === 2 && pool !== null) {
    let first: JournalLine | null = null;
    let second: JournalLine | null = null;
    for (const l of given)
      if (l.debit !== 0 || l.credit !== 0) {
        if (first === null) first = l;
        else second = l;
      }
    lines = pool.pair(first as JournalLine, second as JournalLine);
  } else {
    // Sized to its lines: a list made by filtering keeps room for many more, in each of a million entries.
    const sized = new Array<JournalLine>(count);
    let at = 0;
    for (const l of given) if (l.debit !== 0 || l.credit !== 0) sized[at++] = l;
    if (count === 4 && pool !== null) {
      // Often two pairs, as a sale's total and its cost: each takes the lines of an equal pair met before.
      const front = pool.pair(sized[0], sized[1]);
      const back = pool.pair(sized[2], sized[3]);
      sized[0] = front[0];
      sized[1] = front[1];
      sized[2] = back[0];
      sized[3] = back[1];
    }
    lines = sized;
  }
  return new JournalEntry(
    entry.date,
    entry.number,
    entry.memo,
    entry.source,
    lines,
    entry.branchId ?? null,
    order,
    record === null ? '' : record.id,
    record,
  );
}

/** By date, then derivation step, then record id, then place within the record. */
export function compareEntries(a: JournalEntry, b: JournalEntry): number {
  const byDate = a.date.getTime() - b.date.getTime();
  if (byDate !== 0) return byDate;
  const byStep = Math.floor(a.order / 64) - Math.floor(b.order / 64);
  if (byStep !== 0) return byStep;
  if (a.recordId !== b.recordId) return a.recordId < b.recordId ? -1 : 1;
  return a.order - b.order;
}

/**
 * One realised or month-end exchange difference as the foreign-currency area computes it: a currency
 * cash, receivable or payable account against 4960 for a gain or 6960 for a loss, numbered "FX-…".
 */
export interface FxDifferenceEntry {
  readonly date: Date;
  readonly number: string;
  readonly memo: string;
  readonly lines: ReadonlyArray<JournalLine>;
}
