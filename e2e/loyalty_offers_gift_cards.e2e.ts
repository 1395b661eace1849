import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Customer } from '../src/data/parties/customer';
import type { DemoStore } from '../src/data/store/demo_store';
import { joinCompany } from './support/joined_company';
import { companyOf } from './support/linked_company';
import { openModule, openSetting } from './support/open_module';
import { ownerShop } from './support/restore_shop';
import { profileCopies, removeProfile, setUpProfile, setUpProfileIn } from './support/restored_profile';
import { savedAfter } from './support/saved';
import { addSavedProduct } from './support/saved_product';
import { screenshot } from './support/screenshot';
import { signInAfterReload } from './support/set_up_shop';
import { serverAndSessions, syncNow } from './support/sync_screen';
import { openDrawer } from './support/till';

const company = 'متجر هدى';

/** Honey at 10.000 filed under "food", 40 in stock, and a customer who has never bought. */
function seededShop(): DemoStore {
  const shop = ownerShop();
  addSavedProduct(shop, {
    id: 'honey',
    nameAr: 'عسل سدر',
    nameEn: 'Sidr honey',
    category: 'food',
    price: new Money(10_000),
    cost: new Money(6_000),
    stock: 40,
  });
  shop.transact('fixture', () => {
    shop.customers.add(new Customer({ id: 'c-ali', name: 'علي الزروق', phone: '0910000000' }));
  });
  return shop;
}

const text = async (page: Page, testId: string) => (await page.getByTestId(testId).textContent()) ?? '';

/** Honey's tile on the desktop till; a device that pulled it knows it by the server's id. */
const honeyTile = (page: Page) =>
  page.locator('[data-testid^="desktop-product-"]', { hasText: /عسل سدر|Sidr honey/ }).first();

/** On the desktop till: `qty` honey in the cart, for Ali when `ali`, then the checkout. */
async function honeyCheckout(page: Page, qty: number, ali: boolean): Promise<void> {
  await page.getByTestId('sidebar-item-pos').click();
  await page.getByTestId('pos-desktop').waitFor();
  for (let i = 0; i < qty; i++) await honeyTile(page).click();
  if (ali) {
    await page.getByTestId('desktop-customer').click();
    await page.locator('[data-testid^="customer-picker-"]', { hasText: 'علي الزروق' }).first().click();
  }
  await page.keyboard.press('F9');
  await page.getByTestId('checkout-screen').waitFor();
}

async function confirmSale(page: Page): Promise<void> {
  await savedAfter(page, () => page.getByTestId('checkout-confirm').click());
  await page.getByTestId('sale-success-screen').waitFor();
  await page.getByTestId('sale-success-new-sale').click();
  await page.getByTestId('sale-success-screen').waitFor({ state: 'detached' });
}

/** Ali's profile from the customers list; answers his points. */
async function aliPoints(page: Page): Promise<string> {
  await page.getByTestId('sidebar-item-customers').click();
  await page.getByTestId('customers-screen').waitFor();
  await page.locator('[data-testid^="customer-row-"]', { hasText: 'علي الزروق' }).first().click();
  await page.getByTestId('loyalty-section').waitFor();
  const points = await text(page, 'loyalty-balance');
  await page.getByTestId('customer-profile-back').click();
  await page.getByTestId('customers-screen-back').click();
  await page.getByTestId('customers-screen').waitFor({ state: 'detached' });
  return points;
}

/** The newest invoice's detail screen. */
async function newestInvoice(page: Page): Promise<void> {
  await page.getByTestId('sidebar-item-invoices').click();
  await page.getByTestId('invoices-screen').waitFor();
  await page.locator('[data-testid^="invoice-row-"]').first().click();
  await page.getByTestId('invoice-detail-screen').waitFor();
}

async function giftBalanceText(page: Page, code: string): Promise<string> {
  await openModule(page, 'gift-cards', 'gift-cards-screen');
  const balance = await text(page, `gift-card-balance-${code}`);
  await page.getByTestId('gift-cards-bar-back').click();
  return balance;
}

