/*
 * Drives the app in a real browser and fails when the focus is lost, slips out of an open page or
 * needs too many Tabs. The helpers read document.activeElement inside the page, and the tests poll
 * them wherever the focus may move a moment after a key or a new screen. All tests but the welcome
 * one start from tillOfTwelve, which leaves the focus in the till's search, so the next typed text
 * lands there. The open session sits in one shared variable that afterEach closes, even after a
 * failed test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { shopOfNumberedProducts } from './support/numbered_products';
import { openRestoredShop } from './support/set_up_restored_shop';
import { owner, signInOwner, skipIntro } from './support/set_up_shop';
import { openDrawer } from './support/till';

/** The control key of the element that has the focus, its tag when it has none. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    // The key is read from the focused element itself, not from its ancestors, so a child without
    // one gives its tag, such as 'input'. A focus resting on the page gives 'body'; 'none' appears
    // only when there is no active element at all.
    return el?.getAttribute('data-testid') ?? el?.tagName.toLowerCase() ?? 'none';
  });

/** Whether the focus lies in the first element of `selector`. */
const focusIn = (page: Page, selector: string) =>
  page.evaluate((s) => document.activeElement?.closest(s) != null, selector);

/**
 * Presses Tab (Shift+Tab when `back`) until the focus is in `selector`, at most `limit` times; the number of
 * presses it took.
 */
async function tabsTo(page: Page, selector: string, back = false, limit = 40): Promise<number> {
  // Waiting for the target first keeps presses from being spent, and counted, while its screen is
  // still rendering.
  await page.locator(selector).first().waitFor();
  for (let presses = 0; presses <= limit; presses++) {
    // The check comes before the press, so a focus that is already inside costs 0 and one that
    // arrives with the third Tab returns 3. A container counts as reached when any element within
    // it has the focus.
    if (await focusIn(page, selector)) return presses;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`${selector} not reached in ${limit} presses, the focus on ${await focused(page)}`);
}

/** A shop of twelve products in English, its drawer open, the till shown with the focus in its search. */
async function tillOfTwelve(): Promise<Session> {
  const session = await openRestoredShop(shopOfNumberedProducts(12));
  const { page } = session;
  await switchToEnglish(page);
  await page.keyboard.press('F2');
  await page.getByTestId('pos-shift-banner-open').click();
  await openDrawer(page);
  // The banner goes away once the drawer is open; the shortcut below waits for that, so the tests
  // start on a till that is ready to sell.
  await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
  await page.keyboard.press('Control+k');
  // The focus may move after the key press has returned, so this polls. Callers type straight
  // away, and without it their first letters could go elsewhere.
  await expect.poll(() => focused(page)).toBe('pos-desktop-search');
  return session;
}

/** Notes each place where, once its screen shows, the focus is left on the page's body. */
function focusWatch(page: Page) {
  // Shared by all checks of one watch. A place is noted instead of thrown, so a single run names
  // every screen that loses the focus; the test must compare the list with [] at its end, or
  // nothing fails.
  const onPage: string[] = [];
  const checkFocus = async (where: string, shown: string) => {
    // This wait lies outside the catch below: a screen that never shows fails the test at once,
    // while only a lost focus is noted.
    await page.getByTestId(shown).first().waitFor();
    // Polling allows the focus to rest on the body briefly while a screen changes. Only when it is
    // still there at the timeout does the rejected expectation become an entry in the list.
    await expect
      .poll(() =>
        page.evaluate(() => document.activeElement !== document.body && document.activeElement !== null),
      )
      .toBe(true)
      .catch(() => onPage.push(where));
  };
  return { onPage, checkFocus };
}

