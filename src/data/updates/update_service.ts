/*
 * Keeps the last known release for one platform and tells listeners when its state changes.
 * initialize reads the installed build, the id last marked read and the cached release, then
 * starts a check and a repeating timer. A check asks the source, passes the answer through
 * AppRelease and the channel rule, and then updates the held release and the cache. The getters
 * available and unread are computed from those fields, so they need no updating of their own.
 * dispose has to be called to stop the timer.
 */
import { ChangeNotifier } from '../../core/change_notifier';
import { isTlsFailure } from '../../core/net/tls_failure';
import type { Preferences } from '../../platform/preferences/preferences';
import { ApiError } from '../sync/api_error';
import { AppRelease } from './app_release';
import type { ReleaseSource } from './release_source';

export type UpdateErrorCode = 'version_unavailable' | 'check_failed' | 'tls_failed';

export interface PackageInfo {
  readonly version: string;
  readonly build: string;
}

export interface UpdateServiceOptions {
  /** "web" for this app; "unsupported" turns every check off. */
  readonly platform: string;
  readonly source: ReleaseSource;
  readonly preferences: Preferences;
  readonly packageInfo: () => Promise<PackageInfo>;
  readonly now?: () => Date;
}

export const checkEveryMs = 900_000;
const cachePrefix = 'zuv-update-cache-';
const readPrefix = 'zuv-update-read-';

/**
 * Arrays are shut out explicitly because typeof reports 'object' for them too.
 */
function isObject(value: unknown): value is { [key: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The update checker: the last known release, checked at start-up and every 15 minutes. */
export class UpdateService extends ChangeNotifier {
  readonly platform: string;
  installedVersion = '';
  installedBuild: number | null = null;
  release: AppRelease | null = null;
  checkedAt: Date | null = null;
  /**
   * Becomes true only through a successful check by this instance; a release loaded from the cache
   * leaves it false.
   */
  verified = false;
  checking = false;
  errorCode: UpdateErrorCode | null = null;
  readReleaseId: string | null = null;
  private readonly _options: UpdateServiceOptions;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _init: Promise<void> | null = null;
  private _disposed = false;

  constructor(options: UpdateServiceOptions) {
    super();
    this._options = options;
    this.platform = options.platform;
  }

  private get _now(): Date {
    return this._options.now?.() ?? new Date();
  }

  private get _cacheKey(): string {
    return cachePrefix + this.platform;
  }

  get usesWebsite(): boolean {
    return this.platform !== 'unsupported';
  }

  /**
   * Android takes only the apk release, which is also what check asks for, so a google_play
   * release does not match. On other platforms the distribution is not looked at.
   */
  matchesChannel(release: AppRelease): boolean {
    return (
      release.platform === this.platform && (this.platform !== 'android' || release.distribution === 'apk')
    );
  }

  /**
   * With no release held, the optional chain gives undefined, and the comparison with true turns
   * that into false.
   */
  get available(): boolean {
    return this.usesWebsite && this.release?.newerThan(this.platform, this.installedBuild) === true;
  }

  get unread(): boolean {
    return this.available && this.release?.id !== this.readReleaseId;
  }

  initialize(): Promise<void> {
    // Keeping the promise lets repeated or overlapping calls share one start, so only one timer is
    // created.
    this._init ??= this._initialize();
    return this._init;
  }

  private async _initialize(): Promise<void> {
    if (this.platform === 'unsupported') return;
    try {
      const info = await this._options.packageInfo();
      this.installedVersion = info.version;
      // The digit test comes first because Number alone would read '1e3' as 1000. ' 120 ' gives
      // 120, 'x1' gives null, and so does a run of digits too long to be a safe integer.
      const build = /^\d+$/.test(info.build.trim()) ? Number(info.build.trim()) : Number.NaN;
      this.installedBuild = Number.isSafeInteger(build) ? build : null;
      const prefs = this._options.preferences;
      this.readReleaseId = await prefs.getString(readPrefix + this.platform);
      await this._loadCache();
    } catch {
      this.errorCode = 'version_unavailable';
      this.notifyListeners();
      return;
    }
    // dispose may have run during the awaits above. Without this return a timer would start that
    // nothing clears.
    if (this._disposed) return;
    this.notifyListeners();
    // Not awaited, so initialize resolves with the cached release while the request is still under
    // way.
    void this.check();
    this._timer = setInterval(() => void this.check(), checkEveryMs);
  }

  /**
   * A failed read counts as an empty cache. Text that does not parse or does not meet the release
   * rules is removed, and a failing removal is ignored, so a bad cache does not stop the start.
   */
  private async _loadCache(): Promise<void> {
    const prefs = this._options.preferences;
    let text: string | null;
    try {
      text = await prefs.getString(this._cacheKey);
    } catch {
      text = null;
    }
    if (text === null) return;
    try {
      const value: unknown = JSON.parse(text);
      if (!isObject(value) || !isObject(value.release)) throw new Error('bad_cache');
      const release = AppRelease.fromJson(value.release);
      if (this.matchesChannel(release)) this.release = release;
      const at = typeof value.checked_at === 'string' ? new Date(value.checked_at) : null;
      this.checkedAt = at !== null && !Number.isNaN(at.getTime()) ? at : null;
    } catch {
      await prefs.remove(this._cacheKey).catch(() => false);
    }
  }

  /** True when a check ran and succeeded; overlapping calls return false at once. */
  async check(): Promise<boolean> {
    if (this.checking || !this.usesWebsite || this._disposed) return false;
    // Set before the first await, so a timer tick or a second call during the request finds it
    // true and returns.
    this.checking = true;
    this.errorCode = null;
    this.notifyListeners();
    try {
      const answer = await this._options.source.latest(
        this.platform,
        this.platform === 'android' ? 'apk' : null,
      );
      // The key itself must be present: a null release clears the held one, while an answer
      // without the key is a failure and leaves it.
      if (!isObject(answer) || !Object.hasOwn(answer, 'release')) throw new Error('invalid_release');
      const raw = answer.release;
      let next: AppRelease | null = null;
      if (raw !== null) {
        if (!isObject(raw)) throw new Error('invalid_release');
        next = AppRelease.fromJson(raw);
        if (!this.matchesChannel(next)) {
          // A well-formed release for another channel drops the held one, whereas a failed request
          // or a malformed answer keeps it.
          this.release = null;
          throw new Error('wrong_distribution');
        }
      }
      this.release = next;
      this.verified = true;
      this.checkedAt = this._now;
      const prefs = this._options.preferences;
      if (next === null) await prefs.remove(this._cacheKey);
      else
        await prefs.setString(
          this._cacheKey,
          JSON.stringify({ release: next.toJson(), checked_at: this.checkedAt.toISOString() }),
        );
      this.checking = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      this.verified = false;
      // The call layer has already told a refused certificate apart; another source's error is judged here.
      const tls = error instanceof ApiError ? error.code === 'tls_failed' : isTlsFailure(error);
      this.errorCode = tls ? 'tls_failed' : 'check_failed';
      this.checking = false;
      this.notifyListeners();
      return false;
    }
  }

  async markRead(): Promise<void> {
    const release = this.release;
    if (!this.available || release === null) return;
    // Set in memory first, and a failed write is ignored, so the release counts as read in this
    // instance even when the id could not be stored.
    this.readReleaseId = release.id;
    await this._options.preferences.setString(readPrefix + this.platform, release.id).catch(() => false);
    this.notifyListeners();
  }

  dispose(): void {
    this._disposed = true;
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
