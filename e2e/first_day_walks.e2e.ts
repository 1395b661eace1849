import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLanguage } from '../src/core/i18n/tr';
import { openApp, type Session } from './support/browser';
import { chooseCountry } from './support/business_profile';
import { openFinance } from './support/finance_hub';
import { foreignTexts } from './support/foreign_texts';
import { switchToLanguage } from './support/language';
import { openModule, openSetting } from './support/open_module';
import { openedLinks, recordOpenedLinks } from './support/opened_links';
import { pdfText } from './support/pdf_tools';
import { savedAfter } from './support/saved';
import { shownTexts } from './support/screen_walk';
import { screenshot } from './support/screenshot';
import { saveOwner, signInOwner } from './support/set_up_shop';
import { screenSettled } from './support/settled_screen';
import { waitForTextWith } from './support/shown_text';
import { checkoutFirstProduct, openDrawer, openDrawerOverFloor, payCash, startNewSale } from './support/till';

const arabicLetters = /[\u0600-\u06ff\u0750-\u077f\ufb50-\ufdff\ufe70-\ufeff]+/g;
const phone = { width: 390, height: 844 };
const desktop = { width: 1500, height: 900 };

/** The shop's first day, late in a year; the year is closed a few days after it ended. */
const firstDay = new Date(Date.UTC(2026, 11, 30, 10));
const afterNewYear = new Date(Date.UTC(2027, 0, 4, 10));

interface FirstDay {
  readonly title: string;
  readonly language: AppLanguage;
  readonly owner: string;
  readonly shop: string;
  readonly country: readonly [search: string, code: string];
  readonly currency: string;
  /** The street address, with the city. */
  readonly address: string;
  readonly businessType: string;
  /** The screen size of the day's work after the set-up. */
  readonly size: typeof phone;
  /** The last day of the closed year as the shop writes a day. */
  readonly yearEnd: string;
  /** What the shop adds and sells, named in the shop's language only. */
  readonly product: { readonly name: string; readonly price: string; readonly cost: string };
}

const days: ReadonlyArray<FirstDay> = [
  {
    title: 'a café in Lyon, in French, on the desktop',
    language: 'fr',
    owner: 'Claire Martin',
    shop: 'Café des Terreaux',
    country: ['France', 'FR'],
    currency: 'EUR',
    address: '12 place des Terreaux, Lyon',
    // A café serving at its tables, as a restaurant does.
    businessType: 'restaurant',
    size: desktop,
    yearEnd: '31/12/2026',
    product: { name: 'Croque-monsieur', price: '6.50', cost: '2.00' },
  },
  {
    title: 'a hardware shop in Istanbul, in Turkish, on a phone',
    language: 'tr',
    owner: 'Mehmet Yılmaz',
    shop: 'Yılmaz Hırdavat',
    country: ['Türkiye', 'TR'],
    currency: 'TRY',
    address: 'Bağdat Caddesi 5, Kadıköy, İstanbul',
    businessType: 'workshopTools',
    size: phone,
    yearEnd: '31.12.2026',
    product: { name: 'Çekiç 500 g', price: '250.00', cost: '150.00' },
  },
  {
    title: 'a shop in the United States, in English, on the desktop',
    language: 'en',
    owner: 'Mary Johnson',
    shop: 'Corner Hardware',
    country: ['United States', 'US'],
    currency: 'USD',
    address: '120 Main Street, Springfield',
    businessType: 'retail',
    size: desktop,
    yearEnd: '12/31/2026',
    product: { name: 'Duct tape', price: '7.50', cost: '4.00' },
  },
  {
    title: 'a phone repair shop in Tripoli, in Arabic, on a phone',
    language: 'ar',
    owner: 'هدى المبروك',
    shop: 'صيانة النخلة',
    country: ['ليبيا', 'LY'],
    currency: 'LYD',
    address: 'شارع عمر المختار، طرابلس',
    businessType: 'phones',
    size: phone,
    yearEnd: '31/12/2026',
    product: { name: 'شاحن سريع', price: '35.000', cost: '20.000' },
  },
];

const text = async (page: Page, testId: string) => (await page.getByTestId(testId).textContent()) ?? '';

/** The Arabic words of a text; none is expected in a shop whose language is not Arabic. */
const arabicWords = (shown: string) => shown.match(arabicLetters) ?? [];

/** What the walk found shown in another script or left untranslated, by the screen it was on. */
type Foreign = Map<string, string[]>;

/** Notes the texts of the screen shown that are of another script or left untranslated. */
async function noteForeign(page: Page, day: FirstDay, where: string, foreign: Foreign): Promise<void> {
  await screenSettled(page);
  const names = [day.product.name, day.shop, day.owner, day.address];
  const wrong = foreignTexts(day.language, await shownTexts(page), names);
  if (wrong.length > 0) foreign.set(where, wrong);
}

