/*
 * Checks the settings row "app" in both directions: the exact key order, the same text after a
 * round trip, defaults and limits for missing or odd values, and refusal of wrong types. The
 * reader works in two steps, parsing first and applying second, and `read` below joins them for
 * most cases. The last suite follows the backup lock through rows written with and without the
 * password text.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../core/state/app_settings';
import { shopStore } from '../shop_store';
import { type JsonObject, StoredValueError } from '../store/stored_values';
import { appSettingsJson, readAppSettingsRow } from './app_settings_row';

/**
 * Shared by most cases and without a save time, which is why `savedAt` is not among the expected
 * keys.
 */
const store = shopStore();

/**
 * Applying a row also sets the store's save time, so a row that carries `savedAt` needs a store of
 * its own.
 */
function read(json: JsonObject, settings = new AppSettings()): AppSettings {
  readAppSettingsRow(json)(settings, store);
  return settings;
}

/**
 * Each optional text and time gets a value, since an empty one would be left out of the row and
 * its key could not be checked. `rememberUser` and `rememberUntil` are both set because `remember`
 * is written only when both are there.
 */
function everythingSet(): AppSettings {
  const s = new AppSettings();
  s.locale = 'fr';
  s.themeMode = 'dark';
  s.compactNumbers = true;
  s.font = 'cairo';
  s.accent = 'teal';
  s.size = 'large';
  s.soundOn = false;
  s.onboarded = true;
  s.bioUser = 'u1';
  s.rememberUser = 'u1';
  s.rememberKey = 'k';
  s.rememberUntil = new Date('2026-04-01T00:00:00Z');
  s.lastUser = 'u2';
  s.recallSeenUntil = new Date('2026-03-01T10:05:00Z');
  s.backupAuto = 'weekly';
  s.backupKeep = 5;
  s.backupMinute = 600;
  s.backupWeekday = 3;
  s.scheduledSince = new Date('2026-01-01T00:00:00Z');
  s.driveRuns.set('tenant-a', new Date('2026-02-01T00:00:00Z'));
  s.driveEmail = 'a@b.c';
  s.driveRefresh = 'r';
  s.lastBackupAt = new Date('2026-02-02T00:00:00Z');
  s.lastBackupWhere = 'drive';
  s.backupPassword = 'p';
  s.volume = 0.5;
  s.sfx.set('error', false);
  return s;
}

