/*
 * Pins the exact wording of the backup texts: times, sizes, weekday names, failures and counts.
 * The interface language is shared state, so each case that depends on it sets it before asking
 * for a text, and a hook puts Arabic back after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CloudError } from '../../data/backup/cloud_error';
import { BackupError } from '../../data/backup_errors/backup_error';
import { setInterfaceLanguage } from '../i18n/tr';
import {
  contentsText,
  copySize,
  driveFailureText,
  failureText,
  shortWhen,
  upcomingWhen,
  weekdayName,
} from './backup_texts';

/**
 * Month 2 is March, since Date counts months from 0. The times compared with it are built from
 * local parts too, so the results do not depend on the machine's time zone.
 */
const now = new Date(2025, 2, 7, 15, 30);

afterEach(() => setInterfaceLanguage('ar'));

describe('backup times', () => {
  // 15:29:30 is 30 seconds before now, inside the minute that reads as just now. 21:00 the evening
  // before is only 18.5 hours back but on another calendar day, so it gets a date.
  it.each([
    ['ar', new Date(2025, 2, 7, 15, 29, 30), 'الآن'],
    ['en', new Date(2025, 2, 7, 15, 29, 30), 'Just now'],
    ['en', new Date(2025, 2, 7, 9, 5), 'Today 09:05 AM'],
    ['ar', new Date(2025, 2, 7, 9, 5), 'اليوم 09:05'],
    ['fr', new Date(2025, 2, 7, 9, 5), "Aujourd'hui 09:05"],
    ['en', new Date(2025, 2, 6, 21, 0), '06/03/2025 · 09:00 PM'],
    ['tr', new Date(2025, 2, 6, 21, 0), '06.03.2025 · 21:00'],
    ['ar', new Date(2025, 2, 6, 21, 0), '06/03/2025 · 21:00'],
  ] as const)('in %s %s reads %s', (language, time, text) => {
    setInterfaceLanguage(language);
    expect(shortWhen(time, now)).toBe(text);
  });

  it('never shows a time ahead as just now', () => {
    setInterfaceLanguage('en');
    // Twenty seconds ahead still gets a clock time, because upcomingWhen hands over to shortWhen
    // only when the time is not after now.
    expect(upcomingWhen(new Date(2025, 2, 7, 15, 30, 20), now)).toBe('Today 03:30 PM');
    expect(upcomingWhen(new Date(2025, 2, 7, 21), now)).toBe('Today 09:00 PM');
    expect(upcomingWhen(new Date(2025, 2, 8, 21), now)).toBe('08/03/2025 · 09:00 PM');
  });
});

describe('backup texts', () => {
  // MB begins at 1,048,576 bytes; one byte less is still divided by 1024 once, and 1023.999 rounds
  // to 1024 KB.
  it.each([
    [2_097_152, '2.0 MB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [20_480, '20 KB'],
  ])('a copy of %i bytes reads %s', (bytes, text) => {
    // The two invisible characters isolate the text as left to right, which keeps number and unit
    // in order inside Arabic.
    expect(copySize(bytes)).toBe(`\u2066${text}\u2069`);
  });

  it.each([
    ['ar', 'الأحد', 'الاثنين'],
    ['en', 'Sunday', 'Monday'],
    ['fr', 'dimanche', 'lundi'],
    ['tr', 'Pazar', 'Pazartesi'],
  ] as const)('names Sunday in %s as %s', (language, sunday, monday) => {
    setInterfaceLanguage(language);
    expect(weekdayName(7)).toBe(sunday);
    expect(weekdayName(1)).toBe(monday);
  });

  it('shows backup and cloud failures in the interface language and others as failed', () => {
    setInterfaceLanguage('fr');
    expect(failureText(new CloudError('storage_full'))).toBe('Google Drive storage is full');
    expect(failureText(new BackupError('damaged'))).toBe(
      'The backup is damaged or was changed and cannot be restored',
    );
    // An ordinary error keeps its own message after the translated prefix here, while
    // driveFailureText drops it for a general sentence about the connection.
    expect(failureText(new Error('disk'))).toBe('Échec : disk');
    expect(driveFailureText(new Error('disk'))).toBe(
      'Échec de la sauvegarde. Vérifiez votre connexion et réessayez.',
    );
    setInterfaceLanguage('ar');
    expect(failureText(new CloudError('storage_full'))).toBe('مساحة Google Drive ممتلئة');
    expect(failureText(new Error('disk'))).toBe('تعذّرت العملية: disk');
  });

  it('counts the contents with missing counts as 0', () => {
    setInterfaceLanguage('en');
    // The map holds invoices alone; the absent products and customers still appear, each as 0,
    // instead of dropping out of the line.
    expect(contentsText(new Map([['invoices', 4]]))).toBe('0 items · 4 invoices · 0 customers');
  });
});
