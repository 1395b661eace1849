import { InstalledAppVersion } from '../../core/version/installed_app_version';
import type { SyncService } from '../../data/sync/sync_service';
import { cloudReleaseSource } from '../../data/updates/release_source';
import { UpdateService } from '../../data/updates/update_service';
import type { PlatformServices } from '../screen_kit/platform_scope';

// One update checker per running app, found through its platform services and gone with them.
const services = new WeakMap<PlatformServices, UpdateService>();

/** The app's one update checker, made and started on first use. */
export function updateServiceFor(platform: PlatformServices, sync: SyncService): UpdateService {
  let service = services.get(platform);
  if (service === undefined) {
    service = new UpdateService({
      platform: 'web',
      preferences: platform.preferences,
      source: cloudReleaseSource(() => (sync.serverUrl.trim() === '' ? null : sync)),
      packageInfo: async () => {
        if (InstalledAppVersion.version === '') throw new Error('version_unavailable');
        return { version: InstalledAppVersion.version, build: InstalledAppVersion.build };
      },
    });
    services.set(platform, service);
    void service.initialize();
  }
  return service;
}
