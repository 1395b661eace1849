/*
 * Turns the device settings into one JSON row and back. Writing skips empty values and, while the
 * secure store is in use, the two secrets. Reading has two stages: `readAppSettingsRow` parses the
 * whole row into local values and throws on a wrong type, and the function it returns copies them
 * into the settings and the store. A row that fails therefore leaves both as they were.
 */
import { Sfx } from '../../core/sound/sfx';
import type { AppSettings, BackupAuto, ThemeMode } from '../../core/state/app_settings';
import { InterfaceAccent } from '../../core/theme/interface_accent';
import { InterfaceFont } from '../../core/theme/interface_font';
import { InterfaceSize } from '../../core/theme/interface_size';
import type { DemoStore } from '../store/demo_store';
import {
  type Json,
  type JsonObject,
  readFlag,
  readFlagUnlessFalse,
  readObject,
  readReal,
  readText,
  readTimeLeniently,
  StoredValueError,
  writeTime,
} from '../store/stored_values';

/**
 * The names the reader accepts; anything else stored as the theme reads as 'light'.
 */
const themeModes: ReadonlyArray<ThemeMode> = ['system', 'light', 'dark'];

/** A whole number with the fraction dropped, limited to min..max; missing gives the default. */
function wholeIn(value: Json | undefined, fallback: number, min: number, max: number): number {
  // A stored null counts as missing, so it gives the default and no error.
  if (value === null || value === undefined) return fallback;
  // Numeric text such as '10' is refused, not converted.
  if (typeof value !== 'number' || Number.isNaN(value))
    throw new StoredValueError('Expected a number', value);
  // The fraction goes first, then the limits apply: with 3..30, 12.9 gives 12 and 50 gives 30. An
  // infinite value ends on a limit too.
  return Math.min(max, Math.max(min, Math.trunc(value)));
}

/**
 * The device settings as row "app" of table "app_settings". The Drive refresh token and the backup
 * password are left out while the secure store holds them. `vaultBehind` marks a row written while the
 * vault could not be read or written.
 */
export function appSettingsJson(
  settings: AppSettings,
  store: DemoStore,
  secureStoreInUse: boolean,
  withSavedAt = true,
  vaultBehind = false,
): JsonObject {
  // Keys are added in one fixed order, because their insertion order decides the stored text and
  // the same settings must give the same text.
  const json: JsonObject = {
    locale: settings.locale,
    theme: settings.themeMode,
    compactNumbers: settings.compactNumbers,
    interfaceFont: settings.font,
    interfaceAccent: settings.accent,
    interfaceSize: settings.size,
    soundOn: settings.soundOn,
    onboarded: settings.onboarded,
  };
  if (settings.bioUser !== '') json.bioUser = settings.bioUser;
  // A user without an end time, or a time without a user, is not written, and its key is left out
  // with it.
  if (settings.rememberUser !== '' && settings.rememberUntil !== null) {
    json.remember = {
      user: settings.rememberUser,
      until: writeTime(settings.rememberUntil),
      key: settings.rememberKey,
    };
  }
  if (settings.lastUser !== '') json.lastUser = settings.lastUser;
  if (settings.recallSeenUntil !== null) json.recallSeenUntil = writeTime(settings.recallSeenUntil);
  const backup: JsonObject = {
    auto: settings.backupAuto,
    keep: settings.backupKeep,
    minute: settings.backupMinute,
    weekday: settings.backupWeekday,
  };
  if (settings.scheduledSince !== null) backup.scheduledSince = writeTime(settings.scheduledSince);
  const driveRuns: JsonObject = {};
  for (const [key, time] of settings.driveRuns) driveRuns[key] = writeTime(time);
  backup.driveRuns = driveRuns;
  if (settings.driveEmail !== '') backup.email = settings.driveEmail;
  if (settings.driveRefresh !== '' && !secureStoreInUse) backup.refresh = settings.driveRefresh;
  if (settings.lastBackupAt !== null) backup.at = writeTime(settings.lastBackupAt);
  if (settings.lastBackupWhere !== '') backup.where = settings.lastBackupWhere;
  if (settings.backupPassword !== '' && !secureStoreInUse) backup.password = settings.backupPassword;
  // The vault missed this session's secrets: at the next start it may hold replaced ones.
  if (vaultBehind) backup.vaultBehind = true;
  // Written even when the password itself is left out, so the row alone still tells that backups
  // are locked.
  if (settings.backupLocked || settings.backupPassword !== '') backup.locked = true;
  json.backup = backup;
  // The save time belongs to the store, not to the settings, and a caller can leave it out with
  // `withSavedAt`.
  if (withSavedAt && store.savedAt !== null) json.savedAt = writeTime(store.savedAt);
  json.volume = settings.volume;
  const sfx: JsonObject = {};
  for (const [event, on] of settings.sfx) sfx[event] = on;
  json.sfx = sfx;
  return json;
}

