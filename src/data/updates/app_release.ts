/** The release platforms and the distributions each allows. "web" is this PWA, updated by its service worker. */
const distributions: Readonly<Record<string, ReadonlyArray<string>>> = {
  windows: ['setup'],
  android: ['apk', 'google_play'],
  ios: ['app_store', 'testflight'],
  web: ['pwa'],
};

/**
 * Host names are compared whole, so a subdomain of a store host is refused as well.
 */
const googlePlayHost = 'play.google.com';
const appStoreHost = 'apps.apple.com';
const testFlightHost = 'testflight.apple.com';
const maxBuild = 2_147_483_647;
/**
 * 100 × 1024 × 1024 bytes; a file of exactly this size is still accepted.
 */
const maxInstallerBytes = 104_857_600;
const maxNotes = 4000;

export type ReleaseFormatCode = 'invalid_release' | 'invalid_integrity' | 'invalid_store';

export class ReleaseFormatError extends Error {
  constructor(readonly code: ReleaseFormatCode) {
    super(code);
  }
}

export interface AppReleaseFields {
  readonly id: string;
  readonly platform: string;
  readonly distribution: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly notesAr: string;
  readonly notesEn: string;
  readonly downloadUrl: string;
  /**
   * Lower-case hex for an installer; null when another distribution came without a well-formed
   * checksum.
   */
  readonly sha256: string | null;
  readonly sizeBytes: number | null;
}

/** The parts of a parsed address that the rules read. */
interface UrlParts {
  readonly protocol: string;
  readonly hostname: string;
  readonly username: string;
  readonly password: string;
  readonly hash: string;
  readonly port: string;
  readonly pathname: string;
  readonly searchParams: { has(name: string): boolean };
}

/**
 * new URL throws on text it cannot parse; null lets fromJson report that as invalid_release along
 * with its other refusals.
 */
function parseUrl(text: string): UrlParts | null {
  try {
    return new URL(text) as unknown as UrlParts;
  } catch {
    return null;
  }
}

/**
 * Both bounds are inclusive. Numeric strings, fractions, NaN and infinities are refused, and the
 * type guard lets fromJson use the value as a number afterwards.
 */
function intIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

/**
 * Empty text passes. The length counts UTF-16 units, so a character stored as a surrogate pair
 * counts as two.
 */
function notes(value: unknown): value is string {
  return typeof value === 'string' && value.length <= maxNotes;
}

/** One published release. */
export class AppRelease implements AppReleaseFields {
  readonly id: string;
  readonly platform: string;
  readonly distribution: string;
  readonly version: string;
  readonly buildNumber: number;
  readonly notesAr: string;
  readonly notesEn: string;
  readonly downloadUrl: string;
  readonly sha256: string | null;
  readonly sizeBytes: number | null;

  /**
   * Copies without checking; data from outside has to come through fromJson, which applies the
   * rules first.
   */
  constructor(fields: AppReleaseFields) {
    this.id = fields.id;
    this.platform = fields.platform;
    this.distribution = fields.distribution;
    this.version = fields.version;
    this.buildNumber = fields.buildNumber;
    this.notesAr = fields.notesAr;
    this.notesEn = fields.notesEn;
    this.downloadUrl = fields.downloadUrl;
    this.sha256 = fields.sha256;
    this.sizeBytes = fields.sizeBytes;
  }

  /** The application downloads and verifies the file itself. */
  get binary(): boolean {
    return this.distribution === 'setup' || this.distribution === 'apk';
  }

  /** https only, a named host other than localhost, no user information, no fragment, port 443 or none. */
  static safeUrl(address: string): boolean {
    const url = parseUrl(address);
    if (url === null) return false;
    const host = url.hostname;
    // The raw text is searched for '#' as well, because an address ending in a bare '#' parses to
    // an empty hash. The last pattern refuses a dotted IPv4 host, which holds only digits and
    // dots.
    return (
      url.protocol === 'https:' &&
      host !== '' &&
      host.toLowerCase() !== 'localhost' &&
      url.username === '' &&
      url.password === '' &&
      url.hash === '' &&
      !address.includes('#') &&
      (url.port === '' || url.port === '443') &&
      !/^[\d.:[\]]+$/.test(host)
    );
  }

