/*
 * Exercises the header reader by turning plain objects into JSON text, parsing that in order and
 * passing the result on. A valid baseline header is spread and overridden, and the outcome is
 * reduced to a code string. Fixed cases pin exact codes; two seeded properties then compare the
 * reader with a separate table of accepted values and check that arbitrary documents raise nothing
 * but backup errors.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BackupError, BackupHeaderError, type BackupHeaderField } from '../backup_errors/backup_error';
import { readBackupHeader } from './backup_header';
import { type OrderedJson, parseOrderedJson } from './ordered_json';

/**
 * Any 64 lowercase hex digits will do, because the header reader checks only the form of a
 * checksum and compares it with nothing.
 */
const sha = 'a'.repeat(64);

/** A header as a writer writes it, as plain JSON. */
function header(): Record<string, unknown> {
  return {
    format: 'zuv-pivvet-backup',
    version: 2,
    createdAt: '2025-03-07T06:05:00.000Z',
    app: '1.2.0',
    business: 'متجر الواحة',
    businessType: 'retail',
    device: 'DEV-0A1B-2C3D-4E5F',
    tenant: 'T1',
    counts: { invoices: 3, products: 12, customers: 0 },
    sha256: sha,
    headerSha256: 'b'.repeat(64),
  };
}

/**
 * Stringifying drops members set to undefined, so `headerSha256: undefined` in a case means the
 * member is absent, while null stays in the text.
 */
const read = (doc: unknown) => readBackupHeader(parseOrderedJson(JSON.stringify(doc)));

/**
 * Gives the error's code, or 'read' when the header is accepted. Failures that are not a
 * BackupError are thrown on, so a crash fails the test instead of being compared as a code.
 */
function codeOf(doc: unknown): string {
  try {
    read(doc);
    return 'read';
  } catch (error) {
    if (error instanceof BackupError) return error.code;
    throw error;
  }
}

/** Any JSON value but the ones the member may hold. */
const json: fc.Arbitrary<unknown> = fc.jsonValue({ maxDepth: 2 });

/** What each member may hold, besides being absent where that is allowed. */
const accepts: Readonly<Record<BackupHeaderField, (value: unknown) => boolean>> = {
  // Null counts as absent and reads as version 0. Whole versions above 2 are left out here, as
  // they give a different error.
  version: (v) => v === null || v === 0 || v === 1 || v === 2,
  createdAt: (v) => typeof v === 'string' && !Number.isNaN(Date.parse(v)) && /^\d{4}-\d\d-\d\dT/.test(v),
  app: (v) => typeof v === 'string' || v === null,
  business: (v) => typeof v === 'string' || v === null,
  businessType: (v) => typeof v === 'string' || v === null,
  device: (v) => typeof v === 'string' || v === null,
  tenant: (v) => typeof v === 'string' || v === null,
  counts: (v) =>
    v === null ||
    (typeof v === 'object' && !Array.isArray(v) && Object.values(v).every((n) => typeof n === 'number')),
  sha256: (v) => typeof v === 'string' && /^[0-9a-f]{64}$/.test(v),
  // Only files of an older version may lack it.
  headerSha256: (v) => typeof v === 'string' && /^[0-9a-f]{64}$/.test(v),
};
const fields = Object.keys(accepts) as BackupHeaderField[];

