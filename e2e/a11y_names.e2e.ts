/*
 * Drives the app in Chromium and looks for controls without an accessible name in the More hub,
 * the settings, the till, the cart and the checkout, then measures whether French till buttons
 * show their labels uncut. One shop per language is set up before the tests, and a test signs in
 * to a copy of it, so the products and shifts it makes stay out of the next one. Faults are
 * collected under the name of the place and compared only at the end, so one run reports several
 * bad screens together instead of stopping at the first.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { unnamedControls } from './support/accessible_names';
import { addProduct } from './support/products';
import {
  type ProfileCopy,
  removeProfile,
  setUpProfile,
  setUpProfileIn,
  signedInCopy,
} from './support/restored_profile';
import { closeRoutes, walkMoreAndSettings } from './support/screen_walk';
import { screenSettled } from './support/settled_screen';
import { openDrawer } from './support/till';

/** Chromium's accessibility tree for the page, and a record of the places where a control has no name. */
async function nameChecker({ page, context }: { page: Page; context: BrowserContext }) {
  // The CDP session belongs to this one page and exists only in Chromium, so another page needs
  // its own checker.
  const cdp = await context.newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('Accessibility.enable');
  const faults = new Map<string, string[]>();
  return {
    faults: () => Object.fromEntries(faults),
    check: async (where: string) => {
      await screenSettled(page);
      const unnamed = await unnamedControls(cdp);
      // A place gets an entry only when something is unnamed, so a clean walk leaves an empty
      // record. A later fault under the same place name replaces the earlier one, which is why the
      // labels passed to check must differ.
      if (unnamed.length > 0) faults.set(where, unnamed);
    },
  };
}

const phone = { width: 390, height: 844 };

describe('accessible names', () => {
  // Each test opens a copy of a shop set up once through its screens in its language.
  const profiles = { ar: '', en: '', fr: '' };
  beforeAll(async () => {
    // Promise.all returns results in the order of its input, whichever shop finishes first, so
    // each path lands under its own language.
    [profiles.ar, profiles.en, profiles.fr] = await Promise.all([
      setUpProfile(),
      setUpProfileIn('en'),
      setUpProfileIn('fr'),
    ]);
  });
  afterAll(() => {
    for (const profile of Object.values(profiles)) removeProfile(profile);
  });
  let session: ProfileCopy | undefined;
  afterEach(async () => {
    // A test that fails before signing in leaves no session to close. Clearing the variable keeps
    // the next round from closing an old one again.
    await session?.close();
    session = undefined;
  });

  // The walk runs as several tests, each walking a share of the More hub's entries or of the settings.
  const shares = { more: 5, settings: 2 } as const;
  // Gives 14 rows: five More shares and two settings shares for each of two languages. The first
  // is ['ar', 'more', 1, 5], counted from 1 for the test title; the walk gets the index back from
  // 0.
  const walks = (['ar', 'en'] as const).flatMap((lang) =>
    (['more', 'settings'] as const).flatMap((only) =>
      Array.from({ length: shares[only] }, (_, i) => [lang, only, i + 1, shares[only]] as const),
    ),
  );
  it.each(walks)(
    'every control of the More hub, its screens and the settings has a name on a phone (%s, %s %i of %i)',
    async (lang, only, share, of) => {
      session = await signedInCopy(profiles[lang], phone);
      const { check, faults } = await nameChecker(session);
      // The four-language walks open the sub-pages too and check their names there.
      const walked = await walkMoreAndSettings(session.page, check, { only, part: { index: share - 1, of } });
      // A walk that visited nothing would also report no faults, so the number of visited places
      // is checked first.
      expect(walked).toBeGreaterThan(2);
      expect(faults()).toEqual({});
    },
    300_000,
  );

  it.each(['ar', 'en'] as const)(
    'every control of the till, its cart and the checkout has a name on desktop and phone (%s)',
    async (lang) => {
      session = await signedInCopy(profiles[lang]);
      const { page } = session;
      const { check, faults } = await nameChecker(session);
      await page.getByTestId('sidebar-item-products').click();
      await page.getByTestId('products-screen').waitFor();
      await addProduct(page, { ar: 'شاي أخضر', en: 'Green tea', price: '5', stock: '20' });
      await check('products');
      await page.getByTestId('sidebar-item-pos').click();
      await page.getByTestId('pos-desktop').waitFor();
      await page.getByTestId('pos-shift-banner-open').click();
      await openDrawer(page);
      await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
      await check('desktop till, empty');
      await page.locator('[data-testid^="desktop-product-"]').first().click();
      await page.locator('[data-testid^="desktop-product-"]').first().click();
      await check('desktop till, two in the cart');
      await page.getByTestId('pos-desktop-list').click();
      await check('desktop till, list');
      await page.keyboard.press('F9');
      await page.getByTestId('checkout-screen').waitFor();
      await check('desktop checkout');
      // The checkout is still open on top of the till and has to go before the phone layout is
      // used.
      await closeRoutes(page);

      // The same session goes on in the phone layout with the cart already filled, so no product
      // is tapped again before the cart bar.
      await page.setViewportSize({ width: 390, height: 844 });
      await page.getByTestId('phone-nav-bar').waitFor();
      await page.getByTestId('phone-tab-1').click();
      await check('phone till');
      await page.getByTestId('pos-screen').waitFor();
      await page.getByTestId('cart-bar').click();
      await page.getByTestId('cart-page').waitFor();
      await check('phone cart');
      await page.getByTestId('cart-checkout').click();
      await page.getByTestId('checkout-screen').waitFor();
      await check('phone checkout');

      expect(faults()).toEqual({});
    },
    300_000,
  );

  it.each([1000, 1500])('shows the French till buttons whole at %i px', async (width) => {
    session = await signedInCopy(profiles.fr, { width, height: 900 });
    const { page } = session;
    await page.getByTestId('sidebar-item-products').click();
    await page.getByTestId('products-screen').waitFor();
    await addProduct(page, { ar: 'شاي أخضر', en: 'Green tea', price: '5', stock: '20' });
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('pos-desktop').waitFor();
    await page.getByTestId('pos-shift-banner-open').click();
    await openDrawer(page);
    await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
    // The discount button is awaited after a product is in the cart, so the buttons are measured
    // with a sale under way.
    await page.locator('[data-testid^="desktop-product-"]').first().click();
    await page.getByTestId('desktop-discount').waitFor();
    // A cut label is an element whose text is wider than its box.
    const cut = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="pos-desktop"] button')].flatMap((b) =>
        [b, ...b.querySelectorAll('*')]
          .filter((el) => el instanceof HTMLElement && el.scrollWidth > el.clientWidth + 1)
          .map(() => `${b.getAttribute('data-testid')}: ${b.textContent}`),
      ),
    );
    // A cut label can be reported by the button and by elements inside it, with the same text, so
    // duplicates are dropped. One pixel of slack is allowed: in a box 80 wide, text of 81 passes
    // and text of 82 is reported.
    expect([...new Set(cut)]).toEqual([]);
  });
});
