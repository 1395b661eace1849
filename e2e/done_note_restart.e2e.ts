import { mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { appUrl } from './support/browser';
import { consoleLine } from './support/console_line';
import { type KillableBrowser, killAllBrowsers, launchKillable } from './support/killable_browser';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { savedAfter } from './support/saved';
import { setUpShop, signInAfterReload } from './support/set_up_shop';
import { stallingServer, stopAfterCommitOf } from './support/stop_after_commit';

const size = { width: 1500, height: 900 };

async function open(page: Page): Promise<void> {
  const mounted = consoleLine(page, 'ZUV_START app_mounted', 30_000).line;
  await page.goto(appUrl());
  await mounted;
}

describe('a voucher saved just before the browser was killed', () => {
  const dirs: string[] = [];
  const servers: Server[] = [];
  afterEach(async () => {
    await killAllBrowsers();
    for (const s of servers.splice(0)) {
      s.closeAllConnections();
      s.close();
    }
    for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('is named once after the restart, and OK records nothing more', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'pivvet-done-note-'));
    dirs.push(dir);
    const stall = await stallingServer();
    servers.push(stall.server);
    let browser: KillableBrowser = await launchKillable(dir, size);
    let page = browser.page;
    await open(page);
    await setUpShop(page);
    await switchToEnglish(page);
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('pos-desktop').waitFor();
    await page.getByTestId('pos-shift-banner-open').click();
    await page.getByTestId('open-shift-float').fill('50');
    await savedAfter(page, () => page.getByTestId('open-shift-confirm').click());
    await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });

    // The page of this run is stopped at the voucher's commit: it is loaded again with the stop in place.
    await browser.kill();
    browser = await launchKillable(dir, size);
    page = browser.page;
    await page.addInitScript(stopAfterCommitOf, { holdUrl: stall.url, testId: 'voucher-save' });
    await open(page);
    await signInAfterReload(page);
    await openModule(page, 'vouchers', 'vouchers-screen');
    await page.getByTestId('voucher-new-receipt').click();
    await page.getByTestId('voucher-form').waitFor();
    await page.getByTestId('voucher-kind-account').click();
    await page.getByTestId('voucher-name').fill('Bank interest');
    await page.getByTestId('voucher-amount').fill('50');
    // The page stops inside the click, so the click itself is not waited for.
    const clicked = page
      .getByTestId('voucher-save')
      .click()
      .catch(() => {});
    await stall.reached;
    await browser.kill();
    await clicked;

    browser = await launchKillable(dir, size);
    page = browser.page;
    await open(page);
    await signInAfterReload(page);
    const dialog = page.getByTestId('done-note-dialog');
    await dialog.waitFor();
    const text = (await page.getByTestId('done-note-text').textContent()) ?? '';
    expect(text).toMatch(/^Receipt RV-\d{4}-\d+ was recorded · 50\.000 /);
    const number = /RV-\d{4}-\d+/.exec(text)?.[0];
    expect(await page.getByTestId('done-note-dialog').count()).toBe(1);
    await savedAfter(page, () => page.getByTestId('done-note-ok').click());
    await dialog.waitFor({ state: 'detached' });

    await openModule(page, 'vouchers', 'vouchers-screen');
    await page.getByTestId(`voucher-row-${number}`).waitFor();
    expect(await page.locator('[data-testid^="voucher-row-"]').count()).toBe(1);

    // Seen once: the next start does not tell it again.
    await browser.kill();
    browser = await launchKillable(dir, size);
    page = browser.page;
    await open(page);
    await signInAfterReload(page);
    await page.getByTestId('dashboard-screen').waitFor();
    expect(await page.getByTestId('done-note-dialog').count()).toBe(0);
  });
});
