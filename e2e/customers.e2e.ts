/*
 * Drives the customer screens in a browser, against shops built in memory and then opened in the
 * app. The bakery shops build on one another: a seeded shop, the same with the bakery's card, then
 * that with an invoice paid in part. The tests cover a new card, a sale on credit, statement
 * exports, a voided payment with a reminder, and the phone layout. Money is built in thousandths,
 * so 10_000 reads as 10.000 on screen and as the number 10 in the workbook.
 */
import { readFileSync } from 'node:fs';
import ExcelJS from 'exceljs';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { pay, sale } from '../src/data/books/ledger_fixture';
import { Customer } from '../src/data/parties/customer';
import { Product } from '../src/data/products/product';
import { saveStaff } from '../src/data/staff/staff_ops';
import { StaffUser } from '../src/data/staff/staff_user';
import type { Session } from './support/browser';
import { openCustomers } from './support/customers_screen';
import { switchToEnglish } from './support/language';
import { openedLinks, recordOpenedLinks } from './support/opened_links';
import { pdfText } from './support/pdf_tools';
import { ownerShop } from './support/restore_shop';
import { restoredDevices } from './support/restored_profile';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { signInAs } from './support/set_up_shop';
import { waitForAttribute } from './support/shown_text';
import { checkoutFirstProduct, openDrawer, startNewSale } from './support/till';

/**
 * Used both to save the manager and to sign in as him or her, so the two cannot drift apart.
 */
const managerPin = '2468';

/** A Tunisian shop (dial code +216) with one product of 10.000 and a manager without "finance.view". */
function seededShop() {
  const shop = ownerShop();
  // The "+216 " already in a new card's phone field and the 216 in the reminder's link both rest
  // on this country.
  shop.profile.countryCode = 'TN';
  shop.transact('fixture', () => {
    // The credit sale depends on this price: one unit at 10.000 with 4.000 in cash leaves the 6000
    // that the profile must show.
    shop.products.add(
      new Product({
        id: 'flour',
        nameAr: 'دقيق',
        nameEn: 'Flour',
        category: 'food',
        icon: 'bakery_dining',
        color: 0xff2196f3,
        price: new Money(10_000),
        cost: new Money(6_000),
        stock: 50,
      }),
    );
  });
  const manager = new StaffUser('u2', 'منى', 'manager', 'mona', {
    permissions: ['customer.manage', 'sale.create', 'sale.credit'],
  });
  // A null result means the manager was saved. Checking it here makes a refused save fail at once
  // instead of later, at the sign-in.
  expect(saveStaff(shop, manager, 'mona-pass-1', managerPin)).toBeNull();
  return shop;
}

/**
 * Leaves the form open and unsaved, so one caller can discard it and the other can add a limit and
 * save. Filling a field replaces its content, so the dial code gives way to a local number with
 * its leading zero.
 */
async function fillNewCustomer(page: Page): Promise<void> {
  await page.getByTestId('customers-add').click();
  await page.getByTestId('party-form').waitFor();
  expect(await page.getByTestId('party-phone').inputValue()).toBe('+216 ');
  await page.getByTestId('party-name').fill('مَخْبَز');
  await page.getByTestId('party-phone').fill('0912345678');
}

/**
 * The name carries vowel marks, while the tests search for it without them; a match therefore
 * shows that the search ignores marks. The invoice below copies this id and name, which keeps it
 * tied to the card.
 */
const bakery = new Customer({ id: 'c-bakery', name: 'مَخْبَز', phone: '0912345678' });

/** The seeded shop with the bakery's card. */
function bakeryShop() {
  const shop = seededShop();
  shop.transact('fixture', () => {
    shop.customers.add(bakery);
  });
  return shop;
}

/** The seeded shop where the bakery bought 10.000 today, 4.000 paid in cash and 6.000 on its account. */
function owingBakeryShop() {
  const shop = bakeryShop();
  // One moment serves the invoice and its payment, so both fall in the same day and month.
  const now = new Date();
  shop.transact('fixture', () => {
    shop.sales.add(
      sale({ number: 'INV-B1', time: now, payments: [pay(4_000, 'cash', { time: now })] }).copyWith({
        customerId: bakery.id,
        customer: bakery.name,
      }),
    );
  });
  return shop;
}

