import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Product } from '../src/data/products/product';
import { companyOf } from './support/linked_company';
import { openSetting } from './support/open_module';
import { pdfText } from './support/pdf_tools';
import { addPrintDouble, printedDocuments } from './support/print_double';
import { ownerShop } from './support/restore_shop';
import {
  type ProfileCopy,
  removeProfile,
  setUpProfile,
  setUpProfileIn,
  signedInCopy,
} from './support/restored_profile';
import { screenshot } from './support/screenshot';
import { backFromSync, openSyncScreen, serverAndSessions, signInAndLink } from './support/sync_screen';
import { checkoutFirstProduct, payCash, startNewSale } from './support/till';

async function openStationScreen(page: Page): Promise<void> {
  await openSetting(page, 'print-station', 'print-station-screen');
}

/** At the till: sells the first product for cash and prints its receipt from the receipt PDF screen. */
async function sellAndPrint(page: Page, firstOfDevice: boolean): Promise<string> {
  await checkoutFirstProduct(page, firstOfDevice);
  await payCash(page);
  await page.getByTestId('receipt-pdf-open').click();
  await page.locator('[data-testid="receipt-pdf-ready"]').waitFor({ timeout: 20_000 });
  const title = (await page.getByTestId('receipt-pdf-screen').locator('h1 span').textContent()) ?? '';
  await page.getByTestId('receipt-pdf-print').click();
  await page.getByText('أُرسلت إلى محطة الطباعة').first().waitFor();
  await page.getByTestId('receipt-pdf-close').click();
  await startNewSale(page);
  return title.trim();
}

/** The company's shop: its owner and one product, Sukkari dates. */
function datesShop() {
  const shop = ownerShop();
  shop.transact('fixture', () => {
    shop.products.add(
      new Product({
        id: 'dates',
        nameAr: 'تمر سكري',
        nameEn: 'Sukkari dates',
        category: 'food',
        icon: 'bakery_dining',
        color: 0xff2196f3,
        price: new Money(12_000),
        cost: new Money(8_000),
        stock: 20,
      }),
    );
  });
  return shop;
}

/** On the desktop shell of a new device: joins the account's company and goes back to the shell. */
async function joinCompany(page: Page, base: string, email: string): Promise<void> {
  await openSyncScreen(page);
  await signInAndLink(page, base, email);
  await backFromSync(page);
}

describe('a print station on a second device', () => {
  const running = serverAndSessions();
  // Each device starts from a copy of a new shop set up once through its screens, B's in English.
  let arabic = '';
  let english = '';
  beforeAll(async () => {
    [arabic, english] = await Promise.all([setUpProfile(), setUpProfileIn('en')]);
  });
  afterAll(() => {
    removeProfile(arabic);
    removeProfile(english);
  });
  const devices: ProfileCopy[] = [];
  afterEach(async () => {
    for (const device of devices.splice(0)) await device.close();
  });
  async function openDevice(profile: string, size: { width: number; height: number }): Promise<Page> {
    const device = await signedInCopy(profile, size, addPrintDouble);
    devices.push(device);
    return device.page;
  }

  /**
   * Two devices of one company, set up side by side: A, the till, in Arabic, sends its printing to the
   * station; B, in English, is made the print station and keeps its screen open.
   */
  async function tillAndStation(): Promise<{ a: Page; b: Page }> {
    const { base } = await running.startServer();
    const email = `station-${Date.now()}@example.com`;
    await companyOf(base, email, 'متجر هدى', datesShop());
    const till = async () => {
      const a = await openDevice(arabic, { width: 1500, height: 900 });
      await joinCompany(a, base, email);
      await openStationScreen(a);
      await a.getByTestId('print-station-route').check();
      await a.getByTestId('print-station-back').click();
      return a;
    };
    const station = async () => {
      const b = await openDevice(english, { width: 1280, height: 800 });
      await joinCompany(b, base, email);
      await openStationScreen(b);
      await b.getByTestId('print-station-on').check();
      expect(await b.getByTestId('print-station-auto').isChecked()).toBe(true);
      return b;
    };
    const [a, b] = await Promise.all([till(), station()]);
    return { a, b };
  }

  it('prints what the till queues, in the order queued, from its own copy in its own language', async () => {
    const { a, b } = await tillAndStation();

    // A sells twice and prints each receipt; nothing prints on A.
    const first = await sellAndPrint(a, true);
    const second = await sellAndPrint(a, false);
    expect(await printedDocuments(a)).toEqual([]);

    // B prints both, one after the other in the order queued, and counts them done.
    await expect.poll(async () => (await printedDocuments(b)).length, { timeout: 60_000 }).toBe(2);
    const printed = await printedDocuments(b);
    expect(printed.map((d) => d.title)).toEqual([`فاتورة ${first}`, `فاتورة ${second}`]);
    // The station renders them from its own copy of the sale, in its own language.
    for (const doc of printed) expect(pdfText(doc.bytes).replace(/\s+/g, ' ')).toContain('Sukkari dates');
    const status = b.getByTestId('print-station-status');
    await expect.poll(() => status.getAttribute('data-done'), { timeout: 20_000 }).toBe('2');
    await screenshot(b, 'print-station-two-devices-en');
  });

  it('tells the till that both of its jobs are done', async () => {
    const { a } = await tillAndStation();
    await sellAndPrint(a, true);
    await sellAndPrint(a, false);

    await openStationScreen(a);
    const done = a.locator('[data-testid^="print-recent-"][data-status="done"]');
    await expect.poll(() => done.count(), { timeout: 60_000 }).toBe(2);
    expect(await a.getByTestId('print-station-status').getAttribute('data-waiting')).toBe('0');
    await screenshot(a, 'print-station-jobs-done-ar');
  });
});
