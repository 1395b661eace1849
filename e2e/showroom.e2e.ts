/*
 * Takes cars through a dealer's shop, from being received to being sold and listed again. The
 * first test follows a consigned car, where the sale makes the shop owe the car's owner his net
 * and cancelling the sale undoes that debt. The second receives a car the shop owns and adds
 * preparation costs to it on a phone. Both restore the same fixture, switch the business type and
 * open the drawer before they enter the showroom. Balances are read on the suppliers screen,
 * because car owners are kept as suppliers.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Supplier } from '../src/data/parties/supplier';
import type { DemoStore } from '../src/data/store/demo_store';
import { openApp, type Session } from './support/browser';
import { chooseBusiness, openTheDrawer } from './support/business_type';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { backupFileOf, ownerShop, restoreShop } from './support/restore_shop';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { setUpShop } from './support/set_up_shop';
import { waitForText, waitForTextWith } from './support/shown_text';
import { checkoutFirstProduct, payCash, startNewSale } from './support/till';
import { unnamedNow } from './support/unnamed_now';

const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';

/** A shop with a car supplier and a car owner. */
function dealerShop(): DemoStore {
  const shop = ownerShop();
  // Both parties are plain suppliers; nothing in the data marks `o1` as an owner. He becomes one
  // when a consigned car is received in his name.
  shop.transact('fixture', () => {
    shop.suppliers.add(new Supplier({ id: 's1', name: 'Autos', phone: '', terms: '' }));
    shop.suppliers.add(new Supplier({ id: 'o1', name: 'Karim', phone: '', terms: '' }));
  });
  return shop;
}

async function chooseParty(page: Page, id: string): Promise<void> {
  // The test id sits beside the combobox, not on it, so the search goes up to the parent and down
  // again. The options exist by their own ids once it is open.
  await page.getByTestId('car-party').locator('..').getByRole('combobox').click();
  await page.getByTestId(`car-party-${id}`).click();
}

async function fillCar(page: Page, car: Record<string, string>): Promise<void> {
  await page.getByTestId('receive-car').click();
  await page.getByTestId('receive-car-dialog').waitFor();
  for (const [key, value] of Object.entries(car)) {
    // Cost and net are left to the callers, which fill them after this returns. The net belongs to
    // a consigned car, so its caller ticks the box and picks the owner first.
    if (key !== 'cost' && key !== 'net') await page.getByTestId(`car-${key}`).fill(value);
  }
}

/**
 * The form fields also have ids that begin with `car-`. The `data-consigned` attribute is what
 * tells a car's card from them.
 */
const cards = (page: Page) => page.locator('[data-testid^="car-"][data-consigned]');