describe('readBackupHeader', () => {
  it('reads every member of a written header, and fills the ones older files lack', () => {
    const h = read(header());
    expect(h).toMatchObject({ version: 2, app: '1.2.0', business: 'متجر الواحة', tenant: 'T1', sha256: sha });
    expect(h.createdAt.toISOString()).toBe('2025-03-07T06:05:00.000Z');
    expect([...h.counts]).toEqual([
      ['invoices', 3],
      ['products', 12],
      ['customers', 0],
    ]);
    // With no version the file counts as version 0, below the current 2, so the missing header
    // checksum reads as null and is no error.
    const older = read({ format: 'zuv-pivvet-backup', createdAt: '2025-03-07T06:05:00Z', sha256: sha });
    expect(older).toMatchObject({ version: 0, app: '', business: '', device: '', tenant: null });
    expect(older.headerSha256).toBeNull();
    expect(older.counts.size).toBe(0);
  });

  // Each case starts from the valid header. 2.5 is above 2 yet gives bad_header_version, because
  // the whole-number check runs before the comparison with the current version. The last case
  // expects 'read': 1 >= 2 is false, so the checksum may be absent.
  it.each<[string, unknown, string]>([
    ['another format', { ...header(), format: 'other' }, 'not_a_backup'],
    ['a list', [header()], 'not_a_backup'],
    ['a newer version', { ...header(), version: 3 }, 'newer_version'],
    ['a version of 2.5', { ...header(), version: 2.5 }, 'bad_header_version'],
    [
      'a date that does not exist',
      { ...header(), createdAt: '2025-02-30T00:00:00Z' },
      'bad_header_created_at',
    ],
    ['a count that is null', { ...header(), counts: { invoices: null } }, 'bad_header_counts'],
    ['an empty checksum', { ...header(), sha256: '' }, 'bad_header_sha256'],
    [
      'a current file without its header checksum',
      { ...header(), headerSha256: undefined },
      'bad_header_header_sha256',
    ],
    [
      'a current file whose header checksum is null',
      { ...header(), headerSha256: null },
      'bad_header_header_sha256',
    ],
    [
      'a file of version 1 without a header checksum',
      { ...header(), version: 1, headerSha256: undefined },
      'read',
    ],
  ])('refuses %s', (_, doc, code) => {
    expect(codeOf(doc)).toBe(code);
  });

  it('says which member is wrong and what it must be, in Arabic and English', () => {
    // Yields undefined when nothing is thrown, which the instance check below then fails on.
    const error = (() => {
      try {
        read({ ...header(), counts: [1, 2] });
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(BackupHeaderError);
    const e = error as BackupHeaderError;
    expect([e.field, e.code, e.kind]).toEqual(['counts', 'bad_header_counts', 'damaged']);
    expect(e.messageFor('en')).toBe(
      'The backup header field "counts" is missing or not valid (it must be an object of numbers); nothing was restored and your data has not changed.',
    );
    expect(e.messageFor('ar')).toContain('«counts»');
    expect(e.messageFor('fr')).toBe(e.en);
  });

  it('names exactly the one member given a value it cannot hold, and reads every value it can', () => {
    fc.assert(
      fc.property(fc.constantFrom(...fields), json, (field, value) => {
        const doc = { ...header(), [field]: value };
        const code = codeOf(doc);
        // The table refuses 3 and up, but such whole versions must be reported as newer. 2.5, or a
        // number past the safe range, falls through to the field's own error.
        if (field === 'version' && typeof value === 'number' && Number.isSafeInteger(value) && value > 2) {
          expect(code).toBe('newer_version');
        } else if (accepts[field](value)) {
          expect(code).toBe('read');
        } else {
          expect(code).toBe(new BackupHeaderError(field).code);
        }
      }),
      { seed: 48, numRuns: 1500 },
    );
  });

  it('answers any JSON document with a header or a backup error, never another failure', () => {
    const member = fc.oneof(fc.constantFrom('format', ...fields), fc.string({ maxLength: 6 }));
    const doc = fc.dictionary(member, fc.oneof(json, fc.constant('zuv-pivvet-backup')), { maxKeys: 12 });
    fc.assert(
      fc.property(doc, fc.boolean(), (d, backup) => {
        // Forcing the format in some runs gets past the first check; otherwise nearly every
        // document would stop at not_a_backup.
        const value = backup ? { ...d, format: 'zuv-pivvet-backup' } : d;
        let parsed: OrderedJson;
        try {
          parsed = parseOrderedJson(JSON.stringify(value));
        } catch {
          return;
        }
        try {
          readBackupHeader(parsed);
        } catch (error) {
          expect(error).toBeInstanceOf(BackupError);
        }
      }),
      { seed: 47, numRuns: 1500 },
    );
  });
});