describe('the settings row', () => {
  it('writes the keys in their order and reads them back to the same text', () => {
    // With false as the third argument the secrets belong in the row, so `refresh` and `password`
    // show up in the backup keys. `locked` follows from the password being set.
    const json = appSettingsJson(everythingSet(), store, false);
    expect(Object.keys(json)).toEqual([
      'locale',
      'theme',
      'compactNumbers',
      'interfaceFont',
      'interfaceAccent',
      'interfaceSize',
      'soundOn',
      'onboarded',
      'bioUser',
      'remember',
      'lastUser',
      'recallSeenUntil',
      'backup',
      'volume',
      'sfx',
    ]);
    expect(Object.keys(json.backup as JsonObject)).toEqual([
      'auto',
      'keep',
      'minute',
      'weekday',
      'scheduledSince',
      'driveRuns',
      'email',
      'refresh',
      'at',
      'where',
      'password',
      'locked',
    ]);
    const text = JSON.stringify(json);
    expect(JSON.stringify(appSettingsJson(read(JSON.parse(text)), store, false))).toBe(text);
  });

  it('leaves out empty texts, an unset remembered user and, with the vault in use, the secrets', () => {
    const json = appSettingsJson(new AppSettings(), store, false);
    expect(Object.keys(json)).not.toContain('bioUser');
    expect(Object.keys(json)).not.toContain('remember');
    // `driveRuns` is written even when empty, whereas the unset times, texts and lock leave no key
    // at all.
    expect(json.backup).toEqual({ auto: 'off', keep: 10, minute: 1260, weekday: 7, driveRuns: {} });
    const secure = appSettingsJson(everythingSet(), store, true).backup as JsonObject;
    expect([secure.refresh, secure.password]).toEqual([undefined, undefined]);
  });

  it('limits the backup schedule and reads unknown names as the defaults', () => {
    // The numbers are pulled to the nearest limit: 50 becomes 30, -5 becomes 0 and weekday 0
    // becomes 1. The unknown names and the numeric font fall back to defaults without an error.
    const s = read({
      theme: 'neon',
      interfaceFont: 3,
      backup: { auto: 'monthly', keep: 50, minute: -5, weekday: 0 },
    });
    expect([s.backupKeep, s.backupMinute, s.backupWeekday, s.backupAuto]).toEqual([30, 0, 1, 'off']);
    expect([s.themeMode, s.font]).toEqual(['light', 'tajawal']);
  });

  it('reads missing keys as the defaults', () => {
    const s = read({});
    expect([s.locale, s.volume, s.soundOn, s.onboarded, s.backupKeep, s.rememberUntil]).toEqual([
      'ar',
      0.8,
      true,
      false,
      10,
      null,
    ]);
  });

  it('leaves a sound event whose entry is not a flag as it was', () => {
    const settings = new AppSettings();
    // Starting from false, unlike the default, shows that 'on' neither sets nor resets the event.
    // `order` takes its stored false, and `ready`, which the row lacks, stays true.
    settings.sfx.set('tap', false);
    read({ sfx: { tap: 'on', order: false } }, settings);
    expect([settings.sfx.get('tap'), settings.sfx.get('order'), settings.sfx.get('ready')]).toEqual([
      false,
      false,
      true,
    ]);
  });

  it('keeps only readable Drive runs and gives an unreadable time none', () => {
    // 'never' cannot be parsed and 5 is not text, so both runs are dropped. The remembered user
    // stays although its time reads as null.
    const s = read({
      remember: { user: 'u1', until: 'soon' },
      backup: { driveRuns: { a: '2026-01-01T00:00:00Z', b: 'never', c: 5 }, at: 'x' },
    });
    expect([...s.driveRuns.keys()]).toEqual(['a']);
    expect([s.rememberUser, s.rememberUntil, s.lastBackupAt]).toEqual(['u1', null, null]);
  });

  it('sets the store time of the last save', () => {
    const target = shopStore();
    // A separate store keeps this save time out of the shared one.
    readAppSettingsRow({ savedAt: '2026-03-01T10:00:00.000Z' })(new AppSettings(), target);
    expect(target.savedAt?.toISOString()).toBe('2026-03-01T10:00:00.000Z');
  });

  // Each of these throws while the row is parsed, before there is a function to apply.
  it.each<[string, JsonObject]>([
    ['a locale that is a number', { locale: 3 }],
    ['a backup that is not an object', { backup: 'daily' }],
    ['a keep that is text', { backup: { keep: '10' } }],
    ['a volume that is text', { volume: 'loud' }],
    ['a remembered user that is a number', { remember: { user: 1 } }],
  ])('fails on %s, changing nothing', (_, json) => {
    const settings = new AppSettings();
    expect(() => readAppSettingsRow(json)).toThrow(StoredValueError);
    expect(settings.locale).toBe('ar');
  });
});

describe('the backup lock in the settings row', () => {
  it.each([
    ['a password kept in the vault', true],
    ['a password kept in the row', false],
  ])('survives with %s, also when the text itself is not read back', (_, vault) => {
    const settings = new AppSettings();
    settings.setBackup({ password: 'lock-pass-9' });
    // With the vault in use the row holds no password text, only the `locked` flag, and that flag
    // alone has to bring the lock back.
    const json = appSettingsJson(settings, shopStore(), vault);
    const back = new AppSettings();
    readAppSettingsRow(json)(back, shopStore());
    expect(back.backupLocked).toBe(true);
    expect(back.backupPassword).toBe(vault ? '' : 'lock-pass-9');
  });

  it('is no lock without a password', () => {
    const back = new AppSettings();
    readAppSettingsRow(appSettingsJson(new AppSettings(), shopStore(), true))(back, shopStore());
    expect(back.backupLocked).toBe(false);
  });
});
