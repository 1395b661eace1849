/*
 * Takes three kinds of work order, furniture, studio and CNC, from the order form to the order's
 * sheet, and the furniture and CNC orders on to delivery. Each test opens its own shop, restored
 * from a store that already holds two services, so no products are entered by hand. Orders are
 * made in the form, then reached again through their row in the list, since the sheet closes after
 * each action on it. Row prefixes tell the kinds apart: FRN, ADV and CNC. The money is followed
 * throughout: what was paid ahead decides whether delivery asks for payment.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Product } from '../src/data/products/product';
import type { DemoStore } from '../src/data/store/demo_store';
import { unnamedControls } from './support/accessible_names';
import type { Session } from './support/browser';
import { openTheDrawer } from './support/business_type';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { ownerShop } from './support/restore_shop';
import { openRestoredShop } from './support/set_up_restored_shop';
import { screenSettled } from './support/settled_screen';
import { waitForCount, waitForText, waitForTextWith, waitForValue } from './support/shown_text';

/**
 * Builds a product that has no cost and no stock. The price is given in thousandths, so 20_000 is
 * the 20.000 seen on the screens.
 */
function service(id: string, nameAr: string, nameEn: string, price: number): Product {
  return new Product({
    id,
    nameAr,
    nameEn,
    category: 'services',
    icon: 'build',
    color: 0xff795548,
    price: new Money(price),
    cost: Money.zero,
    stock: 0,
    unit: 'service',
  });
}

/** A furniture factory that also prints: an assembly service of 20 and a banner print of 15. */
function workshop(): DemoStore {
  const shop = ownerShop();
  shop.businessType = 'furnitureFactory';
  shop.transact('fixture', () => {
    shop.products.add(service('p-fit', 'تركيب خزانة', 'Wardrobe fitting', 20_000));
    shop.products.add(service('p-print', 'طباعة لافتة', 'Banner print', 15_000));
  });
  return shop;
}

/**
 * Expects the list of orders to be on screen, and leaves the form open and unsaved with one line
 * in it. The caller fills in what its kind of order needs, such as a deposit or a design, and
 * saves. The customer is created through the picker, so none has to exist beforehand.
 */
async function newOrderFor(page: Page, customer: string, product: string): Promise<void> {
  await page.getByTestId('new-work-order').click();
  await page.getByTestId('customer-picker').waitFor();
  await page.getByTestId('customer-picker-new').click();
  await page.getByTestId('party-name').fill(customer);
  await page.getByTestId('party-save').click();
  await page.getByTestId('work-form').waitFor();
  // An order with a customer but no line can't be saved yet; this has to be checked before the
  // product is added.
  await expect.poll(() => page.getByTestId('work-form-save').isDisabled()).toBe(true);
  await page.getByTestId('work-form-add').click();
  await page.getByTestId('product-picker').waitFor();
  await page.getByTestId(`product-picker-${product}`).click();
  await page.getByTestId('product-picker').waitFor({ state: 'detached' });
  // Lines are numbered from zero. Waiting for the first makes sure the product has reached the
  // form before the caller reads the total.
  await page.getByTestId('work-form-line-0').waitFor();
}

/**
 * Opens the first row of a kind. That is unambiguous because each test saves one order at most
 * under a given prefix.
 */
async function openRow(page: Page, prefix: string): Promise<void> {
  await page.locator(`[data-testid^="work-row-${prefix}-"]`).first().click();
  await page.getByTestId('work-order-sheet').waitFor();
}

