/*
 * Builds the browser versions of the platform layers and returns them as one object: a part
 * start-up uses itself, and the services handed to the screens. Some members are ready instances,
 * while others are functions that create or open something only when called. One SQLite worker
 * serves the shop's database, the kiosk's database and the staging of backups. The preferences and
 * the store kept apart from them are shared in the same way between several services.
 */
import type { BackupStaging } from '../../data/backup/staged_backup';
import { WorkerBackupStaging } from '../../data/backup/worker_backup_staging';
import { type LocalDb, localDbName, SqliteDb } from '../../data/persistence/local_db';
import type { AppLifecycle } from '../../data/persistence/store_persistence';
import { priceCheckerDbName } from '../../data/price_checker/price_checker_prefs';
import type { BackgroundWork } from '../../platform/background_work/background_work';
import { BrowserBackgroundWork } from '../../platform/background_work/browser_background_work';
import { WebAuthnBiometricService } from '../../platform/biometrics/web_authn_biometric_service';
import { BrowserCameraScanner } from '../../platform/camera_scan/browser_camera_scanner';
import { BrowserClipboardService } from '../../platform/clipboard/browser_clipboard_service';
import { BrowserDatePicker } from '../../platform/date_picker/browser_date_picker';
import { BrowserFileDialogs } from '../../platform/files/browser_file_dialogs';
import { BrowserFullScreen } from '../../platform/full_screen/browser_full_screen';
import { BrowserGoogleSignIn } from '../../platform/google_sign_in/browser_google_sign_in';
import type { GoogleSignIn } from '../../platform/google_sign_in/google_sign_in';
import { BrowserHistory } from '../../platform/history/browser_history';
import type { HttpClient } from '../../platform/http/http_client';
import { WebFetchHttpClient } from '../../platform/http/web_fetch_http_client';
import { BrowserImagePicker } from '../../platform/images/browser_image_picker';
import { browserPhotoCodec } from '../../platform/images/browser_photo_codec';
import { BrowserLifecycle } from '../../platform/lifecycle/browser_lifecycle';
import { BrowserLinkLauncher } from '../../platform/links/browser_link_launcher';
import { BrowserDeviceLocale } from '../../platform/locale/browser_device_locale';
import type { DeviceLocale } from '../../platform/locale/device_locale';
import { BrowserLocationService } from '../../platform/location/browser_location_service';
import { BrowserPlateReader } from '../../platform/plate_reading/browser_plate_reader';
import { BrowserDurableEntries } from '../../platform/preferences/browser_durable_entries';
import { KeptApartPreferences } from '../../platform/preferences/kept_apart_preferences';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { WebCookieStorage } from '../../platform/preferences/web_cookie_storage';
import { WebStoragePreferences } from '../../platform/preferences/web_storage_preferences';
import { BrowserPrintService } from '../../platform/print/browser_print_service';
import { BrowserPushMessaging } from '../../platform/push/browser_push_messaging';
import { BrowserScaleTransports } from '../../platform/scale/browser_scale_transports';
import { WebSerialScaleConnection } from '../../platform/scale/web_serial_scale_connection';
import { BrowserSecureStorage } from '../../platform/secure_storage/browser_secure_storage';
import type { SecureStorage } from '../../platform/secure_storage/secure_storage';
import { BrowserShareService } from '../../platform/share/browser_share_service';
import { BrowserPrinterPorts } from '../../platform/sockets/browser_printer_ports';
import { BrowserTcpSockets } from '../../platform/sockets/browser_tcp_sockets';
import { BrowserSoundService } from '../../platform/sounds/browser_sound_service';
import { BrowserSpeechService } from '../../platform/speech/browser_speech_service';
import { BrowserBackupStaging } from '../../platform/sqlite/browser_backup_staging';
import { BrowserSqliteWorker } from '../../platform/sqlite/browser_sqlite_executor';
import { heapText } from '../../platform/sqlite/heap_text';
import { requestPersistentStorage } from '../../platform/storage/browser_persist';
import { BrowserStorageRoom } from '../../platform/storage_room/browser_storage_room';
import type { TabLock } from '../../platform/tab_lock/tab_lock';
import { WebTabLock } from '../../platform/tab_lock/web_tab_lock';
import { BrowserAppUpdater } from '../../platform/updates/browser_app_updater';
import { BrowserWindowManager } from '../../platform/window_manager/browser_window_manager';
import type { PlatformServices } from '../screen_kit/platform_scope';

/** What start-up itself uses of the platform, and the services it hands to the screens. */
export interface StartupPlatform {
  /**
   * Decides which tab may own the shop's data.
   */
  readonly tabLock: TabLock;
  /** A fresh one for each start attempt. */
  readonly secureStorage: () => SecureStorage;
  /** Watches the page's lifecycle from the call on. */
  readonly lifecycle: () => AppLifecycle;
  /**
   * Opens the database again on each call, so a failed start can be retried; unlike openKioskDb,
   * no result is remembered here.
   */
  readonly openLocalDb: () => Promise<LocalDb>;
  /** The price-checker kiosk's own settings database, opened once. */
  readonly openKioskDb: () => Promise<LocalDb>;
  /** Reads, checks and writes a restored backup where the database is. */
  readonly backupStaging: BackupStaging;
  /**
   * Asks the browser to keep the site's storage rather than clear it when space runs short. The
   * browser may refuse, and the answer is then false.
   */
  readonly requestPersistentStorage: () => Promise<boolean>;
  /** Where the restore and the history loading let rendering and input go first. */
  readonly backgroundWork: BackgroundWork;
  /** Null in builds without a Google client id (VITE_GOOGLE_CLIENT_ID); backups then go to files only. */
  readonly googleSignIn: GoogleSignIn | null;
  /** The sync service's way to the shop's server. */
  readonly http: HttpClient;
  /** The languages the browser prefers, which a new device starts with. */
  readonly deviceLocale: DeviceLocale;
  /**
   * The part passed on to the screens; the other members are for start-up.
   */
  readonly services: PlatformServices;
}

