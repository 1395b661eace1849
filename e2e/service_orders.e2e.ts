/*
 * These tests take orders for work done to order (laundry, tailoring, glasses) from the form
 * through to delivery. The first suite restores a shop prepared in Node and links it to a server,
 * because the tracking page must be readable from outside the app. The second opens a fresh shop
 * for each test, picks a business type and adds products through the screens before ordering.
 * Helpers near the top fill the product form and the pickers; those at the end discover ids that
 * the app generates while it runs.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Product } from '../src/data/products/product';
import type { DemoStore } from '../src/data/store/demo_store';
import { openApp, openShop, type Session } from './support/browser';
import { chooseBusiness, openTheDrawer } from './support/business_type';
import { openModule } from './support/open_module';
import { openedLinks, recordOpenedLinks } from './support/opened_links';
import { openProducts } from './support/products';
import { ownerShop } from './support/restore_shop';
import { setUpRestoredShop } from './support/set_up_restored_shop';
import { waitForText, waitForTextWith } from './support/shown_text';
import { linkNewCompany, serverAndSessions, syncNow } from './support/sync_screen';

/** A catalogue product in the given unit; measured ones sold in fractions. */
async function addItem(
  page: Page,
  p: { ar: string; en: string; unit: string; price: string; stock?: string; weighed?: boolean },
): Promise<void> {
  await page.getByTestId('products-add').click();
  await page.getByTestId('product-form').waitFor();
  await page.getByTestId('product-name-ar').fill(p.ar);
  await page.getByTestId('product-name-en').fill(p.en);
  await page.getByTestId(`product-unit-${p.unit}`).click();
  if (p.weighed === true) {
    // A click toggles the box, so it is clicked just when it is still off; the unit chosen above
    // may already have set it.
    const weighed = page.getByTestId('product-weighed');
    if (!(await weighed.isChecked())) await weighed.click();
  }
  await page.getByTestId('product-section-2').click();
  await page.getByTestId('product-price').fill(p.price);
  // Leaving stock out skips the section, whereas '0' would still be typed in.
  if (p.stock !== undefined) {
    await page.getByTestId('product-section-3').click();
    await page.getByTestId('product-stock').fill(p.stock);
  }
  await page.getByTestId('product-form-save').click();
  await page.getByTestId('product-form').waitFor({ state: 'detached' });
}

/**
 * Expects the picker to have been opened by the caller. The name matches as part of an entry's
 * text and the first match wins, so products in one test need names that do not contain each
 * other.
 */
async function pickProduct(page: Page, name: string): Promise<void> {
  await page.getByTestId('product-picker').waitFor();
  await page.locator('[data-testid^="product-picker-"]', { hasText: name }).first().click();
  await page.getByTestId('product-picker').waitFor({ state: 'detached' });
}

/**
 * The list must be closed on entry, since the first click is meant to open it.
 */
async function choose(page: Page, select: string, option: string): Promise<void> {
  await page.getByTestId(select).click();
  await page.getByTestId(option).click();
}

/** A laundry with a shirt-wash service, set up in Node. */
function laundry(): DemoStore {
  const shop = ownerShop();
  // The business type and the product are set before the store goes to the page, so no product
  // form is needed in this test.
  shop.businessType = 'laundry';
  shop.transact('fixture', () =>
    shop.products.add(
      new Product({
        id: 'p-shirt',
        nameAr: 'غسيل قميص',
        nameEn: 'Shirt wash',
        category: 'services',
        icon: 'local_laundry_service',
        color: 0xff2196f3,
        price: new Money(3_000),
        cost: Money.zero,
        stock: 0,
        unit: 'service',
      }),
    ),
  );
  return shop;
}