/** A 10 % offer on the food category, listed as running now. */
async function addFoodOffer(page: Page): Promise<void> {
  await openModule(page, 'offers', 'offers-screen');
  await page.getByTestId('offer-new').click();
  await page.getByTestId('offer-form').waitFor();
  await page.getByTestId('offer-name').fill('عرض الأغذية');
  await page.getByTestId('offer-percent').fill('10');
  await page.getByTestId('offer-category-select').click();
  await page.getByTestId('offer-category-food').click();
  await page.getByTestId('offer-save').click();
  await page.getByTestId('offer-form').waitFor({ state: 'detached' });
  await page.locator('[data-testid^="offer-status-"]', { hasText: 'فعّال الآن' }).waitFor();
}

/** On the desktop till: the drawer opened, and honey offered at 9.000 with the food offer. */
async function openTillAtOfferPrice(page: Page): Promise<void> {
  await page.getByTestId('sidebar-item-pos').click();
  await page.getByTestId('pos-shift-banner-open').click();
  await openDrawer(page);
  await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
  expect(await honeyTile(page).textContent()).toContain('9.000');
}

/** On the second device: once it has pulled, the till offers honey at the offer's 9.000. */
async function honeyAtOfferPriceOn(b: Page): Promise<void> {
  await b.getByTestId('sidebar-item-pos').click();
  await b.getByTestId('pos-desktop').waitFor();
  await expect
    .poll(async () => (await honeyTile(b).textContent()) ?? '', { timeout: 20_000 })
    .toContain('9.000');
}

