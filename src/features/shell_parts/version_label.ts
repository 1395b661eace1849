import { InstalledAppVersion } from '../../core/version/installed_app_version';

/** The installed version as shown in the footer and the sidebar: "—" until one is known. */
export function versionLabel(): string {
  return InstalledAppVersion.label;
}