describe('care order tracking', () => {
  const running = serverAndSessions();

  it('sends the tracking link of a received order, whose public page follows the stage', async () => {
    const { base: address } = await running.startServer();
    const base = address.replace(/\/$/, '');
    const { page } = running.keep(await openApp({ width: 1500, height: 900 }));
    await setUpRestoredShop(page, laundry());
    await linkNewCompany(page, base, `care-${Date.now()}@example.com`, 'مغسلة هدى');
    await openTheDrawer(page);
    await openModule(page, 'care-orders', 'care-orders-screen');
    await page.getByTestId('care-orders-new').click();
    await page.getByTestId('new-care-phone').fill('0921111222');
    await page.getByTestId('new-care-name').fill('عمر سالم');
    await page.getByTestId('new-care-add').click();
    await pickProduct(page, 'غسيل قميص');
    await page.getByTestId('care-item-add').click();
    await page.getByTestId('new-care-save').click();
    await page.getByTestId('invoice-preview-screen').waitFor();
    await page.getByTestId('invoice-preview-close').click();
    await page.getByTestId('care-order-screen').waitFor();

    // Recording has to start before the click, or the link it opens would be missed.
    await recordOpenedLinks(page);
    await page.getByTestId('care-order-track-link').click();
    await expect.poll(async () => (await openedLinks(page)).length).toBe(1);
    const [chat] = await openedLinks(page);
    const text = decodeURIComponent(new URL(chat ?? '').searchParams.get('text') ?? '');
    const trackLink = /https?:\/\/\S+\/t\/\S+/.exec(text)?.[0] ?? '';
    expect(trackLink.startsWith(`${base}/t/`)).toBe(true);

    // The stage changes after the link was sent, so the page behind that same link has to follow
    // the order.
    await page.getByTestId('care-stage-ready').click();
    await page.getByTestId('care-order-bar-back').click();
    await page.getByTestId('care-orders-bar-back').click();
    await page.getByTestId('care-orders-screen').waitFor({ state: 'detached' });
    await syncNow(page);
    // This request comes from Node and carries nothing of the browser's session, so a 200 shows
    // that the page opens without signing in. It is polled because the server may need a moment
    // after the sync.
    await expect.poll(async () => (await fetch(trackLink)).status, { timeout: 20_000 }).toBe(200);
    await expect
      .poll(async () => (await (await fetch(trackLink)).text()).includes('جاهز'), { timeout: 20_000 })
      .toBe(true);
  });
});

