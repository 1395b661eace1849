import { fieldDayText, fieldTimeText } from '../../core/i18n/shop_date_style';
import type { AuditEntry } from '../../data/audit/audit_entry';
import { shownDay, shownTime } from '../i18n/shown_dates';

/** The groups of actions the log filters by, in chip order. */
export const auditGroups: ReadonlyArray<{
  readonly key: string;
  readonly codes: ReadonlySet<string> | null;
}> = [
  { key: 'all', codes: null },
  {
    key: 'security',
    codes: new Set(['drawer', 'edit', 'return', 'discount', 'price', 'settings', 'user']),
  },
  { key: 'sales', codes: new Set(['sale', 'quote', 'convert']) },
  { key: 'edits', codes: new Set(['edit', 'return', 'discount']) },
  { key: 'money', codes: new Set(['payment', 'voucher', 'journal', 'expense', 'purchase', 'drawer']) },
  { key: 'stock', codes: new Set(['stock', 'product', 'price']) },
  { key: 'system', codes: new Set(['user', 'settings', 'customer', 'supplier']) },
];

export interface AuditFilter {
  readonly group: string;
  readonly user: string | null;
  /** Trimmed; matched exactly, case included. */
  readonly query: string;
}

/** A row of the log: a day header or an entry. */
export type AuditRow =
  { readonly kind: 'day'; readonly date: string } | { readonly kind: 'entry'; readonly entry: AuditEntry };

/** The day of a local time as the shop writes it. */
export function shortDate(at: Date): string {
  return shownDay(at);
}

const two = (n: number) => String(n).padStart(2, '0');

export function hourMinute(at: Date): string {
  return shownTime(at);
}

/** The exact time of an entry on the 24-hour clock, to the second. */
export function hourMinuteSecond(at: Date): string {
  return `${fieldTimeText(at)}:${two(at.getSeconds())}`;
}

/** The entries that pass the filter, newest first. */
export function filterAudit(entries: Iterable<AuditEntry>, filter: AuditFilter): AuditEntry[] {
  const codes = auditGroups.find((g) => g.key === filter.group)?.codes ?? null;
  const { user, query } = filter;
  const kept: AuditEntry[] = [];
  for (const e of entries) {
    if (codes !== null && !codes.has(e.action)) continue;
    if (user !== null && e.user !== user) continue;
    if (query !== '' && !e.ref.includes(query) && !e.detail.includes(query) && !e.user.includes(query))
      continue;
    kept.push(e);
  }
  return kept;
}

/** The list rows: a header before the first entry of each day. */
export function auditRows(kept: ReadonlyArray<AuditEntry>): AuditRow[] {
  const rows: AuditRow[] = [];
  let day = '';
  // The local day of the last header, so that only an entry of another day formats its date.
  let dayStart = 0;
  let dayEnd = -1;
  for (const entry of kept) {
    const time = entry.unreadable === null ? entry.at.getTime() : Number.NaN;
    if (time >= dayStart && time < dayEnd) {
      rows.push({ kind: 'entry', entry });
      continue;
    }
    const date = entry.unreadable === null ? shortDate(entry.at) : '';
    if (entry.unreadable === null) {
      const at = entry.at;
      dayStart = new Date(at.getFullYear(), at.getMonth(), at.getDate()).getTime();
      dayEnd = new Date(at.getFullYear(), at.getMonth(), at.getDate() + 1).getTime();
    } else {
      dayEnd = -1;
    }
    if (date !== day || rows.length === 0) {
      rows.push({ kind: 'day', date });
      day = date;
    }
    rows.push({ kind: 'entry', entry });
  }
  return rows;
}

/** Logged actions; edits, returns and prices; security alerts. Over the whole trail. */
export function auditCounters(entries: Iterable<AuditEntry>): [number, number, number] {
  let all = 0;
  let changes = 0;
  let alerts = 0;
  for (const e of entries) {
    all++;
    const a = e.action;
    if (a === 'edit' || a === 'return' || a === 'price') {
      changes++;
      alerts++;
    } else if (a === 'drawer') alerts++;
  }
  return [all, changes, alerts];
}

/** The local time as year-month-day hour:minute. */
export function exportTime(at: Date): string {
  return `${fieldDayText(at)} ${fieldTimeText(at)}`;
}

/** A CSV cell; a text a spreadsheet would run as a formula is kept as text. */
function cell(text: string): string {
  const safe = /^[=+\-@\t\r]/.test(text) ? `'${text}` : text;
  return /[",\r\n]/.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/**
 * The CSV of the shown entries, the headings on its first line so that spreadsheets and CSV readers
 * take them as the header; with a byte order mark so spreadsheets read the Arabic.
 */
export function auditCsv(
  headings: ReadonlyArray<string>,
  rows: ReadonlyArray<ReadonlyArray<string>>,
): string {
  const lines = [headings, ...rows].map((r) => r.map(cell).join(','));
  return `\uFEFF${lines.join('\r\n')}\r\n`;
}
