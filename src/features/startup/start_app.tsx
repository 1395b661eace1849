import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { version } from '../../../package.json';
import { PivvetPosApp } from '../../app';
import { AppSettings } from '../../core/state/app_settings';
import { InstalledAppVersion } from '../../core/version/installed_app_version';
import { linkedRestoreServices } from '../../data/backup/linked_restore';
import { rebuildKeptJournal } from '../../data/books/journal_book';
import { attachInvoiceLinkFeed } from '../../data/invoice_links/attach_invoice_link_feed';
import { loadInvoiceLinkKey } from '../../data/invoice_links/load_link_key';
import { checkGap } from '../../data/persistence/history_loader';
import { SystemSecretVault } from '../../data/persistence/secret_vault';
import { StorePersistence } from '../../data/persistence/store_persistence';
import { QueuedPhotoShrinker } from '../../data/products/queued_photos';
import { watchQuoteDepositExpiry } from '../../data/sales/quote_deposit_expiry';
import { keepCarrierKeys } from '../../data/shipping/carrier_keys';
import { shopStore } from '../../data/shop_store';
import { loadPinSeal } from '../../data/staff/load_pin_seal';
import { resumeRemembered, watchRememberedSession } from '../../data/staff/remembered_sign_in';
import type { DemoStore } from '../../data/store/demo_store';
import { whenTillRecordsIn } from '../../data/store/till_records';
import { SyncService } from '../../data/sync/sync_service';
import { attachAppSounds } from '../app_sounds';
import { installBackups } from '../backup/install_backups';
import { CustomerDisplayService } from '../customer_display/customer_display_service';
import { runCustomerDisplayWindowIfNeeded } from '../customer_display/customer_display_window';
import { keepShownDoneNotes } from '../done_notes/shown_done_notes_keeper';
import {
  takeWaitingRecords,
  WaitingRecordsKeeper,
  waitingRecords,
} from '../done_notes/waiting_records_keeper';
import { prepareInterfaceTexts } from '../i18n/prepare_interface_texts';
import { applyFirstStartProposal, firstStartProposal } from '../onboarding/first_start_proposal';
import { shopMarkKeeper } from '../onboarding/shop_mark_keeper';
import { priceCheckerDb } from '../price_checker/price_checker_screen';
import { preloadLandingScreens, preloadScreens } from '../screen_kit/lazy_screen';
import { watchRun } from '../screen_kit/run_recall';
import { shellBuilding } from '../screen_kit/till_records_gate';
import { attachScreens } from './attach_screens';
import { isBenignBrowserError } from './benign_browser_error';
import { FailureScreen } from './failure_screen';
import { historyPause } from './history_pause';
import { linkedRestoreFor } from './linked_restore_wiring';
import { OtherTabScreen } from './other_tab_screen';
import { browserPlatform, type StartupPlatform } from './platform_services';
import { warmRtlStyles } from './rtl_cache';
import { startPush } from './start_push';
import { warmFiguresAhead } from './warm_figures_ahead';

/** What a successful start-up hands to the interface; it lives as long as the page. */
export interface Started {
  readonly settings: AppSettings;
  readonly store: DemoStore;
  readonly sync: SyncService;
  readonly persistence: StorePersistence;
  readonly vault: SystemSecretVault;
}

class OpenInAnotherTab extends Error {}

/** The longest stretch of the start-up restore in one task. */
const restoreSliceMs = 25;
/** The longest stretch of the history loading in one task: short, so that a tap waits little for it. */
const historySliceMs = 12;
/**
 * How long the comparison after the history's loading waits before it starts: long enough for the
 * browser to see a page that allocates next to nothing, which it looks at every few seconds.
 */
const checkAfterMs = 15_000;

let hooksInstalled = false;
let root: Root | null = null;
let pagePlatform: StartupPlatform | null = null;

