/*
 * Runs the share service against a hand-made page and checks both its answer and the downloads it
 * triggers. Each row supplies a navigator, the expected outcome and the expected number of link
 * clicks, so a shared or dismissed sheet must leave no download behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserShareService } from './browser_share_service';

function page(nav: Record<string, unknown>) {
  const clicked: string[] = [];
  const link = {
    href: '',
    download: '',
    style: {} as Record<string, string>,
    click() {
      // The name is read at click time, so a link clicked before its download name is set would
      // record an empty string.
      clicked.push(this.download);
    },
    remove() {},
  };
  const document = { createElement: () => link, body: { append() {} } };
  return {
    clicked,
    page: {
      navigator: nav,
      document: document as never,
      URL: { createObjectURL: () => 'blob:x', revokeObjectURL() {} },
    },
  };
}

const file = {
  fileName: 'ZUV-Report-2026-12-27.pdf',
  mimeType: 'application/pdf',
  bytes: new Uint8Array([1]),
  title: 'Sales',
};

describe('the browser share sheet', () => {
  it.each<[string, Record<string, unknown>, string, number]>([
    ['shares where files can be shared', { canShare: () => true, share: vi.fn(async () => {}) }, 'shared', 0],
    [
      'reports a dismissed sheet',
      {
        canShare: () => true,
        // The service recognises a dismissal by the error's name, not its message; the next row's
        // plain Error therefore falls through to the download.
        share: async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })),
      },
      'cancelled',
      0,
    ],
    [
      'downloads when sharing is refused',
      { canShare: () => true, share: async () => Promise.reject(new Error('NotAllowedError')) },
      'downloaded',
      1,
    ],
    ['downloads where files cannot be shared', { canShare: () => false, share: vi.fn() }, 'downloaded', 1],
    ['downloads without the Web Share API', {}, 'downloaded', 1],
  ])('%s', async (_, nav, outcome, downloads) => {
    // Installed before the share, because a download schedules the revoking of its URL 30 seconds
    // later on a timer.
    vi.useFakeTimers();
    const { clicked, page: p } = page(nav);
    expect(await new BrowserShareService(p).shareFile(file)).toBe(outcome);
    expect(clicked).toEqual(Array(downloads).fill('ZUV-Report-2026-12-27.pdf'));
    vi.useRealTimers();
  });
});
