/** The installed application's version and build, as the footer, sidebar and sync report show them. */
export class InstalledAppVersion {
  static version = '';
  static build = '';

  static get label(): string {
    if (InstalledAppVersion.version === '') return '—';
    return InstalledAppVersion.build === ''
      ? InstalledAppVersion.version
      : `${InstalledAppVersion.version}+${InstalledAppVersion.build}`;
  }

  static setPackage(info: { readonly version: string; readonly build: string }): void {
    InstalledAppVersion.version = info.version.trim();
    InstalledAppVersion.build = info.build.trim();
  }

  /** Reads the package information, waiting at most `timeoutMs`; on a time-out or an error both stay empty. */
  static async load(
    read: () => Promise<{ readonly version: string; readonly build: string }>,
    timeoutMs = 3000,
  ): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const info = await Promise.race([
        read(),
        new Promise<never>((_, reject) => {
          timer = setTimeout(() => reject(new Error('timeout')), timeoutMs);
        }),
      ]);
      InstalledAppVersion.setPackage(info);
    } catch {
      InstalledAppVersion.version = '';
      InstalledAppVersion.build = '';
    } finally {
      clearTimeout(timer);
    }
  }
}
