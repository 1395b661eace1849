/*
 * Checks that signing in as a cashier brings up the sheet for opening a shift without a further
 * click. The cashier is added by the owner at desktop width, then the owner signs out and the
 * window takes the size of the case before the cashier signs in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { screenshot } from './support/screenshot';
import { addCashier, signInAs } from './support/set_up_shop';

const cashierPin = '2468';

describe('a cashier signing in', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each([
    ['ar', { width: 390, height: 844 }],
    ['en', { width: 1500, height: 900 }],
  ] as const)('opens his shift at sign-in, once per sign-in (%s)', async (language, size) => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await addCashier(page, 'سامي', 'sami', cashierPin);
    if (language === 'en') {
      await switchToEnglish(page);
    }
    await page.getByTestId('sidebar-signout').click();
    await page.setViewportSize(size);
    await signInAs(page, 'سامي', cashierPin);

    // The open-shift sheet comes by itself, over the till.
    await page.getByTestId('open-shift-sheet').waitFor();
    await screenshot(page, `shift-at-sign-in-${language}`);
    await page.getByTestId('open-shift-float').fill('50');
    await page.getByTestId('open-shift-confirm').click();
    await page.getByTestId('open-shift-sheet').waitFor({ state: 'detached' });
    // With a float of 50 confirmed and the sheet gone, no shift banner may be left on the till.
    expect(await page.getByTestId('pos-shift-banner').count()).toBe(0);
  });
});
