import type { SqliteFailure } from '../../platform/sqlite/sqlite_protocol';
import {
  BackupError,
  type BackupErrorCase,
  BackupHeaderError,
  type BackupHeaderField,
  BackupLocked,
} from '../backup_errors/backup_error';

/** A backup error as it crosses from the worker to the page; null for any other error. */
export function backupFailureOf(error: unknown): SqliteFailure | null {
  if (!(error instanceof BackupError)) return null;
  const field = error instanceof BackupHeaderError ? { field: error.field } : {};
  return {
    name: error.name,
    message: error.message,
    kind: error.kind,
    texts: [error.ar, error.en],
    ...field,
  };
}

/** The backup error a failure from the worker names, or null when it names none. */
export function backupErrorOf(failure: SqliteFailure): BackupError | null {
  if (failure.name === 'BackupLocked') return new BackupLocked();
  if (failure.name === 'BackupHeaderError' && failure.field !== undefined)
    return new BackupHeaderError(failure.field as BackupHeaderField);
  if (failure.name === 'BackupError' && failure.kind !== undefined) {
    return new BackupError(failure.kind as BackupErrorCase, failure.texts);
  }
  return null;
}
