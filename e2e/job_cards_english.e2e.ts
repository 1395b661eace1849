/*
 * Runs the phone repair and workshop flows in English on a shop restored from a backup.
 * `shopBackup` builds the shop in the test process with the app's own data classes, and
 * `openShopOf` restores it in the browser, switches the language, opens the drawer and stops at
 * the job cards. The business type, the products and the earlier car job all come from that
 * backup, so the figures the tests expect must be changed together with it. The open session is
 * shared at module level: `openShopOf` sets it and `afterEach` closes it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Product } from '../src/data/products/product';
import { JobCard } from '../src/data/services/job_card';
import type { BusinessType } from '../src/data/verticals/business_type';
import { openApp, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { backupFileOf, ownerShop, restoreShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { setUpShop } from './support/set_up_shop';
import { waitForText, waitForTextWith } from './support/shown_text';
import { openDrawer } from './support/till';

const year = new Date().getFullYear();
/**
 * The fields both products share. They are spread first, so a product can still override one of
 * them.
 */
const base = { category: 'food', icon: 'build', color: 0xff2196f3 } as const;
// A 1×1 PNG, the photo the camera button is given.
const platePhoto = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** A backup of a shop of that business type with its labour, parts and, for a workshop, a car seen before. */
async function shopBackup(type: BusinessType): Promise<string> {
  const shop = ownerShop();
  // 86,400,000 is the number of milliseconds in a day.
  const daysAgo = (n: number) => new Date(Date.now() - n * 86_400_000);
  shop.transact('fixture', () => {
    // The restore brings the business type with it, so `openShopOf` has no need to choose one on
    // screen.
    shop.businessType = type;
    // Money is given in thousandths: 20_000 is shown as 20. The stock is 0, and the tests still
    // add this service to their jobs.
    shop.products.add(
      new Product({
        ...base,
        id: 'labour',
        nameAr: 'أجرة فحص',
        nameEn: 'Inspection labour',
        unit: 'service',
        price: new Money(20_000),
        stock: 0,
      }),
    );
    // Stock per variant is keyed "size|colour" and adds up to the product's stock, 2 + 3 = 5. The
    // phone test picks M and Blue, a pair that is in stock.
    shop.products.add(
      new Product({
        ...base,
        id: 'case',
        nameAr: 'غطاء هاتف',
        nameEn: 'Phone case',
        price: new Money(15_000),
        stock: 5,
        traits: new Map<string, unknown>([
          ['sizes', ['S', 'M']],
          ['colors', ['Black', 'Blue']],
          ['variantStock', { 'S|Black': 2, 'M|Blue': 3 }],
        ]),
      }),
    );
    // A delivered job, so it is listed under the closed segment. Its reading of 10,000 km is below
    // its next service at 15,000, and the car becomes due only with a later reading. New jobs do
    // not continue from its 0007: the test's own job is 0001.
    if (type === 'workshop')
      shop.jobCards.add(
        new JobCard({
          number: `JOB-${year}-0007`,
          plate: '123 ABC',
          vehicle: 'Kia Rio 2019',
          odometer: 10_000,
          customer: 'Ali',
          customerId: null,
          phone: '0910000000',
          complaint: 'Oil change',
          technician: '',
          created: daysAgo(40),
          status: 'delivered',
          invoiceNumber: 'INV-OLD-1',
          completedAt: daysAgo(40),
          nextServiceKm: 15_000,
        }),
      );
  });
  return backupFileOf(shop);
}

/**
 * The session is stored as soon as the app opens, so `afterEach` can close it even when a later
 * step here fails. The banner is shown while the drawer is closed, and its going away tells that
 * the drawer is open.
 */
async function openShopOf(type: BusinessType): Promise<Page> {
  session = await openApp({ width: 1500, height: 900 });
  const { page } = session;
  await setUpShop(page);
  await restoreShop(page, await shopBackup(type));
  await switchToEnglish(page);
  await page.getByTestId('sidebar-item-pos').click();
  await page.getByTestId('pos-shift-banner-open').click();
  await openDrawer(page);
  await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
  await page.getByTestId('sidebar-item-more').click();
  await page.getByTestId('more-tile-job-cards').click();
  await page.getByTestId('job-cards-screen').waitFor();
  return page;
}

