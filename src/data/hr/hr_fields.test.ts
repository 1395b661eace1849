/*
 * Scans the sources of the two HR folders for field names passed as literals to `text`, `amount`
 * and `has`, and compares them with the declared set. The other cases build records directly to
 * test the refusal of undeclared fields and of in-place changes. Both refusals happen only while
 * `strictRecords()` is on.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { declaredHrFieldNames } from './hr_fields';
import { HrRecord } from './hr_record';
import { hrRecordFrom } from './hr_record_codec';

/**
 * Relative paths, so the tests must run from the project root.
 */
const hrFolders = ['src/data/hr', 'src/features/hr'];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$|_fixture\.ts$/.test(entry.name) ? [path] : [];
  });
}

/** The field names the HR code reads by name: `record.text('x')`, `.amount('x')`, `.has('x')`. */
function namesRead(): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of hrFolders.flatMap(sources)) {
    // Sees only single-quoted literals; a name held in a variable goes unchecked. A name read in
    // several files keeps the last file.
    for (const match of readFileSync(file, 'utf8').matchAll(/\.(?:text|amount|has)\('([a-z_0-9]+)'\)/g))
      found.set(match[1], file);
  }
  return found;
}

describe('HR fields', () => {
  it('reads no field by a name that no kind declares', () => {
    const read = namesRead();
    // Without this floor, a scan that matched nothing would pass the next check with an empty
    // list.
    expect(read.size).toBeGreaterThan(40);
    expect([...read].filter(([name]) => !declaredHrFieldNames.has(name))).toEqual([]);
  });

  it('refuses an undeclared field in a record the code builds, and keeps one a stored row carries', () => {
    expect(() => new HrRecord({ kind: 'payroll', fields: { net: 1, bank_ledgr: '1101' } })).toThrow(
      'bank_ledgr',
    );
    expect(() =>
      new HrRecord({ kind: 'employee', fields: { name: 'Sara' } }).copyWith({ salary: 1 }),
    ).toThrow('salary');
    const stored = hrRecordFrom({ id: 'a', kind: 'payroll', fields: { net: 1, old_field: 'x' } });
    // `copyWith` checks the names of the changes only, so `old_field` survives a change to
    // `status`.
    expect(stored.copyWith({ status: 'paid' }).text('old_field')).toBe('x');
    // A kind this version does not know keeps its fields.
    expect(new HrRecord({ kind: 'bonus', fields: { anything: 1 } }).amount('anything')).toBe(1);
  });

  it('refuses a change in place of a record’s fields', () => {
    const line = new HrRecord({ kind: 'payroll', fields: { net: 1, bank_ledger: '1101' } });
    // The cast gets past the read-only type to reach the refusal at run time.
    const fields = line.fields as Map<string, unknown>;
    expect(() => fields.delete('bank_ledger')).toThrow('replaced');
    expect(() => fields.set('net', 2)).toThrow('replaced');
    expect(line.text('bank_ledger')).toBe('1101');
  });
});
