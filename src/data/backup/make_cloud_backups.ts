import type { AppSettings } from '../../core/state/app_settings';
import type { GoogleSignIn } from '../../platform/google_sign_in/google_sign_in';
import { GoogleDriveAuth } from './google_drive_auth';
import { GoogleDriveBackups, type HttpFetch } from './google_drive_backups';

/**
 * The Google Drive copy store of a build that configures Google sign-in, or none: without it backups
 * go to files only.
 */
export function makeCloudBackups(
  settings: AppSettings,
  signIn: GoogleSignIn | null,
  options: { readonly fetch: HttpFetch; readonly baseUrl?: string },
): GoogleDriveBackups | null {
  if (signIn === null || !signIn.available) return null;
  const auth = new GoogleDriveAuth(signIn);
  return new GoogleDriveBackups({
    tokenSource: (interactive) => auth.token(interactive),
    signOutAction: async () => {
      await auth.signOut();
      settings.setBackup({ email: '' });
    },
    configured: true,
    fetch: options.fetch,
    baseUrl: options.baseUrl,
  });
}
