/*
 * Runs three journeys through the app set as a restaurant or a café: table service with a voided
 * item, a counter order called on a number board, and the management screens followed by an order
 * on a phone. Each test puts its own browser in `session`, which `afterEach` closes. Within a test
 * the state builds up, so a dish switched off or an order sent early on is what later checks look
 * for, and steps cannot be reordered freely. The business type is chosen first because it decides
 * what the selling tab opens.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { appUrl, launchBrowser, openShop, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openSetting } from './support/open_module';
import { screenshot } from './support/screenshot';
import { addCashier, ownerPin, setUpShop, signInAs, signInOwner } from './support/set_up_shop';
import { waitForCount, waitForText, waitForTextWith, waitForValue } from './support/shown_text';
import { openDrawer, openDrawerOverFloor } from './support/till';

/**
 * Used both to create the cashier and to sign in, so the two cannot drift apart.
 */
const cashierPin = '2468';

/**
 * Needs the sidebar, so a desktop-sized window with someone signed in. Picking a card closes the
 * screen without a separate save, and the wait for that keeps the next click from landing on it.
 */
async function chooseBusinessType(page: Page, type: 'restaurant' | 'cafe'): Promise<void> {
  await page.getByTestId('sidebar-item-more').click();
  await page.getByTestId('more-setting-business-type').click();
  await page.getByTestId(`business-type-card-${type}`).click();
  await page.getByTestId('business-type-screen').waitFor({ state: 'detached' });
}

/**
 * There is no confirm key to press: callers simply wait for the sheet to close after the last
 * digit. A repeated digit is clicked again.
 */
async function tapApprovalPin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`approval-pin-key-${digit}`).click();
}

/** Moves every ticket of a kitchen column one step on. */
async function advanceAll(page: Page, column: 'fresh' | 'preparing', count: number, dispatch = false) {
  // A ticket that moves on leaves its column, and the locator is looked up anew in each round, so
  // `first()` finds the next one. `count` must match the tickets present: too low leaves some
  // behind, too high waits for a button that does not come.
  for (let i = 0; i < count; i++) {
    const button = page.getByTestId(`kitchen-column-${column}`).locator('[data-testid$="-advance"]').first();
    // A normal click waits until the button can receive the pointer, which fails while the calling
    // board covers the kitchen. A dispatched event goes straight to the element.
    if (dispatch) await button.dispatchEvent('click');
    else await button.click();
  }
}

/** How a number tile of the calling board looks. */
async function tileLook(page: Page, testId: string) {
  // The callback runs in the browser, so it returns plain values instead of the element or its
  // style object. The computed colour comes back in `rgb(...)` form, which is what the
  // expectations compare with.
  return page.getByTestId(testId).evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      look: el.getAttribute('data-look'),
      glow: el.getAttribute('data-glow'),
      gradient: style.backgroundImage.includes('gradient'),
      border: style.borderTopColor,
    };
  });
}

/** A fake speech engine given to the page from outside: it records every line it is asked to speak. */
function fakeSpeech() {
  // This function is sent to the page as source text, so its body cannot use imports or constants
  // of this module. The array is put on `window` so that the test can read it back later.
  const spoken: string[] = [];
  (window as unknown as { __spoken: string[] }).__spoken = spoken;
  class Utterance {
    lang = '';
    voice: unknown = null;
    volume = 1;
    rate = 1;
    onend: (() => void) | null = null;
    onerror: (() => void) | null = null;
    constructor(readonly text: string) {}
  }
  const synth = {
    // One voice for each language the tests use, so a search by language finds a match in either.
    getVoices: () => [
      { lang: 'ar-SA', name: 'ar' },
      { lang: 'en-US', name: 'en' },
    ],
    speak: (u: Utterance) => {
      spoken.push(u.text);
      // The end is reported later, not inside `speak`, as a real engine does. Code that waits for
      // one line to end before speaking the next would stall without it.
      setTimeout(() => u.onend?.(), 10);
    },
    cancel() {},
    addEventListener() {},
    removeEventListener() {},
  };
  // `speechSynthesis` is a read-only property of the window, so a plain assignment would not
  // replace it; defining the property does.
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
}