describe('work orders', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('takes a furniture order with a deposit of 20 and delivers it with nothing due', async () => {
    session = await openRestoredShop(workshop());
    const { page } = session;
    await openTheDrawer(page);
    await openModule(page, 'work-furniture', 'work-orders-screen');
    await page.getByTestId('work-orders-empty').waitFor();

    await newOrderFor(page, 'سالم', 'p-fit');
    await waitForTextWith(page.getByTestId('work-form-total'), '20');
    // The deposit equals the whole price, so 20 − 20 leaves nothing due. Money is taken now, which
    // is why saving leads to the payment sheet.
    await page.getByTestId('work-form-deposit').fill('20');
    await page.getByTestId('work-form-address').fill('حي الأندلس');
    await page.getByTestId('work-form-save').click();
    await page.getByTestId('work-pay-sheet').waitFor();
    await page.getByTestId('work-pay-cash').click();
    // The kind's prefix is part of the selector because the amount and subtitle inside a row have
    // test ids that begin with work-row- as well.
    const row = page.locator('[data-testid^="work-row-FRN-"]').first();
    await row.waitFor();
    // The number is taken from the row's test id and used below to find this order's own amount
    // and subtitle.
    const number = ((await row.getAttribute('data-testid')) ?? '').replace('work-row-', '');
    expect(number).toMatch(/^FRN-\d{4}-0001$/);
    // While the order is open, the row shows what is still due, here 0.000, and not the price.
    await waitForTextWith(page.getByTestId(`work-row-amount-${number}`), /^0\.000 /);

    // The booking shows on the row instead of the due date.
    await openRow(page, 'FRN');
    await waitForTextWith(page.getByTestId('work-sheet-money'), 'العربون 20.000');
    await page.getByTestId('work-book-delivery').click();
    await page.getByTestId('work-schedule-dialog').waitFor();
    await page.getByTestId('work-schedule-team').fill('فريق أ');
    await page.getByTestId('work-schedule-save').click();
    await page.getByTestId('work-schedule-dialog').waitFor({ state: 'detached' });

    await openRow(page, 'FRN');
    await waitForTextWith(page.getByTestId('work-sheet-booking'), 'فريق أ');
    // The deliver button carries the amount to collect, so the zero is visible before it is
    // pressed.
    await waitForTextWith(page.getByTestId('work-deliver'), '0.000');
    await page.getByTestId('work-deliver').click();
    await page.getByTestId('work-order-sheet').waitFor({ state: 'detached' });
    // Waits for the message to be in the page, whether or not it can be seen at that moment.
    await page.getByText('تم التسليم وتسجيل الفاتورة').first().waitFor({ state: 'attached' });
    // With nothing due, delivery skips the payment sheet. The check comes after the success
    // message, when the sheet would already have had to appear.
    expect(await page.getByTestId('work-pay-sheet').count()).toBe(0);

    // Open only hides the delivered order; all orders show it with its planned total.
    await page.getByTestId('work-orders-empty').waitFor();
    await page.getByTestId('work-open-only').click();
    await waitForTextWith(page.getByTestId(`work-row-amount-${number}`), /^20\.000 /);
    await waitForTextWith(page.getByTestId(`work-row-subtitle-${number}`), 'مُسلَّم ومُركَّب');
    await openRow(page, 'FRN');
    await waitForCount(page.getByTestId('work-sheet-warranty'), 1);
    // A delivered order can't be delivered a second time; its sheet shows the warranty instead.
    expect(await page.getByTestId('work-deliver').count()).toBe(0);
    await page.keyboard.press('Escape');
    await page.getByTestId('work-order-sheet').waitFor({ state: 'detached' });

    // In English, on a phone too, every control has a name.
    await page.getByTestId('work-orders-bar-back').click();
    await switchToEnglish(page);
    await openModule(page, 'work-furniture', 'work-orders-screen');
    await waitForText(page.getByTestId('work-orders-bar-title'), 'Furniture orders');
    await page.getByTestId('work-open-only').click();
    await waitForTextWith(page.getByTestId(`work-row-subtitle-${number}`), 'Delivered & installed');
    // The accessibility check talks to the browser over this session, and one session serves all
    // the checks below.
    const cdp = await session.context.newCDPSession(page);
    await cdp.send('DOM.enable');
    await cdp.send('Accessibility.enable');
    for (const width of [1500, 390]) {
      await page.setViewportSize({ width, height: 844 });
      // The window's width decides which navigation is present: the sidebar at 1500, the bottom
      // bar at 390. Waiting for the right one keeps the check from examining the layout of the
      // previous width.
      await page
        .getByTestId(width < 600 ? 'phone-nav-bar' : 'desktop-sidebar')
        .waitFor({ state: 'attached' });
      await screenSettled(page);
      expect(await unnamedControls(cdp)).toEqual([]);
    }
    // The loop ended at 390, so the new order form is checked at phone width.
    await page.getByTestId('new-work-order').click();
    await page.getByTestId('customer-picker-new').click();
    await page.getByTestId('party-name').fill('Nour');
    await page.getByTestId('party-save').click();
    await page.getByTestId('work-form').waitFor();
    await screenSettled(page);
    expect(await unnamedControls(cdp)).toEqual([]);
    await waitForText(page.getByTestId('work-form-add'), 'Add a piece or service');
  });

  it('sends a studio proof the customer answers with changes, on a phone', async () => {
    session = await openRestoredShop(workshop());
    const { page } = session;
    await openModule(page, 'work-furniture', 'work-orders-screen');
    // The module opens on furniture; this switches the list to studio orders, whose numbers begin
    // with ADV.
    await page.getByTestId('work-kind-studio').click();
    await waitForTextWith(page.getByTestId('work-orders-bar-title'), 'أوامر شغل الإعلان والطباعة');
    await newOrderFor(page, 'ليلى', 'p-print');
    await page.getByTestId('work-form-design').fill('A1 banner.pdf');
    // No deposit was entered, so the order is saved without the payment sheet and its row appears
    // directly.
    await page.getByTestId('work-form-save').click();
    const row = page.locator('[data-testid^="work-row-ADV-"]').first();
    await row.waitFor();

    await page.setViewportSize({ width: 390, height: 844 });
    await openRow(page, 'ADV');
    // Before a proof has been sent there is nothing for the customer to approve. Booking a
    // delivery isn't offered for this kind of order either.
    expect(await page.getByTestId('work-proof-approved').count()).toBe(0);
    expect(await page.getByTestId('work-book-delivery').count()).toBe(0);
    await page.getByTestId('work-new-proof').click();
    await page.getByTestId('work-proof-dialog-text').fill('نسخة أولى');
    await page.getByTestId('work-proof-dialog-save').click();
    await page.getByTestId('work-order-sheet').waitFor({ state: 'detached' });

    // Saving the proof closed the sheet, so it is opened again to see the new status and the
    // customer's possible answers.
    await openRow(page, 'ADV');
    await waitForTextWith(page.getByTestId('work-sheet-status'), 'قيد التصميم');
    await page.getByTestId('work-proof-changes').click();
    await page.getByTestId('work-changes-dialog-text').fill('تكبير الشعار');
    await page.getByTestId('work-changes-dialog-save').click();
    await page.getByTestId('work-order-sheet').waitFor({ state: 'detached' });

    await openRow(page, 'ADV');
    // The requested change is kept with the first proof, and the order stays in the proof stage:
    // the button for changes is still offered.
    await waitForTextWith(page.getByTestId('work-proof-1'), 'تكبير الشعار');
    await page.getByTestId('work-proof-changes').waitFor();
    const box = await page.getByTestId('work-deliver').boundingBox();
    // The deliver button must lie wholly within the phone's 390 pixels. The fallbacks make a
    // missing box fail and not pass: −1 breaks the left bound and a width of 999 breaks the right
    // one.
    expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 999) <= 390).toBe(true);
  });

  it('prices CNC machining by area with a decimal comma and delivers it collecting in cash', async () => {
    session = await openRestoredShop(workshop());
    const { page } = session;
    await openTheDrawer(page);
    await openModule(page, 'work-furniture', 'work-orders-screen');
    await page.getByTestId('work-kind-cnc').click();
    // The steps of newOrderFor are written out here because that helper adds an ordinary product
    // line, while this order needs a machining line.
    await page.getByTestId('new-work-order').click();
    await page.getByTestId('customer-picker').waitFor();
    await page.getByTestId('customer-picker-new').click();
    await page.getByTestId('party-name').fill('Omar');
    await page.getByTestId('party-save').click();
    await page.getByTestId('work-form').waitFor();
    // Without a measure the picker still opens first, then the form asks for the measure and the rate.
    await page.getByTestId('work-form-add-machining').click();
    await page.getByTestId('product-picker-p-fit').click();
    await page.getByText('أدخل الكمية والسعر').first().waitFor({ state: 'attached' });
    // The refused attempt must not leave a line behind; the product has to be picked again once
    // both figures are filled in.
    expect(await page.getByTestId('work-form-line-0').count()).toBe(0);
    // The comma is read as a decimal point: 2.5 m² at a rate of 12 gives 2.5 × 12 = 30.000. Had it
    // been dropped, 25 × 12 would give 300.
    await page.getByTestId('work-form-measure').fill('2,5');
    await page.getByTestId('work-form-rate').fill('12');
    await page.getByTestId('work-form-add-machining').click();
    await page.getByTestId('product-picker-p-fit').click();
    await waitForTextWith(page.getByTestId('work-form-line-0'), '2.50 م²');
    await waitForTextWith(page.getByTestId('work-form-total'), '30.000');
    // The measure is cleared once its line is added, so the next piece can't take over the old
    // size by accident.
    await waitForValue(page.getByTestId('work-form-measure'), '');
    await page.getByTestId('work-form-save').click();
    const row = page.locator('[data-testid^="work-row-CNC-"]').first();
    await row.waitFor();
    await openRow(page, 'CNC');
    expect(await page.getByTestId('work-book-delivery').count()).toBe(0);
    // No deposit was taken, so the full 30 is due and delivery asks how it is paid. Credit is
    // offered as well, but cash is chosen.
    await page.getByTestId('work-deliver').click();
    await page.getByTestId('work-pay-sheet').waitFor();
    await page.getByTestId('work-pay-credit').waitFor();
    await page.getByTestId('work-pay-cash').click();
    await page.getByText('تم التسليم وتسجيل الفاتورة').first().waitFor({ state: 'attached' });
    // The list still hides delivered orders, so an empty list shows that this one has left the
    // open orders.
    await page.getByTestId('work-orders-empty').waitFor();
  });
});
