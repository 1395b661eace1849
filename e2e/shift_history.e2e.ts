/*
 * Proves that the drawer screen stays light with 400 closed drawers and that the oldest one is
 * still reachable, correct and shareable. The fixture is built in memory, turned into a backup
 * file and restored through the running app, so the screen reads it as a shop's own data. The test
 * then opens the drawer screen by the phone or the desktop route, counts the tiles built at the
 * top, scrolls to the oldest and counts again. Last, it captures the share link and reads the
 * report inside it. The two cases differ in language, screen size and route only.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { CashShift } from '../src/data/shifts/cash_shift';
import { appUrl, openApp, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openedLinks, recordOpenedLinks } from './support/opened_links';
import { backupFileOf, ownerShop, restoreShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { setUpShop } from './support/set_up_shop';

const shifts = 400;
const day = 86_400_000;

/** A shop whose owner closed a drawer a day for `shifts` days, the oldest short by 2.500. */
async function shiftHistoryBackup(): Promise<string> {
  const shop = ownerShop();
  const owner = shop.staff.first!;
  // Opening at 06:00 UTC keeps the first drawer on 1 January in time zones from UTC-6 to UTC+14,
  // which matters because the shared report is searched for 2025-01-01.
  const start = Date.UTC(2025, 0, 1, 6);
  shop.transact('fixture', () => {
    shop.cashShifts.clear();
    // Counting down adds the newest drawer first. `past-399` opens 399 days after the start, on 4
    // February 2026, and `past-0` is the oldest, which the ids in the test rely on.
    for (let i = shifts - 1; i >= 0; i--) {
      const openedAt = new Date(start + i * day);
      shop.cashShifts.add(
        new CashShift({
          id: `past-${i}`,
          userId: owner.id,
          userName: owner.name,
          openedAt,
          closedAt: new Date(openedAt.getTime() + day / 2),
          opening: new Money(100_000),
          counted: new Money(i === 0 ? 97_500 : 100_000),
          expected: new Money(100_000),
          deviceId: '',
        }),
      );
    }
  });
  return backupFileOf(shop);
}

/**
 * Both ends of the id are matched so that a tile counts once: its `-counted`, `-difference` and
 * `-share` parts have the same prefix.
 */
const tilesShown = (page: Page) =>
  page.locator('[data-testid^="shift-tile-"][data-testid$="-state"]').count();

/** Scrolls the drawer screen to its end, step by step as a finger would, until the oldest drawer shows. */
async function scrollToOldest(page: Page): Promise<void> {
  const oldest = page.getByTestId('shift-tile-past-0');
  // `isVisible` answers at once without waiting, so the loop stops as soon as the tile shows. The
  // limit of 200 steps keeps a list that never gets there from looping for ever; `waitFor` below
  // then fails the test.
  for (let step = 0; step < 200 && !(await oldest.isVisible()); step++) {
    await page.getByTestId('shift-past-list').evaluate((list) => {
      // The list does not scroll itself: the nearest ancestor with `overflow-y: auto` does.
      // Changing that style on the screen would leave `box` null and the scroll without effect.
      let box = list.parentElement;
      while (box !== null && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
      box?.scrollBy(0, box.clientHeight);
    });
    // Gives the page a frame to react to the scroll before the next visibility check.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await oldest.waitFor();
}

describe('the cash drawer screen with a long history', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each([
    ['ar', { width: 1500, height: 900 }],
    ['en', { width: 390, height: 844 }],
  ])(
    'lists only the drawers in view and shares the oldest after scrolling to it (%s)',
    async (lang, size) => {
      session = await openApp({ width: 1500, height: 900 });
      const { page } = session;
      await page.goto(appUrl());
      await setUpShop(page);
      await restoreShop(page, await shiftHistoryBackup(), 60_000);
      if (lang === 'en') await switchToEnglish(page);
      await page.getByTestId('sidebar-item-pos').click();
      // Setup and restore run at desktop width in both cases; the 390 px case shrinks only here,
      // since the sidebar is used just above.
      if (size.width < 600) {
        await page.setViewportSize(size);
        await page.getByTestId('phone-tab-1').click();
        await page.getByTestId('pos-drawer').click();
      } else await page.getByTestId('pos-desktop-drawer').click();
      await page.getByTestId('shift-screen').waitFor();

      // The newest closed drawer first; only those near the view are built.
      await page.getByTestId(`shift-tile-past-${shifts - 1}-state`).waitFor();
      expect(await tilesShown(page)).toBeLessThan(30);
      await screenshot(page, `shift-history-${lang}-${size.width}-top`);

      await scrollToOldest(page);
      expect(await tilesShown(page)).toBeLessThan(30);
      // The newest tile must have left the DOM, not merely the view, which shows that tiles are
      // removed as well as added.
      expect(await page.getByTestId(`shift-tile-past-${shifts - 1}-state`).count()).toBe(0);
      const state = await page.getByTestId('shift-tile-past-0-state').textContent();
      expect(state).toBe(lang === 'en' ? 'Shortage' : 'عجز');
      // Counted 97.500 against 100.000 expected: the tile shows the size of the gap without a
      // sign, while the report below carries -2.500.
      expect(await page.getByTestId('shift-tile-past-0-difference').textContent()).toBe('2.500');
      expect(await page.getByTestId('shift-tile-past-0-counted').textContent()).toBe('97.500');
      await screenshot(page, `shift-history-${lang}-${size.width}-oldest`);

      // Recording has to start before the click, or the link would open unrecorded.
      await recordOpenedLinks(page);
      await page.getByTestId('shift-tile-past-0-share').click();
      await expect.poll(() => openedLinks(page)).toHaveLength(1);
      const [link] = await openedLinks(page);
      const report = decodeURIComponent(link.replace('https://wa.me/?text=', ''));
      expect(report).toContain('2025-01-01');
      expect(report).toContain('-2.500');
    },
  );
});
