/*
 * Builds a complete set of platform services out of test doubles, so that views can be rendered
 * without real devices or browser features. The doubles are made afresh on each call, apart from
 * the stateless photo codec and the shared `noWindowManager`, and the caller's replacements are
 * laid over them. A test that wants to inspect a double keeps the returned object or passes its
 * own.
 */
import type { PhotoCodec } from '../../data/products/product_images';
import { MemoryBiometricService } from '../../platform/biometrics/memory_biometric_service';
import { ScriptedCameraScanner } from '../../platform/camera_scan/scripted_camera_scanner';
import { MemoryClipboardService } from '../../platform/clipboard/memory_clipboard_service';
import { MemoryDatePicker } from '../../platform/date_picker/memory_date_picker';
import { MemoryFileDialogs } from '../../platform/files/memory_file_dialogs';
import { MemoryFullScreen } from '../../platform/full_screen/memory_full_screen';
import { MemoryHistory } from '../../platform/history/memory_history';
import { MemoryImagePicker } from '../../platform/images/image_picker';
import { MemoryLinkLauncher } from '../../platform/links/memory_link_launcher';
import { MemoryLocationService } from '../../platform/location/memory_location_service';
import { ScriptedPlateReader } from '../../platform/plate_reading/scripted_plate_reader';
import { MemoryPreferences } from '../../platform/preferences/memory_preferences';
import { RecordingPrintService } from '../../platform/print/recording_print_service';
import { MemoryPushMessaging } from '../../platform/push/memory_push_messaging';
import { ScriptedScaleConnection } from '../../platform/scale/scripted_scale_connection';
import { ScriptedScaleTransports } from '../../platform/scale/scripted_scale_transports';
import { RecordingShareService } from '../../platform/share/recording_share_service';
import { RecordingPrinterPorts } from '../../platform/sockets/recording_printer_ports';
import { RecordingTcpSockets } from '../../platform/sockets/recording_tcp_sockets';
import { MemorySoundService } from '../../platform/sounds/memory_sound_service';
import { MemorySpeechService } from '../../platform/speech/memory_speech_service';
import { MemoryStorageRoom } from '../../platform/storage_room/memory_storage_room';
import { MemoryAppUpdater } from '../../platform/updates/memory_app_updater';
import { noWindowManager } from '../../platform/window_manager/window_manager';
import type { PlatformServices } from './platform_scope';

/** A codec that reads no bytes as a picture. */
const noPhotos: PhotoCodec = {
  // Null says that the bytes are no picture, so code under test takes its path for an unreadable
  // photo. The other two only complete the interface: resizing hands back the same photo, and
  // encoding gives zero bytes. A test that needs a real picture passes its own `photoCodec`.
  decode: async () => null,
  resize: async (photo) => photo,
  encodeJpeg: async () => new Uint8Array(),
};

/** The platform services of views under test: every layer's test double, or the one given. */
export function memoryPlatformServices(replaced: Partial<PlatformServices> = {}): PlatformServices {
  // The three preference stores are separate objects, so a value written to one does not show up
  // in the others. `replaced` is spread last and therefore wins over the defaults; a key given
  // with the value undefined would also win and leave that service missing. The doubles are
  // constructed even when they are replaced. The declared return type makes the compiler ask for a
  // double here as soon as `PlatformServices` gains a required member.
  return {
    preferences: new MemoryPreferences(),
    keptApart: new MemoryPreferences(),
    shopMark: new MemoryPreferences(),
    history: new MemoryHistory(),
    sounds: new MemorySoundService(),
    speech: new MemorySpeechService(),
    fullScreen: new MemoryFullScreen(),
    clipboard: new MemoryClipboardService(),
    datePicker: new MemoryDatePicker(),
    links: new MemoryLinkLauncher(),
    location: new MemoryLocationService(),
    fileDialogs: new MemoryFileDialogs(),
    imagePicker: new MemoryImagePicker(),
    photoCodec: noPhotos,
    biometrics: new MemoryBiometricService(),
    scale: new ScriptedScaleConnection(),
    scaleTransports: new ScriptedScaleTransports(),
    cameraScanner: new ScriptedCameraScanner(false),
    windows: noWindowManager,
    plateReader: new ScriptedPlateReader(),
    print: new RecordingPrintService(),
    share: new RecordingShareService(),
    sockets: new RecordingTcpSockets(),
    printerPorts: new RecordingPrinterPorts(),
    appUpdates: new MemoryAppUpdater(),
    push: new MemoryPushMessaging(),
    storageRoom: new MemoryStorageRoom(),
    ...replaced,
  };
}