/**
 * Reads row "app" in full, failing on a value of the wrong type, and gives the step that applies it;
 * nothing is changed until that step runs.
 */
export function readAppSettingsRow(json: JsonObject): (settings: AppSettings, store: DemoStore) => void {
  // `readText` supplies 'ar' only for a missing value; a locale stored as a number throws.
  const locale = readText(json.locale, 'ar');
  const theme = themeModes.find((mode) => mode === json.theme) ?? 'light';
  const compactNumbers = readFlag(json.compactNumbers);
  // A value that is not text is passed on as null, so a wrong type ends in the default appearance.
  // The accent and the size are handled alike.
  const font = InterfaceFont.byName(typeof json.interfaceFont === 'string' ? json.interfaceFont : null);
  const accent = InterfaceAccent.byName(
    typeof json.interfaceAccent === 'string' ? json.interfaceAccent : null,
  );
  const size = InterfaceSize.byName(typeof json.interfaceSize === 'string' ? json.interfaceSize : null);
  const soundOn = readFlagUnlessFalse(json.soundOn);
  const onboarded = readFlag(json.onboarded);
  const bioUser = readText(json.bioUser);
  // A missing object becomes an empty one, so the reads below give '' and null without checks of
  // their own. A value that is not an object throws.
  const remember = readObject(json.remember) ?? {};
  const rememberUser = readText(remember.user);
  const rememberUntil = readTimeLeniently(remember.until);
  const rememberKey = readText(remember.key);
  const lastUser = readText(json.lastUser);
  const recallSeenUntil = readTimeLeniently(json.recallSeenUntil);

  const backup = readObject(json.backup) ?? {};
  const auto: BackupAuto = backup.auto === 'daily' || backup.auto === 'weekly' ? backup.auto : 'off';
  // The minute range 0..1439 covers one day, which makes the default 1260 equal to 21:00.
  const keep = wholeIn(backup.keep, 10, 3, 30);
  const minute = wholeIn(backup.minute, 1260, 0, 1439);
  const weekday = wholeIn(backup.weekday, 7, 1, 7);
  const scheduledSince = readTimeLeniently(backup.scheduledSince);
  const driveRuns = new Map<string, Date>();
  for (const [key, value] of Object.entries(readObject(backup.driveRuns) ?? {})) {
    const time = readTimeLeniently(value);
    // An entry whose time cannot be read is dropped alone; the other runs are kept.
    if (time !== null) driveRuns.set(key, time);
  }
  const email = readText(backup.email);
  const refresh = readText(backup.refresh);
  const at = readTimeLeniently(backup.at);
  const where = readText(backup.where);
  const password = readText(backup.password);
  // A row with a password but no flag counts as locked as well.
  const locked = readFlag(backup.locked) || password !== '';

  const savedAt = readTimeLeniently(json.savedAt);
  const volume = readReal(json.volume, 0.8);
  const sfxJson = readObject(json.sfx) ?? {};
  const sfx = new Map<Sfx, boolean>();
  // Going through the known events, not the row's keys, ignores names that `Sfx` does not have.
  for (const event of Sfx.values) {
    const value = sfxJson[event];
    // Any other value is skipped, which leaves the event as the target settings have it.
    if (value === true || value === false) sfx.set(event, value);
  }

  // Everything below only copies values already checked above, so no wrong type in the row can
  // stop it halfway.
  return (settings, store) => {
    settings.locale = locale;
    settings.themeMode = theme;
    settings.setCompactNumbers(compactNumbers);
    settings.setInterfaceAppearance({ font, accent, size });
    settings.soundOn = soundOn;
    settings.onboarded = onboarded;
    settings.bioUser = bioUser;
    settings.rememberUser = rememberUser;
    settings.rememberUntil = rememberUntil;
    settings.rememberKey = rememberKey;
    settings.lastUser = lastUser;
    settings.recallSeenUntil = recallSeenUntil;
    settings.backupAuto = auto;
    settings.backupKeep = keep;
    settings.backupMinute = minute;
    settings.backupWeekday = weekday;
    settings.scheduledSince = scheduledSince;
    // The runs are replaced as a whole: one that the row lacks must not stay behind from earlier
    // settings.
    settings.driveRuns.clear();
    for (const [key, time] of driveRuns) settings.driveRuns.set(key, time);
    settings.driveEmail = email;
    settings.driveRefresh = refresh;
    settings.lastBackupAt = at;
    settings.lastBackupWhere = where;
    settings.backupPassword = password;
    settings.backupLocked = locked;
    // A row without a readable save time sets null here, so an earlier time does not remain.
    store.savedAt = savedAt;
    settings.volume = volume;
    // Unlike the Drive runs, these are merged, and events missing from the row keep their setting.
    for (const [event, on] of sfx) settings.sfx.set(event, on);
  };
}
