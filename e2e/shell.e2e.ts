/*
 * Exercises the frame around the app's pages: its phone and desktop layouts, live language
 * changes, browser history, keyboard shortcuts, focus and the order of the sidebar. The window
 * width given to `openShop` selects the layout, and each scenario opens its own shop into
 * `session`, which `afterEach` closes. Many checks read the page at once without retrying, so
 * after a change the code first waits for one visible effect and then reads the rest.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SidebarOrder } from '../src/core/navigation/sidebar_order';
import { openShop, type Session } from './support/browser';
import { screenshot } from './support/screenshot';
import { signInAfterReload } from './support/set_up_shop';
import { closeSettings, openSettings } from './support/settings_path';
import { waitForAttribute, waitForText } from './support/shown_text';

/** Shows the general settings, through More, unless they are shown already. */
async function showSettings(page: Page): Promise<void> {
  // `isVisible` answers at once, so the shell has to be there first. On a page still loading it
  // would say false even when the settings are about to show, and they would be opened a second
  // time.
  await page.getByTestId('app-shell').waitFor();
  if (await page.getByTestId('general-settings-title').isVisible()) return;
  await openSettings(page);
}

/** The tabs of the phone bar in the order shown, by their control keys. */
async function phoneTabs(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait either and gives an empty list when nothing matches yet, so
  // callers wait for the bar first. The result follows the order in the document.
  return page
    .locator('[data-testid^="phone-tab-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
}

/** The ids of the sidebar entries in the order shown. */
async function sidebarIds(page: Page): Promise<string[]> {
  const keys = await page
    .locator('[data-testid^="sidebar-item-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  // Leaves the bare id, "sidebar-item-more" becoming "more", which is the form
  // `SidebarOrder.defaultOrder` uses.
  return keys.map((k) => k.slice('sidebar-item-'.length));
}

describe('application shell', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('shows the phone shell with its header and navigation bar at 390 px', async () => {
    session = await openShop({ width: 390, height: 844 });
    const { page } = session;
    await page.getByTestId('phone-nav-bar').waitFor();
    // Seen before the settings open: a page over the shell stops drawing it once the page has faded in.
    await page.getByTestId('phone-header').waitFor();
    // Home, sell, invoices, products and more: reports is the header's button, settings are in More.
    expect(await phoneTabs(page)).toEqual([
      'phone-tab-0',
      'phone-tab-1',
      'phone-tab-2',
      'phone-tab-3',
      'phone-tab-5',
    ]);
    await showSettings(page);
    expect(await page.getByTestId('app-shell').getAttribute('data-layout')).toBe('phone');
    // The desktop parts must be absent from the document, not merely hidden.
    expect(await page.getByTestId('desktop-sidebar').count()).toBe(0);
    expect(await page.getByTestId('status-footer').count()).toBe(0);
    // `textContent` reads an element even when it is not drawn, so the header can be checked while
    // the settings cover it.
    expect(await page.getByTestId('phone-header-title').textContent()).toBe('بيفيت');
    expect(await page.getByTestId('phone-header-sync-status').textContent()).toBe('يعمل محلياً');
    // The settings open over More, whose tab stays the chosen one.
    const tab = page.getByTestId('phone-tab-5');
    expect(await tab.getAttribute('aria-selected')).toBe('true');
    expect(await tab.textContent()).toBe('المزيد');
    await screenshot(page, 'phone-ar');

    await page.getByTestId('language-en').click();
    // One label is awaited and the others are then read at once, which relies on the whole
    // interface changing language together.
    await waitForText(tab, 'More');
    expect(await page.getByTestId('phone-header-title').textContent()).toBe('ZUV Pivvet');
    expect(await page.getByTestId('phone-header-sync-status').textContent()).toBe('Working offline');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    await screenshot(page, 'phone-en');
  });

  it('shows the desktop shell with the expanded sidebar, the header and the footer at 1500 px', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    const sidebar = page.getByTestId('desktop-sidebar');
    await sidebar.waitFor();
    // The six tabs and the five frequent screens; settings, backup, my account and users are in More.
    expect(await sidebarIds(page)).toEqual(SidebarOrder.defaultOrder);
    // The check above compares the sidebar with the constant and would follow any change to it.
    // This fixed number makes adding or removing an entry a deliberate step here too.
    expect(SidebarOrder.defaultOrder).toHaveLength(11);
    await showSettings(page);
    expect(await page.getByTestId('app-shell').getAttribute('data-layout')).toBe('desktop');
    expect(await sidebar.getAttribute('data-collapsed')).toBe('false');
    // The settings open over More, so its entry is the one marked as current.
    expect(await page.getByTestId('sidebar-item-more').getAttribute('aria-current')).toBe('page');
    expect(await page.getByTestId('sidebar-item-more').textContent()).toContain('F6');
    // Any version is accepted, so a new release does not break the check.
    expect(await page.getByTestId('sidebar-version').textContent()).toMatch(/^v.+ · ZUV SOFT$/);
    expect(await page.getByTestId('desktop-header-title').textContent()).toBe('بيفيت');
    expect(await page.getByTestId('desktop-header-sync').textContent()).toBe('يعمل محلياً');
    // A shop that was never linked has no branch or warehouse to name.
    expect(await page.getByTestId('desktop-header-branch').count()).toBe(0);
    expect(await page.getByTestId('footer-link').textContent()).toBe('غير مرتبط بالخادم · يعمل محلياً');
    // the first start on a new database saves at once
    expect(await page.getByTestId('footer-db').getAttribute('data-tone')).toBe('ok');
    await screenshot(page, 'desktop-ar');

    await page.getByTestId('language-en').click();
    await waitForText(page.getByTestId('footer-link'), 'Not linked to a server · working locally');
    expect(await page.getByTestId('footer-sync').textContent()).toBe('Sync off');
    // The time of the last save differs on each run, so only the start of the line is compared.
    expect(await page.getByTestId('footer-db').textContent()).toMatch(/^Database: SQLite · saved /);
    expect(await page.getByTestId('footer-backup-health').textContent()).toBe('Backup: none yet');
    expect(await page.getByTestId('desktop-header-sync').textContent()).toBe('Working offline');
    // The clock is running, so its shape is checked instead of its value. A day of one digit
    // passes, but an hour needs two: 09:05 AM fits and 9:05 AM does not.
    expect(await page.getByTestId('desktop-header-clock').textContent()).toMatch(
      /^[A-Z][a-z]+day, [A-Z][a-z]+ \d{1,2}, \d{4} - \d{2}:\d{2} [AP]M$/,
    );
    await screenshot(page, 'desktop-en');

    // The user box opens my account; a tap on the footer opens the sync screen.
    await closeSettings(page);
    await page.getByTestId('sidebar-user').click();
    await page.getByTestId('my-account-screen').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('my-account-screen').waitFor({ state: 'detached' });
    await page.getByTestId('status-footer').click();
    await page.getByTestId('sync-screen').waitFor();
  });

  it('starts with the sidebar collapsed at 1300 px and keeps the user choice', async () => {
    session = await openShop({ width: 1300, height: 800 });
    const { page } = session;
    const sidebar = page.getByTestId('desktop-sidebar');
    await sidebar.waitFor();
    // The same sidebar starts expanded at 1500 px, so the width decides until the user does.
    expect(await sidebar.getAttribute('data-collapsed')).toBe('true');
    expect(await page.getByTestId('sidebar-version').textContent()).not.toContain('ZUV SOFT');
    await screenshot(page, 'desktop-collapsed-ar');
    await page.getByTestId('sidebar-toggle').click();
    await waitForAttribute(sidebar, 'data-collapsed', 'false');
    // 1600 px is wide enough for an expanded start, so collapsing here shows that the user's
    // toggle wins over the width.
    await page.setViewportSize({ width: 1600, height: 800 });
    await page.getByTestId('sidebar-toggle').click();
    await waitForAttribute(sidebar, 'data-collapsed', 'true');
  });

  it('relabels the whole interface live in English, French and Turkish', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    const title = page.getByTestId('general-settings-title');
    await showSettings(page);
    expect(await title.textContent()).toBe('الإعدادات العامة');

    await page.getByTestId('language-en').click();
    await waitForText(title, 'General settings');
    expect(await page.getByTestId('sidebar-item-more').textContent()).toContain('More');
    // Read from the computed style, so it shows that the direction reaches the text itself and not
    // just the root element.
    expect(await title.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');

    await page.getByTestId('language-fr').click();
    await waitForText(title, 'Paramètres généraux');
    expect(await page.getByTestId('sidebar-item-more').textContent()).toContain('Plus');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('fr');
    // The editor is opened while French is on, to see that a dialog drawn later uses the language
    // chosen before it. It has to be gone again before the next language button under it is
    // clicked.
    await page.getByTestId('settings-arrange-sidebar').click();
    const save = page.getByTestId('sidebar-order-save');
    await save.waitFor();
    expect(await save.textContent()).toBe("Enregistrer l'ordre");
    expect(await page.getByTestId('sidebar-order-cancel').textContent()).toBe('Annuler');
    await page.getByTestId('sidebar-order-cancel').click();
    await page.getByTestId('sidebar-order-editor').waitFor({ state: 'detached' });

    await page.getByTestId('language-tr').click();
    await waitForText(title, 'Genel ayarlar');
    expect(await page.getByTestId('sidebar-item-more').textContent()).toContain('Daha fazla');

    // Ending in Arabic also checks the turn from left-to-right back to right-to-left.
    await page.getByTestId('language-ar').click();
    await waitForText(title, 'الإعدادات العامة');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  });

  it('closes a pushed dialog with the browser Back button and keeps the shell', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await showSettings(page);
    await page.getByTestId('settings-arrange-sidebar').click();
    const editor = page.getByTestId('sidebar-order-editor');
    await editor.waitFor();
    // Back must close the dialog alone: the settings underneath are still shown afterwards.
    await page.goBack();
    await editor.waitFor({ state: 'detached' });
    expect(await page.getByTestId('general-settings-screen').isVisible()).toBe(true);
    await closeSettings(page);
    expect(await page.getByTestId('desktop-sidebar').isVisible()).toBe(true);

    // Opened again and closed by its own button, the history moves back with it.
    await page.getByTestId('sidebar-customize').click();
    await editor.waitFor();
    // Taken while the editor is open. `history.length` counts forward entries as well, so going
    // back leaves it unchanged, while closing by pushing another entry would make it grow.
    const depth = await page.evaluate(() => history.length);
    await page.getByTestId('sidebar-order-cancel').click();
    await editor.waitFor({ state: 'detached' });
    // Going back finishes later than the click, hence the poll. Depth 0 is the shell with nothing
    // over it; a missing state gives undefined and fails the check.
    await expect.poll(() => page.evaluate(() => (history.state as { depth?: number } | null)?.depth)).toBe(0);
    expect(await page.evaluate(() => history.length)).toBe(depth);
  });

  it('switches destinations with their keyboard shortcuts', async (ctx) => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await page.getByTestId('desktop-sidebar').waitFor();
    // The keys are read from the sidebar's own labels, so a changed shortcut is followed without
    // editing this list. The current entry is left out, as its key would change nothing, and so
    // are entries that show no key.
    const targets = await page.locator('[data-testid^="sidebar-item-"]').evaluateAll((els) =>
      els
        .filter((el) => el.getAttribute('aria-current') !== 'page')
        .map((el) => ({
          id: el.getAttribute('data-testid') ?? '',
          key: el.querySelector('[dir="ltr"]')?.textContent ?? '',
          screen: el.getAttribute('data-place') === 'screen',
          label: el.querySelector('p')?.textContent ?? '',
        }))
        .filter((t) => t.key !== ''),
    );
    // `skip` ends the test at this point, so an empty list is not reported as a pass.
    if (targets.length === 0) ctx.skip('only one destination is built');
    for (const t of targets) {
      // Playwright calls the key Control, so "Ctrl+K" is pressed as "Control+K"; a plain key such
      // as "F6" goes through as it is.
      await page.keyboard.press(t.key.replace(/^Ctrl\+/, 'Control+').replace(/^Shift\+/, 'Shift+'));
      // A tab replaces the page in the shell, so the mark on its entry is proof enough; a screen
      // is checked by the region it opens.
      if (!t.screen) {
        await waitForAttribute(page.getByTestId(t.id), 'aria-current', 'page');
        continue;
      }
      // A screen opens over the shell; its entry is never the selected one. Escape closes it again.
      const opened = page.getByRole('region', { name: t.label, exact: true });
      // The region carries the sidebar label as its name. The exact match keeps a label that is
      // part of a longer one from finding the wrong screen.
      await opened.waitFor();
      expect(await page.getByTestId(t.id).getAttribute('aria-current')).toBeNull();
      // Closed before the loop goes on, so that the next shortcut starts from the bare shell.
      await page.keyboard.press('Escape');
      await opened.waitFor({ state: 'detached' });
    }
  });

  it('keeps the till under another page out of reach of the pointer, the keys and the focus', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    // The till is visited first so that its page exists and can stay in the document under the
    // next one.
    await page.getByTestId('sidebar-item-pos').click();
    const search = page.getByTestId('pos-desktop-search');
    await search.waitFor();
    // The dashboard's page comes before the till's: the till's own box lies over it.
    await page.getByTestId('sidebar-item-dashboard').click();
    await page.getByTestId('dashboard-screen').waitFor();
    // Runs in the browser in one go, so nothing can change between the focus attempt and the hit
    // test. The point is the middle of the search box: with x 100 and width 200 it is 200. `hit`
    // is true if anything of the till's page lies on top there, not only the box.
    const reach = await search.evaluate((input) => {
      (input as HTMLInputElement).focus();
      const box = input.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return {
        focused: document.activeElement === input,
        hit: hit?.closest('[data-testid="tab-page-pos"]') != null,
      };
    });
    expect(reach).toEqual({ focused: false, hit: false });
    const stops: boolean[] = [];
    // Walks forty focus stops and notes for each whether it lies inside the till's page. One true
    // entry is enough to fail the check below.
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => document.activeElement?.closest('[data-testid="tab-page-pos"]') != null),
      );
    }
    expect(stops.filter(Boolean)).toEqual([]);
    // Shown again, it takes the keys at once.
    await page.getByTestId('sidebar-item-pos').click();
    // The page is the one opened earlier, so the focus must return without a click in the box. It
    // is polled because it moves after the page is shown.
    await expect.poll(() => search.evaluate((input) => document.activeElement === input)).toBe(true);
  });

  it('keeps a rearranged sidebar after a reload', async (ctx) => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await page.getByTestId('desktop-sidebar').waitFor();
    const before = await sidebarIds(page);
    await page.getByTestId('sidebar-customize').click();
    await page.getByTestId('sidebar-order-editor').waitFor();
    // With fewer than two entries there is nothing to swap, so the editor is only saved and closed
    // before the test is skipped.
    if (before.length < 2) {
      await page.getByTestId('sidebar-order-save').click();
      await page.getByTestId('sidebar-order-editor').waitFor({ state: 'detached' });
      ctx.skip('only one sidebar entry is built');
    }
    await page.getByTestId(`sidebar-down-${before[0]}`).click();
    await page.getByTestId('sidebar-order-save').click();
    await page.getByTestId('sidebar-order-editor').waitFor({ state: 'detached' });
    // Moving the first entry down one place swaps it with the second and leaves the rest: a, b, c
    // becomes b, a, c.
    const moved = [before[1], before[0], ...before.slice(2)];
    await expect.poll(() => sidebarIds(page)).toEqual(moved);

    await page.reload();
    // The reload ends the sign-in, so the user signs in again before the sidebar can be read. The
    // order seen then was loaded from storage and not left over in the page.
    await signInAfterReload(page);
    await page.getByTestId('desktop-sidebar').waitFor();
    await expect.poll(() => sidebarIds(page)).toEqual(moved);
    expect(await page.getByTestId('sidebar-order-note').count()).toBe(0);
  });
});
