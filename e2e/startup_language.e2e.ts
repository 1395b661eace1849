/*
 * Checks that the start-up page opens in Arabic and that choosing English changes both its title
 * and its direction. Direction is read from the document's dir attribute and from the title's
 * computed style, so a style overriding the attribute would show.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';

describe('start-up page', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('opens in Arabic right to left and switches to English left to right', async () => {
    session = await openApp();
    const { page } = session;
    const title = page.getByTestId('startup-title');
    await title.waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await title.textContent()).toBe('بيفيت لنقاط البيع');
    expect(await title.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');

    await page.getByTestId('language-en').click();
    // Polling gives the switch time to be drawn; the direction checks below read only once.
    await expect.poll(() => title.textContent()).toBe('Pivvet POS');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    expect(await title.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  });
});
