import type { Server } from 'node:http';
import type { Page } from 'playwright-core';
import { type KillableBrowser, launchKillable, type Size } from './killable_browser';
import { openApp } from './open_app';
import { signInAfterReload } from './set_up_shop';
import { stallingServer, stopAfterCommitOf } from './stop_after_commit';

/** Starts the browser on the profile, loads the app and signs the owner in. */
export async function startSignedIn(dir: string, size: Size): Promise<KillableBrowser> {
  const browser = await launchKillable(dir, size);
  await openApp(browser.page);
  await signInAfterReload(browser.page);
  return browser;
}

/**
 * On the profile of a set-up shop: signs in, does `fill`, presses `press` and kills the browser right after
 * the commit that holds what the press recorded, before its done screen can show; then starts it again,
 * signed in. `servers` takes the stalling server, for the test to close.
 */
export async function killedAfterCommit(args: {
  readonly dir: string;
  readonly size: Size;
  readonly press: string;
  readonly fill: (page: Page) => Promise<void>;
  readonly servers: Server[];
}): Promise<KillableBrowser> {
  const stall = await stallingServer();
  args.servers.push(stall.server);
  const browser = await launchKillable(args.dir, args.size);
  const page = browser.page;
  await page.addInitScript(stopAfterCommitOf, { holdUrl: stall.url, testId: args.press });
  await openApp(page);
  await signInAfterReload(page);
  await args.fill(page);
  // The page stops inside the press, so the press itself is not waited for.
  const pressed = page
    .getByTestId(args.press)
    .click()
    .catch(() => {});
  await stall.reached;
  await browser.kill();
  await pressed;
  return startSignedIn(args.dir, args.size);
}