/** On the desktop shell: opens the bakery's profile from the customers screen. */
async function openBakery(page: Page): Promise<void> {
  await openCustomers(page);
  await page.getByTestId('customers-search').fill('مخبز');
  // The search text has no marks, but the row is matched by the name as displayed, marks included.
  await page.locator('[data-testid^="customer-row-"]', { hasText: 'مَخْبَز' }).click();
  await page.getByTestId('customer-profile').waitFor();
}

describe('customers, a new card', () => {
  // The function itself is passed, not a shop it has already built.
  const openShop = restoredDevices(seededShop);

  it('lets a manager without "finance.view" fill a new card but not set its credit limit', async () => {
    const page = await openShop();
    // The restored shop opens with the owner signed in, so the owner has to leave before the
    // manager can enter a PIN.
    await page.getByTestId('sidebar-signout').click();
    await signInAs(page, 'منى', managerPin);
    await openCustomers(page);
    await fillNewCustomer(page);
    await page.getByTestId('party-tab-1').click();
    await page.getByTestId('party-finance-locked').waitFor();
    // count() answers at once without waiting. The locked notice is awaited first, because a zero
    // read before the tab is drawn would prove nothing.
    expect(await page.getByTestId('party-limit').count()).toBe(0);
    await page.getByTestId('party-form-back').click();
    // Going back with typed values asks for confirmation. The empty list afterwards shows that the
    // discarded card was not stored.
    await page.getByTestId('unsaved-discard').click();
    await page.getByTestId('party-form').waitFor({ state: 'detached' });
    await page.getByTestId('customers-empty').waitFor();
  });

  it('saves a customer with a credit limit as the owner and finds it without its marks', async () => {
    const page = await openShop();
    await openCustomers(page);
    await fillNewCustomer(page);
    await page.getByTestId('party-tab-1').click();
    await page.getByTestId('party-limit').fill('50');
    await screenshot(page, 'party-form-1500-ar');
    await page.getByTestId('party-save').click();
    await page.getByTestId('party-form').waitFor({ state: 'detached' });
    await page.getByTestId('customers-search').fill('مخبز');
    await page.locator('[data-testid^="customer-row-"]', { hasText: 'مَخْبَز' }).waitFor();
  });
});

describe('customers, a sale on credit', () => {
  // Stays undefined until a test has opened its shop, so the cleanup has nothing to close when
  // opening fails. Clearing it afterwards prevents a second close.
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('sells on credit, 4.000 in cash and the rest on the account, and the profile shows what is due', async () => {
    session = await openRestoredShop(bakeryShop());
    const { page } = session;
    await checkoutFirstProduct(page);
    await page.getByTestId('checkout-method-mixed').click();
    // The field takes whole units: "4" is 4.000 of the 10.000 total. The other 6.000 goes on an
    // account, so a customer is picked before confirming.
    await page.getByTestId('checkout-part-0-amount').fill('4');
    await page.getByTestId('checkout-customer').click();
    await page.getByTestId('customer-picker-search').fill('مخبز');
    // The id prefix also fits the picker's own search field. The name filter narrows the matches,
    // and first() keeps the click from failing if several elements still fit.
    await page.locator('[data-testid^="customer-picker-"]', { hasText: 'مَخْبَز' }).first().click();
    await page.getByTestId('customer-picker').waitFor({ state: 'detached' });
    await page.getByTestId('checkout-confirm').click();
    await page.getByTestId('sale-success-screen').waitFor();
    await startNewSale(page);

    await openBakery(page);
    // The due counts up to its figure; the card carries the figure itself.
    await waitForAttribute(page.getByTestId('customer-summary'), 'data-due', '6000');
  });
});