describe('car showroom', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('sells a consigned car at the till with the owner owed his net, then cancels the sale and lists the car again', async () => {
    session = await openApp({ width: 1500, height: 900 });
    const { page } = session;
    await setUpShop(page);
    await restoreShop(page, await backupFileOf(dealerShop()));
    await chooseBusiness(page, 'carDealership');
    await openTheDrawer(page);
    await openModule(page, 'showroom', 'showroom-screen');
    expect(await text(page, 'showroom-count')).toBe('في المعرض: 0 سيارة');

    // A consigned car: the owner is chosen and his net typed.
    await fillCar(page, {
      vin: ' jt123456 ',
      make: 'Toyota',
      model: 'Corolla',
      year: '2020',
      color: 'أبيض',
      km: '50000',
      price: '10000',
    });
    await page.getByTestId('car-consigned').check();
    await chooseParty(page, 'o1');
    await page.getByTestId('car-net').fill('9000');
    expect(await unnamedNow(session)).toEqual([]);
    await savedAfter(page, () => page.getByTestId('receive-car-save').click());
    await waitForText(page.getByTestId('showroom-count'), 'في المعرض: 1 سيارة');
    const card = cards(page).first();
    expect(await card.getAttribute('data-consigned')).toBe('true');
    expect(await card.textContent()).toContain('Toyota Corolla 2020 · أبيض');
    // For a consigned car the card shows the net due to the owner, 9,000.000, where the owned car
    // in the next test shows its cost.
    expect(await card.textContent()).toContain('JT123456 · 50000 km · أمانة · لصاحبها 9,000.000');

    // The same chassis number again, and one too short.
    await fillCar(page, { vin: 'JT123456', make: 'Kia', model: 'Rio', price: '5000' });
    await page.getByTestId('car-cost').fill('4000');
    await page.getByTestId('receive-car-save').click();
    await waitForText(page.getByTestId('app-toast-message'), 'رقم الشاصي مسجل مسبقاً');
    await fillCar(page, { vin: 'AB12C', make: 'Kia', model: 'Rio', price: '5000' });
    await page.getByTestId('receive-car-save').click();
    // One message covers the chassis number, the price and the supplier, so it does not tell which
    // of them was wrong.
    await waitForText(page.getByTestId('app-toast-message'), 'راجع البيانات: رقم الشاصي والسعر والمورد');
    await screenshot(page, 'showroom-ar');
    expect(await unnamedNow(session)).toEqual([]);

    // Sold at the till: the car leaves the list and the owner is owed 9,000.
    await page.getByTestId('showroom-bar-back').click();
    // The till lies under the showroom, so the screen must be fully gone before a product is
    // clicked.
    await page.getByTestId('showroom-screen').waitFor({ state: 'detached' });
    await checkoutFirstProduct(page, false);
    await savedAfter(page, () => payCash(page));
    await startNewSale(page);
    await openModule(page, 'showroom', 'showroom-screen');
    expect(await text(page, 'showroom-count')).toBe('في المعرض: 0 سيارة');
    await page.getByTestId('showroom-bar-back').click();
    await page.getByTestId('sidebar-item-suppliers').click();
    await page.getByTestId('suppliers-screen').waitFor();
    // The car sold for 10,000 but the owner is owed only the agreed 9,000.
    await waitForTextWith(page.getByTestId('supplier-row-balance-o1'), '9,000.000');
    await page.getByTestId('suppliers-screen-back').click();

    // Cancelling the sale cancels the owner's purchase too and brings the car back.
    await page.getByTestId('sidebar-item-invoices').click();
    await page.getByTestId('invoices-screen').waitFor();
    // The app numbers the invoice itself, so the sale is found as the first row with an `INV-` id.
    await page.locator('[data-testid^="invoice-row-INV-"]').first().click();
    await page.getByTestId('invoice-detail-screen').waitFor();
    await page.getByTestId('invoice-cancel').click();
    await page.getByTestId('cancel-reason').fill('تراجع المشتري');
    await savedAfter(page, () => page.getByTestId('cancel-confirm').click());
    await waitForTextWith(page.getByTestId('invoice-status'), 'ملغاة');
    await page.getByTestId('invoice-detail-back').click();
    await page.getByTestId('invoice-detail-screen').waitFor({ state: 'detached' });
    await page.getByTestId('sidebar-item-suppliers').click();
    await page.getByTestId('suppliers-screen').waitFor();
    // The balance is polled until the 9,000.000 has gone, since the row may still show the old
    // figure when the screen opens.
    await expect.poll(() => text(page, 'supplier-row-balance-o1')).not.toContain('9,000.000');
    await page.getByTestId('suppliers-screen-back').click();
    await openModule(page, 'showroom', 'showroom-screen');
    expect(await text(page, 'showroom-count')).toBe('في المعرض: 1 سيارة');
  });

  it('receives an owned car paid in full and adds preparation costs to it, in English on a phone', async () => {
    session = await openApp({ width: 1500, height: 900 });
    const { page } = session;
    await setUpShop(page);
    await restoreShop(page, await backupFileOf(dealerShop()));
    await chooseBusiness(page, 'carDealership');
    await openTheDrawer(page);
    // Restoring, choosing the business and opening the drawer are done at desktop size; only the
    // showroom itself is tested on the phone.
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await openModule(page, 'showroom', 'showroom-screen', true);
    expect(await text(page, 'showroom-count')).toBe('On hand: 0');

    await fillCar(page, {
      vin: 'KNA98765',
      make: 'Kia',
      model: 'Rio',
      year: '2019',
      plate: '5-1234',
      km: '80000',
      price: '7000',
    });
    // An owned car is saved without choosing a supplier, unlike the consigned one, which names its
    // owner.
    await page.getByTestId('car-cost').fill('5000');
    await savedAfter(page, () => page.getByTestId('receive-car-save').click());
    await waitForText(page.getByTestId('showroom-count'), 'On hand: 1');
    const card = cards(page).first();
    expect(await card.textContent()).toContain('KNA98765 · 5-1234 · 80000 km · Cost 5,000.000');

    // Clicking a card opens the dialog for its preparation costs.
    await card.click();
    await page.getByTestId('car-prep-dialog').waitFor();
    expect(await unnamedNow(session)).toEqual([]);
    await page.getByTestId('car-prep-amount').fill('300');
    await savedAfter(page, () => page.getByTestId('car-prep-add').click());
    // 5,000 paid plus 300 of preparation makes 5,300. The cost is polled because the card updates
    // after the save.
    await expect.poll(async () => (await card.textContent()) ?? '').toContain('Cost 5,300.000');

    await card.click();
    // An amount of zero is refused with the same message as a consigned or sold car, although this
    // one is neither.
    await page.getByTestId('car-prep-amount').fill('0');
    await page.getByTestId('car-prep-add').click();
    await waitForText(page.getByTestId('app-toast-message'), 'Could not add (consigned or sold)');
    await screenshot(page, 'showroom-en-phone');
  });
});