/** A new device at the first day's clock: the owner, then the business profile with name, country and address. */
async function setUp(page: Page, day: FirstDay): Promise<void> {
  await page.clock.install({ time: firstDay });
  await page.reload();
  await saveOwner(page, day.owner, day.language === 'ar' ? 'ar' : 'en');
  await page.getByTestId('recovery-code-done').click();
  await signInOwner(page);
  await page.getByTestId('business-profile-screen').waitFor();
  await page.getByTestId('business-profile-name').fill(day.shop);
  if (day.country[1] !== 'LY') await chooseCountry(page, ...day.country);
  expect(await page.getByTestId('business-profile-currencyCode').inputValue()).toBe(day.currency);
  await page.getByTestId('business-profile-address').fill(day.address);
  await page.getByTestId('business-profile-businessType').selectOption(day.businessType);
  await page.getByTestId('business-profile-save').click();
  await page.getByTestId('business-profile-screen').waitFor({ state: 'detached' });
  if (day.language !== 'ar' && day.language !== 'en') await switchToLanguage(page, day.language);
}

/** On the desktop: a product named only in the shop's language, with its price, cost and stock. */
async function addProduct(page: Page, day: FirstDay, foreign: Foreign): Promise<void> {
  await page.getByTestId('sidebar-item-products').click();
  await page.getByTestId('products-add').click();
  await page.getByTestId('product-form').waitFor();
  const name = day.language === 'ar' ? 'product-name-ar' : 'product-name-en';
  await page.getByTestId(name).fill(day.product.name);
  await page.getByTestId('product-section-2').click();
  await page.getByTestId('product-price').fill(day.product.price);
  await page.getByTestId('product-cost').fill(day.product.cost);
  await page.getByTestId('product-section-3').click();
  await page.getByTestId('product-stock').fill('20');
  await savedAfter(page, () => page.getByTestId('product-form-save').click());
  await page.getByTestId('product-form').waitFor({ state: 'detached' });
  await page.locator('[data-testid^="product-row-"]', { hasText: day.product.name }).first().waitFor();
  await noteForeign(page, day, 'products', foreign);
  await page.getByTestId('sidebar-item-dashboard').click();
  await page.getByTestId('dashboard-screen').waitFor();
  await noteForeign(page, day, 'home', foreign);
}

/** On a phone: the drawer opened at the first tap, the product sold for cash from the cart. */
async function sellOnPhone(page: Page): Promise<void> {
  await page.getByTestId('phone-tab-1').click();
  await page.getByTestId('pos-screen').waitFor();
  await page.locator('[data-testid^="product-tile-"]').first().click();
  await openDrawer(page);
  await page.locator('[data-testid^="tile-count-"]').first().waitFor();
  await page.getByTestId('cart-bar').click();
  await page.getByTestId('cart-page').waitFor();
  await page.getByTestId('cart-checkout').click();
  await page.getByTestId('checkout-screen').waitFor();
  await payCash(page);
}