/** The database of the preferences kept apart from the shop's. */
const keptApartDbName = 'zuv_pivvet.kept';

/** The promise of the first successful call; a failed one is tried again next time. */
function once<T>(open: () => Promise<T>): () => Promise<T> {
  // Holds the promise rather than its result, so calls made while the first is still opening share
  // that one attempt.
  let opened: Promise<T> | null = null;
  return () => {
    // The catch is part of the stored promise, so every caller waiting on a failed attempt gets
    // the error. If open throws before it returns a promise, nothing is stored and the next call
    // starts afresh.
    opened ??= open().catch((e: unknown) => {
      // Cleared before the error is passed on: if call 1 fails, call 2 runs open again, and once
      // that succeeds call 3 gets the promise of call 2.
      opened = null;
      throw e;
    });
    return opened;
  };
}

/** The browser implementations of the platform layers; the one place that builds them. */
export function browserPlatform(): StartupPlatform {
  // An unset id and one of spaces only both end up as '', which leaves googleSignIn null below.
  const clientId = ((import.meta.env.VITE_GOOGLE_CLIENT_ID as string | undefined) ?? '').trim();
  // The worker is given as a function, so BrowserSqliteWorker decides when to start it. Keep the
  // URL written inline inside new Worker: Vite recognises this form and bundles the worker's
  // script from it.
  const sqlite = new BrowserSqliteWorker(
    () => new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' }),
  );
  // Where the browser gives no web storage, preferences live in memory and are gone when the page
  // closes.
  const preferences = WebStoragePreferences.browser() ?? new MemoryPreferences();
  // One instance serves both keptApart and shopMark below, so the two work on the same database.
  const kept = new BrowserDurableEntries(keptApartDbName);
  // Null where cookies cannot be used; shopMark then gets one place fewer to keep its entries.
  const cookies = WebCookieStorage.browser();
  return {
    tabLock: new WebTabLock(),
    // A function and not an instance, as each start attempt needs its own.
    secureStorage: () => new BrowserSecureStorage(),
    // Built on call, so that watching begins when start-up asks for it and not when this object is
    // made.
    lifecycle: () => new BrowserLifecycle(),
    openLocalDb: () => SqliteDb.over(sqlite.open(localDbName), { textOf: heapText }),
    openKioskDb: once(() => SqliteDb.over(sqlite.open(priceCheckerDbName), { textOf: heapText })),
    backupStaging: new WorkerBackupStaging(new BrowserBackupStaging(sqlite, localDbName)),
    // The name inside the arrow is the imported function, not this member, so the call does not
    // loop.
    requestPersistentStorage: () => requestPersistentStorage(),
    backgroundWork: new BrowserBackgroundWork(),
    googleSignIn: clientId === '' ? null : new BrowserGoogleSignIn(clientId),
    http: new WebFetchHttpClient(),
    deviceLocale: new BrowserDeviceLocale(),
    services: {
      preferences,
      keptApart: new KeptApartPreferences(kept, preferences),
      // A browser that starts on a full disk may empty both the site's databases and its local storage, and
      // keep its cookies.
      shopMark: new KeptApartPreferences(
        kept,
        preferences,
        ...(cookies === null ? [] : [new WebStoragePreferences(cookies)]),
      ),
      history: new BrowserHistory(),
      sounds: new BrowserSoundService(),
      speech: new BrowserSpeechService(),
      fullScreen: new BrowserFullScreen(),
      clipboard: new BrowserClipboardService(),
      datePicker: new BrowserDatePicker(),
      links: new BrowserLinkLauncher(),
      location: new BrowserLocationService(),
      fileDialogs: new BrowserFileDialogs(),
      imagePicker: new BrowserImagePicker(),
      photoCodec: browserPhotoCodec,
      biometrics: new WebAuthnBiometricService(),
      scale: new WebSerialScaleConnection(),
      scaleTransports: new BrowserScaleTransports(),
      cameraScanner: new BrowserCameraScanner(),
      plateReader: new BrowserPlateReader(),
      print: new BrowserPrintService(),
      share: new BrowserShareService(),
      sockets: new BrowserTcpSockets(),
      printerPorts: new BrowserPrinterPorts(),
      appUpdates: new BrowserAppUpdater(),
      windows: new BrowserWindowManager(),
      storageRoom: new BrowserStorageRoom(),
      push: new BrowserPushMessaging((import.meta.env.VITE_PUSH_PUBLIC_KEY as string | undefined) ?? ''),
    },
  };
}
