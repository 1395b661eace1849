/*
 * Checks which text syncPhaseLook gives for typical states of a linked device. Each case is a
 * plain object with the four fields the function reads, so no sync service is built.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SyncService } from '../../data/sync/sync_service';
import { setInterfaceLanguage } from '../i18n/tr';
import { syncPhaseLook } from './sync_phase_look';

// The interface language is shared module state, so it is put back to Arabic after each case and
// cannot leak into later tests.
afterEach(() => setInterfaceLanguage('ar'));

/**
 * Takes its field types from the service, so a change to them there shows up here as a type error.
 */
type Shown = Pick<SyncService, 'phase' | 'statusCode' | 'pending' | 'lastSyncAt'>;
const ran = new Date('2026-03-01T10:00:00.000Z');

describe('the phase pill of a linked device', () => {
  it.each<[string, Shown, string]>([
    // Just linked, before its first run has pulled the company's records.
    ['a new link', { phase: 'idle', statusCode: '', pending: 0, lastSyncAt: null }, 'Syncing'],
    ['after a run', { phase: 'idle', statusCode: '', pending: 0, lastSyncAt: ran }, 'Synced'],
    [
      'with changes to send',
      { phase: 'idle', statusCode: '', pending: 2, lastSyncAt: ran },
      'Waiting to send',
    ],
    ['offline', { phase: 'offline', statusCode: '', pending: 0, lastSyncAt: null }, 'Offline'],
    [
      'refused',
      { phase: 'error', statusCode: 'sync_rejected', pending: 0, lastSyncAt: ran },
      'Online · review needed',
    ],
  ])('%s reads %s', (_, sync, text) => {
    // Must come before the call, because the look resolves its text in the language current at
    // that moment.
    setInterfaceLanguage('en');
    expect(syncPhaseLook(sync).text).toBe(text);
  });
});