function installErrorHooks(): void {
  if (hooksInstalled) return;
  hooksInstalled = true;
  window.addEventListener('error', (event) => {
    const message = event.error instanceof Error ? event.error.message : event.message;
    if (isBenignBrowserError(message ?? '')) return;
    console.error('ZUV_UI_ERROR ' + message);
  });
  window.addEventListener('unhandledrejection', (event) => {
    const reason = event.reason;
    console.error('ZUV_ASYNC_ERROR ' + (reason instanceof Error ? reason.message : String(reason)));
    event.preventDefault();
  });
}

/** Opens and restores the device's data; every failure in here leads to the retry screen. */
async function openLocalData(
  platform: StartupPlatform,
  settings: AppSettings,
  store: DemoStore,
  sync: SyncService,
): Promise<Started> {
  if (!(await platform.tabLock.acquire())) throw new OpenInAnotherTab();
  void platform.requestPersistentStorage();
  setTimeout(warmRtlStyles, 0);
  const db = await platform.openLocalDb();
  console.log('ZUV_START local_db_open');
  const vault = new SystemSecretVault(platform.secureStorage());
  sync.vault = vault;
  const persistence = new StorePersistence(db, store, settings, sync, vault);
  await loadPinSeal(store, vault);
  // The products and customers come in right after the sign-in screen shows, before the history.
  await persistence.restore(
    { sliceMs: restoreSliceMs, pause: () => platform.backgroundWork.pause() },
    { tillLater: true },
  );
  if (!persistence.storeDataFound) {
    applyFirstStartProposal(settings, store, firstStartProposal(platform.deviceLocale.preferredLanguages()));
    // Kept at once: a device closed on its first screen starts again in the language it proposed.
    await persistence.flush();
  }
  await loadInvoiceLinkKey(store, vault);
  await keepCarrierKeys(store, vault);
  attachInvoiceLinkFeed(sync);
  console.log('ZUV_START local_data_restored');
  store.signedIn = !store.requireLogin;
  await resumeRemembered(store, settings, vault);
  watchRememberedSession(store, settings, vault);
  // Tests wait for this line instead of sleeping until a save has surely happened.
  // Records an earlier run showed as waiting for room and never saved: told, their numbers kept.
  await takeWaitingRecords(platform.services.keptApart, store);
  const keeper = new WaitingRecordsKeeper(platform.services.keptApart, store);
  waitingRecords.current = keeper;
  persistence.onWaiting = (records) => keeper.changed(records);
  const markShop = shopMarkKeeper(platform.services.shopMark, settings, store, sync);
  const shownSaved = await keepShownDoneNotes(platform.services.keptApart, store);
  persistence.onCommitted = () => {
    console.log('ZUV_SAVED');
    markShop();
    shownSaved();
  };
  // Asked by a test after an action: answers once everything changed until then is on disk.
  window.addEventListener('zuv-when-saved', () => {
    void persistence.whenSaved().then(() => console.log('ZUV_SAVED_ALL'));
  });
  persistence.attach(platform.lifecycle());
  linkedRestoreServices.current = linkedRestoreFor({
    sync,
    persistence,
    db,
    files: platform.services.fileDialogs,
  });
  // Last, so that a retry of a start that failed never reads this run's own mark as a stopped run.
  await watchRun(platform.services.preferences, settings.recallSeenUntil).catch((error: unknown) =>
    console.error('ZUV_RUN_WATCH ', error),
  );
  return { settings, store, sync, persistence, vault };
}

/**
 * Once the shop is on screen: its history comes in, in the background; then sync and scheduled backups
 * start, which must see every record.
 */