describe('keyboard paths', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    // Cleared so that a test that fails before opening its own session does not make this hook
    // close the previous one again.
    session = undefined;
  });

  it('sells on credit to a new customer in fewer than 20 Tabs, the customer where the screen shows it', async () => {
    session = await tillOfTwelve();
    const { page } = session;
    // Tab presses by stretch of the path. Enter, arrows, function keys and typed text are not
    // counted.
    const legs: Record<string, number> = {};

    // An item by its typed name, then the cart's customer: after the products, the pad and the quick
    // actions, as the columns stand.
    await page.keyboard.type('Item 11');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid^="desktop-count-"]').waitFor();
    // The count of the next stretch starts from the search, so the focus must be back there, or
    // still there, after the item is added.
    await expect.poll(() => focused(page)).toBe('pos-desktop-search');
    legs.customer = await tabsTo(page, '[data-testid="desktop-customer"] button');
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('customer-picker-search');
    legs.picker = await tabsTo(page, '[data-testid="customer-picker-new"]');
    await page.keyboard.press('Enter');
    await page.getByTestId('party-form').first().waitFor();
    await expect.poll(() => focusIn(page, '[data-testid="party-form"]')).toBe(true);
    // A new card asks for its name first.
    await expect.poll(() => focused(page)).toBe('party-name');
    // The focus is already on the name, as polled above, so this returns 0 without a press. It
    // stays in the sum so that the stretch is still listed.
    legs.name = await tabsTo(page, '[data-testid="party-name"]');
    await page.keyboard.type('Sami Haddad');
    // Goes backwards from the name; a Shift+Tab weighs the same as a Tab in the total.
    legs.save = await tabsTo(page, '[data-testid="party-save"]', true);
    await page.keyboard.press('Enter');
    // The cart is read once, without polling, so the form has to be gone first.
    await page.getByTestId('party-form').first().waitFor({ state: 'detached' });
    expect(await page.getByTestId('desktop-customer').textContent()).toContain('Sami Haddad');

    // F9, credit from the methods, and the sale confirmed.
    await page.keyboard.press('F9');
    await page.getByTestId('checkout-screen').waitFor();
    await expect.poll(() => focused(page)).toBe('checkout-tendered');
    // The list is reached backwards from the tendered amount, and the focus has to enter it on
    // cash, the start for the arrows below.
    legs.methods = await tabsTo(page, '[data-testid="checkout-method-list"]', true);
    expect(await focused(page)).toBe('checkout-method-cash');
    // Stops as soon as credit has the focus and after four arrows at most, so a missing method
    // cannot loop forever; the expectation after it then shows where the focus ended.
    for (let i = 0; i < 4 && (await focused(page)) !== 'checkout-method-credit'; i++)
      await page.keyboard.press('ArrowDown');
    expect(await focused(page)).toBe('checkout-method-credit');
    await page.keyboard.press('Enter');
    // Having the focus is not being chosen: aria-pressed shows that Enter took effect before the
    // path moves on to the confirmation.
    await page.getByTestId('checkout-method-credit').and(page.locator('[aria-pressed="true"]')).waitFor();
    // The selector leaves out a disabled button, so tabsTo waits for the sale to become
    // confirmable before it presses anything.
    legs.confirm = await tabsTo(page, '[data-testid="checkout-confirm"]:not([disabled])');
    await page.keyboard.press('Enter');
    await page.getByTestId('sale-success-screen').waitFor();

    const total = Object.values(legs).reduce((a, b) => a + b, 0);
    // The stretches are printed as the message, so a failure shows which one grew. A total of 19
    // passes and 20 fails.
    expect(total, JSON.stringify(legs)).toBeLessThan(20);
  }, 120_000);

  it('never leaves the focus on the page: welcome pages, set-up, sign-in and a later PIN sign-in', async () => {
    session = await openApp({ width: 1500, height: 900 });
    const { page } = session;
    const { onPage, checkFocus } = focusWatch(page);
    await skipIntro(page);
    await checkFocus('welcome 1', 'welcome-screen');
    await page.getByTestId('welcome-next').click();
    // Both welcome pages carry the same screen key, so the counter is what proves that the second
    // one is shown before its focus is checked.
    await page.getByTestId('welcome-counter').and(page.locator(':text("2")')).waitFor();
    await checkFocus('welcome 2', 'welcome-screen');
    await page.getByTestId('welcome-skip').click();
    // Checked before the click, because clicking a button can give it the focus and hide that the
    // screen opened without one.
    await checkFocus('account choice', 'account-choice-local');
    await page.getByTestId('account-choice-local').click();
    await checkFocus('owner set-up', 'owner-setup-screen');
    await page.getByTestId('owner-setup-name').fill(owner.name);
    await page.getByTestId('owner-setup-username').fill(owner.username);
    await page.getByTestId('owner-setup-password').fill(owner.password);
    await page.getByTestId('owner-setup-confirm').fill(owner.password);
    await page.getByTestId('owner-setup-pin').fill(owner.pin);
    await page.getByTestId('owner-setup-save').click();
    await checkFocus('recovery code', 'recovery-code-done');
    await page.getByTestId('recovery-code-done').click();
    await checkFocus('sign-in', 'staff-login-screen');
    await signInOwner(page);
    await page.getByTestId('business-profile-screen').waitFor();
    await page.getByTestId('business-profile-back').click();
    // The focus is judged after the profile page has closed, since that closing is the moment that
    // could drop it.
    await page.getByTestId('business-profile-screen').waitFor({ state: 'detached' });
    await checkFocus('after the first sign-in', 'app-shell');

    // A later sign-in by PIN, from the keyboard.
    await page.getByTestId('sidebar-signout').click();
    await checkFocus('sign-in again', 'staff-login-screen');
    await page.getByTestId('login-person-u1').click();
    await checkFocus('PIN pad', 'login-pin-pad');
    // The digits go to whatever has the focus, with no pad key clicked and no Enter, so the
    // sidebar appears only if the pad takes keys from the keyboard.
    await page.keyboard.type(owner.pin);
    await page.getByTestId('sidebar-item-pos').waitFor();
    await checkFocus('after a later PIN sign-in', 'app-shell');

    expect(onPage).toEqual([]);
  }, 120_000);

  it('never leaves the focus on the page after Empty cart or a section tab of the product form', async () => {
    session = await tillOfTwelve();
    const { page } = session;
    const { onPage, checkFocus } = focusWatch(page);
    // Empty cart turns itself off.
    await page.locator('[data-testid^="desktop-add-"]').first().click();
    await page.locator('[data-testid^="desktop-count-"]').waitFor();
    // Focused directly and pressed by Enter, so the focus is on the very button that is about to
    // be disabled.
    await page.getByTestId('desktop-cart-empty').focus();
    await page.keyboard.press('Enter');
    // Before the button is disabled it still holds the focus, and the check below would pass
    // without testing anything.
    await page.getByTestId('desktop-cart-empty').and(page.locator('[disabled]')).waitFor();
    await checkFocus('after Empty cart', 'pos-desktop');

    // A section tab of the product form, by mouse and by keys.
    await page.keyboard.press('F4');
    await page.getByTestId('products-add').click();
    await page.getByTestId('product-form').waitFor();
    await page.getByTestId('product-section-2').click();
    await page.getByTestId('product-price').waitFor();
    await checkFocus('after a section tab', 'product-form');
    // The focus has to stay on the pressed tab, because the arrow below moves on from it to the
    // next section.
    expect(await focused(page)).toBe('product-section-2');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await page.getByTestId('product-stock').waitFor();
    await checkFocus('after a section tab by the arrow', 'product-form');

    expect(onPage).toEqual([]);
  }, 120_000);

  it('keeps the focus inside a page opened over another, and inside a sheet', async () => {
    session = await tillOfTwelve();
    const { page } = session;
    // A cash sale comes first, so that there is an invoice to open and return.
    await page.keyboard.type('Item 3');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid^="desktop-count-"]').waitFor();
    await page.keyboard.press('F9');
    await page.getByTestId('checkout-screen').waitFor();
    await page.getByTestId('checkout-method-cash').click();
    await page.getByTestId('checkout-confirm').click();
    await page.getByTestId('sale-success-new-sale').click();
    await page.getByTestId('sale-success-screen').waitFor({ state: 'detached' });
    await page.keyboard.press('F3');
    await page.locator('[data-testid^="invoice-row-"]').first().click();
    await page.getByTestId('invoice-detail-screen').waitFor();
    await page.getByTestId('invoice-return').click();
    await page.getByTestId('return-screen').waitFor();
    // Tabbing starts only once the focus is inside the return page; earlier presses could still be
    // going round the invoice.
    await expect.poll(() => focusIn(page, '[data-testid="return-screen"]')).toBe(true);
    // Round the whole page and back: never into the invoice under it.
    const left: string[] = [];
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let i = 0; i < 30; i++) {
        await page.keyboard.press(key);
        // Only a focus in the invoice underneath counts as an escape here. An entry such as 'Tab
        // 4: ...' means the fifth Tab, as i starts at 0.
        if (await focusIn(page, '[data-testid="invoice-detail-screen"]'))
          left.push(`${key} ${i}: ${await focused(page)}`);
      }
    }
    expect(left).toEqual([]);

    // A sheet over the till: Tab and Shift+Tab go round inside it.
    await page.keyboard.press('Escape');
    await page.getByTestId('return-screen').waitFor({ state: 'detached' });
    await page.keyboard.press('F2');
    // Follows F2 with no Ctrl+K between, so the till has to take the typed text by itself.
    await page.keyboard.type('Item 3');
    await page.keyboard.press('Enter');
    await page.getByTestId('desktop-discount').click();
    await page.getByTestId('cart-discount-sheet').waitFor();
    await expect.poll(() => focusIn(page, '[data-testid="cart-discount-sheet"]')).toBe(true);
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let i = 0; i < 15; i++) {
        await page.keyboard.press(key);
        // Stricter than the loop above: any place outside the sheet is noted, the body included.
        // The list was just found empty, so what it holds now comes from the sheet alone.
        if (!(await focusIn(page, '[data-testid="cart-discount-sheet"]')))
          left.push(`sheet ${key} ${i}: ${await focused(page)}`);
      }
    }
    expect(left).toEqual([]);
  }, 120_000);

  it('answers the shell keys over a full-screen page, Ctrl+, with the settings, and Enter in the products search', async () => {
    session = await tillOfTwelve();
    const { page } = session;
    // F10 opens customers; F3 over it shows the invoices tab with the page closed.
    await page.keyboard.press('F10');
    await page.getByTestId('customers-screen').waitFor();
    await page.keyboard.press('F3');
    await page.getByTestId('customers-screen').waitFor({ state: 'detached' });
    await page.getByTestId('invoices-screen').waitFor();
    // Ctrl+, opens the general settings, over the tab and over another page.
    await page.keyboard.press('Control+,');
    await page.getByTestId('general-settings-screen').waitFor();
    await page.keyboard.press('F10');
    await page.getByTestId('general-settings-screen').waitFor({ state: 'detached' });
    await page.getByTestId('customers-screen').waitFor();
    await page.keyboard.press('Control+,');
    await page.getByTestId('customers-screen').waitFor({ state: 'detached' });
    await page.getByTestId('general-settings-screen').waitFor();

    // Enter in the products search opens the one product it finds, and nothing for two.
    await page.keyboard.press('F4');
    await page.getByTestId('general-settings-screen').waitFor({ state: 'detached' });
    await page.getByTestId('products-search').fill('Item 1');
    await page.getByTestId('products-search').press('Enter');
    // The count's wording shows that the filter has been applied, so the zero below is not read
    // from the unfiltered list.
    await page.getByTestId('products-count').and(page.locator(':text("shown")')).waitFor();
    expect(await page.locator('[data-route-id]').count()).toBe(0);
    // Replaces the earlier text; of the twelve products this one fits a single name, so Enter has
    // one to open.
    await page.getByTestId('products-search').fill('Item 11');
    await page.getByTestId('products-search').press('Enter');
    await page.getByTestId('product-card').first().waitFor();
    // F2 over the product's page closes it and shows the till.
    await page.keyboard.press('F2');
    await page.getByTestId('product-card').first().waitFor({ state: 'detached' });
    await page.getByTestId('pos-desktop').waitFor();
  }, 120_000);
});
