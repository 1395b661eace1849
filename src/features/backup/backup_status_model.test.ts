/*
 * Checks backupStale on both sides of its limit against a fixed now: an age of exactly
 * staleAfterMs is still fresh because the comparison is strict, one second more is stale, and so
 * is having no backup.
 */
import { describe, expect, it } from 'vitest';
import { backupStale, staleAfterMs } from './backup_status_model';

describe('backup freshness', () => {
  const now = new Date(2026, 2, 10, 12, 0);
  it.each([
    ['no backup yet', null, true],
    ['a backup an hour ago', new Date(now.getTime() - 3_600_000), false],
    ['a backup exactly a week ago', new Date(now.getTime() - staleAfterMs), false],
    ['a backup a week and a second ago', new Date(now.getTime() - staleAfterMs - 1000), true],
  ])('%s is stale: %s', (_case, last, stale) => {
    expect(backupStale(last, now)).toBe(stale);
  });
});
