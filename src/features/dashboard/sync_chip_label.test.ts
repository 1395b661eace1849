/*
 * Checks the words of the sync chip in four languages, and the day written beside it. The chip
 * rows pin an order of precedence: a shop that is not linked reads as saved on the device whatever
 * its phase or count, then offline wins over the count, and after that the count decides.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLanguage } from '../../core/i18n/tr';
import type { SyncPhase } from '../../data/sync/sync_state';
import { setInterfaceLanguage } from '../i18n/tr';
import { headerDate, syncChipLabel } from './sync_chip_label';

// The interface language is shared by the whole module, so it goes back to Arabic before another
// test reads it.
afterEach(() => setInterfaceLanguage('ar'));

describe('sync chip label', () => {
  it.each<[AppLanguage, boolean, SyncPhase, number, string]>([
    ['en', false, 'offline', 5, 'Saved on device'],
    ['en', false, 'idle', 0, 'Saved on device'],
    ['en', true, 'offline', 3, 'Offline · 3'],
    ['en', true, 'offline', 0, 'Offline · 0'],
    ['en', true, 'idle', 0, 'Synced'],
    ['en', true, 'error', 0, 'Synced'],
    ['en', true, 'syncing', 4, '4 waiting'],
    ['ar', false, 'idle', 2, 'محفوظ على الجهاز'],
    ['ar', true, 'offline', 3, 'دون اتصال · 3'],
    ['ar', true, 'idle', 4, 'بانتظار 4'],
    ['fr', true, 'offline', 3, 'Hors ligne · 3'],
    ['tr', true, 'idle', 0, 'Senkronize'],
  ])('%s, linked %s, %s with %i pending reads "%s"', (language, linked, phase, pending, text) => {
    setInterfaceLanguage(language);
    expect(syncChipLabel({ linked, phase, pending })).toBe(text);
  });
});

describe('header date', () => {
  // Months count from zero in `Date`: month 2 is March, hence 05/03.
  it.each([
    [new Date(2026, 2, 5, 0, 0), '05/03/2026'],
    [new Date(2026, 11, 31, 23, 59), '31/12/2026'],
  ])('%s reads %s', (date, text) => {
    expect(headerDate(date)).toBe(text);
  });
});
