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
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.screenshot({ path: `${shotsDir}/${name}.png`, animations: 'disabled' });
  } finally {
    await page.emulateMedia({ reducedMotion: null });
  }
}