describe('made-to-order service orders', () => {
  // Shared with afterEach so that the browser is closed even when a test fails halfway. It is
  // cleared afterwards, so a later test whose shop fails to open does not close the old session a
  // second time.
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('receives a laundry order for a new customer, tells the customer and delivers it', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await chooseBusiness(page, 'laundry');
    await openProducts(page);
    await addItem(page, { ar: 'غسيل قميص', en: 'Shirt wash', unit: 'service', price: '3' });
    await addItem(page, {
      ar: 'غسيل سجاد',
      en: 'Carpet wash',
      unit: 'sqm',
      price: '8',
      stock: '1000',
      weighed: true,
    });
    await openTheDrawer(page);
    await openModule(page, 'care-orders', 'care-orders-screen');
    await waitForTextWith(page.getByTestId('care-filter-open'), '(0)');

    await page.getByTestId('care-orders-new').click();
    await page.getByTestId('new-care-order-screen').waitFor();
    // Saving the empty form must be refused with a message about the name, and the form stays open
    // for the steps that follow.
    await page.getByTestId('new-care-save').click();
    await waitForText(page.getByTestId('new-care-error'), 'اكتب اسم الزبون');
    // The spaces are deliberate input: the number must still come out as plain digits in the chat
    // link checked later.
    await page.getByTestId('new-care-phone').fill('0921 111 222');
    await page.getByTestId('new-care-new-customer').waitFor();
    await page.getByTestId('new-care-name').fill('عمر');
    await page.getByTestId('new-care-add').click();
    await pickProduct(page, 'غسيل قميص');
    await page.getByTestId('care-item-qty').fill('3');
    await page.getByTestId('care-item-add').click();
    await page.getByTestId('new-care-add').click();
    await pickProduct(page, 'غسيل سجاد');
    // A comma is typed as the decimal sign: 2,5 × 3 has to be read as 2.5 × 3 = 7.5.
    await page.getByTestId('care-item-length').fill('2,5');
    await page.getByTestId('care-item-width').fill('3');
    await waitForTextWith(page.getByTestId('care-item-area'), '7.5');
    await page.getByTestId('care-item-add').click();
    // Express raises each price by half: 3 becomes 4.5 and 8 becomes 12. Three shirts make 13.5
    // and the carpet 90, together 103.5.
    await page.getByTestId('new-care-express').click();
    await page.getByTestId('new-care-pay-cash').click();
    // Express: 4.500 × 3 and 12.000 × 7.5 m².
    await waitForTextWith(page.getByTestId('new-care-save'), '103.5');
    await page.getByTestId('new-care-save').click();

    await page.getByTestId('invoice-preview-screen').waitFor();
    await page.getByTestId('invoice-preview-close').click();
    await page.getByTestId('care-order-screen').waitFor();
    const number = (await page.getByTestId('care-order-bar-title').textContent()) ?? '';
    // The shop is new, so its first order must end in 0001. The pattern is not anchored, so the
    // title may hold other text around the number.
    expect(number).toMatch(/LND-\d{4}-0001/);
    await waitForText(page.getByTestId('care-order-due'), 'مدفوع');

    await page.getByTestId('care-stage-ready').click();
    await recordOpenedLinks(page);
    await page.getByTestId('care-order-whatsapp').click();
    // The local number is turned into its international form: 0921111222 loses its leading 0 and
    // gains 218, giving 218921111222. The pattern starts at the beginning of the joined links, so
    // the chat link must be the first one opened.
    await expect
      .poll(async () => (await openedLinks(page)).join(' '))
      .toMatch(/^https:\/\/wa\.me\/218921111222\?text=/);

    await page.getByTestId('care-order-deliver').click();
    await page.getByTestId('care-order-status').waitFor();
    await waitForText(page.getByTestId('care-order-status'), 'سُلّم');
    await page.getByTestId('care-order-bar-back').click();
    // A delivered order is looked for under the done filter, here and again after the list is
    // reopened from the dashboard.
    await page.getByTestId('care-filter-done').click();
    await page.locator('[data-testid^="care-row-LND-"]').first().waitFor();

    // The dashboard's strip counts what is still in the shop and opens the list; the list fits a phone.
    await page.getByTestId('care-orders-bar-back').click();
    await page.getByTestId('sidebar-item-dashboard').click();
    // The single order was delivered, so none is left in the shop.
    await waitForText(page.getByTestId('care-strip-in-shop'), '0');
    await page.getByTestId('care-orders-strip').click();
    await page.getByTestId('care-orders-screen').waitFor();
    // The window shrinks while the list is open, so the same page has to lay itself out again at
    // phone width.
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('care-filter-done').click();
    const row = page.locator('[data-testid^="care-row-LND-"]').first();
    await row.waitFor();
    const box = await row.boundingBox();
    // The row must lie between 0 and 390 across. A row with no box gets x = -1, which fails the
    // first half, so an invisible row cannot pass.
    expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 999) <= 390).toBe(true);
  });

  it('takes a tailoring order with a deposit and delivers it collecting the rest', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await chooseBusiness(page, 'tailoring');
    await openProducts(page);
    await addItem(page, {
      ar: 'قماش كتان',
      en: 'Linen',
      unit: 'meter',
      price: '12',
      stock: '50',
      weighed: true,
    });
    await addItem(page, { ar: 'تفصيل', en: 'Tailoring', unit: 'service', price: '35' });
    await openTheDrawer(page);
    await page.getByTestId('sidebar-item-more').click();
    await page.getByTestId('more-tile-tailor').click();
    await page.getByTestId('tailor-orders-screen').waitFor();
    await page.getByTestId('new-tailor-order').click();
    await page.getByTestId('tailor-form-screen').waitFor();
    await page.getByTestId('tailor-form-customer').click();
    await page.getByTestId('customer-picker').waitFor();
    await page.getByTestId('customer-picker-new').click();
    await page.getByTestId('party-name').fill('سالم');
    await page.getByTestId('party-save').click();
    await page.getByTestId('tailor-form-screen').waitFor();
    await page.getByTestId('tailor-measure-0').fill('140');
    // The inner call is awaited first: it opens the list, reads the id and closes it again, and
    // only then does choose open the list to pick that id.
    await choose(page, 'tailor-form-fabric', 'tailor-fabric-' + (await fabricId(page)));
    await page.getByTestId('tailor-form-length').fill('2,5');
    await choose(page, 'tailor-form-service', 'tailor-service-' + (await serviceId(page)));
    // Fabric costs 2.5 × 12 = 30 and sewing 35, so the order comes to 65 and a deposit of 30
    // leaves 35 to collect.
    await page.getByTestId('tailor-form-deposit').fill('30');
    await page.getByTestId('save-tailor-order').click();
    await page.getByTestId('tailor-form-screen').waitFor({ state: 'detached' });
    const row = page.locator('[data-testid^="tailor-row-TLR-"]').first();
    await row.waitFor();
    // 2.5 m at 12 and one sewing at 35, less the deposit of 30.
    await waitForTextWith(row, '35');
    await row.click();
    await page.getByTestId('deliver-tailor-order').click();
    // Delivery with money still owed asks how it is paid; the order moves to the closed filter
    // after that.
    await page.getByTestId('tailor-pay-cash').click();
    await page.getByTestId('tailor-filter-closed').click();
    await page.locator('[data-testid^="tailor-row-TLR-"]').first().waitFor();
  });

  it('refuses a glasses order with a wrong axis, takes it corrected and delivers it', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await chooseBusiness(page, 'optics');
    await openProducts(page);
    await addItem(page, { ar: 'إطار', en: 'Frame', unit: 'piece', price: '100', stock: '2' });
    await openTheDrawer(page);
    await page.getByTestId('sidebar-item-more').click();
    await page.getByTestId('more-tile-optical').click();
    await page.getByTestId('optical-orders-screen').waitFor();
    await page.getByTestId('new-optical-order').click();
    await page.getByTestId('optical-form-screen').waitFor();
    await page.getByTestId('optical-form-customer').click();
    await page.getByTestId('customer-picker').waitFor();
    await page.getByTestId('customer-picker-new').click();
    await page.getByTestId('party-name').fill('ليلى');
    await page.getByTestId('party-save').click();
    await page.getByTestId('optical-form-screen').waitFor();
    // One value has a comma and the other a point, and the form must read both, since neither is
    // retyped before the order is accepted.
    await page.getByTestId('optical-form-rSph').fill('-1,75');
    await page.getByTestId('optical-form-rCyl').fill('-0.5');
    // With a cylinder entered, an axis of 0 must be refused. Changing just this field to 90 lets
    // the same form through, which ties the refusal to the axis.
    await page.getByTestId('optical-form-rAxis').fill('0');
    await page.getByTestId('optical-form-add').click();
    await page.locator('[data-testid^="optical-product-"]', { hasText: 'إطار' }).first().click();
    await page.getByTestId('save-optical-order').click();
    await waitForTextWith(page.getByTestId('optical-form-error'), 'الوصفة غير صحيحة');
    await page.getByTestId('optical-form-rAxis').fill('90');
    await page.getByTestId('save-optical-order').click();
    // The form closes once the order is accepted; a second refusal would keep it open and fail
    // here.
    await page.getByTestId('optical-form-screen').waitFor({ state: 'detached' });
    const row = page.locator('[data-testid^="optical-row-OPT-"]').first();
    await row.click();
    await page.getByTestId('optical-deliver').click();
    await page.getByTestId('optical-pay-cash').click();
    await page.getByTestId('optical-filter-closed').click();
    await page.locator('[data-testid^="optical-row-OPT-"]').first().waitFor();
  });
});

/**
 * Reads the id of the first option in a list: 'tailor-fabric-p1' with the prefix 'tailor-fabric-'
 * gives 'p1'. Tests need this because products added through the form get ids they cannot know
 * beforehand. Escape closes the list again, leaving it as choose expects.
 */
async function optionId(page: Page, select: string, prefix: string): Promise<string> {
  await page.getByTestId(select).click();
  const id = (await page.locator(`[data-testid^="${prefix}"]`).first().getAttribute('data-testid')) ?? '';
  await page.keyboard.press('Escape');
  return id.slice(prefix.length);
}

/**
 * The tests above may use these two constants although they are declared last, because test bodies
 * run after the whole module has loaded.
 */
const fabricId = (page: Page) => optionId(page, 'tailor-form-fabric', 'tailor-fabric-');
const serviceId = (page: Page) => optionId(page, 'tailor-form-service', 'tailor-service-');
