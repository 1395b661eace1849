/*
 * Drives the building take-off screen in a real browser, from typed dimensions to a finished
 * quotation. A shop built in memory supplies three products and one customer and is restored into
 * the page before the screen opens. Calculated materials become job rows, rows are matched to
 * products, and the quotation dialog adds a delivery charge. The steps share one page and build on
 * each other, so row indexes and totals depend on the jobs added and removed earlier. A shorter
 * pass then repeats the screen in English at phone width.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Customer } from '../src/data/parties/customer';
import { Product } from '../src/data/products/product';
import { openApp, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { ownerShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { setUpRestoredShop } from './support/set_up_restored_shop';
import { waitForCount, waitForText, waitForTextWith } from './support/shown_text';

/**
 * Prices count thousandths: 4_500 is 4.500 a bag, which is how 20 bags come to 90.000 below. The
 * cost is half the price.
 */
const product = (id: string, nameAr: string, nameEn: string, unit: string, price: number) =>
  new Product({
    id,
    nameAr,
    nameEn,
    category: 'building',
    icon: 'inventory_2',
    color: 0xff795548,
    unit,
    price: new Money(price),
    cost: new Money(price / 2),
    stock: 1_000,
  });

function buildingShop() {
  const shop = ownerShop();
  shop.transact('fixture', () => {
    shop.businessType = 'building';
    shop.products.add(product('cement', 'إسمنت بورتلاندي', 'Portland cement', 'bag', 4_500));
    shop.products.add(product('sand', 'رمل بناء', 'Building sand', 'piece', 30_000));
    // With a price of zero, the 25.000 of delivery in the quotation total has to come from the fee
    // typed in the dialog.
    shop.products.add(product('truck', 'توصيل بالشاحنة', 'Truck delivery', 'piece', 0));
    shop.customers.add(new Customer({ id: 'c1', name: 'شركة البناء', phone: '0910000000' }));
  });
  return shop;
}

/**
 * Waits for the element to exist but not for a given text, so it suits values that have already
 * settled.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';
/**
 * Counts rows by their remove buttons. The prefix alone would also match each row's own button and
 * its detail line.
 */
const jobs = (page: Page) => page.locator('[data-testid^="takeoff-job-"][data-testid$="-remove"]');

async function pickProduct(page: Page, id: string) {
  await page.getByTestId('product-picker').waitFor();
  await page.getByTestId(`product-picker-row-${id}`).click();
  // Waiting until the picker is gone keeps the next read or click from running while it still
  // covers the screen.
  await page.getByTestId('product-picker').waitFor({ state: 'detached' });
}