describe('offers, loyalty points and gift cards of a linked shop', () => {
  const running = serverAndSessions();
  // A, the shop's till, in Arabic, and B, a second device in English, start from copies of shops set up once.
  let arabic = '';
  let english = '';
  beforeAll(async () => {
    [arabic, english] = await Promise.all([setUpProfile(), setUpProfileIn('en')]);
  });
  afterAll(() => {
    removeProfile(arabic);
    removeProfile(english);
  });
  const openDevice = profileCopies();

  /**
   * The company, made with honey and Ali by a device in Node, and both devices joined to it side by side.
   */
  async function twoDevices(): Promise<{ a: Page; b: Page }> {
    const { base } = await running.startServer();
    const email = `loyalty-${Date.now()}@example.com`;
    await companyOf(base, email, company, seededShop());
    const join = async (profile: string, size: { width: number; height: number }, synced: string) => {
      const page = await openDevice(profile, size);
      await joinCompany(page, base, email, synced, 30_000);
      return page;
    };
    const [a, b] = await Promise.all([
      join(arabic, { width: 1500, height: 900 }, 'متزامن'),
      join(english, { width: 1280, height: 800 }, 'Synced'),
    ]);
    return { a, b };
  }

  it('price with the offer, earn, spend and give points back the same way after a reload and on a second device', async () => {
    const { a: page, b } = await twoDevices();

    // Points can be spent from 10.
    await openSetting(page, 'loyalty', 'loyalty-settings-screen');
    await page.getByTestId('loyalty-field-minRedeem').fill('10');
    await page.getByTestId('loyalty-settings-save').click();
    await page.getByTestId('loyalty-settings-screen').waitFor({ state: 'detached' });

    // A 10 % offer on the food category.
    await addFoodOffer(page);
    await screenshot(page, 'offers-list-ar-1500');
    await page.getByTestId('offers-bar-back').click();
    await openTillAtOfferPrice(page);

    // Two honey to a customer who never bought: 18 points and the welcome 50 on a new card.
    await honeyCheckout(page, 2, true);
    expect(await text(page, 'checkout-total')).toContain('18.000');
    await page.getByTestId('checkout-method-cash').click();
    await confirmSale(page);
    await page.getByTestId('sidebar-item-customers').click();
    await page.locator('[data-testid^="customer-row-"]', { hasText: 'علي الزروق' }).first().click();
    await page.getByTestId('loyalty-section').waitFor();
    expect(await text(page, 'loyalty-card-number')).toMatch(/^29\d{11}$/);
    expect(await text(page, 'loyalty-balance')).toBe('68');
    await screenshot(page, 'customer-loyalty-ar-1500');
    await page.getByTestId('customer-profile-back').click();
    await page.getByTestId('customers-screen-back').click();

    // The next sale spends all 68 points (0.680 off) and earns 17 on the 17.320 paid.
    await honeyCheckout(page, 2, true);
    await page.getByTestId('loyalty-redeem-switch').check();
    expect(await text(page, 'checkout-total')).toContain('17.320');
    await page.getByTestId('checkout-method-cash').click();
    await confirmSale(page);
    expect(await aliPoints(page)).toBe('17');

    // Half of it back: the 8 points its 8.660 earned go, half the 68 spent points come back.
    await newestInvoice(page);
    await page.getByTestId('invoice-return').click();
    await page.getByTestId('return-screen').waitFor();
    await page.getByTestId('return-line-0-plus').click();
    await savedAfter(page, () => page.getByTestId('return-confirm').click());
    await page.getByTestId('return-view-done').click();
    await page.getByTestId('invoice-detail-back').click();
    expect(await aliPoints(page)).toBe('43');

    // All of it after a reload.
    await page.reload();
    await signInAfterReload(page);
    expect(await aliPoints(page)).toBe('43');
    await page.getByTestId('sidebar-item-pos').click();
    expect(await honeyTile(page).textContent()).toContain('9.000');
    await syncNow(page);

    // The second device of the shop: the same price, points and settings once it has pulled.
    await syncNow(b);
    await honeyAtOfferPriceOn(b);
    expect(await aliPoints(b)).toBe('43');
    await openSetting(b, 'loyalty', 'loyalty-settings-screen');
    expect(await b.getByTestId('loyalty-field-minRedeem').inputValue()).toBe('10');
    await screenshot(b, 'loyalty-settings-en-1280');
  }, 300_000);

  it('pay by gift card and give its amount back once on a cancel, the same after a reload and on a second device', async () => {
    const { a: page, b } = await twoDevices();
    await addFoodOffer(page);
    await page.getByTestId('offers-bar-back').click();
    await openTillAtOfferPrice(page);

    // A card of 50 pays a sale with its code typed in lower case; cancelling gives the 9.000 back once.
    await openModule(page, 'gift-cards', 'gift-cards-screen');
    await page.getByTestId('gift-issue').click();
    await page.getByTestId('gift-issue-amount').fill('50');
    await savedAfter(page, () => page.getByTestId('gift-issue-confirm').click());
    const code = (
      (await page.locator('[data-testid^="gift-card-GC-"]').first().getAttribute('data-testid')) ?? ''
    ).slice('gift-card-'.length);
    expect(code).toMatch(/^GC-[A-Z2-9]{4}-[A-Z2-9]{4}$/);
    await screenshot(page, 'gift-cards-ar-1500');
    await page.getByTestId('gift-cards-bar-back').click();
    await honeyCheckout(page, 1, false);
    await page.getByTestId('checkout-method-gift').click();
    await page.getByTestId('checkout-gift-code').fill(code.toLowerCase());
    expect(await text(page, 'checkout-gift-balance')).toContain('50.000');
    await confirmSale(page);
    expect(await giftBalanceText(page, code)).toContain('41.000');
    await syncNow(page);
    await newestInvoice(page);
    await page.getByTestId('invoice-cancel').click();
    await page.getByTestId('cancel-reason').fill('بطاقة خاطئة');
    await savedAfter(page, () => page.getByTestId('cancel-confirm').click());
    await page.getByTestId('invoice-cancel').waitFor({ state: 'detached' });
    await page.getByTestId('invoice-detail-back').click();
    expect(await giftBalanceText(page, code)).toContain('50.000');

    // All of it after a reload.
    await page.reload();
    await signInAfterReload(page);
    expect(await giftBalanceText(page, code)).toContain('50.000');
    await syncNow(page);

    // The second device of the shop: the same card balance once it has pulled.
    await syncNow(b);
    await honeyAtOfferPriceOn(b);
    expect(await giftBalanceText(b, code)).toContain('50.000');
  }, 300_000);
});
