/*
 * Takes seeded invoices through collecting, editing, returning and cancelling, and checks that the
 * results survive a reload. The shop is built in memory as a store, turned into a backup file and
 * restored in the browser, so old sales and a closed drawer exist without being clicked together.
 * The long first test passes from cashier to owner, and its sums build on one another: a step
 * added or moved changes the amounts expected after it. It ends with a quotation turned into an
 * invoice. The second test looks up and opens one invoice at phone width in English.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Customer } from '../src/data/parties/customer';
import { Product } from '../src/data/products/product';
import { Invoice, InvoiceLine } from '../src/data/sales/invoice';
import { Payment } from '../src/data/sales/payment';
import { CashShift } from '../src/data/shifts/cash_shift';
import { saveStaff } from '../src/data/staff/staff_ops';
import { StaffUser } from '../src/data/staff/staff_user';
import type { DemoStore } from '../src/data/store/demo_store';
import { openShop, type Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openInvoice } from './support/open_invoice';
import { backupFileOf, ownerShop, restoreShop } from './support/restore_shop';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { ownerPin, signInAfterReload, signInAs, signInOwner } from './support/set_up_shop';
import { waitForCount, waitForTextWith } from './support/shown_text';
import { openDrawer } from './support/till';

/**
 * Saved with the cashier in the seeded shop and typed again when he signs in, so both must use
 * this value.
 */
const cashierPin = '2468';
/**
 * Money is held in thousandths, so 10,000 is shown as 10.000.
 */
const price = 10_000;

/**
 * Makes a new line on each call at the shared price. Building it moves no stock, so the seeded
 * sales leave the product's quantity as it was entered.
 */
function honeyLine(qty: number): InvoiceLine {
  return new InvoiceLine({
    productId: 'honey',
    nameAr: 'عسل سدر',
    nameEn: 'Sidr honey',
    qty,
    unitPrice: new Money(price),
    unitCost: new Money(6_000),
  });
}

/**
 * A shop with a cashier, a saved customer, honey in stock, yesterday's closed drawer, a credit sale of two
 * honey made in it and a paid cash sale.
 */
function seededShop(): DemoStore {
  const shop = ownerShop();
  shop.currentUser = shop.staff.first!;
  // `saveStaff` must answer null, so a refused cashier stops the test here and not later at his
  // sign-in.
  expect(
    saveStaff(shop, new StaffUser('u7', 'سامي', 'cashier', 'sami'), 'cashier-pass-1', cashierPin),
  ).toBeNull();
  shop.transact('fixture', () => {
    // The 20 in stock is what remains beside the seeded sales, which don't reduce it. The
    // wholesale price of 8.000 is used by the quotation later on.
    shop.products.add(
      new Product({
        id: 'honey',
        nameAr: 'عسل سدر',
        nameEn: 'Sidr honey',
        category: 'food',
        icon: 'local_cafe',
        color: 0xff2196f3,
        price: new Money(price),
        cost: new Money(6_000),
        stock: 20,
        wholesalePrice: new Money(8_000),
      }),
    );
    shop.customers.add(new Customer({ id: 'c-ali', name: 'علي الزروق', phone: '0910000000' }));
  });
  // Exactly 24 hours back; the shift opens and both sales are made at this moment.
  const yesterday = new Date(Date.now() - 86_400_000);
  shop.transact('fixture', () => {
    // The shift is closed an hour after it opened. Both sales name it by its id, which is why
    // changing them needs a manager. The cast to `never` turns off type checking of these fields,
    // so a renamed one would not be reported here.
    shop.cashShifts.add(
      new CashShift({
        id: 'old-shift',
        userId: 'u7',
        userName: 'سامي',
        openedAt: yesterday,
        opening: Money.zero,
        closedAt: new Date(yesterday.getTime() + 3_600_000),
        deviceId: '',
      } as never),
    );
  });
  // What the two sales share. Number, customer, lines, subtotal and method are given for each sale
  // on its own.
  const common = {
    currencyCode: 'LYD',
    discount: Money.zero,
    time: yesterday,
    staffId: 'u7',
    user: 'سامي',
    shiftId: 'old-shift',
  };
  shop.transact('fixture', () => {
    // Two honey at 10.000 with no payment recorded leave the full 20.000 due. The customer id ties
    // the debt to the saved customer.
    shop.sales.add(
      new Invoice({
        ...common,
        number: 'INV-2026-000002',
        customer: 'علي الزروق',
        customerId: 'c-ali',
        lines: [honeyLine(2)],
        subtotal: new Money(2 * price),
        method: 'credit',
      }),
    );
    // The payment equals the subtotal, so this sale counts as paid and stays out of the debt list.
    // It has a customer name but no saved customer.
    shop.sales.add(
      new Invoice({
        ...common,
        number: 'INV-2026-000001',
        customer: 'عميل نقدي',
        lines: [honeyLine(1)],
        subtotal: new Money(price),
        method: 'cash',
        payments: [new Payment({ amount: new Money(price), method: 'cash', time: yesterday })],
      }),
    );
  });
  return shop;
}

