import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { fillShop } from '../../bench/large_shop';
import { axeRecorder } from './axe_check';
import { openShop, type Session } from './browser';
import { switchToLanguage } from './language';
import { backupFileOf, ownerShop, restoreShop } from './restore_shop';
import { walkMoreAndSettings } from './screen_walk';
import { openMore } from './settings_path';

/** Runs axe on the screen shown and keeps what it finds under the name given. */
export type Check = (where: string) => Promise<void>;

/** What a walk is given: the page, and the check to run on each screen it reaches. */
export interface AxeWalk {
  readonly page: Page;
  readonly check: Check;
}

/**
 * A shop of a few products in four categories, with past sales and customers; one product is out of stock
 * and one low, so that the stock alerts show.
 */
export async function shopFile(): Promise<string> {
  const shop = ownerShop();
  fillShop(shop, 8, 6);
  shop.transactUnpublished('fixture', () => {
    for (const [id, stock] of [
      ['p7', 2],
      ['p8', 0],
    ] as const) {
      const product = shop.products.get(id);
      if (product !== undefined) shop.products.put(product.copyWith({ stock }));
    }
  });
  return backupFileOf(shop);
}

/** Checks that no accessible name on the page holds a zero-width character. */
async function zeroWidthNames(page: Page, where: string): Promise<string | null> {
  const names = await page.locator('body').ariaSnapshot();
  const hidden = names.split('\n').filter((line) => /[\u200b-\u200d\ufeff]/.test(line));
  return hidden.length === 0 ? null : `${where}: zero-width characters in\n${hidden.join('\n')}`;
}

/**
 * One test per case: the shop opened at 1500x900 in the case's language (its first item), then `walk`
 * given the case, the page and a check that runs axe (and, with `names`, looks for zero-width characters in the
 * accessible names); the test fails listing every serious or critical fault found on the way.
 */
export function axeTests<C extends ReadonlyArray<string | number>>(
  title: string,
  test: string,
  cases: ReadonlyArray<C>,
  walk: (on: AxeWalk, of: C) => Promise<void>,
  { names = false }: { names?: boolean } = {},
): void {
  describe(title, () => {
    let session: Session | undefined;
    afterEach(async () => {
      await session?.close();
      session = undefined;
    });
    it.each(cases.map((c) => [...c]))(
      test,
      async (...of) => {
        session = await openShop({ width: 1500, height: 900 });
        const { page } = session;
        await restoreShop(page, await shopFile());
        const lang = String(of[0]);
        if (lang !== 'ar') await switchToLanguage(page, lang);
        const axe = axeRecorder(page);
        const check: Check = async (where) => {
          await axe.check(where);
          const zeroWidth = names ? await zeroWidthNames(page, where) : null;
          if (zeroWidth !== null) axe.found.push(zeroWidth);
        };
        await walk({ page, check }, of as unknown as C);
        expect(axe.found.join('\n')).toBe('');
      },
      300_000,
    );
  });
}

/** Turns the window to a phone's size and waits for the phone's tab bar. */
export async function toPhoneSize(page: Page): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('phone-nav-bar').waitFor();
}

/** A tab through the phone bar or the sidebar, whichever the shell shows. */
export async function openTab(page: Page, id: string, order: number): Promise<void> {
  // The phone reaches the reports from its header.
  const phone = id === 'reports' ? 'phone-header-reports' : `phone-tab-${order}`;
  await page
    .getByTestId(phone)
    .or(page.getByTestId(`sidebar-item-${id}`))
    .first()
    .click();
}

/** A place through the sidebar when it lists it, else through its More tile or entry. */
export async function openPlace(page: Page, id: string): Promise<void> {
  const side = page.getByTestId(`sidebar-item-${id}`);
  if (await side.isVisible()) {
    await side.click();
    return;
  }
  await openMore(page);
  const entry = page
    .getByTestId(`more-tile-${id}`)
    .or(page.getByTestId(`more-setting-${id}`))
    .first();
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
}

/** Leaves a page by its back control (`screen` followed by "-back" unless given). */
export async function leave(page: Page, screen: string, back = `${screen}-back`): Promise<void> {
  await page.getByTestId(back).click();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
}

/**
 * One step of a walk: `open` (a control key to click, or what to do), then once `screen` shows, the check
 * named `where`; with `back`, the page is left again by that control.
 */
export async function checkScreen(
  { page, check }: AxeWalk,
  step: {
    readonly open: string | (() => Promise<void>);
    readonly screen: string;
    readonly where: string;
    readonly back?: string;
  },
): Promise<void> {
  if (typeof step.open === 'string') await page.getByTestId(step.open).click();
  else await step.open();
  await page.getByTestId(step.screen).locator('visible=true').first().waitFor();
  await check(step.where);
  if (step.back !== undefined) await leave(page, step.screen, step.back);
}

/**
 * The settings list and every screen it opens with what one tap opens there (its sheets, tabs, a row of each
 * list), in Arabic and English at one size; walked in shares, one test each, so that no test runs long.
 */
export function axeSettingsTests(size: 'desktop' | 'phone', shares = 4): void {
  const cases = (['ar', 'en'] as const).flatMap((lang) =>
    Array.from({ length: shares }, (_, i) => [lang, i + 1] as const),
  );
  axeTests(
    `axe on the settings (${size})`,
    `finds no serious or critical fault on the settings list, its screens and their sheets (%s, share %i of ${shares})`,
    cases,
    async ({ page, check }, [, share]) => {
      if (size === 'phone') await toPhoneSize(page);
      const walked = await walkMoreAndSettings(page, (where) => check(`${size} ${where}`), {
        only: 'settings',
        subPages: true,
        part: { index: share - 1, of: shares },
      });
      expect(walked).toBeGreaterThan(2);
    },
  );
}
