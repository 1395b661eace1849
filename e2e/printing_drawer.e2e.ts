/*
 * Drives the purchase form and the printer settings in a real browser to check when and how a cash
 * drawer opens. The first test walks one path in a shop without printers: Ctrl+D brings up advice,
 * the advice leads to the printer settings, and the saved network printer then changes what the
 * form offers. The second fills in a USB printer over a fake serial port and reads back the bytes
 * sent. Both put their browser in the shared session, which is closed after each test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Supplier } from '../src/data/parties/supplier';
import type { Session } from './support/browser';
import { openApp } from './support/browser';
import { connectSerialPrinter, serialPrinterBytes } from './support/fake_serial_printer';
import { openSetting } from './support/open_module';
import { ownerShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { openRestoredShop, setUpRestoredShop } from './support/set_up_restored_shop';
import { waitForAttribute, waitForText } from './support/shown_text';

/**
 * Needs the sidebar on screen. Waiting for each screen before the next click matters to callers,
 * whose count checks and key presses do not wait by themselves.
 */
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
    // Cleared so that a test failing before it opens a browser does not close the previous one
    // again.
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
    // count() answers at once, so zero means something only because the form has already been
    // waited for.
    expect(await page.getByTestId('purchase-open-drawer-appbar').count()).toBe(0);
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
    // A browser has no raw sockets: only the shop's server reaches a network printer, once linked.
    expect(await page.getByTestId('printer-form-drawer-path').getAttribute('data-path')).toBe('none');
    await page.getByTestId('printer-form-save').click();
    await page.getByTestId('printer-form-screen').waitFor({ state: 'detached' });
    // Going back lands on the purchase form that Ctrl+D was pressed on, so the form is not opened
    // a second time.
    await page.getByTestId('printers-back').click();
    await page.getByTestId('printers-screen').waitFor({ state: 'detached' });

    // The pad's quick actions now hold a drawer button and the title bar none; hiding the pad moves it there.
    await page.getByTestId('purchase-quick-drawer').waitFor();
    expect(await page.getByTestId('purchase-open-drawer-appbar').count()).toBe(0);
    await page.getByTestId('purchase-toggle-pad').click();
    await page.getByTestId('purchase-open-drawer-appbar').waitFor();
    // Read after the title bar button has appeared, when the pad's own button must already be
    // gone.
    expect(await page.getByTestId('purchase-quick-drawer').count()).toBe(0);
    // The key kicks that drawer; a device not linked says what the drawer needs.
    await page.keyboard.press('Control+d');
    await waitForText(
      page.getByTestId('app-toast-message'),
      'اربط هذا الجهاز بالشركة ليفتح خادم المتجر درج طابعة الشبكة',
    );
  });

  it('opens the drawer of a USB printer on a serial port through Web Serial', async () => {
    session = await openApp({ width: 1500, height: 900 });
    const { page } = session;
    await connectSerialPrinter(page);
    // The order is fixed: connect the fake printer, reload, then set up the shop, so that the
    // set-up happens in the reloaded page.
    await page.reload();
    await setUpRestoredShop(page, ownerShop());

    await openSetting(page, 'printers', 'printers-screen');
    await page.getByTestId('printers-add').click();
    await page.getByTestId('printer-form-screen').waitFor();
    await page.getByTestId('printer-form-name').fill('Counter USB');
    await page.getByTestId('printer-form-connection-usb').click();
    await page.getByTestId('printer-form-paper-80mm').click();
    await page.getByTestId('printer-form-drawer-switch').check();
    // Polls for the value, unlike the single read in the network test.
    await waitForAttribute(page.getByTestId('printer-form-drawer-path'), 'data-path', 'serial');
    await screenshot(page, 'printer-form-drawer-serial-ar');
    // The form has not been saved, so the test button must work from the values still being
    // edited.
    await page.getByTestId('printer-form-test-drawer').click();
    await waitForText(page.getByTestId('app-toast-message'), 'أُرسل أمر فتح الدرج');
    // The whole list is compared, so one extra or missing byte fails. The toast before it shows
    // that the command has gone out.
    expect(await serialPrinterBytes(page)).toEqual([0x1b, 0x70, 0x00, 0x19, 0xfa]);
  });
});