/**
 * Leaves a screen by its bar's back button and waits until it is gone, so that the next click
 * can't meet the screen being left.
 */
async function back(page: Page, screen: string, bar: string): Promise<void> {
  await page.getByTestId(`${bar}-back`).click();
  await page.getByTestId(screen).waitFor({ state: 'detached' });
}

/**
 * Types the owner's PIN on the approval sheet, one key for each digit. The sheet closing by itself
 * is the sign that the PIN was accepted; a wrong PIN would make the last wait time out.
 */
async function managerPin(page: Page): Promise<void> {
  await page.getByTestId('approval-pin-sheet').waitFor();
  for (const digit of ownerPin) await page.getByTestId(`approval-pin-key-${digit}`).click();
  await page.getByTestId('approval-pin-sheet').waitFor({ state: 'detached' });
}

const text = async (page: Page, testId: string) => (await page.getByTestId(testId).textContent()) ?? '';

describe('the invoice hub', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('collects, edits with a manager on a closed drawer, returns, cancels, and keeps it all after a reload', async () => {
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await restoreShop(page, await backupFileOf(seededShop()));
    // The restored shop is open under the owner. The steps that ask for a manager's approval need
    // the cashier, so the users are changed first.
    await page.getByTestId('sidebar-signout').click();
    await signInAs(page, 'سامي', cashierPin);
    // The sheet for opening a drawer comes up after the cashier signs in, without a click. His new
    // drawer doesn't reopen yesterday's, to which the sales belong.
    await page.getByTestId('open-shift-sheet').waitFor();
    await openDrawer(page);

    // Debt: only the credit sale.
    await page.getByTestId('sidebar-item-invoices').click();
    await page.getByTestId('invoices-chip-debt').click();
    await waitForCount(page.locator('[data-testid^="invoice-row-"]'), 1);
    await screenshot(page, 'invoices-debt');
    await page.getByTestId('invoice-row-INV-2026-000002').click();
    await page.getByTestId('invoice-detail-screen').waitFor();
    // Two honey at 10.000, with nothing paid yet.
    expect(await text(page, 'invoice-due')).toContain('20.000');
    await page.getByTestId('invoice-locked').waitFor();

    // Part of it in cash.
    await page.getByTestId('invoice-collect').click();
    await page.getByTestId('invoice-payment-screen').waitFor();
    // Amounts are typed in whole units: 5 means 5.000, and 20 − 5 leaves 15 due. Collecting asks
    // for no approval, even though the invoice is locked.
    await page.getByTestId('invoice-payment-amount').fill('5');
    await savedAfter(page, () => page.getByTestId('invoice-payment-confirm').click());
    await page.getByTestId('invoice-payment-screen').waitFor({ state: 'detached' });
    await waitForTextWith(page.getByTestId('invoice-due'), '15.000');
    // A part payment leaves the invoice a credit sale.
    expect(await text(page, 'invoice-status')).toContain('آجلة');
    expect(await text(page, 'invoice-payment-0')).toContain('5.000');

    // One more honey, approved by the manager's PIN for the closed drawer.
    await page.getByTestId('invoice-edit').click();
    await managerPin(page);
    await page.getByTestId('invoice-edit-screen').waitFor();
    await page.getByTestId('invoice-edit-approver').waitFor();
    await page.getByTestId('edit-line-0-plus').click();
    await page.getByTestId('edit-reason-0').click();
    // Three honey at 10.000 make the new total.
    expect(await text(page, 'edit-new-total')).toContain('30.000');
    await screenshot(page, 'invoice-edit');
    await savedAfter(page, () => page.getByTestId('edit-save').click());
    await page.getByTestId('invoice-edit-screen').waitFor({ state: 'detached' });
    // The edit is kept as a revision that holds the total before and after it.
    expect(await text(page, 'invoice-revision-0-old')).toContain('20.000');
    expect(await text(page, 'invoice-revision-0-new')).toContain('30.000');
    // The 5.000 already collected still counts after the edit: 30 − 5 = 25.
    await waitForTextWith(page.getByTestId('invoice-due'), '25.000');

    // One honey back into stock.
    await page.getByTestId('invoice-return').click();
    // The approval given for the edit doesn't carry over; each return asks for the PIN again.
    await managerPin(page);
    await page.getByTestId('return-screen').waitFor();
    await page.getByTestId('return-line-0-plus').click();
    // One honey of the three, at the price it was sold for.
    expect(await text(page, 'return-value')).toContain('10.000');
    await savedAfter(page, () => page.getByTestId('return-confirm').click());
    await page.getByTestId('return-screen').waitFor({ state: 'detached' });
    // The recorded return opens as its paper; Done goes back to the invoice.
    await page.getByTestId('return-view-screen').waitFor();
    expect(await text(page, 'return-view-screen')).toContain('RET-');
    await page.getByTestId('return-view-done').click();
    await waitForTextWith(page.getByTestId('app-toast-message'), 'تم تسجيل المرتجع وترحيل القيد');
    await page.getByTestId('invoice-return-0').waitFor();
    await screenshot(page, 'invoice-returned');

    // The rest goes back too; then nothing is left to return.
    await page.getByTestId('invoice-return').click();
    await managerPin(page);
    await page.getByTestId('return-screen').waitFor();
    await page.getByTestId('return-all').click();
    // Three were sold after the edit and one is already back, so returning all means two.
    expect(await text(page, 'return-line-0-qty')).toContain('2');
    await savedAfter(page, () => page.getByTestId('return-confirm').click());
    await page.getByTestId('return-screen').waitFor({ state: 'detached' });
    await page.getByTestId('return-view-done').click();
    await page.getByTestId('return-view-screen').waitFor({ state: 'detached' });
    // No PIN is entered this time: with nothing left to return, the message comes instead of the
    // approval and the return screen.
    await page.getByTestId('invoice-return').click();
    await waitForTextWith(page.getByTestId('app-toast-message'), 'تم إرجاع كل أصناف هذه الفاتورة');
    expect(await page.getByTestId('return-screen').count()).toBe(0);
    await back(page, 'invoice-detail-screen', 'invoice-detail');

    // Stock: 20, one more sold by the edit, three back.
    await page.getByTestId('sidebar-item-products').click();
    // 20 − 1 + 1 + 2 = 22. The two honey of the original sale aren't subtracted, because that sale
    // was seeded.
    await waitForTextWith(page.getByTestId('product-stock-honey'), '22');

    // The owner cancels the cash sale, refunding through the bank.
    await page.getByTestId('sidebar-signout').click();
    // The owner cancels under his own sign-in, so no approval sheet is expected from here on.
    await signInOwner(page);
    await openInvoice(page, 'INV-2026-000001');
    await page.getByTestId('invoice-cancel').click();
    await page.getByTestId('cancel-reason').fill('فاتورة مكررة');
    // The sale was paid in cash, so the bank is a deliberate change of the refund's method.
    await page.getByTestId('cancel-refund-method').click();
    await page.getByTestId('cancel-refund-bank').click();
    await savedAfter(page, () => page.getByTestId('cancel-confirm').click());
    await waitForTextWith(page.getByTestId('invoice-status'), 'ملغاة');
    // A cancelled invoice no longer offers cancelling, so it can't be refunded twice.
    expect(await page.getByTestId('invoice-cancel').count()).toBe(0);
    await back(page, 'invoice-detail-screen', 'invoice-detail');

    // After a reload all of it is still there.
    await page.reload();
    // The reload ends the sign-in, so the owner signs in again before the stored data is read.
    await signInAfterReload(page);
    await openInvoice(page, 'INV-2026-000002');
    expect(await text(page, 'invoice-revision-0-new')).toContain('30.000');
    // Returns are numbered from 0, so this is the second one; finding it shows that both were
    // kept.
    await page.getByTestId('invoice-return-1').waitFor();
    expect(await text(page, 'invoice-payment-0')).toContain('5.000');
    await back(page, 'invoice-detail-screen', 'invoice-detail');
    await page.getByTestId('invoice-row-INV-2026-000001').click();
    expect(await text(page, 'invoice-status')).toContain('ملغاة');
    await back(page, 'invoice-detail-screen', 'invoice-detail');

    // The owner opens his drawer to sell.
    await page.getByTestId('sidebar-item-pos').click();
    // The drawer the cashier opened doesn't serve the owner, who still sees the banner and has to
    // open his own.
    await page.getByTestId('pos-shift-banner-open').click();
    await openDrawer(page);
    await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });

    // A quotation for the saved customer at wholesale prices, reserved with a deposit of 4.
    await page.getByTestId('sidebar-item-more').click();
    await page.getByTestId('more-tile-quotes').click();
    await page.getByTestId('quotes-screen').waitFor();
    await page.getByTestId('quotes-new').click();
    await page.getByTestId('quote-form-screen').waitFor();
    await page.getByTestId('quote-customer').click();
    await page.getByTestId('customer-picker-c-ali').click();
    await page.getByTestId('quote-add-item').click();
    await page.getByTestId('product-picker-row-honey').click();
    // The picked item starts at one, and this press makes it two.
    await page.getByTestId('quote-line-0-plus').click();
    await page.getByTestId('quote-wholesale').click();
    // Two at the wholesale price of 8.000. At the normal price it would be 20.000.
    await waitForTextWith(page.getByTestId('quote-total'), '16.000');
    await page.getByTestId('quote-reserve').check();
    await page.getByTestId('quote-down-payment').fill('4');
    await screenshot(page, 'quote-form');
    await savedAfter(page, () => page.getByTestId('quote-save').click());
    await page.getByTestId('quote-view-screen').waitFor();
    // The deposit is the paper's last row, drawn as its grand total.
    expect(await text(page, 'trade-document-title')).toBe('عرض سعر');
    expect(await text(page, 'trade-document-grand-total')).toContain('4.000');
    expect(await page.getByTestId('trade-document-stamp').count()).toBe(0);
    await page.getByTestId('quote-convert').click();
    // Converting takes the rest in cash, and the deposit already paid is subtracted from it.
    await savedAfter(page, () => page.getByTestId('quote-method-cash').click());
    await page.getByTestId('invoice-detail-screen').waitFor();
    expect(await text(page, 'invoice-total')).toContain('16.000');
    // 16 − 4 = 12 is recorded at the conversion. Together with the deposit it covers the total,
    // hence the paid status below.
    expect(await text(page, 'invoice-payment-0')).toContain('12.000');
    expect(await text(page, 'invoice-status')).toContain('مدفوعة');
    await back(page, 'invoice-detail-screen', 'invoice-detail');

    // A second reload checks that the conversion was stored too: the quotation must now be listed
    // among the converted ones.
    await page.reload();
    await signInAfterReload(page);
    await page.getByTestId('sidebar-item-more').click();
    await page.getByTestId('more-tile-quotes').click();
    await page.getByTestId('quotes-chip-converted').click();
    await waitForCount(page.locator('[data-testid^="quote-row-"]'), 1);
    await screenshot(page, 'quotes-1500-ar');
  }, 180_000);

  it('lists and opens invoices on a phone in English', async () => {
    // The shop is restored and the language switched at desktop width; the window is narrowed
    // after that, and the phone's tabs take the place of the sidebar.
    session = await openShop({ width: 1500, height: 900 });
    const { page } = session;
    await restoreShop(page, await backupFileOf(seededShop()));
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByTestId('phone-tab-2').click();
    await page.getByTestId('invoices-screen').waitFor();
    // The spaces and small letters are on purpose: the search has to ignore both to find the one
    // invoice.
    await page.getByTestId('invoices-search').fill(' inv-2026-000001 ');
    await waitForCount(page.locator('[data-testid^="invoice-row-"]'), 1);
    await page.getByTestId('invoice-row-INV-2026-000001').click();
    await page.getByTestId('invoice-detail-screen').waitFor();
    expect(await text(page, 'invoice-status')).toContain('Paid');
    await screenshot(page, 'invoice-detail-phone-en');
  }, 120_000);
});
