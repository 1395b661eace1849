/*
 * Tells apart two records that were saved just before a kill: a sale whose done screen had come
 * up, and an expense whose done screen had not. Both are made in the same profile, one after the
 * other. The restart after the sale must show no note, and the restart after the expense must name
 * the expense alone.
 */
import type { Server } from 'node:http';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { acknowledgeDoneNotes } from './support/done_notes';
import { fillExpense } from './support/expense_form';
import { killAllBrowsers, launchKillable } from './support/killable_browser';
import { killedAfterCommit, startSignedIn } from './support/killed_after_commit';
import { openApp } from './support/open_app';
import { openDrawerShopProfile } from './support/open_drawer_shop';
import { copyOfProfile, removeProfile } from './support/restored_profile';
import { signInAfterReload } from './support/set_up_shop';
import { stallingServer, stopWhenShown } from './support/stop_after_commit';
import { checkoutFirstProduct } from './support/till';

const size = { width: 1500, height: 900 };

describe('a money record whose done screen was on screen when the browser was killed', () => {
  let profile = '';
  const dirs: string[] = [];
  const servers: Server[] = [];
  beforeAll(async () => {
    profile = await openDrawerShopProfile();
  });
  afterAll(() => removeProfile(profile));
  afterEach(async () => {
    await killAllBrowsers();
    for (const s of servers.splice(0)) {
      s.closeAllConnections();
      s.close();
    }
    for (const dir of dirs.splice(0)) removeProfile(dir);
  });

  it('is not named at the restart, while one saved and never shown still is', async () => {
    const dir = copyOfProfile(profile);
    dirs.push(dir);
    // The page will call this server when the done screen appears, which both holds the page there
    // and tells the test that the moment has come.
    const stall = await stallingServer();
    servers.push(stall.server);
    let browser = await launchKillable(dir, size);
    let page = browser.page;
    // An init script runs only in documents loaded after it was added, so this has to come before
    // the app is opened.
    await page.addInitScript(stopWhenShown, { holdUrl: stall.url, testId: 'sale-success-screen' });
    await openApp(page);
    await signInAfterReload(page);
    await checkoutFirstProduct(page, false);
    await page.getByTestId('checkout-method-cash').click();
    // The page stops as the done screen comes, so the press itself is not waited for.
    const pressed = page
      .getByTestId('checkout-confirm')
      .click()
      .catch(() => {});
    // The order matters: wait until the done screen is reached, kill the browser, and only then
    // wait for the press. The kill ends a click that is still pending, and its error is swallowed
    // above.
    await stall.reached;
    await browser.kill();
    await pressed;

    browser = await startSignedIn(dir, size);
    page = browser.page;
    await page.getByTestId('dashboard-screen').waitFor();
    expect(await page.getByTestId('done-note-dialog').count()).toBe(0);
    await browser.kill();

    // An expense saved and killed before its done screen: the next start names it, and only it.
    browser = await killedAfterCommit({
      dir,
      size,
      press: 'expense-save',
      fill: (p) => fillExpense(p, '7'),
      servers,
    });
    page = browser.page;
    await page.getByTestId('done-note-dialog').waitFor();
    const told = await acknowledgeDoneNotes(page);
    // Exactly one note: a second one would mean that the sale, already seen, was being told after
    // all.
    expect(told).toHaveLength(1);
    expect(told[0]).toMatch(/^An expense was recorded · 7\.000 /);
  });
});
