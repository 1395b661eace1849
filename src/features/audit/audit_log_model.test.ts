/*
 * Tests the audit log's day headers, its filter groups and its CSV export, using local dates so
 * that results do not depend on the time zone.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { AuditEntry } from '../../data/audit/audit_entry';
import { auditCsv, auditRows, filterAudit } from './audit_log_model';

/**
 * An unreadable entry carries its raw record in place of null, which makes the rows ignore its
 * time.
 */
const entry = (at: Date, ref: string, unreadable = false) =>
  new AuditEntry(at, 'Huda', 'sale', ref, '', { unreadable: unreadable ? { id: ref } : null });

describe('audit rows', () => {
  // Months count from zero, so month 2 is March. The entries at 23:59 and 00:00 on the 10th share
  // one header.
  it('puts a day header before the first entry of each local day, newest first', () => {
    const rows = auditRows([
      entry(new Date(2026, 2, 10, 23, 59), 'a'),
      entry(new Date(2026, 2, 10, 0, 0), 'b'),
      entry(new Date(2026, 2, 9, 23, 59), 'c'),
      entry(new Date(2026, 2, 9, 8), 'x', true),
      entry(new Date(2026, 2, 9, 7), 'd'),
      entry(new Date(2025, 2, 9, 7), 'e'),
    ]);
    // The unreadable entry gets an empty header of its own. It also ends the current day, so the
    // 9th is announced again before `d`.
    expect(rows.map((r) => (r.kind === 'day' ? `[${r.date}]` : r.entry.ref))).toEqual([
      '[10/03/2026]',
      'a',
      'b',
      '[09/03/2026]',
      'c',
      '[]',
      'x',
      '[09/03/2026]',
      'd',
      '[09/03/2025]',
      'e',
    ]);
  });
});

describe('audit filter', () => {
  const at = new Date(2026, 2, 10, 9);
  const entries = [
    new AuditEntry(at, 'Sami', 'discount', 'INV-1', 'خصم 10% على فاتورة البيع', {}),
    new AuditEntry(at, 'Huda', 'settings', 'printer', '', {}),
    new AuditEntry(at, 'Huda', 'return', 'INV-2', '', {}),
  ];
  // An approved discount belongs to both edits and security, while the printer setting is in
  // security and system.
  it.each([
    ['edits', ['INV-1', 'INV-2']],
    ['security', ['INV-1', 'printer', 'INV-2']],
    ['system', ['printer']],
  ])('files an approved discount with the changes and returns, not the settings (%s)', (group, refs) => {
    const kept = filterAudit(entries, { group, user: null, query: '' });
    expect(kept.map((e) => e.ref)).toEqual(refs);
  });
});

describe('audit CSV', () => {
  it('starts with the headings after the byte order mark and reads back cell for cell', () => {
    const headings = ['الوقت', 'المستخدم', 'العملية', 'المرجع', 'التفاصيل'];
    const rows = [
      ['2026-03-10 14:30', 'هدى', 'بيع', 'INV-1', 'قهوة، "عربية"'],
      ['2026-03-10 14:31', 'Huda', 'refund', '=1+2', 'two\nlines'],
    ];
    const csv = auditCsv(headings, rows);
    expect(csv.startsWith(`\uFEFF${headings.join(',')}\r\n`)).toBe(true);
    // Skips the byte order mark, which is one character, and the empty line after the final line
    // break.
    const read = Papa.parse<string[]>(csv.slice(1), { skipEmptyLines: true });
    expect(read.errors).toEqual([]);
    // Quotes, commas and line breaks come back unchanged; only `=1+2` differs, gaining an
    // apostrophe that keeps it as text.
    expect(read.data).toEqual([headings, rows[0], [...rows[1].slice(0, 3), "'=1+2", 'two\nlines']]);
  });
});