describe('customers, one who owes', () => {
  const openShop = restoredDevices(owingBakeryShop);

  it("exports the month's statement of a customer who owes, as PDF and as a workbook", async () => {
    const page = await openShop();
    await openBakery(page);
    await page.getByTestId('customer-statement').click();
    await page.getByTestId('party-statement').waitFor();
    // The month takes in today's sale and payment, so the closing balance is 10.000 - 4.000 =
    // 6.000, with nothing brought forward.
    await page.getByTestId('finance-period-month').click();
    expect(await page.getByTestId('party-statement-closing').textContent()).toContain('6.000');
    await screenshot(page, 'party-statement-1500-ar');
    // The wait starts before the click and is awaited after it; a download that began before
    // anyone listened would be missed.
    const pdfDownload = page.waitForEvent('download');
    await page.getByTestId('party-statement-pdf').click();
    const pdf = await pdfDownload;
    expect(pdf.suggestedFilename()).toBe('كشف-حساب-مَخْبَز.pdf');
    expect(pdfText(new Uint8Array(readFileSync(await pdf.path())))).toContain('6.000');
    const xlsxDownload = page.waitForEvent('download');
    await page.getByTestId('party-statement-xlsx').click();
    const xlsx = await xlsxDownload;
    expect(xlsx.suggestedFilename()).toBe('كشف-حساب-مَخْبَز.xlsx');
    const book = new ExcelJS.Workbook();
    // Copying into a new Uint8Array gives the bytes a buffer of their own. A Node Buffer can be a
    // view into a larger shared pool, and its .buffer would then bring in unrelated bytes.
    await book.xlsx.load(new Uint8Array(readFileSync(await xlsx.path())).buffer as ArrayBuffer);
    // ExcelJS numbers rows and columns from 1, leaving index 0 unused in both arrays. One slice(1)
    // drops it here and another drops it in each row; a blank row may be undefined, hence the
    // fallback to an empty array.
    const rows = book.worksheets[0].getSheetValues().slice(1) as unknown[][];
    // Amounts are numbers; a side a movement leaves untouched is empty.
    const all = rows.map((r) => (r ?? []).slice(1).map((v) => v ?? ''));
    // Whose statement it is and for which period, a blank row, then the table.
    expect(all[0]).toEqual(['كشف حساب عميل', 'مَخْبَز']);
    expect(all[1][0]).toBe('الفترة');
    // Indexes 0 to 2 hold the title, the period and the blank row, so the table's heading is at 3.
    const cells = all.slice(3);
    expect(cells[0]).toEqual(['التاريخ', 'المرجع', 'البيان', 'مدين', 'دائن', 'الرصيد']);
    expect(cells[1]).toEqual(['', '', 'رصيد سابق', '', '', 0]);
    // Column 2 is the description, 3 the debit and 4 the credit. The sale and its payment share
    // one time, so they are looked for anywhere in the table and not at a fixed row.
    expect(cells.some((r) => r[2] === 'فاتورة بيع (1 صنف)' && r[3] === 10)).toBe(true);
    expect(cells.some((r) => r[2] === 'دفعة نقداً' && r[4] === 4)).toBe(true);
    expect(cells[cells.length - 1]).toEqual(['', '', 'الإجمالي', 10, 4, 6]);
    await page.getByTestId('party-statement-back').click();
    await page.getByTestId('party-statement').waitFor({ state: 'detached' });
  });

  it('voids a cash payment with a reason, raising the due, and reminds on WhatsApp with the dial code', async () => {
    const page = await openShop();
    // The voided cash goes back out of the drawer: the owner's drawer is open.
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('pos-shift-banner-open').click();
    await openDrawer(page);
    // The banner goes once the drawer is open; leaving for the customers screen earlier could
    // overtake the opening.
    await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
    await openBakery(page);
    // Fixes the starting due, so the 10000 seen later is known to come from the void.
    await waitForAttribute(page.getByTestId('customer-summary'), 'data-due', '6000');

    await page.locator('[data-testid^="customer-payment-menu-"]').first().click();
    await page.getByTestId('customer-payment-void').click();
    await page.getByTestId('payment-void-dialog').waitFor();
    // Confirmed without a reason on purpose: the dialog must refuse, show its message and stay
    // open for the reason.
    await page.getByTestId('payment-void-confirm').click();
    await page.getByText('يجب تحديد سبب الإلغاء').waitFor();
    await page.getByTestId('payment-void-reason').fill('خطأ في إدخال المبلغ');
    await page.getByTestId('payment-void-confirm').click();
    await page.getByTestId('payment-void-dialog').waitFor({ state: 'detached' });
    // The voided 4.000 returns to the due: 6000 + 4000 = 10000.
    await waitForAttribute(page.getByTestId('customer-summary'), 'data-due', '10000');
    // The payment stays in the list, marked as voided, and does not disappear.
    await page.locator('[data-testid^="customer-payment-"][data-voided="true"]').waitFor();
    await screenshot(page, 'customer-profile-1500-ar');

    // The page records the WhatsApp link the reminder opens.
    await recordOpenedLinks(page);
    await page.getByTestId('customer-remind').click();
    await page.getByTestId('reminder-preview').waitFor();
    expect(await page.getByTestId('reminder-message').textContent()).toContain('مَخْبَز');
    await page.getByTestId('reminder-send').click();
    // The link may open a moment after the click, so the record is polled until it holds exactly
    // one entry.
    await expect.poll(() => openedLinks(page)).toHaveLength(1);
    const [link] = await openedLinks(page);
    // The local 0912345678 loses its leading zero and gains 216, with no plus sign or spaces, as
    // WhatsApp links require.
    expect(link.startsWith('https://wa.me/216912345678?text=')).toBe(true);
    // The message is percent-encoded inside the link and must be decoded before the due can be
    // found in it.
    expect(decodeURIComponent(link.split('text=')[1])).toContain('10.000');
  });
});

