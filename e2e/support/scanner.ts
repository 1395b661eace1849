import type { Page } from 'playwright-core';

/** How far apart a keyboard scanner sends the keys of a code. */
const keyGapMs = 5;

/** The key of one character of a code: a digit or a letter. */
function keyOf(ch: string): { key: string; code: string; text: string; windowsVirtualKeyCode: number } {
  const upper = ch.toUpperCase();
  const code = /\d/.test(ch) ? `Digit${ch}` : `Key${upper}`;
  return { key: ch, code, text: ch, windowsVirtualKeyCode: upper.charCodeAt(0) };
}

/**
 * A keyboard scanner reading `code` into the page, then Enter: each key stamped as the scanner sends it, a
 * few milliseconds after the one before, however late a busy machine hands it to the page. Typed through
 * the test's keyboard, a pause between two keys would make them look typed by a hand.
 */
export async function scanCode(page: Page, code: string): Promise<void> {
  const keys = [
    ...[...code].map(keyOf),
    { key: 'Enter', code: 'Enter', text: '\r', windowsVirtualKeyCode: 13 },
  ];
  const cdp = await page.context().newCDPSession(page);
  try {
    const start = Date.now() / 1000;
    for (const [i, k] of keys.entries()) {
      const timestamp = start + (i * keyGapMs) / 1000;
      await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...k, timestamp });
      const { key, code: physical, windowsVirtualKeyCode } = k;
      await cdp.send('Input.dispatchKeyEvent', {
        type: 'keyUp',
        key,
        code: physical,
        windowsVirtualKeyCode,
        timestamp: timestamp + 0.001,
      });
    }
  } finally {
    await cdp.detach();
  }
}
