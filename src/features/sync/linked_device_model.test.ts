/*
 * Checks the plain functions behind the linked device page: the last sync line, the type of a
 * saved copy, whether refusals may be dismissed and the line for a pull issue.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SyncOp } from '../../data/outbox/sync_op';
import { setInterfaceLanguage } from '../i18n/tr';
import { copyMimeType, lastSyncLine, pullIssueLine, rejectedDismissible } from './linked_device_model';

// The expected texts are English, so the language is set before each test and put back to Arabic
// after it.
beforeEach(() => setInterfaceLanguage('en'));
afterEach(() => setInterfaceLanguage('ar'));

/**
 * Leaving out the code makes a refusal with an empty one, for cases where the entity type should
 * decide.
 */
const op = (entityType: string, lastCode = '') =>
  new SyncOp(new Date(2027, 0, 1), entityType, 'update', `op-${entityType}`, { id: 'x' }, { lastCode });

describe('the linked device view', () => {
  it('says when it last synced, or last tried while refused changes wait', () => {
    expect(lastSyncLine(null, 0)).toBe('Not synced yet');
    expect(lastSyncLine(new Date(2027, 0, 1, 7, 5), 0)).toBe('Last sync 07:05 AM');
    expect(lastSyncLine(new Date(2027, 0, 1, 23, 59), 2)).toBe('Last attempt 11:59 PM');
  });

  // The one-byte case starts like gzip but is too short to hold both marker bytes, so it falls
  // back to JSON.
  it.each<[string, number[], string]>([
    ['gzip', [0x1f, 0x8b, 8], 'application/gzip'],
    ['JSON', [0x7b, 0x7d], 'application/json'],
    ['one byte', [0x1f], 'application/json'],
  ])('saves a %s copy as %s', (_, bytes, type) => {
    expect(copyMimeType(new Uint8Array(bytes))).toBe(type);
  });

  // The same review code blocks dismissal for a staff edit but not for a customer, and one
  // blocking entry is enough to hold back the whole list.
  it.each<[string, SyncOp[], boolean]>([
    ['plain refusals', [op('sale', 'stale'), op('customer', 'conflict_requires_review')], true],
    ['a service record', [op('sale'), op('service_record')], false],
    ['a staff edit waiting for review', [op('staff_user', 'conflict_requires_review')], false],
    ['another staff refusal', [op('staff_user', 'forbidden')], true],
  ])('lets %s be dismissed: %s', (_, rejected, dismissible) => {
    expect(rejectedDismissible(rejected)).toBe(dismissible);
  });

  it('lists a pull issue by kind, the first part of its id and its code, with missing fields empty', () => {
    expect(pullIssueLine({ entity_type: 'zz', entity_id: 'ab12-cd-ef', code: 'tax_mismatch' })).toBe(
      'zz · ab12 · tax_mismatch',
    );
    // Missing fields become empty strings, so the two separators remain.
    expect(pullIssueLine({})).toBe(' ·  · ');
  });
});