describe('Restaurant and café', () => {
  let session: Session | undefined;
  afterEach(async () => {
    // The session may still be undefined if opening it failed. Clearing it afterwards keeps a
    // later test that fails early from closing an old one again.
    await session?.close();
    session = undefined;
  });

  it('serves table 4 from the floor through the kitchen, voids a sent unit with a PIN and pays with service', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    // Adding staff and choosing the business type come before the sign-out, while the owner is
    // still signed in.
    await addCashier(page, 'سامي', 'sami', cashierPin);
    await chooseBusinessType(page, 'restaurant');
    await switchToEnglish(page);
    await page.getByTestId('sidebar-signout').click();
    await signInAs(page, 'سامي', cashierPin);
    await page.getByTestId('open-shift-sheet').waitFor();
    await openDrawer(page);
    await page.getByTestId('open-shift-sheet').waitFor({ state: 'detached' });

    // The catalogue tab of a restaurant is its menu: a cashier switches a dish off and on, and opens the products.
    await page.getByTestId('sidebar-item-products').click();
    await page.getByTestId('food-menu-screen').waitFor();
    // The cashier may switch dishes on and off but is not offered a button to create one.
    expect(await page.getByTestId('food-menu-new').count()).toBe(0);
    const soup = page.getByTestId('food-menu-available-r2');
    await soup.click();
    // The switch changes some time after the click. Waiting for each state keeps the second tap
    // from acting on the old one, and switching off leaves the audit entry checked at the end.
    await expect.poll(() => soup.isChecked()).toBe(false);
    await soup.click();
    await expect.poll(() => soup.isChecked()).toBe(true);
    await screenshot(page, 'restaurant-menu-tab-desktop-en');
    await page.getByTestId('food-menu-catalogue').click();
    await page.getByTestId('products-screen').waitFor();
    await page.getByTestId('food-catalogue-bar-back').click();
    await page.getByTestId('products-screen').waitFor({ state: 'detached' });

    // The selling tab of a restaurant is its floor.
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('tables-screen').waitFor();
    expect(await page.getByTestId('tables-state-t4').textContent()).toBe('Free');
    await screenshot(page, 'restaurant-floor-desktop-en');
    await page.getByTestId('tables-tile-t4').click();
    await page.getByTestId('tables-guests-sheet').waitFor();
    // The prefix also matches the sheet itself, `tables-guests-sheet`; the other eight are the
    // guest choices.
    expect(await page.locator('[data-testid^="tables-guests-"]').count()).toBe(1 + 8);
    await page.getByTestId('tables-guests-2').click();
    await page.getByTestId('order-screen').waitFor();
    expect(await page.getByTestId('order-screen-bar-title').textContent()).toBe('Table 4');

    // Two dishes and a drink; the second tap on the soup raises its line.
    for (const id of ['r1', 'r2', 'r11']) await page.getByTestId(`menu-item-${id}`).click();
    // Lines are counted from 0, so index 2 is the last of the three. The same line is voided
    // further down.
    expect(await page.getByTestId('order-line-qty-2').textContent()).toBe('1');
    expect(await page.getByTestId('order-panel-send').textContent()).toBe('Send (3)');
    // The bill cannot be paid while the order has units that were not sent.
    expect(await page.getByTestId('order-panel-bill-pay').isDisabled()).toBe(true);
    await screenshot(page, 'restaurant-order-desktop-en');
    await page.getByTestId('order-panel-send').click();
    // The three items went to two screens, which makes two tickets; the kitchen steps below rely
    // on that count.
    await waitForText(page.getByTestId('app-toast-message'), 'Order sent (2 screens)');
    expect(await page.getByTestId('order-panel-send').textContent()).toBe('Sent');

    // Leaving the order screen; the table is taken.
    await page.getByTestId('order-screen-bar-back').click();
    await page.getByTestId('order-screen').waitFor({ state: 'detached' });
    expect(await page.getByTestId('tables-count-occupied').textContent()).toContain('1');

    // The kitchen starts and finishes both tickets.
    await page.getByTestId('sidebar-item-more').click();
    await page.getByTestId('more-tile-kitchen').click();
    await page.getByTestId('kitchen-screen').waitFor();
    await advanceAll(page, 'fresh', 2);
    await advanceAll(page, 'preparing', 2);
    // Tickets in the ready column still have an advance button, so counting those buttons counts
    // the finished tickets.
    await waitForCount(page.getByTestId('kitchen-column-ready').locator('[data-testid$="-advance"]'), 2);
    await page.getByTestId('kitchen-back').click();
    await page.getByTestId('kitchen-screen').waitFor({ state: 'detached' });

    // The table rings its bell.
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('tables-bell-t4').waitFor();

    // A unit the kitchen already has goes only with a manager's PIN.
    await page.getByTestId('tables-tile-t4').click();
    await page.getByTestId('order-screen').waitFor();
    await page.getByTestId('order-panel-ready').waitFor();
    // The line holds one unit, so taking one off removes the whole line, but not until the PIN is
    // accepted.
    await page.getByTestId('order-line-minus-2').click();
    await page.getByTestId('approval-pin-sheet').waitFor();
    await tapApprovalPin(page, ownerPin);
    await page.getByTestId('approval-pin-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('order-line-2').waitFor({ state: 'detached' });

    // 15.000 of food and a 10 % service charge.
    expect(await page.getByTestId('order-panel-service').textContent()).toBe('1.500');
    // 15.000 + 1.500 = 16.500, now without the voided drink.
    expect(await page.getByTestId('order-panel-total').textContent()).toBe('16.500');
    await page.getByTestId('order-panel-bill-pay').click();
    await page.getByTestId('pay-sheet').waitFor();
    expect(await page.getByTestId('pay-sheet-total').textContent()).toContain('16.500');
    // Switching the service charge off takes away the 1.500 and leaves 15.000; switching it on
    // restores 16.500. Each total is awaited before the next click, so the sheet is confirmed with
    // the charge included.
    await page.getByTestId('pay-sheet-service').click();
    await waitForTextWith(page.getByTestId('pay-sheet-total'), '15.000');
    await page.getByTestId('pay-sheet-service').click();
    await waitForTextWith(page.getByTestId('pay-sheet-total'), '16.500');
    await screenshot(page, 'restaurant-pay-sheet-en');
    await page.getByTestId('pay-sheet-confirm').click();
    await page.getByTestId('sale-success-screen').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('sale-success-screen').waitFor({ state: 'detached' });
    await page.getByTestId('tables-screen').waitFor();
    // Payment ends the order, so the table is free again without another step.
    expect(await page.getByTestId('tables-state-t4').textContent()).toBe('Free');

    // The owner finds the void in the audit trail.
    await page.getByTestId('sidebar-signout').click();
    await signInOwner(page);
    await page.getByTestId('sidebar-item-more').click();
    await page.getByTestId('more-tile-audit-log').click();
    await page.getByTestId('audit-log-screen').waitFor();
    // The entries may appear after the screen does, so the first one is awaited; the one below was
    // written earlier in the test and can then be read directly.
    await waitForTextWith(
      page.getByTestId('audit-log-screen'),
      'Item voided after it was sent to the kitchen',
    );
    expect(await page.getByTestId('audit-log-screen').textContent()).toContain(
      'Item switched off: sold out today',
    );
  });

  it('sells a cappuccino with options to Sara at the café counter and calls her number on the board', async () => {
    // The browser is opened by hand here because the fake speech engine has to be added to the
    // context before the app first loads.
    const browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1500, height: 900 } });
    await context.addInitScript(fakeSpeech);
    const page = await context.newPage();
    // Set before the app is loaded, so `afterEach` closes the browser even when the setup below
    // fails.
    session = {
      browser,
      context,
      page,
      close: async () => {
        await context.close();
        await browser.close();
      },
    };
    await page.goto(appUrl());
    await setUpShop(page);
    await chooseBusinessType(page, 'cafe');
    await switchToEnglish(page);

    // The standard till stays reachable: the drawer is opened there.
    await openDrawerOverFloor(page);

    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('cafe-screen').waitFor();
    // A dash stands in for the number while no order is ready.
    expect(await page.getByTestId('cafe-ready').textContent()).toBe('—');
    expect(await page.getByTestId('cafe-preparing').textContent()).toBe('Preparing 0');
    await page.getByTestId('cafe-name').fill('Sara');
    await page.getByTestId('menu-item-k2').click();
    await page.getByTestId('modifier-sheet').waitFor();
    expect(await page.getByTestId('modifier-option-size-s').getAttribute('aria-pressed')).toBe('true');
    await page.getByTestId('modifier-option-size-l').click();
    await page.getByTestId('modifier-option-milk-mo').click();
    await page.getByTestId('modifier-option-cx-shot').click();
    await page.getByTestId('modifier-plus').click();
    // Two cups at 12.000 each, options included: the plus button raised the quantity from 1 to 2.
    expect(await page.getByTestId('modifier-add').textContent()).toContain('24.000');
    await screenshot(page, 'cafe-modifier-sheet-en');
    await page.getByTestId('modifier-add').click();
    await page.getByTestId('modifier-sheet').waitFor({ state: 'detached' });
    expect(await page.getByTestId('order-line-qty-0').textContent()).toBe('2');
    // Keeps the bare number, so `Order #7` becomes `7`. It is read before payment because the
    // kitchen and board checks below find this order by it.
    const number = (await page.getByTestId('cafe-order-number').textContent())!.replace('Order #', '');
    await page.getByTestId('order-panel-pay-send').click();
    await page.getByTestId('pay-sheet').waitFor();
    // The sheet is already open at this point, so a count of zero means that the counter offers no
    // service charge.
    expect(await page.getByTestId('pay-sheet-service').count()).toBe(0);
    await page.getByTestId('pay-sheet-confirm').click();
    await page.getByTestId('sale-success-screen').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('sale-success-screen').waitFor({ state: 'detached' });
    // Paying also sends the order, so the count goes from 0 to 1, and the name field is emptied
    // for the next customer.
    expect(await page.getByTestId('cafe-preparing').textContent()).toBe('Preparing 1');
    expect(await page.getByTestId('cafe-name').inputValue()).toBe('');

    // The bar starts the drink, then the board opens over the bar screen.
    await page.getByTestId('sidebar-item-more').click();
    await page.getByTestId('more-tile-kitchen').click();
    await page.getByTestId('kitchen-screen').waitFor();
    expect(await page.getByTestId('kitchen-screen').textContent()).toContain('Sara');
    await advanceAll(page, 'fresh', 1);
    await page.getByTestId('kitchen-calling').click();
    await page.getByTestId('calling-display').waitFor();
    await page.getByTestId(`calling-preparing-${number}`).waitFor();
    // A number still in preparation has the plain look; the same number is checked again once it
    // is ready, when it must be filled and glowing.
    expect(await tileLook(page, `calling-preparing-${number}`)).toMatchObject({
      look: 'outline',
      glow: 'none',
      gradient: false,
    });

    // The bar finishes it (on the screen behind the board): the board calls it aloud.
    await advanceAll(page, 'preparing', 1, true);
    await page.getByTestId('calling-spotlight').waitFor();
    expect(await page.getByTestId('calling-spotlight-number').textContent()).toBe(number);
    await screenshot(page, 'calling-display-spotlight-en');
    // The call is spoken twice, and the second line may come after the first has ended, so the
    // list is polled until it holds exactly these two.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __spoken: string[] }).__spoken), {
        timeout: 10_000,
      })
      .toEqual([`Order number ${number} is ready`, `Order number ${number} is ready`]);
    await page.getByTestId(`calling-ready-${number}`).waitFor();
    // The spotlight goes away without a click. Waiting for it keeps the look of the tile from
    // being read while the call is still on show.
    await page.getByTestId('calling-spotlight').waitFor({ state: 'detached', timeout: 15_000 });
    // The first ready number is the hero: a filled tile with an amber border.
    expect(await tileLook(page, `calling-ready-${number}`)).toMatchObject({
      look: 'filled',
      glow: 'hero',
      gradient: true,
      border: 'rgb(251, 191, 36)',
    });
    // On a phone the panes stack and the tile keeps its look inside its pane.
    await page.setViewportSize({ width: 390, height: 844 });
    // The layout needs a moment after the resize, so the boxes are polled, and a missing box
    // counts as not ready yet. The tile may not be wider than its pane or start to the left of it.
    await expect
      .poll(async () => {
        const pane = await page.getByTestId('calling-ready').boundingBox();
        const tile = await page.getByTestId(`calling-ready-${number}`).boundingBox();
        return pane !== null && tile !== null && tile.width <= pane.width && tile.x >= pane.x;
      })
      .toBe(true);
    expect(await tileLook(page, `calling-ready-${number}`)).toMatchObject({ look: 'filled', glow: 'hero' });
    await screenshot(page, 'calling-display-phone-en');
    await page.setViewportSize({ width: 1500, height: 900 });

    // Leaving needs a staff PIN; Escape and a cancelled PIN keep the board.
    await page.keyboard.press('Escape');
    expect(await page.getByTestId('calling-display').count()).toBe(1);
    await page.getByTestId('calling-display').hover();
    await page.getByTestId('calling-exit').click();
    await page.getByTestId('approval-pin-sheet').waitFor();
    // Escape closes the PIN sheet and must stop there, leaving the board up.
    await page.keyboard.press('Escape');
    await page.getByTestId('approval-pin-sheet').waitFor({ state: 'detached' });
    expect(await page.getByTestId('calling-display').count()).toBe(1);
    await page.getByTestId('calling-display').hover();
    await page.getByTestId('calling-exit').click();
    await page.getByTestId('approval-pin-sheet').waitFor();
    await tapApprovalPin(page, ownerPin);
    await page.getByTestId('calling-display').waitFor({ state: 'detached' });
    // The board was opened over the kitchen screen, so leaving it leads back there.
    await page.getByTestId('kitchen-screen').waitFor();
  });

  it('hides a table and a dish and shows them again, saves a station, and serves from a phone', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    // The language is not switched in this test, so the texts expected below are Arabic.
    await chooseBusinessType(page, 'restaurant');

    await openSetting(page, 'tables-manage', 'tables-manage-screen');
    await page.getByTestId('table-t3').click();
    await page.getByTestId('table-hide').click();
    await page.getByTestId('table-t3').waitFor({ state: 'detached' });
    // A hidden table leaves the list but is not lost: it can be brought back under the same id.
    await page.getByTestId('table-show-t3').click();
    await page.getByTestId('table-t3').waitFor();
    await page.getByTestId('table-add').click();
    // Another table is already called 5, so saving must be refused with a message.
    await page.getByTestId('table-name').fill('5');
    await page.getByTestId('table-save').click();
    await waitForText(page.getByTestId('app-toast-message'), 'يوجد طاولة بنفس الاسم');
    await screenshot(page, 'tables-manage-desktop-ar');
    await page.getByTestId('tables-manage-bar-back').click();

    await openSetting(page, 'food-menu', 'food-menu-screen');
    // A price is read as every amount field reads one: local digits and grouping, and no decimals beyond
    // the currency's.
    await page.getByTestId('food-menu-edit-r1').click();
    const price = page.getByTestId('food-menu-price');
    await price.fill('١٬٢٥٠');
    // The Arabic digits become 1250 and the grouping mark is dropped while the field is still
    // being edited.
    await waitForValue(price, '1250');
    // Four decimals are one more than the three that amounts here are shown with, so the save is
    // refused and the dialog stays open for the correction below.
    await page.getByTestId('food-menu-cost').fill('12.3456');
    await page.getByTestId('food-menu-save').click();
    await page.getByTestId('food-menu-dialog').getByText('لا يزيد الكسر عن').waitFor();
    await page.getByTestId('food-menu-cost').fill('0,250');
    await page.getByTestId('food-menu-save').click();
    await page.getByTestId('food-menu-dialog').waitFor({ state: 'detached' });
    // The price is shown grouped again in the list, although the field held it as 1250.
    await waitForTextWith(page.getByTestId('food-menu-item-r1'), '1,250');
    await page.getByTestId('food-menu-edit-r1').click();
    await page.getByTestId('food-menu-hide').click();
    await page.getByTestId('food-menu-item-r1').waitFor({ state: 'detached' });
    await page.getByTestId('food-menu-show-r1').click();
    await page.getByTestId('food-menu-item-r1').waitFor();
    // This dish stays switched off on purpose: the phone order below taps it and expects to be
    // refused.
    await page.getByTestId('food-menu-available-r2').click();
    await screenshot(page, 'food-menu-desktop-ar');
    await page.getByTestId('food-menu-bar-back').click();

    await openSetting(page, 'prep-stations', 'prep-stations-screen');
    await page.getByTestId('prep-station-grill').click();
    await page.getByTestId('station-form').waitFor();
    await page.getByTestId('station-form-name-ar').fill('الشواية');
    await page.getByTestId('station-form-save').click();
    await page.getByTestId('station-form').waitFor({ state: 'detached' });
    expect(await page.getByTestId('prep-station-grill').textContent()).toContain('الشواية');
    await page.getByTestId('prep-stations-bar-back').click();

    // On a phone: the floor, then the menu with the order in a sheet.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('phone-nav-bar').waitFor();
    await page.getByTestId('phone-tab-1').click();
    await page.getByTestId('tables-screen').waitFor();
    await screenshot(page, 'restaurant-floor-phone-ar');
    await page.getByTestId('tables-tile-t1').click();
    await page.getByTestId('tables-guests-3').click();
    await page.getByTestId('order-screen').waitFor();
    await page.getByTestId('menu-item-r2').click();
    // A sold-out dish can still be tapped, but it gives a message and adds nothing; the count of 1
    // below confirms it.
    await waitForText(page.getByTestId('app-toast-message'), 'نفد اليوم');
    await page.getByTestId('menu-item-r7').click();
    await page.getByTestId('modifier-sheet').waitFor();
    // Added with the options the sheet opens with, none of them changed.
    await page.getByTestId('modifier-add').click();
    await page.getByTestId('modifier-sheet').waitFor({ state: 'detached' });
    // The button sums up the order while the sheet is closed: one item, 45.000, and one unit not
    // yet sent.
    expect(await page.getByTestId('order-screen-open-order').textContent()).toBe(
      'الطلب (1) · 45.000 · جديد 1',
    );
    await screenshot(page, 'restaurant-order-phone-ar');
    await page.getByTestId('order-screen-open-order').click();
    await page.getByTestId('order-panel').waitFor();
    // The unit was not sent to the kitchen, so it goes at once, with no PIN sheet as in the first
    // test.
    await page.getByTestId('order-line-minus-0').click();
    await page.getByTestId('order-line-0').waitFor({ state: 'detached' });
    // A tap above the sheet closes it.
    await page.mouse.click(195, 20);
    await page.getByTestId('order-panel').waitFor({ state: 'detached' });
    await page.getByTestId('order-screen-bar-back').click();
    await page.getByTestId('tables-screen').waitFor();

    // The phone's products tab of a restaurant is its menu, with the catalogue a tap away.
    await page.getByTestId('phone-tab-3').click();
    // Opening the menu from the tab bar, not from the settings as before, must lead to the same
    // screen.
    await page.getByTestId('food-menu-screen').waitFor();
    await page.getByTestId('food-menu-item-r1').waitFor();
    await screenshot(page, 'food-menu-phone-ar');
    await page.getByTestId('food-menu-catalogue').click();
    await page.getByTestId('products-screen').waitFor();
  });
});
