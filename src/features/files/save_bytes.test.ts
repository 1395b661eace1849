/*
 * Runs saveBytes against in-memory dialogs and an in-memory screen, so a case can set the dialog's
 * answer first and then read back the recorded request and toasts. The cases cover a save, a
 * cancel, a thrown error and a screen that is no longer mounted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileDialogs } from '../../platform/files/memory_file_dialogs';
import { setInterfaceLanguage } from '../i18n/tr';
import { MemoryScreenContext } from '../open_link/memory_screen_context';
import { saveBytes } from './save_bytes';

const bytes = new Uint8Array([0x50, 0x4b, 3, 4]);

describe('saveBytes', () => {
  // The language is shared state and one case switches it to Arabic, so it goes back to English
  // before each test.
  beforeEach(() => {
    setInterfaceLanguage('en');
  });

  it('saves the bytes as a spreadsheet and says so with the success sound', async () => {
    const context = new MemoryScreenContext();
    const files = new MemoryFileDialogs();
    expect(await saveBytes(context, files, 'statement.xlsx', bytes)).toBe(true);
    expect(files.saved).toEqual([
      {
        title: 'Save file',
        fileName: 'statement.xlsx',
        mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
        bytes,
      },
    ]);
    expect(context.toasts).toEqual([
      { message: 'Saved statement.xlsx', icon: 'download_done', sound: 'success' },
    ]);
  });

  it('answers false and shows nothing when the user cancels', async () => {
    const context = new MemoryScreenContext();
    const files = new MemoryFileDialogs();
    files.saveAnswer = false;
    expect(await saveBytes(context, files, 'a.xlsx', bytes)).toBe(false);
    expect(context.toasts).toEqual([]);
  });

  it('reports a failed write with the error sound', async () => {
    setInterfaceLanguage('ar');
    const context = new MemoryScreenContext();
    const files = new MemoryFileDialogs();
    // An Error as the answer makes the save throw, unlike false, which stands for a cancel.
    files.saveAnswer = new Error('disk full');
    expect(await saveBytes(context, files, 'a.xlsx', bytes)).toBe(false);
    expect(context.toasts).toEqual([{ message: 'تعذّر حفظ الملف', icon: 'error_outline', sound: 'error' }]);
  });

  it.each<[string, boolean | Error]>([
    ['saved', true],
    ['failed', new Error('disk full')],
  ])('shows nothing when %s after the screen has gone', async (_name, answer) => {
    const context = new MemoryScreenContext();
    context.mounted = false;
    const files = new MemoryFileDialogs();
    files.saveAnswer = answer;
    // The result still follows the dialog, true for 'saved' and false for the Error, although
    // neither shows a toast.
    expect(await saveBytes(context, files, 'a.xlsx', bytes)).toBe(answer === true);
    expect(context.toasts).toEqual([]);
  });
});
