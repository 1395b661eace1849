import type { Page } from 'playwright-core';
import type { DemoStore } from '../../src/data/store/demo_store';
import { backupFileOf, restoreShop } from './restore_shop';
import { setUpShop } from './set_up_shop';

/** On the desktop shell: sets the device up, then restores a shop built in Node onto it. */
export async function setUpRestoredShop(page: Page, shop: DemoStore): Promise<void> {
  await setUpShop(page);
  await restoreShop(page, await backupFileOf(shop));
}
