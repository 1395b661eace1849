/*
 * Follows parcels through the shipping screens in two separate runs over the same fixture shop.
 * The first ships a credit invoice and traces its money: 45.000 due from the customer becomes
 * 35.000 held by the carrier, then nothing once settled by bank. The second works at phone size,
 * where it manages carriers and then records and cancels a parcel with no invoice behind it. Steps
 * that change stored data are mostly wrapped in `savedAfter`, and later steps build on what
 * earlier ones saved, so the order within a test matters.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Customer } from '../src/data/parties/customer';
import { Invoice, InvoiceLine } from '../src/data/sales/invoice';
import type { Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { openAppWithPrintDouble, printedDocuments } from './support/print_double';
import { ownerShop } from './support/restore_shop';
import { riceProduct } from './support/rice_product';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { openRestoredShop, setUpRestoredShop } from './support/set_up_restored_shop';
import { waitForCount, waitForText, waitForTextWith } from './support/shown_text';

const day = 86_400_000;

/** A customer with one credit invoice of 45.000 still owed. */
function shippingShop() {
  // Amounts are in thousandths, so `new Money(45_000)` appears on screen as 45.000. The name,
  // phone and address given to the customer here are what the shipment form can be filled from.
  const shop = ownerShop();
  const ownerId = shop.staff.items[0].id;
  shop.transact('fixture', () => {
    shop.products.add(riceProduct(45_000, 30_000, 20));
    shop.customers.add(
      new Customer({ id: 'c1', name: 'سالم', phone: '0912345678', address: 'شارع عمر المختار' }),
    );
    // `customerId` ties the sale to the customer above, and `method: 'credit'` leaves the whole
    // total owed. Sold two days ago and due in twenty, the invoice is not yet overdue.
    shop.sales.add(
      new Invoice({
        uuid: 'a',
        number: 'INV-a',
        customer: 'سالم',
        customerId: 'c1',
        lines: [
          new InvoiceLine({
            productId: 'rice',
            nameAr: 'أرز',
            nameEn: 'Rice',
            qty: 1,
            unitPrice: new Money(45_000),
            unitCost: new Money(30_000),
            scale: 1,
            meta: new Map(),
          }),
        ],
        subtotal: new Money(45_000),
        discount: new Money(0),
        time: new Date(Date.now() - 2 * day),
        method: 'credit',
        currencyCode: 'LYD',
        staffId: ownerId,
        dueDate: new Date(Date.now() + 20 * day),
      }),
    );
  });
  return shop;
}

