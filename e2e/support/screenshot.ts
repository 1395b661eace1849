import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';

export const shotsDir = '/tmp/shots';

/**
 * Saves a picture of the page as `/tmp/shots/<name>.png` with motion off: the app is told that reduced
 * motion is asked for (its entrances, cross-fades and drawn animations show their end at once), and the
 * browser ends CSS transitions and animations, so the picture needs no wait for them. Reduced motion is
 * turned off again after, also when the picture fails.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(shotsDir, { recursive: true });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  try {
    // The setting reaches the page's media list a little after it is set; then two frames: one for the
    // views to take the reduced-motion form, one for it to be painted.
    await page.waitForFunction(() => matchMedia('(prefers-reduced-motion: reduce)').matches);
    await page.evaluate(() => {
      (window as { e2eFramesSeen?: number }).e2eFramesSeen = 0;
    });
    // Waits that end with a step's time-out when the page draws no frame or a font never comes.
    await page.waitForFunction(
      () => {
        const seen = window as { e2eFramesSeen?: number };
        seen.e2eFramesSeen = (seen.e2eFramesSeen ?? 0) + 1;
        return seen.e2eFramesSeen > 2;
      },
      undefined,
      { polling: 'raf' },
    );
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await page.screenshot({ path: `${shotsDir}/${name}.png`, animations: 'disabled' });
  } finally {
    await page.emulateMedia({ reducedMotion: null });
  }
}
