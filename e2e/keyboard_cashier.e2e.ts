import type { CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { unnamedControls } from './support/accessible_names';
import { axeFaults, describeFaults } from './support/axe_check';
import { openShop, type Session } from './support/browser';
import { chooseBusiness } from './support/business_type';
import { switchToEnglish } from './support/language';
import { addProduct } from './support/products';
import { screenSettled } from './support/settled_screen';
import { openDrawer } from './support/till';

/** The control key of the element that has the focus, or its tag when it has none. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el?.getAttribute('data-testid') ?? el?.tagName.toLowerCase() ?? 'none';
  });

/** Whether the focus lies inside the element with this control key. */
const focusInside = (page: Page, testId: string) =>
  page.evaluate(
    (id) => document.querySelector(`[data-testid="${id}"]`)?.contains(document.activeElement),
    testId,
  );

/**
 * The controls (and scrolled boxes) Tab stops at after the focused one and before the first of `selector`,
 * in page order; -1 when nothing has the focus, the target is not among them or it comes first.
 */
const controlsBetween = (page: Page, selector: string) =>
  page.evaluate((s) => {
    const controls = 'a[href], button, input, select, textarea, [tabindex]';
    const shown = (el: HTMLElement) =>
      el.closest('[inert], [aria-hidden="true"]') === null &&
      el.getClientRects().length > 0 &&
      getComputedStyle(el).visibility !== 'hidden';
    const control = (el: HTMLElement) =>
      el.matches(controls) && el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled;
    // Chromium stops at a scrolled box that holds no control of its own.
    const scroller = (el: HTMLElement) => {
      const style = getComputedStyle(el);
      const scrolls =
        (/(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight) ||
        (/(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth);
      return scrolls && el.querySelector(controls) === null;
    };
    const stops = [...document.querySelectorAll<HTMLElement>('body *')].filter(
      (el) => shown(el) && (control(el) || scroller(el)),
    );
    const active = document.activeElement;
    if (active === null || active === document.body) return -1;
    const to = stops.findIndex((el) => el.closest(s) !== null);
    const at = stops.indexOf(active as HTMLElement);
    if (at >= 0) return to <= at ? -1 : to - at - 1;
    // From a focused page or sheet, Tab goes to the first control in or after it.
    const next = stops.findIndex(
      (el) =>
        (active.compareDocumentPosition(el) &
          (Node.DOCUMENT_POSITION_FOLLOWING | Node.DOCUMENT_POSITION_CONTAINED_BY)) !==
        0,
    );
    return next < 0 || to < next ? -1 : to - next;
  }, selector);

/**
 * Tab from the focused control into the first of `selector`, each press moving on toward it and never past
 * it, in no more presses than the controls between them and one; gives the number of presses. The controls
 * are counted again after each press: on a busy machine a part of the screen drawn late adds its own.
 */
async function tabInto(page: Page, selector: string): Promise<number> {
  const inside = () => page.evaluate((s) => document.activeElement?.closest(s) != null, selector);
  if (await inside()) return 0;
  // The target as a person sees it, ready to take the key.
  await page.locator(`${selector}:not([disabled])`).first().waitFor();
  const between = await controlsBetween(page, selector);
  expect(between, `controls from ${await focused(page)} to ${selector}`).toBeGreaterThanOrEqual(0);
  let limit = between + 1;
  let before = between;
  for (let presses = 1; presses <= limit; presses++) {
    await page.keyboard.press('Tab');
    if (await inside()) return presses;
    const left = await controlsBetween(page, selector);
    expect(
      left,
      `controls from ${await focused(page)} to ${selector} after ${presses} Tabs`,
    ).toBeGreaterThanOrEqual(0);
    // Ten presses past the first count, a press that brings the target no nearer means a stuck focus.
    if (left >= before && presses > between + 10) throw new Error(`Tab no longer moves toward ${selector}`);
    before = left;
    limit = Math.max(limit, presses + left + 1);
  }
  throw new Error(`${selector} not reached by ${limit} Tabs`);
}

/** `tabInto` the control with this key. */
const tabToControl = (page: Page, testId: string) => tabInto(page, `[data-testid="${testId}"]`);

/** Buttons inside buttons, by the outer one's control key. */
const nestedButtons = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('button button, [role=button] button, button [role=button]')].map(
      (inner) => {
        const outer = inner.parentElement?.closest('button, [role=button]');
        return `${outer?.getAttribute('data-testid') ?? outer?.tagName} > ${inner.getAttribute('data-testid') ?? inner.tagName}`;
      },
    ),
  );

/** The contrast of the chosen sidebar entry's label against its own background. */
const chosenSidebarContrast = (page: Page) =>
  page.evaluate(() => {
    const item = document.querySelector<HTMLElement>('[data-testid^="sidebar-item-"][aria-current="page"]');
    if (item === null) return 0;
    const label = item.querySelector('p') ?? item;
    const rgb = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = (css: string) => {
      const [r, g, b] = rgb(css).map((v) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const fg = luminance(getComputedStyle(label).color);
    const bg = luminance(getComputedStyle(item).backgroundColor);
    return (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05);
  });

const namedRoles = new Set(['button', 'combobox', 'progressbar']);

/** Nested buttons and unnamed buttons, comboboxes and progress bars of the page as it is. */
async function faultsOf(page: Page, cdp: CDPSession) {
  return { nested: await nestedButtons(page), unnamed: await unnamedControls(cdp, namedRoles) };
}

/** On a new shop's shell: the interface in English and green tea made on the products screen. */
async function greenTeaInEnglish(page: Page): Promise<void> {
  await switchToEnglish(page);
  await page.getByTestId('sidebar-item-products').click();
  await page.getByTestId('products-screen').waitFor();
  await addProduct(page, { ar: 'شاي أخضر', en: 'Green tea', price: '5', stock: '20' });
}

describe('a cashier without a mouse', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  /** A new shop's desktop shell in English with green tea, and a check that notes each place's faults. */
  async function faultWalk() {
    session = await openShop({ width: 1500, height: 900 });
    const { page, context } = session;
    const cdp = await context.newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('Accessibility.enable');
    await greenTeaInEnglish(page);
    const faults = new Map<string, unknown>();
    const check = async (where: string) => {
      const found = await faultsOf(page, cdp);
      if (found.nested.length > 0 || found.unnamed.length > 0) faults.set(where, found);
      const contrast = await chosenSidebarContrast(page);
      if (contrast < 4.5) faults.set(`${where}: sidebar contrast`, contrast);
      await screenSettled(page);
      const axe = await axeFaults(page);
      if (axe.length > 0) faults.set(`${where}: axe`, describeFaults(where, axe));
    };
    return { page, check, faults };
  }

  it('opens the drawer, sells by a typed search, checks out with F9 and goes through a sheet by keys alone', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await greenTeaInEnglish(page);
    await addProduct(page, { ar: 'قهوة', en: 'Coffee', price: '7', stock: '20' });

    // F2 shows the till with the search field ready.
    await page.keyboard.press('F2');
    await page.getByTestId('pos-desktop').waitFor();
    await expect.poll(() => focused(page)).toBe('pos-desktop-search');

    // A search typed by hand (not at a scanner's speed) with one match and Enter asks for the drawer first,
    // with the focus in its float, then adds it.
    await page.keyboard.type('green', { delay: 60 });
    await page.keyboard.press('Enter');
    await page.getByTestId('open-shift-sheet').waitFor();
    await expect.poll(() => focused(page)).toBe('open-shift-float');
    await page.keyboard.type('100');
    await page.keyboard.press('Enter');
    await page.getByTestId('open-shift-sheet').waitFor({ state: 'detached' });
    await page.locator('[data-testid^="desktop-count-"]').waitFor();
    expect(await page.locator('[data-testid^="desktop-count-"]').count()).toBe(1);
    await expect.poll(() => focused(page)).toBe('pos-desktop-search');
    expect(await page.getByTestId('pos-desktop-search').inputValue()).toBe('');

    // A search with two matches adds nothing.
    await page.keyboard.type('e');
    await page.keyboard.press('Enter');
    expect(await page.locator('[data-testid^="desktop-count-"]').count()).toBe(1);
    await page.keyboard.press('Control+a');
    await page.keyboard.press('Backspace');

    // The cart's discount sheet takes the focus and gives it back to its button.
    await tabToControl(page, 'desktop-discount');
    await page.keyboard.press('Enter');
    await page.getByTestId('cart-discount-sheet').waitFor();
    await expect.poll(() => focusInside(page, 'cart-discount-sheet')).toBe(true);
    await page.keyboard.press('Escape');
    await page.getByTestId('cart-discount-sheet').waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe('desktop-discount');

    // F9 from the search field checks out; the amount received has the focus, Enter books the sale.
    await page.keyboard.press('Control+k');
    await expect.poll(() => focused(page)).toBe('pos-desktop-search');
    await page.keyboard.press('F9');
    await page.getByTestId('checkout-screen').waitFor();
    await expect.poll(() => focused(page)).toBe('checkout-tendered');
    await page.keyboard.type('10');
    await page.keyboard.press('Enter');
    await page.getByTestId('sale-success-screen').waitFor();
    await expect.poll(() => focusInside(page, 'sale-success-screen')).toBe(true);

    // A new sale from the success screen, by keys, and the till has the focus again.
    await tabToControl(page, 'sale-success-new-sale');
    await page.keyboard.press('Enter');
    await page.getByTestId('sale-success-screen').waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).not.toBe('body');
  });

  it('opens the drawer from the banner, changes tabs and records a return, each in no more Tabs than the controls between', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await greenTeaInEnglish(page);

    // The banner's button goes once the drawer is open: the focus comes back to the search field.
    await page.keyboard.press('F2');
    await expect.poll(() => focused(page)).toBe('pos-desktop-search');
    await tabToControl(page, 'pos-shift-banner-open');
    await page.keyboard.press('Enter');
    await page.getByTestId('open-shift-sheet').waitFor();
    await expect.poll(() => focused(page)).toBe('open-shift-float');
    await page.keyboard.type('100');
    await page.keyboard.press('Enter');
    await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe('pos-desktop-search');
    // Enter at once after the typing: it acts on the text typed, whatever the grid shows yet.
    await page.keyboard.type('green');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid^="desktop-count-"]').waitFor();
    await page.keyboard.press('F9');
    await page.getByTestId('checkout-screen').waitFor();
    await expect.poll(() => focused(page)).toBe('checkout-tendered');
    await page.keyboard.type('5');
    await page.keyboard.press('Enter');
    await page.getByTestId('sale-success-screen').waitFor();
    await tabToControl(page, 'sale-success-new-sale');
    await page.keyboard.press('Enter');
    await page.getByTestId('sale-success-screen').waitFor({ state: 'detached' });

    // A tab shown by its key takes the focus: its first control is one Tab away, not behind the sidebar.
    await page.keyboard.press('F3');
    await page.getByTestId('invoices-screen').waitFor();
    await expect.poll(() => focusInside(page, 'tab-page-invoices')).toBe(true);
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('invoices-search');
    await tabInto(page, '[data-testid^="invoice-row-"]');
    await page.keyboard.press('Enter');
    await page.getByTestId('invoice-detail-screen').waitFor();
    await tabToControl(page, 'invoice-return');
    await page.keyboard.press('Enter');
    await page.getByTestId('return-screen').waitFor();
    await expect.poll(() => focusInside(page, 'return-screen')).toBe(true);
    // The one tea sold: plus reaches its limit and turns off, and the focus stays in the row.
    await tabToControl(page, 'return-line-0-plus');
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toBe('return-line-0-minus');
    await tabToControl(page, 'return-confirm');
    await page.keyboard.press('Enter');
    await page.getByTestId('return-view-screen').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('return-view-screen').waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe('invoice-return');
  }, 120_000);

  it('names every button, combobox and progress bar of the till, home and a return, with no button in a button nor a fault axe finds', async () => {
    const { page, check, faults } = await faultWalk();
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('pos-shift-banner-open').click();
    await openDrawer(page);
    await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
    await page.locator('[data-testid^="desktop-product-"]').first().click();
    await page.locator('[data-testid^="desktop-count-"]').waitFor();
    await check('till');
    await page.getByTestId('pos-desktop-list').click();
    await page.locator('[data-testid^="desktop-row-"]').first().waitFor();
    await check('till list');
    await page.keyboard.press('F9');
    await page.getByTestId('checkout-screen').waitFor();
    await page.getByTestId('checkout-method-cash').click();
    await page.getByTestId('checkout-confirm').click();
    await page.getByTestId('sale-success-screen').waitFor();
    await page.getByTestId('sale-success-new-sale').click();
    await page.getByTestId('sale-success-screen').waitFor({ state: 'detached' });

    await page.getByTestId('sidebar-item-dashboard').click();
    await page.getByTestId('sales-range').waitFor();
    await page.locator('[data-testid^="home-invoice-"]').first().waitFor();
    await check('home');

    // The return screen takes the focus from the invoice and gives it back to its return button.
    await page.locator('[data-testid^="home-invoice-view-"]').first().click();
    await page.getByTestId('invoice-detail-screen').waitFor();
    await page.getByTestId('invoice-return').focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('return-screen').waitFor();
    await expect.poll(() => focusInside(page, 'return-screen')).toBe(true);
    await check('return');
    await page.keyboard.press('Escape');
    await page.getByTestId('return-screen').waitFor({ state: 'detached' });
    await expect.poll(() => focused(page)).toBe('invoice-return');
    await page.keyboard.press('Escape');
    await page.getByTestId('invoice-detail-screen').waitFor({ state: 'detached' });

    expect(Object.fromEntries(faults)).toEqual({});
  });

  it('names every button, combobox and progress bar of reports and a table order, with no button in a button nor a fault axe finds', async () => {
    const { page, check, faults } = await faultWalk();
    await page.getByTestId('sidebar-item-reports').click();
    await page.getByTestId('report-grid').waitFor();
    await check('reports');

    await chooseBusiness(page, 'restaurant');
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('tables-screen').waitFor();
    await page.getByTestId('tables-tile-t4').click();
    await page.getByTestId('tables-guests-sheet').waitFor();
    await page.getByTestId('tables-guests-2').click();
    await page.getByTestId('order-screen').waitFor();
    await page.locator('[data-testid^="menu-item-"]').first().click();
    await page.getByTestId('order-line-qty-0').waitFor();
    await check('table order');

    expect(Object.fromEntries(faults)).toEqual({});
  });
});
