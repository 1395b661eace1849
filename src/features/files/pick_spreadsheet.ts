/*
 * Opens the platform's file picker for spreadsheets and folds a failed pick into the same null as
 * a cancelled one, after an error toast.
 */
import type { FileDialogs, PickedFile } from '../../platform/files/file_dialogs';
import { tr } from '../i18n/tr';
import type { ScreenContext } from '../open_link/screen_context';

const spreadsheetExtensions: ReadonlyArray<string> = ['xlsx', 'csv', 'tsv', 'txt'];

/** One Excel or CSV file the user picks, or null when cancelled or unreadable. */
export async function pickSpreadsheet(
  context: ScreenContext,
  files: FileDialogs,
): Promise<PickedFile | null> {
  try {
    return await files.pickFile({
      title: tr('اختر ملف Excel أو CSV', 'Choose an Excel or CSV file'),
      extensions: spreadsheetExtensions,
    });
  } catch {
    // The screen may have closed while the picker was open, so the toast needs this check.
    if (context.mounted) {
      context.showToast(tr('تعذّر فتح الملف', 'Could not open the file'), {
        icon: 'error_outline',
        sound: 'error',
      });
    }
    return null;
  }
}
