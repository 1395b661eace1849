import type { Page } from 'playwright-core';
import type { DemoStore } from '../../src/data/store/demo_store';
import { openApp, readied, type Session } from './browser';
import { backupFileOf, restoreShop } from './restore_shop';
import { setUpShop } from './set_up_shop';

/** On the desktop shell: sets the device up, then restores a shop built in Node onto it. */
export async function setUpRestoredShop(page: Page, shop: DemoStore): Promise<void> {
  await setUpShop(page);
  await restoreShop(page, await backupFileOf(shop));
}

/** A fresh browser profile, 1500 × 900 px, with a shop built in Node restored onto it and its owner signed in. */
export async function openRestoredShop(
  shop: DemoStore,
  options: { readonly saveByDownload?: boolean } = {},
): Promise<Session> {
  const session = await openApp({ width: 1500, height: 900 }, options);
  return readied(session, (page) => setUpRestoredShop(page, shop));
}
