/*
 * Takes repair and service jobs through the app in a browser, from intake to a cash invoice: a
 * phone in the first test, a car in the second. Each test opens its own app, sets up a new shop,
 * picks the business type, adds products and opens the drawer before it reaches the job cards. The
 * order matters, because the lines and totals come from those products and the expected job
 * numbers count up from 0001 in a new shop. The print double keeps what the app prints, so a
 * printed label can be read back and searched for.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import type { Session } from './support/browser';
import { chooseBusiness, openTheDrawer } from './support/business_type';
import { pdfPngs, zbarSymbols } from './support/pdf_tools';
import { openAppWithPrintDouble, printedDocuments } from './support/print_double';
import { addProduct, openProducts } from './support/products';
import { screenshot } from './support/screenshot';
import { setUpShop } from './support/set_up_shop';
import { waitForCount, waitForText, waitForTextWith, waitForValue } from './support/shown_text';

/**
 * Job numbers carry the current year, so the expected ones are built from it: the first job of the
 * shop is `JOB-<year>-0001`.
 */
const year = new Date().getFullYear();

async function openJobCards(page: Page): Promise<void> {
  await page.getByTestId('sidebar-item-more').click();
  await page.getByTestId('more-tile-job-cards').click();
  await page.getByTestId('job-cards-screen').waitFor();
}

/**
 * The trailing hyphen in the prefix matches the entries of the picker and not the picker itself.
 * Waiting for the picker to go lets a second call press the add button again at once.
 */
async function addLine(page: Page, name: string): Promise<void> {
  await page.getByTestId('job-add-line').click();
  await page.getByTestId('product-picker').waitFor();
  await page.locator('[data-testid^="product-picker-"]', { hasText: name }).first().click();
  await page.getByTestId('product-picker').waitFor({ state: 'detached' });
}

/**
 * Gives the invoice number by dropping the first word of the label and the space after it:
 * "Invoice 12" gives "12".
 */
async function deliverInCash(page: Page): Promise<string> {
  await page.getByTestId('job-deliver').click();
  await page.getByTestId('job-pay-cash').click();
  await page.getByTestId('job-invoice').waitFor();
  return ((await page.getByTestId('job-invoice').textContent()) ?? '').replace(/^\S+\s/, '');
}

