/*
 * Checks the launcher against a fake window that records opened tabs and clicked anchors, so both
 * the web path and the path for other schemes can be followed without a browser.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLinkLauncher } from './browser_link_launcher';

function fakeWindow(popupAllowed: boolean) {
  const clicked: string[] = [];
  const opened: { opener: unknown }[] = [];
  const win = {
    open: () => {
      if (!popupAllowed) return null;
      // The opener starts as an object, so a null found later can only have been set by the
      // launcher.
      const tab = { opener: {} as unknown };
      opened.push(tab);
      return tab;
    },
    document: {
      createElement: () => {
        // The address is read at the moment of the click, so it must be set before that to be
        // recorded.
        const anchor = { href: '', rel: '', style: {}, click: () => clicked.push(anchor.href), remove() {} };
        return anchor;
      },
      body: { append() {} },
    },
  };
  return { win: win as never, clicked, opened };
}

describe('BrowserLinkLauncher', () => {
  it('opens web links in a new tab cut off from this page', async () => {
    const { win, opened } = fakeWindow(true);
    expect(await new BrowserLinkLauncher(win).launch('https://wa.me/1')).toBe(true);
    expect(opened).toEqual([{ opener: null }]);
  });

  it('answers false when the browser blocks the new tab', async () => {
    const { win } = fakeWindow(false);
    expect(await new BrowserLinkLauncher(win).launch('https://wa.me/1')).toBe(false);
  });

  it('hands other schemes to the system', async () => {
    const { win, clicked } = fakeWindow(true);
    expect(await new BrowserLinkLauncher(win).launch('tel:+218912345678')).toBe(true);
    expect(clicked).toEqual(['tel:+218912345678']);
  });
});
