import type { ChangeNotifier } from '../../core/change_notifier';

/** "unavailable": no service worker here; "ready": a new version is installed and waits for a reload. */
export type AppUpdaterState = 'unavailable' | 'current' | 'ready';

/** The installed web app's own update: its service worker's new version, applied by a reload. */
export interface AppUpdater extends ChangeNotifier {
  readonly state: AppUpdaterState;
  /** Asks the service worker to look for a new version; false where there is none to ask. */
  checkForUpdate(): Promise<boolean>;
  /** Activates the waiting version and reloads the page. */
  applyAndReload(): Promise<void>;
}