/**
 * Declared outside `describe` because `openShopOf` assigns it. That function is called only from
 * the tests, after this line has run.
 */
let session: Session | undefined;

describe('job cards in English', () => {
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('receives a phone, adds labour and a part through its sell options, and delivers it in cash', async () => {
    const page = await openShopOf('phones');
    expect(await page.getByTestId('job-cards-bar-title').textContent()).toBe('Phone repairs');
    await page.getByTestId('job-new').click();
    await page.getByTestId('phone-repair-identifier').fill('490154203237518');
    await page.getByTestId('phone-repair-model').fill('Galaxy A5 black');
    await page.getByTestId('phone-repair-customer').fill('Sara');
    await page.getByTestId('phone-repair-phone').fill('0920000000');
    await page.getByTestId('phone-repair-complaint').fill('Broken screen');
    await page.getByTestId('phone-repair-condition').fill('Cracked');
    await page.getByTestId('phone-repair-save').click();
    await page.getByTestId('job-card-screen').waitFor();
    // U+2066 and U+2069 are invisible marks that keep the number reading left to right inside
    // Arabic text. `toBe` compares every character, so they have to be in the expected title.
    expect(await page.getByTestId('job-card-bar-title').textContent()).toBe(
      `\u2066490154203237518\u2069 · JOB-${year}-0001`,
    );

    await page.getByTestId('job-add-line').click();
    await page.getByTestId('product-picker').waitFor();
    await page.locator('[data-testid^="product-picker-"]', { hasText: 'Inspection labour' }).first().click();
    await page.getByTestId('product-picker').waitFor({ state: 'detached' });

    // A part with sizes and colours goes through its sell options, which refuse a missing colour first.
    await page.getByTestId('job-add-line').click();
    await page.locator('[data-testid^="product-picker-"]', { hasText: 'Phone case' }).first().click();
    await page.getByTestId('sell-options').waitFor();
    await page.getByTestId('sell-size-M').click();
    await page.getByTestId('sell-add').click();
    expect(await page.getByTestId('sell-error').textContent()).toBe('Pick a colour');
    await page.getByTestId('sell-color-Blue').click();
    await page.getByTestId('sell-add').click();
    await page.getByTestId('sell-options').waitFor({ state: 'detached' });
    // Lines count from 0: the labour is `job-line-0` and the case is `job-line-1`.
    await waitForTextWith(page.getByTestId('job-line-1'), 'Phone case');
    expect(await page.getByTestId('job-line-1').textContent()).toMatch(/M.*Blue/);
    // 20 for the labour and 15 for the case make 35. The pattern leaves the decimals open, so 35,
    // 35.00 and 35.000 all match.
    expect(await page.getByTestId('job-deliver').textContent()).toMatch(/^Deliver and invoice \(35\D?0*\)$/);
    await screenshot(page, 'job-card-phone-en');

    await page.getByTestId('job-deliver').click();
    expect(await page.getByTestId('job-pay-sheet').textContent()).toContain('Bank / card');
    await page.getByTestId('job-pay-cash').click();
    await waitForTextWith(page.getByTestId('app-toast-message'), /^Device delivered · /);
    await waitForTextWith(page.getByTestId('job-invoice'), /^Invoice /);
    // A delivered job can no longer be delivered or given lines. Neither count waits, so both come
    // after the invoice label has appeared.
    expect(await page.getByTestId('job-deliver').count()).toBe(0);
    expect(await page.getByTestId('job-add-line').count()).toBe(0);
  });

  it('in a workshop fills a known plate, shows that plates are typed, and lists the car due', async () => {
    const page = await openShopOf('workshop');
    // Set after `openShopOf`, whose sidebar and till steps run at desktop width.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('job-segment-closed').click();
    await page.getByTestId(`job-row-JOB-${year}-0007`).waitFor();

    await page.getByTestId('job-new').click();
    await page.getByTestId('car-intake-sheet').waitFor();
    // The browser reads no plate from the photo: the dialog shows it and says the plate is typed.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser starts before this click; started after it, the event could be
    // missed.
    await page.getByTestId('car-intake-photo').click();
    await (await chooser).setFiles({ name: 'plate.png', mimeType: 'image/png', buffer: platePhoto });
    await page.getByTestId('plate-confirm-dialog').waitFor();
    await page.getByTestId('plate-confirm-unavailable').waitFor();
    await page.getByTestId('plate-confirm-photo').waitFor();
    // Confirming without a plate keeps the dialog open, which the count of 1 checks.
    await page.getByTestId('plate-confirm-ok').click();
    expect(await page.getByTestId('plate-confirm-dialog').count()).toBe(1);
    await page.getByTestId('plate-confirm-plate').fill('١٢٣ abc');
    await screenshot(page, 'car-intake-plate-photo-en');
    await page.getByTestId('plate-confirm-ok').click();
    await page.getByTestId('plate-confirm-dialog').waitFor({ state: 'detached' });
    // The field keeps the plate just as it was typed, though it is matched to the car saved as
    // "123 ABC".
    expect(await page.getByTestId('car-intake-plate').inputValue()).toBe('١٢٣ abc');
    expect(await page.getByTestId('car-intake-vehicle').inputValue()).toBe('Kia Rio 2019');
    expect(await page.getByTestId('car-intake-customer').inputValue()).toBe('Ali');
    expect(await page.getByTestId('car-intake-last').textContent()).toContain('10000 km');
    await page.getByTestId('car-intake-repeat').click();
    expect(await page.getByTestId('car-intake-repeat').textContent()).toBe('Last service selected');
    // 200 km past the restored job's next service at 15,000, so the car is listed as due.
    await page.getByTestId('car-intake-odometer').fill('15200');
    await page.getByTestId('car-intake-open').click();
    await page.getByTestId('job-card-screen').waitFor();
    await page.getByTestId(`job-history-JOB-${year}-0007`).waitFor();
    await page.getByTestId('job-card-bar-back').click();

    // The car's new reading passed its next km; the reminder needs the cloud sign-in.
    await page.getByTestId('jobs-due').waitFor();
    expect(await page.getByTestId('jobs-due').textContent()).toContain('Maintenance due (1)');
    await page.getByTestId('jobs-due-toggle').click();
    // The text button sits in the due list, which the toggle has to open first.
    await page.locator('[data-testid^="job-due-sms-"]').click();
    await waitForText(
      page.getByTestId('app-toast-message'),
      'Sending SMS requires signing into ZUV SOFT cloud',
    );
    await screenshot(page, 'job-cards-due-en');

    // The new job is delivered; its customer is offered the maintenance card by text.
    await page.getByTestId('job-segment-open').click();
    // The new job is still open, while the closed segment was chosen at the start of the test.
    await page.getByTestId(`job-row-JOB-${year}-0001`).click();
    await page.getByTestId('job-add-line').click();
    await page.locator('[data-testid^="product-picker-"]', { hasText: 'Inspection labour' }).first().click();
    await page.getByTestId('job-deliver').click();
    await page.getByTestId('job-pay-cash').click();
    await page.getByTestId('job-sms-offer').waitFor();
    // This phone number was never typed here: it came from the restored job along with the plate.
    expect(await page.getByTestId('job-sms-offer').textContent()).toContain('(0910000000)');
    await page.getByTestId('job-sms-offer-later').click();
    await page.getByTestId('job-sms-offer').waitFor({ state: 'detached' });
    // Putting the offer off does not take away the card's own button for sending the text.
    await page.getByTestId('job-send-sms').click();
    await waitForText(
      page.getByTestId('app-toast-message'),
      'Sending SMS requires signing into ZUV SOFT cloud',
    );
    // 10,000 km are added to the new reading, 15,200 + 10,000 = 25,200, not the 5,000 that lie
    // between the restored job's reading and its next service.
    await waitForTextWith(page.getByTestId('job-oil'), '25200');
  });
});
