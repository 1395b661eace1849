/*
 * Checks which of the two copying ways the service takes and when it gives up. The fake page
 * stands in for the document and records what the selection copy did, while each test supplies its
 * own `navigator`, with a Clipboard API that works, rejects or is absent.
 */
import { describe, expect, it } from 'vitest';
import { BrowserClipboardService } from './browser_clipboard_service';

// Just enough of a page for the selection copy.
function page(copyWorks: boolean) {
  // `attached` goes up on append and down on remove, so 0 after a copy means the helper textarea
  // was taken off the page again.
  const state = { copied: null as string | null, attached: 0 };
  const area = {
    value: '',
    style: {} as Record<string, string>,
    setAttribute() {},
    select() {},
    remove() {
      state.attached--;
    },
  };
  const document = {
    createElement: () => area,
    body: {
      append() {
        state.attached++;
      },
    },
    execCommand(command: string) {
      // Takes the textarea's value directly, so these tests do not depend on what `select` did.
      if (command === 'copy' && copyWorks) state.copied = area.value;
      return copyWorks;
    },
  };
  return { state, document };
}

describe('BrowserClipboardService', () => {
  it('uses the Clipboard API when it works', async () => {
    let written = '';
    const { state, document } = page(true);
    const clipboard = {
      writeText: async (text: string) => {
        written = text;
      },
    };
    await new BrowserClipboardService({ navigator: { clipboard }, document } as never).writeText('abc');
    expect(written).toBe('abc');
    // Null shows that a successful API write is not followed by a second copy.
    expect(state.copied).toBeNull();
  });

  it.each([
    ['refuses', { clipboard: { writeText: () => Promise.reject(new Error('NotAllowedError')) } }],
    ['is missing', {}],
  ])('falls back to the selection copy when the Clipboard API %s', async (_name, navigator) => {
    const { state, document } = page(true);
    await new BrowserClipboardService({ navigator, document } as never).writeText('0912345678');
    expect(state.copied).toBe('0912345678');
    expect(state.attached).toBe(0);
  });

  it('fails when neither way copies', async () => {
    const { document } = page(false);
    await expect(
      new BrowserClipboardService({ navigator: {}, document } as never).writeText('x'),
    ).rejects.toThrow();
    // Without a document the selection copy answers false before creating anything, and that false
    // becomes the rejection.
    await expect(new BrowserClipboardService({} as never).writeText('x')).rejects.toThrow();
  });
});
