import type { Page } from 'playwright-core';
import { backFromSync, openSyncScreen, signInAndLink, waitForPhase } from './sync_screen';

/**
 * On the desktop shell of a new device: joins the account's only company without the device's own data,
 * waits until the phase pill reads `synced` (for `timeout` ms when given), and goes back to the shell.
 */
export async function joinCompany(
  page: Page,
  base: string,
  email: string,
  synced: string,
  timeout?: number,
): Promise<void> {
  await openSyncScreen(page);
  await signInAndLink(page, base, email);
  await waitForPhase(page, synced, timeout);
  await backFromSync(page);
}
