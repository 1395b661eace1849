/*
 * Checks the defaults of `AppSettings`, the values its setters store and how often they notify.
 * Notification counts matter as much as values, because listeners rebuild the application and save
 * on a notification: a missing one loses a change, a surplus one repeats the work. Tests that
 * count go through `counted`, which attaches a listener before anything is changed; the others use
 * a bare instance. Time is faked only for the remembered sign-in, whose end is computed from the
 * current clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { trIn } from '../i18n/tr';
import { Sfx } from '../sound/sfx';
import { AppSettings } from './app_settings';

/**
 * `notes` is a function because the count changes after this returns; a plain number would stay at
 * 0. Creating the settings is not counted, as the listener is added afterwards.
 */
function counted(): { settings: AppSettings; notes: () => number } {
  const settings = new AppSettings();
  let count = 0;
  settings.addListener(() => count++);
  return { settings, notes: () => count };
}

describe('AppSettings', () => {
  it('starts with the defaults of a new installation', () => {
    const s = new AppSettings();
    // The fields are copied into one plain object so that a wrong default shows up by name in a
    // single comparison. `driveRuns` is a map and is reduced to its size.
    expect({
      locale: s.locale,
      themeMode: s.themeMode,
      font: s.font,
      accent: s.accent,
      size: s.size,
      compactNumbers: s.compactNumbers,
      onboarded: s.onboarded,
      bioUser: s.bioUser,
      rememberUser: s.rememberUser,
      rememberUntil: s.rememberUntil,
      rememberKey: s.rememberKey,
      lastUser: s.lastUser,
      backupAuto: s.backupAuto,
      backupKeep: s.backupKeep,
      backupMinute: s.backupMinute,
      backupWeekday: s.backupWeekday,
      driveRuns: s.driveRuns.size,
      scheduledSince: s.scheduledSince,
      driveEmail: s.driveEmail,
      driveRefresh: s.driveRefresh,
      lastBackupAt: s.lastBackupAt,
      lastBackupWhere: s.lastBackupWhere,
      backupPassword: s.backupPassword,
      soundOn: s.soundOn,
      volume: s.volume,
    }).toEqual({
      locale: 'ar',
      themeMode: 'light',
      font: 'tajawal',
      accent: 'blue',
      size: 'standard',
      compactNumbers: false,
      onboarded: false,
      bioUser: '',
      rememberUser: '',
      rememberUntil: null,
      rememberKey: '',
      lastUser: '',
      backupAuto: 'off',
      backupKeep: 10,
      backupMinute: 1260,
      backupWeekday: 7,
      driveRuns: 0,
      scheduledSince: null,
      driveEmail: '',
      driveRefresh: '',
      lastBackupAt: null,
      lastBackupWhere: '',
      backupPassword: '',
      soundOn: true,
      volume: 0.8,
    });
    // Spreading the map gives its pairs in insertion order, so this checks the order of the events
    // as well as their switches.
    expect([...s.sfx]).toEqual(Sfx.values.map((event) => [event, true]));
    expect(s.isArabic).toBe(true);
  });

  // The value is an instance field; a static or module-wide one would carry over into settings
  // made later.
  it('keeps compact numbers to the instance that sets them', () => {
    const old = new AppSettings();
    old.setCompactNumbers(true);
    expect(new AppSettings().compactNumbers).toBe(false);
    expect(old.compactNumbers).toBe(true);
  });

  describe('setters that always notify once', () => {
    // A row holds a name, the change, how to read the result, and the expected value. The rows
    // "off" and "with nothing" leave the defaults as they were and still expect one notification:
    // these setters don't compare old and new values, unlike `markOnboarded` and `forgetUser`.
    it.each<[string, (s: AppSettings) => void, (s: AppSettings) => unknown, unknown]>([
      ['setLocale', (s) => s.setLocale('fr'), (s) => s.locale, 'fr'],
      ['setThemeMode', (s) => s.setThemeMode('dark'), (s) => s.themeMode, 'dark'],
      ['setBiometricUser', (s) => s.setBiometricUser('u-1'), (s) => s.bioUser, 'u-1'],
      ['setBiometricUser off', (s) => s.setBiometricUser(''), (s) => s.bioUser, ''],
      ['setCompactNumbers', (s) => s.setCompactNumbers(true), (s) => s.compactNumbers, true],
      ['setInterfaceAppearance with nothing', (s) => s.setInterfaceAppearance(), (s) => s.font, 'tajawal'],
      ['setSound with nothing', (s) => s.setSound(), (s) => s.soundOn, true],
      ['setBackup with nothing', (s) => s.setBackup(), (s) => s.backupKeep, 10],
    ])('%s', (_name, change, read, expected) => {
      const { settings, notes } = counted();
      change(settings);
      expect(read(settings)).toEqual(expected);
      expect(notes()).toBe(1);
    });
  });

  describe('language', () => {
    it('French is not Arabic, and the interface texts follow the language', () => {
      const s = new AppSettings();
      s.setLocale('fr');
      expect(s.isArabic).toBe(false);
      expect(s.languageCode).toBe('fr');
      expect(s.interfaceLanguage).toBe('fr');
      s.setLocale('en');
      expect(trIn(s.interfaceLanguage, 'نعم', 'Yes')).toBe('Yes');
      s.setLocale('ar');
      expect(trIn(s.interfaceLanguage, 'نعم', 'Yes')).toBe('نعم');
    });

    // The replacement happens on reading: `locale` keeps "iw" as it was set, while `languageCode`
    // gives "he". A code without a replacement, such as "tr", passes through unchanged.
    it.each([
      ['iw', 'he'],
      ['in', 'id'],
      ['tr', 'tr'],
    ])('the language code of %s is %s', (locale, code) => {
      const s = new AppSettings();
      s.setLocale(locale);
      expect(s.locale).toBe(locale);
      expect(s.languageCode).toBe(code);
    });

    // `locale` keeps the unsupported code; only the language of the texts falls back.
    it('a language the interface does not offer shows English texts', () => {
      const s = new AppSettings();
      s.setLocale('de');
      expect(s.locale).toBe('de');
      expect(s.interfaceLanguage).toBe('en');
    });
  });

  it('setInterfaceAppearance changes only the given values', () => {
    const { settings, notes } = counted();
    settings.setInterfaceAppearance({ font: 'cairo', accent: 'teal' });
    // The second call leaves font and accent out, so they must keep the values of the first.
    settings.setInterfaceAppearance({ size: 'large' });
    expect([settings.font, settings.accent, settings.size]).toEqual(['cairo', 'teal', 'large']);
    expect(notes()).toBe(2);
  });

  it('markOnboarded notifies only the first time', () => {
    const { settings, notes } = counted();
    settings.markOnboarded();
    settings.markOnboarded();
    expect(settings.onboarded).toBe(true);
    expect(notes()).toBe(1);
  });

  describe('remembered sign-in', () => {
    // `remember` reads the clock itself. With the clock frozen, the difference from `Date.now()`
    // below is exact and does not depend on how fast the test runs.
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('remember keeps the user for exactly 2,592,000 seconds', () => {
      vi.setSystemTime(new Date(2025, 0, 1, 10, 0, 0));
      const { settings, notes } = counted();
      settings.remember('u-7', 'key-7');
      expect(settings.rememberUser).toBe('u-7');
      expect(settings.rememberKey).toBe('key-7');
      // 30 days of 86,400 seconds make 2,592,000 seconds, here in milliseconds; counted from 1
      // January 10:00 they end on 31 January 10:00.
      expect(settings.rememberUntil!.getTime() - Date.now()).toBe(2_592_000_000);
      expect(settings.rememberUntil).toEqual(new Date(2025, 0, 31, 10, 0, 0));
      expect(notes()).toBe(1);
    });

    // An empty user and a null end make `forgetUser` return early, so a sign-out with nothing
    // remembered triggers no rebuild or save.
    it('forgetUser with nothing remembered does nothing', () => {
      const { settings, notes } = counted();
      settings.forgetUser();
      expect(notes()).toBe(0);
    });

    it('forgetUser clears user, key and end', () => {
      const { settings, notes } = counted();
      settings.remember('u-7', 'key-7');
      settings.forgetUser();
      expect([settings.rememberUser, settings.rememberKey, settings.rememberUntil]).toEqual(['', '', null]);
      // One notification comes from `remember` and one from `forgetUser`; clearing three fields
      // still counts once.
      expect(notes()).toBe(2);
    });
  });

  describe('setSound', () => {
    it('switches off only the given event', () => {
      const { settings, notes } = counted();
      settings.setSound({ event: 'error', eventOn: false });
      expect(settings.soundOn).toBe(true);
      expect(Sfx.values.filter((event) => settings.sfx.get(event) === false)).toEqual(['error']);
      expect(notes()).toBe(1);
    });

    // The settings store 1.5 as given. The limit to 0..1 is applied later by `Speech.say`, so code
    // that reads `volume` can't assume that range.
    it('takes on and volume without clamping', () => {
      const s = new AppSettings();
      s.setSound({ on: false, volume: 1.5 });
      expect([s.soundOn, s.volume]).toEqual([false, 1.5]);
    });

    it('ignores a volume that is not a finite number, which could not be stored', () => {
      const s = new AppSettings();
      s.setSound({ volume: Number.NaN });
      // Infinity is refused like NaN, because the setter asks for a finite number; 0.8 is the
      // untouched default.
      s.setSound({ volume: Number.POSITIVE_INFINITY });
      expect(s.volume).toBe(0.8);
    });

    it('leaves the event alone when no switch is given for it', () => {
      const s = new AppSettings();
      // An event changes only when `event` and `eventOn` come together; an absent switch must not
      // be taken for "off".
      s.setSound({ event: 'tap' });
      expect(s.sfx.get('tap')).toBe(true);
    });
  });

  describe('setBackup', () => {
    it('clamps keep, minute and weekday and notifies once', () => {
      const { settings, notes } = counted();
      // All three lie outside their ranges and land on the nearest bound: 1 rises to 3, 2000 falls
      // to 1439, 8 falls to 7.
      settings.setBackup({ keep: 1, minute: 2000, weekday: 8 });
      expect([settings.backupKeep, settings.backupMinute, settings.backupWeekday]).toEqual([3, 1439, 7]);
      expect(notes()).toBe(1);
    });

    // Fractions are cut, not rounded: 12.9 gives 12. NaN has to be filtered out before the limits
    // are applied, since `Math.min` and `Math.max` pass it on; the last row therefore expects the
    // defaults.
    it.each<[number, number, number, [number, number, number]]>([
      [2, -5, 0, [3, 0, 1]],
      [31, 1500, 9, [30, 1439, 7]],
      [30, 0, 1, [30, 0, 1]],
      [12.9, 600.5, 3.2, [12, 600, 3]],
      [Number.NaN, Number.NaN, Number.NaN, [10, 1260, 7]],
    ])('keep %s, minute %s, weekday %s', (keep, minute, weekday, expected) => {
      const s = new AppSettings();
      s.setBackup({ keep, minute, weekday });
      expect([s.backupKeep, s.backupMinute, s.backupWeekday]).toEqual(expected);
    });

    it('stores texts and times unchecked; an absent value keeps its field', () => {
      const s = new AppSettings();
      const at = new Date('2025-03-04T05:06:07Z');
      s.setBackup({ auto: 'weekly', email: 'a@b.ly', refresh: 'r', at, where: 'drive', password: 'pw' });
      // An empty string is a given value and clears the address, whereas the fields left out keep
      // what the first call stored.
      s.setBackup({ email: '', keep: 5 });
      expect({
        auto: s.backupAuto,
        email: s.driveEmail,
        refresh: s.driveRefresh,
        at: s.lastBackupAt,
        where: s.lastBackupWhere,
        password: s.backupPassword,
        keep: s.backupKeep,
      }).toEqual({ auto: 'weekly', email: '', refresh: 'r', at, where: 'drive', password: 'pw', keep: 5 });
    });
  });
});
