import { BackupError, BackupHeaderError, type BackupHeaderField } from '../backup_errors/backup_error';
import { parseTime } from '../store/stored_values';
import type { OrderedJson, OrderedJsonObject } from './ordered_json';

export const backupFormat = 'zuv-pivvet-backup';
export const backupVersion = 2;

/** The members of a backup file before its tables, read and checked. */
export interface BackupHeader {
  readonly version: number;
  readonly createdAt: Date;
  readonly app: string;
  readonly business: string;
  readonly businessType: string;
  readonly device: string;
  /** None when the file names no company. */
  readonly tenant: string | null;
  readonly counts: ReadonlyMap<string, number>;
  readonly sha256: string;
  /** None in files of a version older than the current one. */
  readonly headerSha256: string | null;
}

const checksumPattern = /^[0-9a-f]{64}$/;
const isChecksum = (value: OrderedJson | undefined): value is string =>
  typeof value === 'string' && checksumPattern.test(value);

/**
 * Reads the header of a backup file as parsed from its JSON. Another format is "not_a_backup", a newer version
 * "newer_version"; a member of the wrong form, or a required one missing, is a `BackupHeaderError`
 * naming it. Members older files lack read as empty.
 */
export function readBackupHeader(doc: OrderedJson): BackupHeader {
  if (!(doc instanceof Map) || doc.get('format') !== backupFormat) throw new BackupError('not_a_backup');
  const version = doc.get('version') ?? 0;
  if (typeof version !== 'number' || !Number.isSafeInteger(version) || version < 0) {
    throw new BackupHeaderError('version');
  }
  if (version > backupVersion) throw new BackupError('newer_version');

  const createdText = doc.get('createdAt');
  const createdAt = typeof createdText === 'string' ? parseTime(createdText) : null;
  if (createdAt === null) throw new BackupHeaderError('createdAt');
  const sha256 = doc.get('sha256');
  if (!isChecksum(sha256)) throw new BackupHeaderError('sha256');
  // Files of the current version carry a header checksum; only those of older versions may lack it.
  const headerSha256 = doc.get('headerSha256') ?? null;
  if (headerSha256 === null ? version >= backupVersion : !isChecksum(headerSha256)) {
    throw new BackupHeaderError('headerSha256');
  }
  const headerChecksum = headerSha256 as string | null;
  return {
    version,
    createdAt,
    app: optionalText(doc, 'app') ?? '',
    business: optionalText(doc, 'business') ?? '',
    businessType: optionalText(doc, 'businessType') ?? '',
    device: optionalText(doc, 'device') ?? '',
    tenant: optionalText(doc, 'tenant'),
    counts: readCounts(doc.get('counts') ?? null),
    sha256,
    headerSha256: headerChecksum,
  };
}

function optionalText(doc: OrderedJsonObject, field: BackupHeaderField): string | null {
  const value = doc.get(field) ?? null;
  if (value !== null && typeof value !== 'string') throw new BackupHeaderError(field);
  return value;
}

/** The counts, each cut toward zero; one too large to hold reads as 0. */
function readCounts(value: OrderedJson): Map<string, number> {
  const counts = new Map<string, number>();
  if (value === null) return counts;
  if (!(value instanceof Map)) throw new BackupHeaderError('counts');
  for (const [key, n] of value) {
    if (typeof n !== 'number') throw new BackupHeaderError('counts');
    const whole = Math.trunc(n);
    counts.set(key, Number.isSafeInteger(whole) ? whole : 0);
  }
  return counts;
}