/**
 * Takes the first match, so an id that appears more than once does not raise Playwright's strict
 * mode error. Missing text becomes an empty string, which keeps the string checks simple.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).first().textContent()) ?? '';

describe('shipping an invoice by a carrier', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('ships 45 due by Darb, delivers it onto the invoice, shows the carrier holding it and settles it by bank', async () => {
    session = await openAppWithPrintDouble({ width: 1500, height: 900 });
    const { page } = session;
    // The print double is chosen when the app opens, before the restore, so that the label printed
    // later is recorded instead of needing a printer.
    await setUpRestoredShop(page, shippingShop());

    await page.getByTestId('sidebar-item-invoices').click();
    await page.getByTestId('invoices-screen').waitFor();
    await page.getByTestId('invoice-row-INV-a').click();
    await page.getByTestId('invoice-detail-screen').waitFor();
    await page.getByTestId('invoice-ship').click();
    await page.getByTestId('shipment-form').waitFor();
    // The form comes filled in from the invoice and its customer: the amount still owed, the name
    // and the phone.
    expect(await page.getByTestId('shipment-form-collect').inputValue()).toBe('45.000');
    expect(await page.getByTestId('shipment-form-name').inputValue()).toBe('سالم');
    expect(await page.getByTestId('shipment-form-phone').inputValue()).toBe('0912345678');

    // One unit above what the invoice owes is refused by the form.
    await page.getByTestId('shipment-form-collect').fill('45.001');
    await page.getByTestId('shipment-form-save').click();
    expect(await text(page, 'shipment-form-collect-error')).toContain('45.000');
    await page.getByTestId('shipment-form-collect').fill('45');
    await page.getByTestId('shipment-form-carrier-darb').click();
    // With the shop bearing the fee, the customer pays just the 45.000 at the door. The fee shows
    // up later, in what the carrier owes.
    await page.getByTestId('shipment-form-fee-shop').click();
    expect(await text(page, 'shipment-form-at-door')).toContain('45.000');
    await page.getByTestId('shipment-form-tracking').fill('DS-1001');
    await screenshot(page, 'shipment-form-1500-ar');
    await savedAfter(page, () => page.getByTestId('shipment-form-save').click());

    await page.getByTestId('shipment-view').waitFor();
    expect(await text(page, 'shipment-view-tracking')).toBe('DS-1001');
    // The parcel is moved one stage at a time, each saved before the next click, because the
    // following button depends on the stage reached.
    for (const step of ['pickedUp', 'inTransit', 'outForDelivery'])
      await savedAfter(page, () => page.getByTestId(`shipment-view-to-${step}`).click());
    await savedAfter(page, () => page.getByTestId('shipment-view-to-delivered').click());
    await waitForText(page.getByTestId('shipment-view-status').first(), 'تم التسليم');
    // Four moves have been made, pickedUp, inTransit, outForDelivery and delivered, so the
    // progress stands at 4. A cancelled parcel shows -1 in the other test.
    expect(await page.getByTestId('shipment-view-progress').getAttribute('data-reached')).toBe('4');
    // A delivered parcel cannot be delivered again, which would otherwise put the payment on the
    // invoice twice.
    expect(await page.getByTestId('shipment-view-to-delivered').count()).toBe(0);
    await screenshot(page, 'shipment-view-delivered-1500-ar');
    // The label prints and its sheet closes.
    await page.getByTestId('shipment-view-label').click();
    await page.getByTestId('shipment-label-sheet').waitFor();
    await page.getByTestId('shipment-label-print').click();
    await page.getByTestId('shipment-label-sheet').waitFor({ state: 'detached' });
    await waitForText(page.getByTestId('app-toast-message'), 'أُرسل الملصق للطابعة');
    // Printing finishes on its own time, so the recorded documents are polled. Exactly one must
    // arrive: a second would mean the label was sent twice.
    await expect.poll(async () => (await printedDocuments(page)).length, { timeout: 20_000 }).toBe(1);
    await page.getByTestId('shipment-view-back').click();

    // The invoice is paid by the carrier's cash on delivery.
    await page.getByTestId('invoice-detail-screen').waitFor();
    // The status must have lost the word for credit, and with nothing owed the collect button is
    // gone too. Delivery alone paid the invoice; nobody recorded a payment by hand.
    expect(await text(page, 'invoice-status')).not.toContain('آجل');
    expect(await page.getByTestId('invoice-collect').count()).toBe(0);
    await page.getByTestId('invoice-detail-back').click();

    // Darb holds 45.000 less the 10.000 fee the shop bears.
    await openModule(page, 'shipping', 'shipping-screen');
    expect(await text(page, 'shipping-carrier-balance-darb')).toContain('35.000');
    expect(await text(page, 'shipping-held')).toContain('35.000');
    await page.getByTestId('shipping-filter-delivered').click();
    // Shipment numbers are given by the app, so the row is found by its `SHP-` prefix.
    await page.locator('[data-testid^="shipping-row-SHP-"]').first().waitFor();
    await screenshot(page, 'shipping-1500-ar');

    await page.getByTestId('shipping-collect-darb').click();
    await page.getByTestId('shipping-settle-sheet').waitFor();
    // The sheet proposes the full balance, 45.000 less 10.000, and the test records it unchanged.
    expect(await page.getByTestId('shipping-settle-amount').inputValue()).toBe('35.000');
    await page.getByTestId('shipping-settle-bank').click();
    await savedAfter(page, () => page.getByTestId('shipping-settle-record').click());
    await page.getByTestId('shipping-settle-sheet').waitFor({ state: 'detached' });
    await waitForTextWith(page.getByTestId('shipping-carrier-balance-darb').first(), '0.000');
    // Once the carrier holds nothing there is nothing to collect, so the button is removed.
    expect(await page.getByTestId('shipping-collect-darb').count()).toBe(0);
  });

  it('on a phone in English adds a carrier, turns Vanex off and records and cancels a parcel without an invoice', async () => {
    session = await openRestoredShop(shippingShop());
    const { page } = session;
    // The language is switched while the window is still at desktop size; the phone layout comes
    // after it.
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await openModule(page, 'shipping', 'shipping-screen', true);
    await page.getByTestId('shipping-empty').waitFor();

    await page.getByTestId('shipping-open-carriers').click();
    await page.getByTestId('carriers-screen').waitFor();
    await savedAfter(page, () => page.getByTestId('carriers-switch-vanex').click());
    expect(await page.getByTestId('carriers-switch-vanex').isChecked()).toBe(false);
    await page.getByTestId('carriers-add').click();
    await page.getByTestId('carrier-form').waitFor();
    // Saving the empty form must keep it open and mark what is required.
    await page.getByTestId('carrier-form-save').click();
    expect(await page.getByTestId('carrier-form').textContent()).toContain('Required');
    await page.getByTestId('carrier-form-name-ar').fill('البرق');
    // The country is typed in lower case with spaces around it. The form accepts it as it is,
    // since correcting the link alone is enough for the save to go through.
    await page.getByTestId('carrier-form-country').fill(' ly ');
    // Only the scheme differs between the refused link and the accepted one, so the message can
    // come from nothing else. `{tracking}` is part of the text typed into the field.
    await page.getByTestId('carrier-form-tracking-url').fill('http://track.example/{tracking}');
    await page.getByTestId('carrier-form-save').click();
    await page.getByText('The tracking link must start with https://').waitFor();
    await page.getByTestId('carrier-form-tracking-url').fill('https://track.example/{tracking}');
    await savedAfter(page, () => page.getByTestId('carrier-form-save').click());
    await page.getByTestId('carrier-form').waitFor({ state: 'detached' });
    // The new carrier's id is not known here, so its row is found by the name typed in the form.
    const added = page.locator('[data-testid^="carriers-row-"]', { hasText: 'البرق' });
    await added.waitFor();
    await screenshot(page, 'carriers-390-en');
    await page.getByTestId('carriers-screen-back').click();

    // The carrier switched off must be gone from the shipping screen, and the one just added must
    // be there.
    await waitForCount(page.getByTestId('shipping-carrier-vanex'), 0);
    await page.locator('[data-testid^="shipping-carrier-"]', { hasText: 'البرق' }).waitFor();
    await page.getByTestId('shipping-new').click();
    await page.getByTestId('shipment-form').waitFor();
    // Without an invoice there is no debt to propose, so the amount starts empty.
    expect(await page.getByTestId('shipment-form-collect').inputValue()).toBe('');
    await page.getByTestId('shipment-form-name').fill('Omar');
    await page.getByTestId('shipment-form-phone').fill('0923334444');
    await page.getByTestId('shipment-form-address').fill('Gargaresh');
    // Any amount to collect needs an invoice to be paid onto. The 5 is refused with the reason,
    // and clearing the field lets the same form save.
    await page.getByTestId('shipment-form-collect').fill('5');
    await page.getByTestId('shipment-form-save').click();
    expect(await text(page, 'shipment-form-collect-error')).toBe(
      'Collection needs an invoice: ship from the invoice',
    );
    await page.getByTestId('shipment-form-collect').fill('');
    await screenshot(page, 'shipment-form-390-en');
    await savedAfter(page, () => page.getByTestId('shipment-form-save').click());
    await page.getByTestId('shipment-view').waitFor();
    expect(await page.getByTestId('shipment-view-link').count()).toBe(0);
    // A fresh parcel offers pickedUp as its next stage and can still be cancelled.
    expect(await page.getByTestId('shipment-view-to-pickedUp').count()).toBe(1);
    await savedAfter(page, () => page.getByTestId('shipment-view-cancel').click());
    await waitForText(page.getByTestId('shipment-view-status').first(), 'Cancelled');
    expect(await page.getByTestId('shipment-view-progress').getAttribute('data-reached')).toBe('-1');
    await screenshot(page, 'shipment-view-390-en');
    await page.getByTestId('shipment-view-back').click();
    // Cancelled parcels are listed under the returned filter, so that is where Omar's has to be
    // found.
    await page.getByTestId('shipping-filter-returned').click();
    await page.locator('[data-testid^="shipping-row-SHP-"]', { hasText: 'Omar' }).waitFor();
    await screenshot(page, 'shipping-390-en');
  });
});
