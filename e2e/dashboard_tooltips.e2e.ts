import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, readied, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { setUpShop } from './support/set_up_shop';

/** A new shop's owner signed in on a screen that has a mouse, a keyboard and a touch screen. */
async function openTouchShop(): Promise<Session> {
  return readied(await openApp({ width: 1280, height: 900 }, { touch: true }), setUpShop);
}

async function goHome(page: Page): Promise<void> {
  await page.keyboard.press('F1');
  await page.getByTestId('dashboard-screen').locator('visible=true').first().waitFor();
}

const tile = (page: Page, key: string): Locator => page.getByTestId(`kpi-${key}`).locator('visible=true');
const tooltip = (page: Page): Locator => page.getByRole('tooltip');

/** A finger held on the element until its tooltip reads `text`, then lifted. */
async function holdUntil(page: Page, target: Locator, text: string): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the element is not on the screen');
  const cdp = await page.context().newCDPSession(page);
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // Shown while the finger still holds it.
  await tooltip(page).filter({ hasText: text }).waitFor();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const invoicesHint = {
  ar: 'فواتير اليوم؛ المقارنة بنفس الوقت أمس',
  en: "Today's invoices; compared with yesterday at this time",
};

describe("the home tiles' hints", () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each<['ar' | 'en', 'rtl' | 'ltr']>([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ])(
    'show in %s on a desktop to the pointer and the Tab key, and on a phone to a long press',
    async (lang, dir) => {
      session = await openTouchShop();
      const { page } = session;
      if (lang === 'en') await switchToEnglish(page);
      await goHome(page);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
      const hint = invoicesHint[lang];

      // The pointer rests on the tile, then leaves it.
      await tile(page, 'invoice-count').hover();
      await tooltip(page).filter({ hasText: hint }).waitFor();
      // The corner may hold a control with a hint of its own: only the tile's hint must go.
      await page.mouse.move(1, 1);
      await tooltip(page).filter({ hasText: hint }).waitFor({ state: 'detached' });

      // The Tab key reaches the tile from the one before it; the next Tab moves on and takes the hint away.
      await tile(page, 'today-sales').focus();
      await page.keyboard.press('Tab');
      await tooltip(page).filter({ hasText: hint }).waitFor();
      expect(await tile(page, 'invoice-count').evaluate((el) => el === document.activeElement)).toBe(true);
      expect(await tile(page, 'invoice-count').getAttribute('aria-label')).toBe(hint);
      await page.keyboard.press('Tab');
      await tooltip(page).filter({ hasText: hint }).waitFor({ state: 'detached' });

      // A phone: a long press shows the hint and keeps the tile; it goes a while after the finger lifts.
      await page.setViewportSize({ width: 390, height: 844 });
      await page.getByTestId('mobile-dashboard').locator('visible=true').waitFor();
      await page.locator('body').focus();
      await holdUntil(page, tile(page, 'invoice-count'), hint);
      await tooltip(page).filter({ hasText: hint }).waitFor({ state: 'detached' });
      await tile(page, 'invoice-count').waitFor();
    },
  );
});
