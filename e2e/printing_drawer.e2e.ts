import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Supplier } from '../src/data/parties/supplier';
import type { Session } from './support/browser';
import { ownerShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';

async function openPurchaseForm(page: Page): Promise<void> {
  await page.getByTestId('sidebar-item-purchases').click();
  await page.getByTestId('purchases-screen').waitFor();
  await page.getByTestId('new-purchase').click();
  await page.getByTestId('purchase-form').waitFor();
}

describe('the cash drawer from the purchase screen', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('opens on Ctrl+D as at the till: first the set-up advice, then the drawer printer', async () => {
    const shop = ownerShop();
    shop.transact('fixture', () => {
      shop.suppliers.add(new Supplier({ id: 's1', name: 'مورد النور', phone: '0920000000', terms: '' }));
    });
    session = await openRestoredShop(shop);
    const { page } = session;

    // No printer has a drawer yet: the key explains how to wire one.
    await openPurchaseForm(page);
    expect(await page.getByTestId('purchase-open-drawer').count()).toBe(0);
    await page.keyboard.press('Control+d');
    await page.getByTestId('drawer-setup-text').waitFor();
    await screenshot(page, 'purchase-drawer-setup-ar');
    await page.getByTestId('drawer-setup-printers').click();
    await page.getByTestId('printers-screen').waitFor();

    // A network receipt printer with its drawer on pin 2.
    await page.getByTestId('printers-add').click();
    await page.getByTestId('printer-form-screen').waitFor();
    await page.getByTestId('printer-form-name').fill('Counter');
    await page.getByTestId('printer-form-connection-network').click();
    await page.getByTestId('printer-form-address').fill('192.168.1.60:9100');
    await page.getByTestId('printer-form-paper-80mm').click();
    await page.getByTestId('printer-form-drawer-switch').check();
    await page.getByTestId('printer-form-save').click();
    await page.getByTestId('printer-form-screen').waitFor({ state: 'detached' });
    await page.getByTestId('printers-back').click();
    await page.getByTestId('printers-screen').waitFor({ state: 'detached' });

    // The key now kicks that drawer; a browser has no raw sockets, so it says what the drawer needs.
    await page.getByTestId('purchase-open-drawer').waitFor();
    await page.keyboard.press('Control+d');
    await expect
      .poll(() => page.getByTestId('app-toast-message').textContent())
      .toBe('فتح الدرج يحتاج طابعة شبكة (IP) أو طابعة مثبتة على ويندوز');
  });
});
