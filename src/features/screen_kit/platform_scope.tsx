import { createContext, type ReactNode, useContext } from 'react';
import type { PhotoCodec } from '../../data/products/product_images';
import type { BiometricService } from '../../platform/biometrics/biometric_service';
import type { CameraScanner } from '../../platform/camera_scan/camera_scanner';
import type { ClipboardService } from '../../platform/clipboard/clipboard_service';
import type { DatePicker } from '../../platform/date_picker/date_picker';
import type { FileDialogs } from '../../platform/files/file_dialogs';
import type { FullScreen } from '../../platform/full_screen/full_screen';
import type { HistoryPort } from '../../platform/history/history_port';
import type { ImagePicker } from '../../platform/images/image_picker';
import type { LinkLauncher } from '../../platform/links/link_launcher';
import type { LocationService } from '../../platform/location/location_service';
import type { PlateReader } from '../../platform/plate_reading/plate_reader';
import type { Preferences } from '../../platform/preferences/preferences';
import type { PrintService } from '../../platform/print/print_service';
import type { PushMessaging } from '../../platform/push/push_messaging';
import type { ScaleConnection } from '../../platform/scale/scale_connection';
import type { ScaleTransports } from '../../platform/scale/scale_transports';
import type { ShareService } from '../../platform/share/share_service';
import type { PrinterPorts } from '../../platform/sockets/printer_ports';
import type { TcpSockets } from '../../platform/sockets/tcp_sockets';
import type { SoundService } from '../../platform/sounds/sound_service';
import type { SpeechService } from '../../platform/speech/speech_service';
import type { StorageRoom } from '../../platform/storage_room/storage_room';
import type { AppUpdater } from '../../platform/updates/app_updater';
import type { WindowManager } from '../../platform/window_manager/window_manager';

/** The platform layers the screens use, built once by start-up. */
export interface PlatformServices {
  readonly preferences: Preferences;
  /**
   * The few preferences that must outlive a kill right after they are written and a browser that removed
   * the shop's database: the shop's mark, the records waiting for room, the done screens shown.
   */
  readonly keptApart: Preferences;
  /** The mark that a shop is on this device: kept apart, and in one more store a full disk's start keeps. */
  readonly shopMark: Preferences;
  /** The page's session history, which the navigator follows. */
  readonly history: HistoryPort;
  readonly sounds: SoundService;
  readonly speech: SpeechService;
  /** Full screen for the customers' displays. */
  readonly fullScreen: FullScreen;
  readonly clipboard: ClipboardService;
  /** The system calendar for choosing a day; unavailable where the browser has none to open. */
  readonly datePicker: DatePicker;
  readonly links: LinkLauncher;
  readonly location: LocationService;
  readonly fileDialogs: FileDialogs;
  readonly imagePicker: ImagePicker;
  readonly photoCodec: PhotoCodec;
  readonly biometrics: BiometricService;
  /** The till's scale. */
  readonly scale: ScaleConnection;
  /** Scale ports for the connection test and discovery. */
  readonly scaleTransports: ScaleTransports;
  /** The device camera as a barcode reader. */
  readonly cameraScanner: CameraScanner;
  /** Number-plate texts from a photo; unavailable in a browser. */
  readonly plateReader: PlateReader;
  /** The system print service; its state says whether this device can print. */
  readonly print: PrintService;
  readonly share: ShareService;
  /** Raw TCP for the cash-drawer kick; unavailable in a browser. */
  readonly sockets: TcpSockets;
  /** A receipt printer on this device (WebUSB, Web Serial), for the cash-drawer kick. */
  readonly printerPorts: PrinterPorts;
  /** The web app's own new version, waiting for a reload. */
  readonly appUpdates: AppUpdater;
  /** Push messages; unavailable where no push service is reachable. */
  readonly push: PushMessaging;
  /** The customer display's second window; unavailable where the device cannot open one. */
  readonly windows: WindowManager;
  /** This origin's storage room; no estimate where the browser gives none. */
  readonly storageRoom: StorageRoom;
}

const PlatformContext = createContext<PlatformServices | null>(null);

/** Gives the views below it the platform services. */
export function PlatformScope(props: { readonly services: PlatformServices; readonly children: ReactNode }) {
  return <PlatformContext.Provider value={props.services}>{props.children}</PlatformContext.Provider>;
}

/** The nearest platform services; using them where there are none is a programming error. */
export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext);
  if (services === null) throw new Error('usePlatform called outside PlatformScope');
  return services;
}
