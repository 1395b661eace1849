/*
 * Runs copyValue against an in-memory clipboard and screen, comparing its boolean answer, the
 * clipboard text and the recorded toasts. The expected messages are literal strings, so English is
 * set before each test, and the Arabic case switches language only for itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryClipboardService } from '../../platform/clipboard/memory_clipboard_service';
import { setInterfaceLanguage } from '../i18n/tr';
import { copyValue } from './copy_value';
import { MemoryScreenContext } from './memory_screen_context';

describe('copyValue', () => {
  beforeEach(() => {
    setInterfaceLanguage('en');
  });

  it('copies the text and says so with the copy icon', async () => {
    const context = new MemoryScreenContext();
    const clipboard = new MemoryClipboardService();
    expect(await copyValue(context, clipboard, '+218 91 234 5678')).toBe(true);
    expect(clipboard.text).toBe('+218 91 234 5678');
    expect(context.toasts).toEqual([{ message: 'Copied: +218 91 234 5678', icon: 'content_copy' }]);
  });

  it('says so in Arabic', async () => {
    setInterfaceLanguage('ar');
    const context = new MemoryScreenContext();
    await copyValue(context, new MemoryClipboardService(), 'abc');
    expect(context.toasts[0].message).toBe('نُسخ: abc');
  });

  it('shows nothing once the calling screen is gone', async () => {
    const context = new MemoryScreenContext();
    context.mounted = false;
    const clipboard = new MemoryClipboardService();
    // The write happens before mounted is read, so the text still reaches the clipboard and only
    // the toast is dropped.
    await copyValue(context, clipboard, 'abc');
    expect(clipboard.text).toBe('abc');
    expect(context.toasts).toEqual([]);
  });

  it('does not claim a copy that the clipboard refused', async () => {
    const context = new MemoryScreenContext();
    const clipboard = new MemoryClipboardService();
    // The refused write is caught inside copyValue, so the caller sees false and the error toast
    // instead of a rejected promise.
    clipboard.failure = new Error('denied');
    expect(await copyValue(context, clipboard, 'abc')).toBe(false);
    expect(context.toasts).toEqual([{ message: 'Could not copy', icon: 'error_outline' }]);
  });
});
