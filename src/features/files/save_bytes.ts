/*
 * Hands the bytes to the platform's save dialog and maps its outcomes: saved gives true with a
 * success toast, cancelled gives false in silence, and a throw gives false with an error toast.
 */
import type { FileDialogs } from '../../platform/files/file_dialogs';
import { tr } from '../i18n/tr';
import type { ScreenContext } from '../open_link/screen_context';

const spreadsheetType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** Saves a spreadsheet where the user chooses; answers whether it was saved. */
export async function saveBytes(
  context: ScreenContext,
  files: FileDialogs,
  fileName: string,
  bytes: Uint8Array,
): Promise<boolean> {
  let saved: boolean;
  try {
    saved = await files.saveFile({
      title: tr('حفظ الملف', 'Save file'),
      fileName,
      mimeType: spreadsheetType,
      bytes,
    });
  } catch {
    if (context.mounted) {
      context.showToast(tr('تعذّر حفظ الملف', 'Could not save the file'), {
        icon: 'error_outline',
        sound: 'error',
      });
    }
    return false;
  }
  // The mounted check gates only the toast; a save that ends after the screen closed still answers
  // true.
  if (saved && context.mounted) {
    context.showToast(tr('تم حفظ ' + fileName, 'Saved ' + fileName), {
      icon: 'download_done',
      sound: 'success',
    });
  }
  return saved;
}
