/*
 * Checks the three outcomes of `pickSpreadsheet`: a file, a cancel and a failed read. In-memory
 * dialogs supply the answer and record the request, while an in-memory screen context collects
 * toasts. Cancel and failure both give null, so only the toast tells them apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileDialogs } from '../../platform/files/memory_file_dialogs';
import { setInterfaceLanguage } from '../i18n/tr';
import { MemoryScreenContext } from '../open_link/memory_screen_context';
import { pickSpreadsheet } from './pick_spreadsheet';

describe('pickSpreadsheet', () => {
  beforeEach(() => {
    // The dialog title and toast are compared as English text.
    setInterfaceLanguage('en');
  });

  it('asks for one Excel, CSV, TSV or text file and gives its name and bytes', async () => {
    const context = new MemoryScreenContext();
    const files = new MemoryFileDialogs();
    const picked = { name: 'products.csv', bytes: new Uint8Array([0x61, 0x2c, 0x62]) };
    files.pickAnswer = picked;
    expect(await pickSpreadsheet(context, files)).toEqual(picked);
    expect(files.openRequests).toEqual([
      { title: 'Choose an Excel or CSV file', extensions: ['xlsx', 'csv', 'tsv', 'txt'] },
    ]);
    expect(context.toasts).toEqual([]);
  });

  it('gives none when the user cancels', async () => {
    const context = new MemoryScreenContext();
    // With no `pickAnswer` set, the dialogs behave as if the user cancelled.
    expect(await pickSpreadsheet(context, new MemoryFileDialogs())).toBeNull();
    expect(context.toasts).toEqual([]);
  });

  it('gives none and says so when the file cannot be read', async () => {
    const context = new MemoryScreenContext();
    const files = new MemoryFileDialogs();
    // An `Error` as the answer makes the pick fail.
    files.pickAnswer = new Error('unreadable');
    expect(await pickSpreadsheet(context, files)).toBeNull();
    expect(context.toasts).toEqual([
      { message: 'Could not open the file', icon: 'error_outline', sound: 'error' },
    ]);
    // The same failure on an unmounted screen adds no toast, so the count stays at one.
    context.mounted = false;
    await pickSpreadsheet(context, files);
    expect(context.toasts).toHaveLength(1);
  });
});