/** A shop with two customers; Green Market bought twice this month and paid part of it. */
function customersShop() {
  const shop = ownerShop();
  const now = new Date();
  shop.transact('fixture', () => {
    shop.customers.add(new Customer({ id: 'c-green', name: 'Green Market', phone: '091 555 1234' }));
    shop.customers.add(new Customer({ id: 'c-nour', name: 'مخبز النور', phone: '092 000 0000' }));
    // "as const" keeps each pair a tuple, so number is typed as text and paid as a number. The two
    // invoices come to 20.000; the 2.000 paid on the first leaves 18.000 due.
    for (const [number, paid] of [
      ['INV-G1', 2_000],
      ['INV-G2', 0],
    ] as const) {
      // An unpaid invoice gets an empty payment list, not a payment of zero, so the customer has a
      // single cash payment.
      shop.sales.add(
        sale({ number, time: now, payments: paid > 0 ? [pay(paid, 'cash', { time: now })] : [] }).copyWith({
          customerId: 'c-green',
          customer: 'Green Market',
        }),
      );
    }
  });
  return shop;
}

describe('customers on a phone', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('lists, searches, filters and opens a customer, its statement and its card in English at 390 px', async () => {
    session = await openRestoredShop(customersShop());
    const { page } = session;
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });

    await page.getByTestId('phone-tab-5').click();
    await page.getByTestId('more-tile-customers').click();
    await page.getByTestId('customers-screen').waitFor();
    // Seeing this row first gives meaning to its disappearance under the filter and the search
    // below.
    await page.getByTestId('customer-row-c-nour').waitFor();
    await screenshot(page, 'customers-list-390-en');

    await page.getByTestId('customers-filter-owes').click();
    // This customer has no invoices and so owes nothing, which is why the filter drops the row.
    await page.getByTestId('customer-row-c-nour').waitFor({ state: 'detached' });
    expect(await page.getByTestId('customer-balance-c-green').textContent()).toContain('18.000');
    await page.getByTestId('customers-filter-all').click();
    // The capitals and the double space differ from the stored name, yet the customer must still
    // be found.
    await page.getByTestId('customers-search').fill('green  MARKET');
    await page.getByTestId('customer-row-c-nour').waitFor({ state: 'detached' });
    // These are the Arabic-Indic digits for 555, matched against the stored phone 091 555 1234.
    await page.getByTestId('customers-search').fill('٥٥٥');
    await page.getByTestId('customer-row-c-green').click();

    await page.getByTestId('customer-profile').waitFor();
    await waitForAttribute(page.getByTestId('customer-summary'), 'data-due', '18000');
    expect(await page.getByTestId('customer-invoice-count').textContent()).toBe('2');
    expect(await page.getByTestId('customer-profile').textContent()).toContain('cash payment');
    await screenshot(page, 'customer-profile-390-en');

    await page.getByTestId('recent-movements-statement').click();
    await page.getByTestId('party-statement-list').waitFor();
    expect(await page.getByTestId('party-statement-row-0').textContent()).toContain('Sales invoice (1 item)');
    await screenshot(page, 'party-statement-390-en');
    await page.getByTestId('party-statement-back').click();
    await page.getByTestId('party-statement').waitFor({ state: 'detached' });

    await page.getByTestId('customer-edit').click();
    await page.getByTestId('party-form').waitFor();
    expect(await page.getByTestId('party-name').inputValue()).toBe('Green Market');
    // An empty name must block the save. The form stays open, which lets the test go on to the
    // next tab.
    await page.getByTestId('party-name').fill('');
    await page.getByTestId('party-save').click();
    expect(await page.getByTestId('party-name-error').textContent()).toBe('Name is required');
    await page.getByTestId('party-tab-1').click();
    // The owner gets the limit field here, where the manager met the locked notice.
    await page.getByTestId('party-limit').waitFor();
    await screenshot(page, 'party-form-390-en');
  });
});
