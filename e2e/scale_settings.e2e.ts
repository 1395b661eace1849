/*
 * Takes weighed goods from a scale's label to a till scan: a barcode layout is set up, sample
 * labels are tested against it, a simulated scale is read and found by discovery, and the camera
 * sells a bottle of oil. The shop is restored from a backup built in memory, because the label
 * checks need products with known codes and prices. The browser is launched here with a fake
 * camera instead of through the usual opener. The desktop test goes through the faults and the
 * sale, the phone test through discovery and the page width.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Product } from '../src/data/products/product';
import { appUrl, launchBrowser, type Session } from './support/browser';
import { ean13CameraFile } from './support/fake_camera';
import { switchToEnglish } from './support/language';
import { backupFileOf, ownerShop, restoreShop } from './support/restore_shop';
import { setUpShop } from './support/set_up_shop';
import { waitForTextWith } from './support/shown_text';
import { openDrawer } from './support/till';

/**
 * Used both as the oil's barcode and as the code in the camera's picture. The two must stay equal,
 * or the scan would find no product.
 */
const oilCode = '6281001234579';

/** Cheese sold by weight with scale code 1, a pre-packed GS1 item and a bottle of oil. */
async function delicatessen(): Promise<string> {
  const shop = ownerShop();
  // Fields in init are spread over the defaults, so the oil can replace the unit and stock. The
  // traits come last and win over any in init. Prices are in thousandths here: 12500 is 12.500 a
  // kilogram.
  const item = (
    id: string,
    nameEn: string,
    nameAr: string,
    price: number,
    init: Partial<Product>,
    traits: [string, unknown][],
  ) =>
    new Product({
      id,
      nameAr,
      nameEn,
      category: 'food',
      icon: 'x',
      color: 0xff2196f3,
      price: new Money(price),
      stock: 100_000,
      unit: 'kg',
      ...init,
      traits: new Map(traits),
    });
  shop.transact('fixture', () => {
    shop.products.add(
      item('cheese', 'White cheese', 'جبنة بيضاء', 12500, {}, [
        ['weighed', true],
        ['plu', '1'],
      ]),
    );
    shop.products.add(
      item('ham', 'Smoked turkey', 'حبش مدخن', 20000, { barcode: '9501101530003' }, [['weighed', true]]),
    );
    shop.products.add(
      item('oil', 'Olive oil', 'زيت زيتون', 5000, { barcode: oilCode, unit: 'piece', stock: 50 }, []),
    );
  });
  return backupFileOf(shop);
}