describe('building take-off in the browser', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    // Cleared so that a later test that fails before opening its own session does not close this
    // one again.
    session = undefined;
  });

  it('shows the concrete take-off, lists its materials and turns two of them into a quotation with delivery', async () => {
    session = await openApp({ width: 1500, height: 900 });
    const { page } = session;
    await setUpRestoredShop(page, buildingShop());
    await openModule(page, 'takeoff', 'takeoff-screen');
    // Label and value sit in neighbouring elements, so their texts join without a space.
    expect(await text(page, 'takeoff-line-concrete')).toBe('خرسانة3.0 m3');
    expect(await text(page, 'takeoff-line-cement')).toBe('إسمنت20.0 bag');
    expect(await text(page, 'takeoff-line-sand')).toBe('رمل1.32 m3');
    expect(await text(page, 'takeoff-line-gravel')).toBe('حصى (كسارة)2.64 m3');

    // An empty sand field still leaves a result to add, while a length written as 1e3 removes both
    // the results and the add button.
    await page.getByTestId('takeoff-input-sand').fill('');
    expect(await page.getByTestId('takeoff-add').count()).toBe(1);
    await page.getByTestId('takeoff-input-sand').fill('2');
    await page.getByTestId('takeoff-input-l').fill('1e3');
    expect(await page.getByTestId('takeoff-results').count()).toBe(0);
    expect(await page.getByTestId('takeoff-add').count()).toBe(0);
    // A plain number that is too large gets a visible message. The length then returns to 5, which
    // the check after the calculator switch relies on.
    await page.getByTestId('takeoff-input-l').fill('50000');
    await page.getByText('القيمة خارج الحد المسموح').waitFor();
    await page.getByTestId('takeoff-input-l').fill('5');

    await page.getByTestId('takeoff-add').click();
    await waitForCount(jobs(page), 4);
    // The blocks calculator adds one row to the four from concrete. Indexes start at 0, so the new
    // row is job 4, and removing it leaves the concrete rows 0 to 3.
    await page.getByTestId('takeoff-calc-blocks').click();
    await page.getByTestId('takeoff-line-blocks').waitFor();
    await page.getByTestId('takeoff-add').click();
    await waitForCount(jobs(page), 5);
    await page.getByTestId('takeoff-job-4-remove').click();
    await waitForCount(jobs(page), 4);
    await page.getByTestId('takeoff-calc-concrete').click();
    expect(await page.getByTestId('takeoff-input-l').inputValue()).toBe('5');

    // With no product matched yet, asking for a quotation brings a message instead of the customer
    // picker.
    await page.getByTestId('takeoff-quote').click();
    await waitForText(page.getByTestId('app-toast-message'), 'اختر صنفًا لكل مادة أولًا');
    await page.getByTestId('takeoff-job-1').click();
    await pickProduct(page, 'cement');
    expect(await text(page, 'takeoff-job-1-detail')).toMatch(/^إسمنت بورتلاندي × 20 = 90\.000 /);
    await page.getByTestId('takeoff-job-2').click();
    // Sand is sold here by the piece, so 1.32 m3 is rounded up to 2, and 2 × 30.000 gives 60.000.
    await pickProduct(page, 'sand');
    expect(await text(page, 'takeoff-job-2-detail')).toMatch(/^رمل بناء × 2 = 60\.000 /);
    await screenshot(page, 'trade_takeoff_desktop_ar');

    await page.getByTestId('takeoff-quote').click();
    await page.getByTestId('customer-picker').waitFor();
    await page.getByTestId('customer-picker-c1').click();
    await page.getByTestId('takeoff-quote-dialog').waitFor();
    await page.getByTestId('takeoff-project').fill('فيلا 7');
    await page.getByTestId('takeoff-delivery-fee').fill('25');
    await page.getByTestId('takeoff-delivery-item').click();
    await pickProduct(page, 'truck');
    expect(await text(page, 'takeoff-delivery-item')).toBe('توصيل بالشاحنة');
    await page.getByTestId('takeoff-quote-create').click();
    // 90.000 for cement, 60.000 for sand and 25.000 for delivery make 175.000. The two rows
    // without a product add nothing and do not block the quotation.
    await waitForTextWith(page.getByTestId('app-toast-message'), /^عرض السعر QT-\d{4}-\d{5} · 175\.000 /);
    await page.getByTestId('takeoff-jobs').waitFor({ state: 'detached' });

    await page.getByTestId('takeoff-screen-back').click();
    await page.getByTestId('takeoff-screen').waitFor({ state: 'detached' });
    await page.getByTestId('sidebar-item-more').click();
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await openModule(page, 'takeoff', 'takeoff-screen', true);
    await page.getByTestId('takeoff-calc-rebar').click();
    // The label ends in Ø12 and the value is 533.33 kg; the two only look like one number because
    // the texts are joined.
    expect(await text(page, 'takeoff-line-rebar')).toBe('Rebar Ø12533.33 kg');
    expect(await text(page, 'takeoff-line-rebarTon')).toBe('In tonnes0.53 ton');
    await page.getByTestId('takeoff-add').click();
    // The quotation emptied the list, so counting starts afresh. Rebar shows two lines but adds
    // one row, as the tonnes line restates the same weight.
    await waitForCount(jobs(page), 1);
    await screenshot(page, 'trade_takeoff_phone_en');
  });
});
