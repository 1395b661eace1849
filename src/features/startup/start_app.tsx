import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { version } from '../../../package.json';
import { PivvetPosApp } from '../../app';
import { AppSettings } from '../../core/state/app_settings';
import { resumeRemembered, watchRememberedSession } from '../../core/state/remembered_sign_in';
import { InstalledAppVersion } from '../../core/version/installed_app_version';
import { BackupFile } from '../../data/backup/backup_file';
import { SystemSecretVault } from '../../data/persistence/secret_vault';
import { StorePersistence } from '../../data/persistence/store_persistence';
import { DemoStore } from '../../data/store/demo_store';
import { clearForRealUse } from '../../data/store/store_codec';
import { SyncService } from '../../data/sync/sync_service';
import { BrowserLifecycle } from '../../platform/lifecycle/browser_lifecycle';
import { BrowserSecureStorage } from '../../platform/secure_storage/browser_secure_storage';
import { openLocalDb } from '../../platform/sqlite/open_local_db';
import { requestPersistentStorage } from '../../platform/storage/persist';
import { WebTabLock } from '../../platform/tab_lock/web_tab_lock';
import { installBackups } from '../backup/install_backups';
import { FailureScreen } from './failure_screen';
import { OtherTabScreen } from './other_tab_screen';

/** What a successful start-up hands to the interface; it lives as long as the page. */
export interface Started {
  readonly settings: AppSettings;
  readonly store: DemoStore;
  readonly sync: SyncService;
  readonly persistence: StorePersistence;
  readonly vault: SystemSecretVault;
}

class OpenInAnotherTab extends Error {}

let hooksInstalled = false;
let root: Root | null = null;
const tabLock = new WebTabLock();

function installErrorHooks(): void {
  if (hooksInstalled) return;
  hooksInstalled = true;
  window.addEventListener('error', (event) => {
    console.error('ZUV_UI_ERROR ' + (event.error instanceof Error ? event.error.message : event.message));
  });
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason;
    console.error('ZUV_ASYNC_ERROR ' + (reason instanceof Error ? reason.message : String(reason)));
    event.preventDefault();
  });
}

/** The identity texts of a new shop are empty: the sample shop's must not show. */
function blankIdentity(store: DemoStore): void {
  const p = store.profile;
  p.name = '';
  p.nameEn = '';
  p.activity = '';
  p.phone = '';
  p.city = '';
  p.address = '';
  p.ownerName = '';
  p.email = '';
}

/** Opens and restores the device's data; every failure in here leads to the retry screen. */
async function openLocalData(settings: AppSettings, store: DemoStore, sync: SyncService): Promise<Started> {
  if (!(await tabLock.acquire())) throw new OpenInAnotherTab();
  void requestPersistentStorage();
  const db = await openLocalDb();
  console.log('ZUV_START local_db_open');
  const vault = new SystemSecretVault(new BrowserSecureStorage());
  const persistence = new StorePersistence(db, store, settings, sync, vault);
  await persistence.restore();
  console.log('ZUV_START local_data_restored');
  store.signedIn = !store.requireLogin;
  await resumeRemembered(store, settings, vault);
  watchRememberedSession(store, settings, vault);
  // Tests wait for this line instead of sleeping until a save has surely happened.
  persistence.onCommitted = () => console.log('ZUV_SAVED');
  persistence.attach(new BrowserLifecycle());
  BackupFile.currentTenant = () => (sync.linked ? sync.tenantId : null);
  BackupFile.appLabel = () => InstalledAppVersion.label;
  sync.startAuto({ immediately: true });
  installBackups(settings, store, persistence);
  return { settings, store, sync, persistence, vault };
}

function render(node: React.ReactNode): void {
  const element = document.getElementById('root');
  if (!element) return;
  root?.unmount();
  root = createRoot(element);
  root.render(<StrictMode>{node}</StrictMode>);
}

/** The start-up sequence; the retry screens run it again from the top. */
export async function startApp(): Promise<void> {
  installErrorHooks();
  console.log('ZUV_START binding_ready');
  await InstalledAppVersion.load(async () => ({ version, build: import.meta.env.VITE_BUILD_NUMBER ?? '' }));
  console.log('ZUV_START version_ready');

  const settings = new AppSettings();
  const store = new DemoStore();
  clearForRealUse(store);
  blankIdentity(store);
  const sync = new SyncService(store);

  let started: Started;
  try {
    started = await openLocalData(settings, store, sync);
  } catch (error) {
    const retry = () => void startApp();
    if (error instanceof OpenInAnotherTab) {
      render(<OtherTabScreen onRetry={retry} />);
      return;
    }
    console.error('Local storage unavailable: ', error);
    render(<FailureScreen onRetry={retry} />);
    return;
  }
  render(
    <PivvetPosApp
      settings={started.settings}
      store={started.store}
      sync={started.sync}
      vault={started.vault}
      persistence={started.persistence}
    />,
  );
  console.log('ZUV_START app_mounted');
}