  /**
   * Checks the general shape first, then an installer's checksum and size, then the store address.
   * The first broken group gives the code, so an apk with build 0 and no checksum reports
   * invalid_release. The release is built only after these checks pass.
   */
  static fromJson(json: { readonly [key: string]: unknown }): AppRelease {
    const { platform, distribution, version } = json;
    const urlText = typeof json.download_url === 'string' ? json.download_url : '';
    const url = parseUrl(urlText);
    const build = json.build_number;
    const sha = json.sha256;
    const size = json.size_bytes;
    // hasOwn shuts out inherited names: 'constructor' would otherwise be found on the object's
    // prototype and yield a function instead of a list.
    const allowed =
      typeof platform === 'string' && Object.hasOwn(distributions, platform) ? distributions[platform] : null;
    // Type tests come before the calls that rely on them, as || stops at the first true term. A
    // version is three dot-separated numbers without leading zeros: 2.4.0 passes, 2.04.0 and 2.4
    // fail. The id needs 36 hex digits or hyphens in any arrangement, which is looser than a UUID.
    if (
      allowed === null ||
      typeof distribution !== 'string' ||
      !allowed.includes(distribution) ||
      typeof version !== 'string' ||
      !/^(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)$/.test(version) ||
      !intIn(build, 1, maxBuild) ||
      typeof json.id !== 'string' ||
      !/^[0-9a-fA-F-]{36}$/.test(json.id) ||
      url === null ||
      !AppRelease.safeUrl(urlText) ||
      !notes(json.notes_ar) ||
      !notes(json.notes_en)
    )
      throw new ReleaseFormatError('invalid_release');
    if (
      (distribution === 'setup' || distribution === 'apk') &&
      !(typeof sha === 'string' && /^[a-fA-F0-9]{64}$/.test(sha) && intIn(size, 1, maxInstallerBytes))
    )
      throw new ReleaseFormatError('invalid_integrity');
    if (distribution === 'google_play') {
      if (
        url.hostname !== googlePlayHost ||
        url.pathname !== '/store/apps/details' ||
        !url.searchParams.has('id')
      )
        throw new ReleaseFormatError('invalid_store');
    } else if (distribution === 'app_store') {
      // The pattern is not anchored, so country and name segments may stand before /id and its
      // digits. The TestFlight pattern below covers the whole path, so even a trailing slash is
      // refused there.
      if (url.hostname !== appStoreHost || !/\/id\d+/.test(url.pathname))
        throw new ReleaseFormatError('invalid_store');
    } else if (distribution === 'testflight') {
      if (url.hostname !== testFlightHost || !/^\/join\/[A-Za-z0-9]+$/.test(url.pathname))
        throw new ReleaseFormatError('invalid_store');
    }
    // Outside the installer distributions a malformed checksum is no error: it is stored as null.
    // The address is kept as received, not in the parser's normalised form.
    return new AppRelease({
      id: json.id,
      platform: platform as string,
      distribution,
      version,
      buildNumber: build,
      notesAr: json.notes_ar,
      notesEn: json.notes_en,
      downloadUrl: urlText,
      sha256: typeof sha === 'string' && /^[a-fA-F0-9]{64}$/.test(sha) ? sha.toLowerCase() : null,
      sizeBytes: typeof size === 'number' && Number.isInteger(size) ? size : null,
    });
  }

  /**
   * Uses the keys that fromJson reads. UpdateService caches this object and reads it back through
   * fromJson, so a renamed key has to change in both methods or cached releases stop loading.
   */
  toJson(): { [key: string]: unknown } {
    return {
      id: this.id,
      platform: this.platform,
      distribution: this.distribution,
      version: this.version,
      build_number: this.buildNumber,
      notes_ar: this.notesAr,
      notes_en: this.notesEn,
      download_url: this.downloadUrl,
      sha256: this.sha256,
      size_bytes: this.sizeBytes,
    };
  }

  /** Only the build number decides; an unknown installed build is never older. */
  newerThan(platform: string, installedBuild: number | null): boolean {
    return this.platform === platform && installedBuild !== null && this.buildNumber > installedBuild;
  }
}