/** On the café's desktop: a menu item named only in the shop's language. */
async function addMenuItem(page: Page, day: FirstDay): Promise<void> {
  await openSetting(page, 'food-menu', 'food-menu-screen');
  await page.getByTestId('food-menu-new').click();
  await page.getByTestId('food-menu-dialog').waitFor();
  await page.getByTestId('food-menu-name-en').fill(day.product.name);
  await page.getByTestId('food-menu-price').fill(day.product.price);
  await page.getByTestId('food-menu-cost').fill(day.product.cost);
  await savedAfter(page, () => page.getByTestId('food-menu-save').click());
  await page.getByTestId('food-menu-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('food-menu-bar-back').click();
  await page.getByTestId('food-menu-screen').waitFor({ state: 'detached' });
}

/** On the desktop: a gift card of 10 sold from the open drawer; gives its code. */
async function issueGiftCard(page: Page, day: FirstDay, foreign: Foreign): Promise<string> {
  await openModule(page, 'gift-cards', 'gift-cards-screen');
  await page.getByTestId('gift-issue').click();
  await page.getByTestId('gift-issue-amount').fill('10');
  await savedAfter(page, () => page.getByTestId('gift-issue-confirm').click());
  const card = page.locator('[data-testid^="gift-card-GC-"]').first();
  const code = ((await card.getAttribute('data-testid')) ?? '').slice('gift-card-'.length);
  await noteForeign(page, day, 'gift cards', foreign);
  await page.getByTestId('gift-cards-bar-back').click();
  await page.getByTestId('gift-cards-screen').waitFor({ state: 'detached' });
  return code;
}

/**
 * On the café's desktop: table 3 orders the new item and a soft drink, the kitchen screen shows the
 * tickets, and the bill is split in two equal shares, one paid by card and one by gift card.
 */
async function tableBillSplitByCard(page: Page, day: FirstDay, foreign: Foreign): Promise<string[]> {
  await openDrawerOverFloor(page);
  const giftCard = await issueGiftCard(page, day, foreign);
  await page.getByTestId('sidebar-item-pos').click();
  await page.getByTestId('tables-screen').waitFor();
  await page.getByTestId('tables-tile-t3').click();
  await page.getByTestId('tables-guests-2').click();
  await page.getByTestId('order-screen').waitFor();
  await page.locator('[data-testid^="menu-item-"]', { hasText: day.product.name }).first().click();
  await page.getByTestId('menu-item-r11').click();
  await page.getByTestId('order-line-1').waitFor();
  const shown = [await text(page, 'order-screen')];
  await page.getByTestId('order-panel-send').click();
  await page.locator('[data-testid="order-panel-bill-pay"]:enabled').waitFor();
  await page.getByTestId('order-screen-bar-back').click();
  await page.getByTestId('order-screen').waitFor({ state: 'detached' });

  await page.getByTestId('sidebar-item-more').click();
  await page.getByTestId('more-tile-kitchen').click();
  await page.getByTestId('kitchen-screen').getByText(day.product.name).first().waitFor();
  await screenshot(page, `first-day-kitchen-${day.language}`);
  await noteForeign(page, day, 'kitchen', foreign);
  shown.push(await text(page, 'kitchen-screen'));
  await page.getByTestId('kitchen-back').click();
  await page.getByTestId('kitchen-screen').waitFor({ state: 'detached' });

  await page.getByTestId('sidebar-item-pos').click();
  await page.getByTestId('tables-tile-t3').click();
  await page.getByTestId('order-screen').waitFor();
  await page.locator('[data-testid="order-panel-bill-pay"]:enabled').click();
  await page.getByTestId('pay-sheet').waitFor();
  expect(await page.getByTestId('pay-sheet-method-ezone').count()).toBe(0);
  await page.getByTestId('pay-sheet-split-equal').click();
  await page.getByTestId('pay-sheet-share-1-method-card').click();
  await page.locator('[data-testid="pay-sheet-share-1-method-card"][aria-pressed="true"]').waitFor();
  await page.getByTestId('pay-sheet-share-2-method-gift').click();
  await page.getByTestId('pay-sheet-share-2-method-code').fill(giftCard);
  await screenshot(page, `first-day-split-${day.language}`);
  await noteForeign(page, day, 'pay sheet', foreign);
  await page.getByTestId('pay-sheet-confirm').click();
  await page.getByTestId('sale-success-screen').waitFor();
  return shown;
}

/** From the success screen: the e-receipt sent by WhatsApp to a walk-in customer's number, as sent. */
async function whatsAppText(page: Page): Promise<string> {
  await recordOpenedLinks(page);
  await page.getByTestId('receipt-whatsapp-btn').click();
  await page.getByTestId('receipt-phone').fill('0612345678');
  await page.getByTestId('receipt-send').click();
  await expect.poll(() => openedLinks(page)).toHaveLength(1);
  const [link] = await openedLinks(page);
  return decodeURIComponent(link.split('text=')[1] ?? '');
}

/** From the success screen: the 80 mm receipt saved as a PDF, and its words. */
async function receiptText(page: Page, day: FirstDay): Promise<string> {
  await page.getByTestId('receipt-pdf-open').click();
  await page.getByTestId('receipt-pdf-screen').waitFor();
  await page.getByTestId('receipt-pdf-paper-80mm').click();
  await page
    .locator(`[data-testid="receipt-pdf-ready"][data-paper="80mm"][data-language="${day.language}"]`)
    .waitFor({ timeout: 20_000 });
  const download = page.waitForEvent('download');
  await page.getByTestId('receipt-pdf-save').click();
  return pdfText(new Uint8Array(readFileSync(await (await download).path()))).replace(/\s+/g, ' ');
}

/** The amount a balance sheet row shows; none for an account it does not list. */
async function sheetAmount(page: Page, code: string): Promise<string | null> {
  const row = page.getByTestId(`balance-sheet-row-${code}`);
  if ((await row.count()) === 0) return null;
  return (await row.locator('span[dir="ltr"]').last().textContent()) ?? '';
}

/**
 * After the new year: the balance sheet (no entry since the year ended, so it holds the ledger at the
 * cut-off) against what the year's close carries forward, then the close itself.
 */
async function closeYearAgainstLedger(
  page: Page,
  onPhone: boolean,
  day: FirstDay,
  foreign: Foreign,
): Promise<void> {
  await page.clock.setSystemTime(afterNewYear);
  await openFinance(page, onPhone);
  await page.getByTestId('finance-report-balance-sheet').click();
  await page.getByTestId('balance-sheet').waitFor();
  const ledger = {
    cash: await sheetAmount(page, '1100'),
    bank: await sheetAmount(page, '1110'),
    inventory: await sheetAmount(page, '1300'),
    equity:
      (await page.getByTestId('balance-sheet-equity').locator('span[dir="ltr"]').last().textContent()) ?? '',
  };
  expect(ledger.cash ?? ledger.bank).not.toBeNull();
  await page.getByTestId('balance-sheet-back').click();
  await page.getByTestId('balance-sheet').waitFor({ state: 'detached' });

  await page.getByTestId('finance-year-end-fiscal-closing').click();
  await page.getByTestId('fiscal-closing').waitFor();
  expect(await page.getByTestId('fiscal-year-selector').inputValue()).toBe('2026');
  expect(await text(page, 'fiscal-cutoff-note')).toContain(day.yearEnd);
  // The stock is reconciled, as it is unless the owner turns it off: books kept right leave nothing to move.
  expect(await page.getByTestId('fiscal-reconcile-stock').isChecked()).toBe(true);
  const closing = {
    cash: await text(page, 'fiscal-carried-cash'),
    bank: await text(page, 'fiscal-carried-bank'),
    inventory: await text(page, 'fiscal-carried-inventory'),
    equity: await text(page, 'fiscal-equity'),
  };
  await screenshot(page, `first-day-year-close-${day.language}`);
  await noteForeign(page, day, 'year close', foreign);
  const zeroOr = (shown: string | null, other: string) => shown ?? other.replace(/[1-9١-٩]/g, '0');
  expect(closing).toEqual({
    cash: zeroOr(ledger.cash, closing.cash),
    bank: zeroOr(ledger.bank, closing.bank),
    inventory: zeroOr(ledger.inventory, closing.inventory),
    equity: ledger.equity,
  });
  await page.getByTestId('fiscal-close-note').fill(day.shop);
  await page.getByTestId('execute-fiscal-close-btn').click();
  await page.getByTestId('confirm-fiscal-close').waitFor();
  await savedAfter(page, () => page.getByTestId('confirm-fiscal-close-confirm').click());
  await page.getByTestId('fiscal-closing-2026').waitFor();
}

describe("a new shop's first day in its own language", () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(days)(
    '$title: set-up, a product named once, a sale, its receipt, then the year close equals the ledger',
    async (day) => {
      session = await openApp(desktop, { saveByDownload: true });
      const { page } = session;
      await setUp(page, day);
      const cafe = day.businessType === 'restaurant';
      const shown: string[] = [];
      const foreign: Foreign = new Map();
      if (cafe) {
        await addMenuItem(page, day);
        shown.push(...(await tableBillSplitByCard(page, day, foreign)));
      } else {
        await addProduct(page, day, foreign);
        if (day.size === phone) {
          await page.setViewportSize(phone);
          await sellOnPhone(page);
        } else {
          await checkoutFirstProduct(page);
          await payCash(page);
        }
      }
      await waitForTextWith(page.getByTestId('sale-success-screen'), 'INV-2026-');
      await screenshot(page, `first-day-success-${day.language}`);
      await noteForeign(page, day, 'sale success', foreign);
      shown.push(await text(page, 'sale-success-screen'));
      const message = await whatsAppText(page);
      expect(message).toContain(day.product.name);
      expect(message).toContain(day.language === 'ar' ? 'د.ل' : ` ${day.currency}*`);
      shown.push(message);
      const receipt = await receiptText(page, day);
      expect(receipt).toContain(day.product.name);
      expect(receipt).toContain(day.owner);
      shown.push(receipt);
      // Only an Arabic shop prints or shows Arabic; no method is shown by its code.
      const words = day.language === 'ar' ? [] : shown.flatMap(arabicWords);
      expect(words).toEqual([]);
      if (day.language !== 'en') expect(shown.join(' ')).not.toMatch(/\b(cash|card|gift|bank|mixed)\b/);
      await page.getByTestId('receipt-pdf-close').click();
      await page.getByTestId('receipt-pdf-screen').waitFor({ state: 'detached' });
      if (cafe) {
        await page.keyboard.press('Escape');
        await page.getByTestId('sale-success-screen').waitFor({ state: 'detached' });
      } else await startNewSale(page);
      await closeYearAgainstLedger(page, day.size === phone, day, foreign);
      expect(Object.fromEntries(foreign)).toEqual({});
    },
    300_000,
  );
});