describe('job cards', () => {
  let session: Session | undefined;
  // Runs after a failed test too. The session is cleared so that, if the next test fails to open
  // one, the old one is not closed twice.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('receives a phone, prints its label, takes a deposit and delivers it into a cash invoice', async () => {
    session = await openAppWithPrintDouble({ width: 1366, height: 900 });
    const { page } = session;
    await setUpShop(page);
    await chooseBusiness(page, 'phones');
    await openProducts(page);
    await addProduct(page, { ar: 'شاشة', en: 'Screen', price: '50', stock: '5' });
    await addProduct(page, { ar: 'أجرة فك', en: 'Repair labour', price: '20', stock: '99' });
    await openTheDrawer(page);
    await openJobCards(page);

    await page.getByTestId('job-new').click();
    await page.getByTestId('phone-repair-screen').waitFor();
    // The last digit of an IMEI is a Luhn check digit. For 49015420323751 the sum is 52, so 8 is
    // needed to reach 60; with 9 the sum is 61 and the form refuses to save.
    await page.getByTestId('phone-repair-identifier').fill('490154203237519');
    await page.getByTestId('phone-repair-model').fill('Galaxy A5 black');
    await page.getByTestId('phone-repair-customer').fill('سارة');
    await page.getByTestId('phone-repair-phone').fill('0920000000');
    await page.getByTestId('phone-repair-complaint').fill('Broken screen');
    await page.getByTestId('phone-repair-condition').fill('Cracked');
    await page.getByTestId('phone-repair-save').click();
    await waitForText(
      page.getByTestId('phone-repair-error'),
      'أدخل IMEI صحيحًا من 15 رقمًا أو اختر رقمًا تسلسليًا',
    );
    // Only the identifier is typed again: the other fields keep their text after the refused save.
    await page.getByTestId('phone-repair-identifier').fill('490154203237518');
    await page.getByTestId('phone-repair-save').click();

    await page.getByTestId('job-card-screen').waitFor();
    expect(await page.getByTestId('job-card-bar-title').textContent()).toContain(`JOB-${year}-0001`);
    await addLine(page, 'أجرة فك');
    await addLine(page, 'شاشة');
    // Each line has one delete button, so two of them mean both lines are in. The total is read
    // once, without retrying, and must not be read before that: 20 + 50 = 70.
    await waitForCount(page.locator('[data-testid^="job-line-delete-"]'), 2);
    expect(await page.getByTestId('job-deliver').textContent()).toContain('70');

    await page.getByTestId('job-print-label').click();
    // Printing finishes some time after the click, so the double is polled until it holds the
    // document.
    await expect.poll(async () => (await printedDocuments(page)).length, { timeout: 20_000 }).toBe(1);
    const [label] = await printedDocuments(page);
    // Reads the barcode from the picture of the printed page, so the search further down uses what
    // a scanner would get from the paper.
    const code = zbarSymbols(pdfPngs(label.bytes, 300)[0]).map((s) => s.data)[0];
    expect(code).toMatch(/^9\d{15}$/);

    await page.getByTestId('job-deposit').click();
    await page.getByTestId('repair-deposit-amount').fill('30');
    await page.getByTestId('repair-deposit-save').click();
    await page.getByTestId('repair-deposit-dialog').waitFor({ state: 'detached' });
    await waitForTextWith(page.getByTestId('job-deposit'), '30');
    await screenshot(page, 'job-card-phone-ar');

    // The steps of `deliverInCash` written out, to look at the pay sheet between them. Only the
    // words for "due now" are matched, not an amount.
    await page.getByTestId('job-deliver').click();
    await waitForTextWith(page.getByTestId('job-pay-summary'), 'المطلوب الآن');
    await page.getByTestId('job-pay-cash').click();
    await page.getByTestId('job-invoice').waitFor();
    const invoice = ((await page.getByTestId('job-invoice').textContent()) ?? '').replace(/^\S+\s/, '');
    // `count()` does not wait, so this holds only because the invoice label was awaited first.
    expect(await page.getByTestId('job-deliver').count()).toBe(0);

    // The delivered repair is found by scanning its label, whichever segment is chosen.
    await page.getByTestId('job-card-bar-back').click();
    await page.getByTestId('job-search').fill(code);
    await page.getByTestId(`job-row-JOB-${year}-0001`).waitFor();

    await page.getByTestId('job-cards-bar-back').click();
    await page.getByTestId('job-cards-screen').waitFor({ state: 'detached' });
    await page.getByTestId('sidebar-item-invoices').click();
    // The number read from the job card must also show up among the invoices.
    await page.getByText(invoice).first().waitFor();
  });

  it('in a workshop fills a known car, repeats its last service and lists it due past its next km', async () => {
    session = await openAppWithPrintDouble({ width: 1366, height: 900 });
    const { page } = session;
    await setUpShop(page);
    await chooseBusiness(page, 'workshop');
    await openProducts(page);
    await addProduct(page, { ar: 'زيت محرك', en: 'Engine oil', price: '40', stock: '10' });
    await openTheDrawer(page);
    await openJobCards(page);

    await page.getByTestId('job-new').click();
    await page.getByTestId('car-intake-sheet').waitFor();
    // Opening an empty sheet gives a message and leaves the sheet in place to be filled.
    await page.getByTestId('car-intake-open').click();
    await page.getByTestId('car-intake-message').waitFor();
    await page.getByTestId('car-intake-plate').fill('123 ABC');
    await page.getByTestId('car-intake-odometer').fill('10000');
    await page.getByTestId('car-intake-vehicle').fill('Kia Rio 2019');
    await page.getByTestId('car-intake-customer').fill('علي');
    await page.getByTestId('car-intake-phone').fill('0910000000');
    await page.getByTestId('car-intake-complaint').fill('Oil change');
    await page.getByTestId('car-intake-open').click();
    await page.getByTestId('job-card-screen').waitFor();
    await addLine(page, 'زيت محرك');
    await deliverInCash(page);
    // A car with a phone: the customer is offered the maintenance card by text.
    await page.getByTestId('job-sms-offer').waitFor();
    expect(await page.getByTestId('job-sms-offer').textContent()).toContain('(0910000000)');
    await screenshot(page, 'job-card-sms-offer-ar');
    await page.getByTestId('job-sms-offer-later').click();
    await page.getByTestId('job-sms-offer').waitFor({ state: 'detached' });
    // The next oil service is 10000 km after the reading taken in: 10000 + 10000 = 20000.
    await waitForTextWith(page.getByTestId('job-oil'), '20000');
    await page.getByTestId('job-card-bar-back').click();
    await page.getByTestId('job-cards-screen').waitFor();
    expect(await page.getByTestId('jobs-due').count()).toBe(0);

    await page.getByTestId('job-new').click();
    // Arabic digits, small letters and no space still find the car saved as "123 ABC".
    await page.getByTestId('car-intake-plate').fill('١٢٣abc');
    // The known car is filled in after the plate is typed, so the first field is awaited before
    // the next is read.
    await waitForValue(page.getByTestId('car-intake-vehicle'), 'Kia Rio 2019');
    expect(await page.getByTestId('car-intake-customer').inputValue()).toBe('علي');
    await page.getByTestId('car-intake-repeat').click();
    expect(await page.getByTestId('car-intake-complaint').inputValue()).toBe('Oil change');
    // 500 km past the 20000 set by the first job, which makes the car due.
    await page.getByTestId('car-intake-odometer').fill('20500');
    await page.getByTestId('car-intake-open').click();
    await page.getByTestId('job-card-screen').waitFor();
    // No line was added by hand on this card: it came with the repeated service.
    await page.getByTestId('job-line-0').waitFor();
    await page.getByTestId(`job-history-JOB-${year}-0001`).waitFor();
    await page.getByTestId('job-card-bar-back').click();

    await page.getByTestId('jobs-due').waitFor();
    await page.getByTestId('jobs-due-toggle').click();
    await waitForTextWith(page.getByTestId('jobs-due'), '123 ABC');
    await screenshot(page, 'job-cards-due-ar');

    // The same list and card on a phone.
    await page.setViewportSize({ width: 390, height: 844 });
    // The second job was never delivered, so its card still has the deliver button.
    await page.getByTestId(`job-row-JOB-${year}-0002`).click();
    await page.getByTestId('job-deliver').waitFor();
    expect(await page.getByTestId('job-deliver').isVisible()).toBe(true);
    await screenshot(page, 'job-card-phone-size-ar');
  });
});