/** A browser whose camera is Chromium's fake device playing a picture of the oil's EAN-13 code. */
async function openWithCamera(size: { width: number; height: number }): Promise<Session> {
  // The flags put a fake device in place of the camera, accept the permission prompt and play the
  // given file as the video. They take effect only at launch, so this test needs a browser of its
  // own.
  const browser = await launchBrowser([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${ean13CameraFile(oilCode)}`,
  ]);
  const context = await browser.newContext({ viewport: size, acceptDownloads: true });
  // The permission is granted on the context before the app is loaded, so no prompt can hold up
  // the scan.
  await context.grantPermissions(['camera']);
  const page = await context.newPage();
  await page.goto(appUrl());
  return {
    browser,
    context,
    page,
    // The session owns the browser as well as the context, so closing must end both; otherwise a
    // browser process would be left after each test.
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}

async function openScaleSettings(page: Page, phone: boolean): Promise<void> {
  await page.getByTestId(phone ? 'phone-tab-5' : 'sidebar-item-more').click();
  await page.getByTestId('more-setting-scale').click();
  await page.getByTestId('scale-settings-screen').waitFor();
}

async function addWeightProfile(page: Page, tryFaults = false): Promise<void> {
  await page.getByTestId('scale-template-21').click();
  await page.getByTestId('scale-profile-editor').waitFor();
  // The 13 places of the template are the prefix 21, five for the item code (C), five for the
  // weight (W) and the check digit (K).
  expect(await page.getByTestId('sp-pattern').textContent()).toBe('21CCCCCWWWWWK');
  if (tryFaults) {
    // A prefix of 20 only brings a warning and can still be saved. A code that starts at place 1
    // lies over the prefix, which is an error and blocks saving.
    await page.getByTestId('sp-prefix').fill('20');
    await page.getByTestId('sp-warning').waitFor();
    expect(await page.getByTestId('sp-save').isEnabled()).toBe(true);
    await page.getByTestId('sp-code-start').fill('1');
    expect(await page.getByTestId('sp-problem').first().textContent()).toBe(
      'The item code overlaps the prefix or check digit, or runs past the end',
    );
    expect(await page.getByTestId('sp-save').isEnabled()).toBe(false);
    await page.getByTestId('sp-field-price').click();
    // With the code moved to places 1 to 5, the two places before the value belong to nothing and
    // show as x. Choosing price turns the five W into P.
    expect(await page.getByTestId('sp-pattern').textContent()).toBe('CCCCCxxPPPPPK');
    // The faults are undone before saving. The labels tested later rely on a weight field, a code
    // that starts at place 3 and the prefix 21.
    await page.getByTestId('sp-field-weight').click();
    await page.getByTestId('sp-code-start').fill('3');
    await page.getByTestId('sp-prefix').fill('21');
  }
  await page.getByTestId('sp-save').click();
  await page.getByTestId('scale-profile-editor').waitFor({ state: 'detached' });
  await page.locator('[data-testid^="scale-profile-sp"]').first().waitFor();
}

/**
 * Returns the result line only. The verdict and its reason stay on the page, where the caller
 * reads them.
 */
async function testLabel(page: Page, code: string): Promise<string> {
  await page.getByTestId('scale-test-field').fill(code);
  await page.getByTestId('scale-test-run').click();
  await page.getByTestId('scale-diagnostic-card').waitFor();
  return (await page.getByTestId('scale-test-result').textContent()) ?? '';
}

describe('scale barcodes, scales and the camera', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('sets up a weight label, reads a GS1 verdict, tests a simulator scale and sells a camera scan', async () => {
    session = await openWithCamera({ width: 1500, height: 900 });
    const { page } = session;
    await setUpShop(page);
    await restoreShop(page, await delicatessen());
    await switchToEnglish(page);
    await openScaleSettings(page, false);

    await addWeightProfile(page, true);
    // The label splits into 21, 00001, 01250 and the check digit 2. Code 00001 finds the cheese by
    // its plu of 1, 01250 is 1.250 kg, and 1.250 × 12.500 gives 15.625.
    const line = await testLabel(page, '2100001012502');
    expect(line).toContain('White cheese');
    expect(line).toContain('1.250');
    expect(line).toContain('15.625');
    expect(await page.getByTestId('scale-diagnostic-status').textContent()).toBe('Valid barcode');

    // A label that expired a week ago, whatever today is.
    const expired = new Date(Date.now() - 7 * 86_400_000);
    const two = (n: number) => String(n).padStart(2, '0');
    // GS1 writes the date as two digits each for year, month and day, so 3 February 2031 becomes
    // 310203. The month gets 1 added because getMonth counts from 0.
    const yymmdd = `${two(expired.getFullYear() % 100)}${two(expired.getMonth() + 1)}${two(expired.getDate())}`;
    // The GTIN in (01) is the turkey's barcode with a leading 0 to make 14 digits. (3103) gives
    // the weight in kilograms with three decimals, so 001250 is 1.250, and (17) is the expiry
    // date.
    await testLabel(page, `(01)09501101530003(3103)001250(17)${yymmdd}`);
    expect(await page.getByTestId('scale-diagnostic-status').textContent()).toBe('Expired item');
    expect(await page.getByTestId('scale-diagnostic-reason').textContent()).toContain(
      `expired on ${expired.getFullYear()}-${two(expired.getMonth() + 1)}-${two(expired.getDate())}`,
    );

    await page.getByTestId('add-scale-device-btn').click();
    await page.getByTestId('scale-device-editor').waitFor();
    await page.getByTestId('sc-name').fill('Counter scale');
    await page.getByTestId('sc-test-read').click();
    // A serial scale that is not there fails the test.
    await waitForTextWith(page.getByTestId('sc-test-result'), 'فشل اختبار قراءة الوزن');
    // The transport is changed in the same open editor, so the device is saved only after a
    // reading has worked. The row below then shows it as verified.
    await page.getByTestId('sc-transport').click();
    await page.getByTestId('sc-transport-simulator').click();
    await page.getByTestId('sc-test-read').click();
    await waitForTextWith(page.getByTestId('sc-test-result'), '1.250');
    await page.getByTestId('sc-save').click();
    const row = page.locator('[data-testid^="scale-device-sc"]').first();
    await row.waitFor();
    expect(await row.textContent()).toContain('Counter scale');
    expect(await row.textContent()).toContain('Verified');

    await page.getByTestId('scale-settings-back').click();
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('pos-desktop').waitFor();
    // The shift is opened before the scan, so the drawer does not come between the scanned code
    // and the cart.
    await page.getByTestId('pos-shift-banner-open').click();
    await openDrawer(page);
    await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
    await page.getByTestId('pos-desktop-camera-scan').click();
    await page.getByTestId('barcode-scan-screen').waitFor();
    // Nothing is clicked on the scan screen. It closes by itself once the code has been read from
    // the video, which is given up to 20 seconds.
    await page.getByTestId('barcode-scan-screen').waitFor({ state: 'detached', timeout: 20_000 });
    await waitForTextWith(page.locator('[data-testid^="desktop-select-"]').first(), 'Olive oil');
  }, 120_000);

  it('works in Arabic on a phone', async () => {
    session = await openWithCamera({ width: 1500, height: 900 });
    const { page } = session;
    await setUpShop(page);
    await restoreShop(page, await delicatessen());
    // Setup and restore run at the wide size and the window is narrowed afterwards, so the phone
    // shell is used from the scale settings onwards.
    await page.setViewportSize({ width: 390, height: 844 });
    await openScaleSettings(page, true);
    await addWeightProfile(page);
    const line = await testLabel(page, '2100001012502');
    expect(line).toContain('جبنة بيضاء');
    expect(line).toContain('15.625');
    expect(await page.getByTestId('scale-diagnostic-status').textContent()).toBe('باركود صحيح');
    // Discovery lists only what the transports reach: here the simulator, no serial port.
    await page.getByTestId('scale-discovery-btn').click();
    await page.getByTestId('scale-discovery-sheet').waitFor();
    await page.getByTestId('test-discovered-SIMULATOR').click();
    // The count covers test ids that begin with "discovered-", so the test and use buttons, whose
    // ids begin differently, are not counted.
    expect(await page.locator('[data-testid^="discovered-"]').count()).toBe(1);
    await page.getByTestId('use-discovered-SIMULATOR').click();
    await page.getByTestId('scale-discovery-sheet').waitFor({ state: 'detached' });
    // The device taken over from discovery gets an id made from its address, sc_SIMULATOR. It
    // counts as tested because the test button was pressed before it was used.
    expect(await page.getByTestId('scale-device-status-sc_SIMULATOR').textContent()).toBe('متوافق ومُختبر');

    await page.getByTestId('label-preset-custom').click();
    await expect
      .poll(() => page.getByTestId('label-preset-custom').getAttribute('class'))
      .toContain('Primary');
    // The page must not be wider than the 390 pixels of the window, or the phone would scroll
    // sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  });
});
