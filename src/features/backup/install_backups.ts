import { BackupService } from '../../core/backup/backup_service';
import { backups } from '../../core/backup/backups';
import { makeCloudBackups } from '../../core/backup/make_cloud_backups';
import type { AppSettings } from '../../core/state/app_settings';
import type { DemoStore } from '../../data/store/demo_store';
import { BrowserGoogleSignIn } from '../../platform/google_sign_in/browser_google_sign_in';

/**
 * Makes the application's one backup service and starts scheduled backups. Google Drive copies exist
 * only in builds that set VITE_GOOGLE_CLIENT_ID; elsewhere backups go to files only.
 */
export function installBackups(
  settings: AppSettings,
  store: DemoStore,
  persistence: { flush(): Promise<void> } | null,
): BackupService {
  const clientId = (import.meta.env.VITE_GOOGLE_CLIENT_ID as string | undefined) ?? '';
  const signIn = clientId.trim() === '' ? null : new BrowserGoogleSignIn(clientId.trim());
  const provider = makeCloudBackups(settings, signIn, {
    fetch: (url, request) => fetch(url, request),
  });
  backups.current.dispose();
  const service = new BackupService(provider, {
    save: persistence === null ? undefined : () => persistence.flush(),
  });
  backups.current = service;
  service.startAuto(store, settings);
  return service;
}