function whenHistoryIn(platform: StartupPlatform, started: Started): void {
  const { settings, store, sync, persistence } = started;
  // Rendering and input go before each slice of the history, and the sign-in while it is typed.
  const pause = historyPause(store, platform.backgroundWork, shellBuilding);
  const loading = persistence.loadHistory({
    sliceMs: historySliceMs,
    // The till's records come first and the till waits for them: the longer slices of the restore.
    tillSliceMs: restoreSliceMs,
    pause,
    // The comparison after the loading finds nothing to write in most shops: it waits while the till is used.
    checkPause: checkGap(() => platform.backgroundWork.quiet().then(pause)),
    // Nor does it start at once: a page that allocates next to nothing for a while after the loading lets
    // the browser collect the loading's garbage while the till is idle, not in a cashier's press later.
    beforeCheck: () =>
      new Promise<void>((resolve) => setTimeout(resolve, checkAfterMs)).then(() =>
        platform.backgroundWork.quiet(),
      ),
    // A journal a screen made before is made again for the whole history without one long task.
    whenLoaded: (slices) => rebuildKeptJournal(store, slices),
    // The browser's JSON parser gives every row its own copy of "cash" or a currency's code.
    shortTexts: true,
  });
  // The home screen, which a sign-in shows before the till's records are in, comes in while they load.
  void platform.backgroundWork.pause().then(preloadLandingScreens);
  // The browser benchmark waits for this line.
  void whenTillRecordsIn(store).then(() => {
    console.log('ZUV_START till_records_loaded');
    // The screens' code comes in while the sign-in shows, so that their first open waits for nothing.
    preloadScreens();
  });
  void loading.then(() => {
    // The browser benchmark and tests wait for this line.
    console.log('ZUV_HISTORY_LOADED');
    sync.startAuto({ immediately: true });
    watchQuoteDepositExpiry(store);
    // The benchmark waits for this line before it opens the screens that read them.
    void warmFiguresAhead(store, platform.backgroundWork, shellBuilding).then(() =>
      console.log('ZUV_FIGURES_KEPT'),
    );
    installBackups(settings, store, persistence, platform.googleSignIn, {
      tenant: () => (sync.linked ? sync.tenantId : null),
      appLabel: () => InstalledAppVersion.label,
      staging: platform.backupStaging,
      slices: { sliceMs: restoreSliceMs, pause: () => platform.backgroundWork.pause() },
    });
  });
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
  if (pagePlatform === null) {
    pagePlatform = browserPlatform();
    attachAppSounds(pagePlatform.services.sounds);
    attachScreens();
  }
  const platform = pagePlatform;
  console.log('ZUV_START binding_ready');
  await InstalledAppVersion.load(async () => ({ version, build: import.meta.env.VITE_BUILD_NUMBER ?? '' }));
  console.log('ZUV_START version_ready');
  // The display window is a page of its own: it opens no data and only draws what the till sends.
  if (await runCustomerDisplayWindowIfNeeded(platform.services.windows, render)) return;
  CustomerDisplayService.instance.windows = platform.services.windows;
  CustomerDisplayService.instance.preferences = platform.services.preferences;
  priceCheckerDb.open = platform.openKioskDb;

  const settings = new AppSettings();
  // A new store is an empty shop; what the device saved is restored into it.
  const store = shopStore();
  const sync = new SyncService(store, { http: platform.http });
  sync.photoShrinker = new QueuedPhotoShrinker(platform.services.photoCodec);

  let started: Started;
  try {
    started = await openLocalData(platform, settings, store, sync);
  } catch (error) {
    const retry = () => void startApp();
    if (error instanceof OpenInAnotherTab) {
      render(<OtherTabScreen onRetry={retry} />);
      return;
    }
    console.error('Local storage unavailable:', error);
    render(<FailureScreen onRetry={retry} cause={error} />);
    return;
  }
  // French and Turkish texts load apart from the start-up code; the first screen waits for them.
  await prepareInterfaceTexts(started.settings.interfaceLanguage);
  render(
    <PivvetPosApp
      settings={started.settings}
      store={started.store}
      sync={started.sync}
      vault={started.vault}
      persistence={started.persistence}
      platform={platform.services}
    />,
  );
  console.log('ZUV_START app_mounted');
  startPush(started.sync, platform.services.push, platform.lifecycle());
  whenHistoryIn(platform, started);
}
