import { ChangeNotifier } from '../change_notifier';
import type { AppLanguage } from '../i18n/tr';
import { Sfx } from '../sound/sfx';
import type { InterfaceAccent } from '../theme/interface_accent';
import type { InterfaceFont } from '../theme/interface_font';
import type { InterfaceSize } from '../theme/interface_size';

export type ThemeMode = 'system' | 'light' | 'dark';

/** Automatic backups. */
export type BackupAuto = 'off' | 'daily' | 'weekly';

const rememberForMs = 2_592_000_000;

// Deprecated language subtags and their replacements, as every locale reads them.
const replacedLanguages: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const interfaceLanguages: ReadonlyArray<AppLanguage> = ['ar', 'en', 'fr', 'tr'];

function clampWhole(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Math.trunc(value)));
}

/**
 * The preferences of this device and installation. Every setter notifies once; the root view
 * rebuilds the application on each notification and persistence saves it.
 */
export class AppSettings extends ChangeNotifier {
  /** Whether money and measured quantities drop trailing decimal zeros; setting it does not notify. */
  compactNumbers = false;
  /** The interface language code; setting it does not notify. */
  locale = 'ar';
  themeMode: ThemeMode = 'light';
  font: InterfaceFont = 'tajawal';
  accent: InterfaceAccent = 'blue';
  size: InterfaceSize = 'standard';
  onboarded = false;
  /** Staff user whom fingerprint sign-in opens; empty means it is off. */
  bioUser = '';
  rememberUser = '';
  rememberUntil: Date | null = null;
  rememberKey = '';
  lastUser = '';
  /** The money operations saved until then have been seen after an unclean stop; none shows again. */
  recallSeenUntil: Date | null = null;
  backupAuto: BackupAuto = 'off';
  backupKeep = 10;
  backupMinute = 1260;
  /** 1 Monday to 7 Sunday. */
  backupWeekday = 7;
  /** Time of the last Drive backup per backup scope. */
  readonly driveRuns = new Map<string, Date>();
  scheduledSince: Date | null = null;
  driveEmail = '';
  driveRefresh = '';
  lastBackupAt: Date | null = null;
  /** "file" or "drive"; empty before the first backup. */
  lastBackupWhere = '';
  backupPassword = '';
  /** A backup password was set; while its text is missing (the vault was unusable) nothing is backed up. */
  backupLocked = false;
  soundOn = true;
  volume = 0.8;
  readonly sfx = new Map<Sfx, boolean>(Sfx.values.map((event) => [event, true]));

  get languageCode(): string {
    return replacedLanguages[this.locale] ?? this.locale;
  }

  /** The language the interface shows: the language code when it offers it, else English. */
  get interfaceLanguage(): AppLanguage {
    const language = this.languageCode as AppLanguage;
    return interfaceLanguages.includes(language) ? language : 'en';
  }

  get isArabic(): boolean {
    return this.languageCode === 'ar';
  }

  setLocale(code: string): void {
    this.locale = code;
    this.notifyListeners();
  }

  setRecallSeenUntil(time: Date): void {
    this.recallSeenUntil = time;
    this.notifyListeners();
  }

  setThemeMode(mode: ThemeMode): void {
    this.themeMode = mode;
    this.notifyListeners();
  }

  setInterfaceAppearance(
    options: { font?: InterfaceFont; accent?: InterfaceAccent; size?: InterfaceSize } = {},
  ): void {
    if (options.font !== undefined) this.font = options.font;
    if (options.accent !== undefined) this.accent = options.accent;
    if (options.size !== undefined) this.size = options.size;
    this.notifyListeners();
  }

  setCompactNumbers(on: boolean): void {
    this.compactNumbers = on;
    this.notifyListeners();
  }

  markOnboarded(): void {
    if (this.onboarded) return;
    this.onboarded = true;
    this.notifyListeners();
  }

  /** Remembers the signed-in user for 30 days from now. */
  remember(userId: string, credentialKey: string): void {
    this.rememberUser = userId;
    this.rememberKey = credentialKey;
    this.rememberUntil = new Date(Date.now() + rememberForMs);
    this.notifyListeners();
  }

  forgetUser(): void {
    if (this.rememberUser === '' && this.rememberUntil === null) return;
    this.rememberUser = '';
    this.rememberKey = '';
    this.rememberUntil = null;
    this.notifyListeners();
  }

  /** An empty id switches fingerprint sign-in off. */
  setBiometricUser(userId: string): void {
    this.bioUser = userId;
    this.notifyListeners();
  }

  /** `event` with `eventOn` switches one event; a volume that is not a finite number is ignored. */
  setSound(options: { on?: boolean; volume?: number; event?: Sfx; eventOn?: boolean } = {}): void {
    if (options.on !== undefined) this.soundOn = options.on;
    if (options.volume !== undefined && Number.isFinite(options.volume)) this.volume = options.volume;
    if (options.event !== undefined && options.eventOn !== undefined)
      this.sfx.set(options.event, options.eventOn);
    this.notifyListeners();
  }

  /** Keep, minute and weekday are whole numbers limited to their ranges; a value that is not a number is ignored. */
  setBackup(
    options: {
      auto?: BackupAuto;
      keep?: number;
      minute?: number;
      weekday?: number;
      email?: string;
      refresh?: string;
      at?: Date;
      where?: string;
      password?: string;
    } = {},
  ): void {
    const { keep, minute, weekday } = options;
    if (options.auto !== undefined) this.backupAuto = options.auto;
    if (keep !== undefined && !Number.isNaN(keep)) this.backupKeep = clampWhole(keep, 3, 30);
    if (minute !== undefined && !Number.isNaN(minute)) this.backupMinute = clampWhole(minute, 0, 1439);
    if (weekday !== undefined && !Number.isNaN(weekday)) this.backupWeekday = clampWhole(weekday, 1, 7);
    if (options.email !== undefined) this.driveEmail = options.email;
    if (options.refresh !== undefined) this.driveRefresh = options.refresh;
    if (options.at !== undefined) this.lastBackupAt = options.at;
    if (options.where !== undefined) this.lastBackupWhere = options.where;
    if (options.password !== undefined) {
      this.backupPassword = options.password;
      this.backupLocked = options.password !== '';
    }
    this.notifyListeners();
  }
}
