/*
 * Exercises the dialog that arranges the sidebar and the order it stores for each user. Entry ids
 * are read from the page in the order shown, so the expected arrangements are worked out from the
 * starting order and not written down. The first test covers moving, resetting, cancelling and a
 * failed save, with the browser's storage made to refuse the write. The second signs the owner out
 * and a cashier in on the same device, then comes back to the owner to see that his order has
 * lasted.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openShop, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { screenshot } from './support/screenshot';
import { addCashier, signInAs, signInOwner } from './support/set_up_shop';
import { closeSettings, openSettings } from './support/settings_path';
import { waitForText } from './support/shown_text';

const cashierPin = '2468';

/** The ids of the sidebar entries in the order shown. */
async function sidebarIds(page: Page): Promise<string[]> {
  // `evaluateAll` returns the elements in document order, which here stands for the order on
  // screen. It does not wait, so callers poll where the sidebar is still to change.
  const keys = await page
    .locator('[data-testid^="sidebar-item-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  return keys.map((k) => k.slice('sidebar-item-'.length));
}

/** The ids of the editor's rows in the order shown. */
async function editorIds(page: Page): Promise<string[]> {
  // The role is needed as well as the prefix: the dialog itself and its save, reset, cancel and
  // error parts also have ids beginning with `sidebar-order-`.
  const keys = await page
    .locator('[role="listitem"][data-testid^="sidebar-order-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  return keys.map((k) => k.slice('sidebar-order-'.length));
}

async function openEditor(page: Page): Promise<void> {
  await page.getByTestId('sidebar-customize').click();
  await page.getByTestId('sidebar-order-editor').waitFor();
}

/** Makes the page's storage refuse the sidebar order, or accept it again. */
async function refuseOrderWrites(page: Page, refuse: boolean): Promise<void> {
  await page.evaluate((on) => {
    const w = window as { realSetItem?: Storage['setItem'] };
    // The real method is kept on `window` the first time only. Taking it again on the second call
    // would keep the refusing version as the real one, and storage could never be restored.
    w.realSetItem ??= Storage.prototype.setItem;
    const real = w.realSetItem;
    Storage.prototype.setItem = on
      ? function (this: Storage, key: string, value: string) {
          // Only keys that hold the sidebar order fail; other writes go through, so the rest of
          // the app keeps working. A plain function is used because `this` must be the storage
          // object being written to.
          if (key.includes('sidebar.order')) throw new Error('storage full');
          real.call(this, key, value);
        }
      : real;
  }, refuse);
}

describe('sidebar order editor', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('moves entries, restores the default, cancels, and keeps the dialog open when saving fails (1500 px, English)', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await switchToEnglish(page);
    const before = await sidebarIds(page);
    // The moves below use `rows[2]`, so at least three entries are needed.
    expect(before.length).toBeGreaterThan(2);

    await openEditor(page);
    expect(await page.getByTestId('sidebar-order-editor').textContent()).toContain(
      'Drag the handle or use the move buttons. F1–F6 stay tied to their original functions.',
    );
    const rows = await editorIds(page);
    expect(rows).toEqual(before);
    // The first entry cannot go up and the last cannot go down; the first can still go down.
    expect(await page.getByTestId(`sidebar-up-${rows[0]}`).isDisabled()).toBe(true);
    expect(await page.getByTestId(`sidebar-down-${rows.at(-1)}`).isDisabled()).toBe(true);
    expect(await page.getByTestId(`sidebar-down-${rows[0]}`).isDisabled()).toBe(false);
    // The second row carries F2, the key tied to its function in the default order.
    expect(await page.getByTestId(`sidebar-order-${rows[1]}`).textContent()).toContain('F2');

    // Moved, then back to the default and cancelled: nothing is stored.
    await page.getByTestId(`sidebar-up-${rows[2]}`).click();
    // Moving the third row up swaps it with the second: a, b, c, d becomes a, c, b, d.
    expect(await editorIds(page)).toEqual([rows[0], rows[2], rows[1], ...rows.slice(3)]);
    await page.getByTestId('sidebar-order-reset').click();
    expect(await editorIds(page)).toEqual(rows);
    // A move is made after the reset so that cancelling has something to throw away.
    await page.getByTestId(`sidebar-down-${rows[0]}`).click();
    await page.getByTestId('sidebar-order-cancel').click();
    await page.getByTestId('sidebar-order-editor').waitFor({ state: 'detached' });
    expect(await sidebarIds(page)).toEqual(before);

    // A refused write says so, keeps the arrangement on screen and the stored order as it was.
    await openEditor(page);
    await page.getByTestId(`sidebar-down-${rows[0]}`).click();
    // Storage is broken after the move and just before saving, so the save is the step that meets
    // the error.
    await refuseOrderWrites(page, true);
    await page.getByTestId('sidebar-order-save').click();
    await waitForText(
      page.getByTestId('sidebar-order-error'),
      'Could not save the menu order. Retry; your settings have not changed.',
    );
    const moved = [rows[1], rows[0], ...rows.slice(2)];
    expect(await editorIds(page)).toEqual(moved);
    // The dialog shows the new arrangement while the sidebar behind it keeps the old one: the
    // order is not applied unless it was stored.
    expect(await sidebarIds(page)).toEqual(before);
    await screenshot(page, 'sidebar-order-error-en');

    // Retried once storage takes it again: the dialog closes and the sidebar follows.
    await refuseOrderWrites(page, false);
    // The arrangement was kept through the failure, so saving again needs no new move.
    await page.getByTestId('sidebar-order-save').click();
    await page.getByTestId('sidebar-order-editor').waitFor({ state: 'detached' });
    await expect.poll(() => sidebarIds(page)).toEqual(moved);
  });

  it("keeps each user's own order on one device (1000 px, Arabic), and offers no editor on a phone", async () => {
    session = await openShop({ width: 1000, height: 800 });
    const { page } = session;
    await addCashier(page, 'سامي', 'sami', cashierPin);
    const before = await sidebarIds(page);
    await openSettings(page);
    await page.getByTestId('settings-arrange-sidebar').click();
    await page.getByTestId('sidebar-order-editor').waitFor();
    expect(await page.getByTestId('sidebar-order-editor').textContent()).toContain('ترتيب القائمة الجانبية');
    // The fallback to an empty string is for the type checker; an empty sidebar would make the
    // next lookup fail.
    const last = before.at(-1) ?? '';
    expect(await page.getByTestId(`sidebar-up-${last}`).getAttribute('aria-label')).toMatch(
      /^تحريك .+ لأعلى$/,
    );
    await page.getByTestId(`sidebar-up-${last}`).click();
    await screenshot(page, 'sidebar-order-ar');
    await page.getByTestId('sidebar-order-save').click();
    await page.getByTestId('sidebar-order-editor').waitFor({ state: 'detached' });
    await closeSettings(page);
    // Moving the last entry up once swaps the final two: a, b, c becomes a, c, b.
    const ownerOrder = [...before.slice(0, -2), last, before.at(-2) ?? ''];
    await expect.poll(() => sidebarIds(page)).toEqual(ownerOrder);

    // The cashier has an order of his own: the default one, with only what he may open.
    await page.getByTestId('sidebar-signout').click();
    await signInAs(page, 'سامي', cashierPin);
    await page.getByTestId('open-shift-sheet').waitFor();
    // The sheet for opening a shift comes up at the cashier's sign-in and covers the sidebar;
    // Escape closes it without opening one.
    await page.keyboard.press('Escape');
    await page.getByTestId('open-shift-sheet').waitFor({ state: 'detached' });
    const cashierIds = await sidebarIds(page);
    // The cashier sees fewer entries, so the default order is first cut down to his. Had the
    // owner's order leaked to him, any swapped pair he can open would come out reversed.
    expect(cashierIds).toEqual(before.filter((id) => cashierIds.includes(id)));
    await page.getByTestId('sidebar-signout').click();
    await signInOwner(page);
    // The owner finds his own arrangement again after another user has been signed in on the
    // device.
    await expect.poll(() => sidebarIds(page)).toEqual(ownerOrder);

    // A phone has no sidebar, so its settings offer no order to arrange.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('phone-nav-bar').waitFor();
    await openSettings(page);
    expect(await page.getByTestId('settings-arrange-sidebar').count()).toBe(0);
  });
});
