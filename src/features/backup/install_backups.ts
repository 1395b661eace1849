import type { AppSettings } from '../../core/state/app_settings';
import { BackupService, type BackupServiceOptions } from '../../data/backup/backup_service';
import { backups } from '../../data/backup/backups';
import { HttpBodyParts } from '../../data/backup/google_drive_backups';
import { makeCloudBackups } from '../../data/backup/make_cloud_backups';
import type { DemoStore } from '../../data/store/demo_store';
import type { GoogleSignIn } from '../../platform/google_sign_in/google_sign_in';

/**
 * Makes the application's one backup service and starts scheduled backups. Google Drive copies exist
 * only with a Google sign-in (builds that set VITE_GOOGLE_CLIENT_ID); elsewhere backups go to files only.
 */
export function installBackups(
  settings: AppSettings,
  store: DemoStore,
  persistence: {
    flush(): Promise<void>;
    replaceFromBackup?(write: () => Promise<boolean>, beforeTaking?: () => void): Promise<boolean>;
  } | null,
  signIn: GoogleSignIn | null,
  identity: Pick<BackupServiceOptions, 'tenant' | 'appLabel' | 'staging' | 'slices'> = {},
): BackupService {
  const provider = makeCloudBackups(settings, signIn, {
    // A body in parts goes as a Blob of them: never joined into one array.
    fetch: (url, request) =>
      fetch(url, {
        ...request,
        body: request.body instanceof HttpBodyParts ? new Blob([...request.body.parts]) : request.body,
      }),
  });
  backups.current.dispose();
  const service = new BackupService(provider, {
    ...identity,
    save: persistence === null ? undefined : () => persistence.flush(),
    replace:
      persistence?.replaceFromBackup === undefined
        ? undefined
        : (write, beforeTaking) =>
            persistence.replaceFromBackup?.(write, beforeTaking) ?? Promise.resolve(false),
  });
  backups.current = service;
  service.startAuto(store, settings);
  return service;
}
