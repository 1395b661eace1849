/*
 * Drives the app in a real browser through the year-end close, a depreciating asset, the
 * cancellation of a sale and the correction of a purchase cost. Each test builds its shop in
 * memory, turns it into a backup file and restores that file through the app, so past sales and
 * purchases exist without being typed in. The app must be set up before the restore, and all
 * further steps go through the screens. Amounts in code are whole minor units with three decimals,
 * so 10_000 is shown as 10.000. The tests share one session variable, which is closed and cleared
 * after each of them.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { line, pay, sale } from '../src/data/books/ledger_fixture';
import { FixedAsset } from '../src/data/fiscal/fixed_asset';
import { Product } from '../src/data/products/product';
import { buy, supplier } from '../src/data/purchasing/purchasing_fixture';
import { recordPurchase } from '../src/data/purchasing/record_purchase';
import { Perms } from '../src/data/staff/perms';
import { saveStaff } from '../src/data/staff/staff_ops';
import { StaffUser } from '../src/data/staff/staff_user';
import type { DemoStore } from '../src/data/store/demo_store';
import { openApp, type Session } from './support/browser';
import { back, openFinance } from './support/finance_hub';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { backupFileOf, ownerShop, restoreShop } from './support/restore_shop';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { owner, ownerPin, setUpShop, signInAs } from './support/set_up_shop';
import { waitForTextWith } from './support/shown_text';
import { sellFirstProduct } from './support/till';

/**
 * Taken from the clock of the run, so the year has ended whenever the tests run: a run in 2027
 * gives 2026. The seeded sale, the selector values and the closing's test ids are all built from
 * it.
 */
const lastYear = new Date().getFullYear() - 1;

/** A shop with tea in stock and a cash sale of the middle of last year. */
function seededShop(): DemoStore {
  // The stock of 50 is what the shop holds with the old sale already in its books, so selling one
  // more tea later leaves 49, not 47.
  const shop = ownerShop();
  // Months count from 0, so this is noon on 15 June, far enough from both ends of the year that no
  // time zone can move the sale out of it.
  const then = new Date(lastYear, 5, 15, 12);
  shop.transact('fixture', () => {
    shop.products.add(
      new Product({
        id: 'tea',
        nameAr: 'شاي',
        nameEn: 'Tea',
        category: 'food',
        icon: 'local_cafe',
        color: 0xff2196f3,
        price: new Money(10_000),
        cost: new Money(6_000),
        stock: 50,
      }),
    );
    // Two teas at 10_000 make 20_000, and the cash payment matches it to the unit. The payment
    // carries the sale's own time; otherwise the money could fall in another year than the goods.
    shop.sales.add(
      sale({
        number: 'INV-OLD-1',
        time: then,
        lines: [line(10_000, 6_000, 2)],
        payments: [pay(20_000, 'cash', { time: then })],
      }),
    );
  });
  return shop;
}

/**
 * Playwright waits for the element before reading it, so a missing one fails here by timeout. The
 * empty string only covers a null text, which keeps the result usable in toContain.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';

/**
 * Expects to start where the finance hub can be opened, and ends back on that hub, which lets
 * addAsset carry straight on. The flags choose the navigation, the wording expected and the
 * screenshot's name; they change neither the screen size nor the language.
 */
async function closeLastYear(page: Page, phone: boolean, english: boolean): Promise<void> {
  await openFinance(page, phone);
  await page.getByTestId('finance-year-end-fiscal-closing').click();
  await page.getByTestId('fiscal-closing').waitFor();
  // The last year that ended is proposed, closed to its end.
  expect(await page.getByTestId('fiscal-year-selector').inputValue()).toBe(String(lastYear));
  expect(await text(page, 'fiscal-cutoff-note')).toContain(`31/12/${lastYear}`);
  expect(await text(page, 'fiscal-check-balance')).toContain(english ? 'Balanced' : 'متوازن');
  await screenshot(page, `fiscal-closing-${phone ? 'phone' : 'desktop'}-${english ? 'en' : 'ar'}`);
  await page.getByTestId('fiscal-close-note').fill('year end');
  await page.getByTestId('execute-fiscal-close-btn').click();
  await page.getByTestId('confirm-fiscal-close').waitFor();
  await savedAfter(page, () => page.getByTestId('confirm-fiscal-close-confirm').click());
  await page.getByTestId(`fiscal-closing-${lastYear}`).waitFor();
  expect(await text(page, `fiscal-closing-${lastYear}`)).toContain(`CLS-${lastYear}`);
  // The selector moves on to the next year; the closed one shows as closed.
  expect(await page.getByTestId('fiscal-year-selector').inputValue()).toBe(String(lastYear + 1));
  // The closed year is chosen again by hand because the selector has just moved past it.
  await page.getByTestId('fiscal-year-selector').selectOption(String(lastYear));
  await page.getByTestId('fiscal-already-closed').waitFor();
  // count() reads the page at once without waiting, so this holds only because the already-closed
  // notice was awaited first.
  expect(await page.getByTestId('execute-fiscal-close-btn').count()).toBe(0);
  await back(page, 'fiscal-closing');
}

/**
 * Starts on the finance hub of a shop with no assets. Two refused saves come before the good one,
 * all in the same open form, so each later step corrects only the fields that were wrong.
 */
async function addAsset(page: Page, english: boolean): Promise<void> {
  await page.getByTestId('finance-year-end-fixed-assets').click();
  await page.getByTestId('assets').waitFor();
  await page.getByTestId('assets-empty').waitFor();
  await page.getByTestId('assets-add').click();
  await page.getByTestId('asset-form').waitFor();
  // A cost with more decimals than the currency has is refused, never read as 0.
  await page.getByTestId('asset-form-name').fill('Oven');
  await page.getByTestId('asset-form-cost').fill('12.3456');
  await page.getByTestId('asset-form-save').click();
  expect(await text(page, 'asset-form-error')).toBe(
    english ? 'Cost: At most 3 decimals' : 'التكلفة: لا يزيد الكسر عن 3 أرقام',
  );
  // A life typed as letters is refused with its message; the form keeps what was typed.
  await page.getByTestId('asset-form-cost').fill('1,200');
  await page.getByTestId('asset-form-life').fill('abc');
  await page.getByTestId('asset-form-save').click();
  const lifeError = english ? 'Useful life is 1 to 600 months' : 'العمر الإنتاجي من 1 إلى 600 شهر';
  // The error element still holds the cost message from the save before. Waiting for the new text
  // keeps the exact comparison below from reading the old one.
  await page.getByTestId('asset-form-error').filter({ hasText: lifeError }).waitFor();
  expect(await text(page, 'asset-form-error')).toBe(lifeError);
  const now = new Date();
  // A month below 0 rolls back into the year before: in February, 1 - 3 = -2 gives 1 December less
  // one month, that is 1 November.
  const acquired = new Date(now.getFullYear(), now.getMonth() - 3, 1);
  // Built from the local date parts, with the month raised by one and padded. toISOString would
  // convert to UTC and, east of Greenwich, give the last day of the previous month.
  const day = `${acquired.getFullYear()}-${String(acquired.getMonth() + 1).padStart(2, '0')}-01`;
  await page.getByTestId('asset-form-date').fill(day);
  await page.getByTestId('asset-form-life').fill('12');
  await savedAfter(page, () => page.getByTestId('asset-form-save').click());
  await page.getByTestId('asset-form').waitFor({ state: 'detached' });
  // The expected value changes with the day of the run, so it is worked out by the app's own asset
  // class from the values typed in the form. The typed cost of 1,200 is 1_200_000 here.
  const asset = new FixedAsset({
    name: 'Oven',
    category: '',
    acquiredOn: acquired,
    cost: 1_200_000,
    salvage: 0,
    lifeMonths: 12,
    paidVia: 'cash',
    bankLedger: '',
    note: '',
  });
  const book = asset.bookValue(new Date());
  // Splits minor units into a grouped whole part and three padded decimals: 1_050_007 becomes
  // 1,050 and 007, shown as 1,050.007. Without the padding it would end in .7.
  const digits = (minor: number) =>
    `${Math.floor(minor / 1000).toLocaleString('en-US')}.${String(minor % 1000).padStart(3, '0')}`;
  await waitForTextWith(page.getByTestId('assets-book-value'), digits(book));
  // Shows that some depreciation has been counted; a book value still equal to the cost could
  // match the screen as well.
  expect(book).toBeLessThan(1_200_000);
  expect(await text(page, 'assets-cost')).toContain('1,200.000');
  await screenshot(page, `assets-${english ? 'en' : 'ar'}`);
  await back(page, 'assets');
}

describe('fiscal closing and fixed assets', () => {
  // Kept outside the tests so that afterEach can close the browser even when a test fails halfway.
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each([
    ['a desktop in Arabic', { width: 1500, height: 900 }, false],
    ['a phone in English', { width: 390, height: 844 }, true],
  ] as const)(
    'closes last year, freezes its invoices and depreciates an asset on %s',
    async (_name, size, english) => {
      // Both cases open at desktop size, because the set-up and the restore run there. The phone
      // case shrinks the window only afterwards, before the close begins.
      session = await openApp({ width: 1500, height: 900 });
      const { page } = session;
      await setUpShop(page);
      await restoreShop(page, await backupFileOf(seededShop()));
      if (english) await switchToEnglish(page);
      const phone = size.width < 600;
      if (phone) await page.setViewportSize(size);
      await closeLastYear(page, phone, english);
      await addAsset(page, english);
      await back(page, 'finance');

      // Last year's invoice can no longer be edited or cancelled.
      await page.getByTestId(phone ? 'phone-tab-2' : 'sidebar-item-invoices').click();
      await page.getByTestId('invoices-screen').waitFor();
      await page.getByTestId('invoice-row-INV-OLD-1').click();
      await page.getByTestId('invoice-detail-screen').waitFor();
      expect(await page.getByTestId('invoice-cancel').count()).toBe(0);
      // The two actions are blocked in different ways: the cancel button is absent, while the edit
      // button stays on the screen but disabled.
      expect(await page.getByTestId('invoice-edit').isDisabled()).toBe(true);
    },
  );

  it('cancels a cash sale with a reason: its goods come back and the drawer pays the refund', async () => {
    session = await openApp({ width: 1500, height: 900 });
    const { page } = session;
    await setUpShop(page);
    await restoreShop(page, await backupFileOf(seededShop()));
    await sellFirstProduct(page, '10', true);
    // Leaves the shift screen again after reading, so the sidebar can be used by whatever comes
    // next. The stock helper below stays on the products screen instead.
    const drawer = async () => {
      await openModule(page, 'shift', 'shift-screen');
      const expected = await text(page, 'shift-expected');
      await back(page, 'shift-screen');
      return expected;
    };
    const stock = async () => {
      await page.getByTestId('sidebar-item-products').click();
      return text(page, 'product-stock-tea');
    };
    // One tea sold for 10.000 brings the drawer to 110.000 and the stock from 50 to 49. After the
    // cancellation the same two readings must be 100.000 and 50.
    expect(await drawer()).toContain('110.000');
    expect(await stock()).toContain('49');

    await page.getByTestId('sidebar-item-invoices').click();
    await page.getByTestId('invoices-screen').waitFor();
    // The new invoice's number is not known here, so it is found as the first row that is not the
    // seeded one.
    await page
      .locator('[data-testid^="invoice-row-INV-"]:not([data-testid="invoice-row-INV-OLD-1"])')
      .first()
      .click();
    await page.getByTestId('invoice-detail-screen').waitFor();
    await page.getByTestId('invoice-cancel').click();
    await page.getByTestId('cancel-reason').fill('فاتورة مكررة');
    await savedAfter(page, () => page.getByTestId('cancel-confirm').click());
    await waitForTextWith(page.getByTestId('invoice-status'), 'ملغاة');
    // Cancelled for good: the action is gone.
    expect(await page.getByTestId('invoice-cancel').count()).toBe(0);
    await back(page, 'invoice-detail');

    expect(await stock()).toContain('50');
    expect(await drawer()).toContain('100.000');

    // The stock counts screen leads the owner to the year-end close.
    await page.getByTestId('sidebar-item-inventory').click();
    await page.getByTestId('inventory-screen').waitFor();
    await page.getByTestId('inventory-tool-counts').click();
    await page.getByTestId('stock-counts-screen').waitFor();
    await page.getByTestId('stock-counts-year-end').click();
    await page.getByTestId('fiscal-closing').waitFor();
  });

  it("corrects a purchase's cost and books the difference as a correction entry", async () => {
    const shop = seededShop();
    shop.transact('fixture', () => shop.suppliers.add(supplier()));
    // The purchase is recorded before the backup is made, so the restored shop has it under the
    // same number, which later finds its row. Ten teas at 5_000 are corrected to 6 on the screen,
    // so the difference is 10 × 1.000 = 10.000, the amount expected in the journal.
    const purchase = recordPurchase(shop, 's1', [buy(shop.products.get('tea')!, 10, 5_000)], new Money(0));
    session = await openApp({ width: 1500, height: 900 });
    const { page } = session;
    await setUpShop(page);
    await restoreShop(page, await backupFileOf(shop));
    await page.getByTestId('sidebar-item-purchases').click();
    await page.getByTestId('purchases-screen').waitFor();
    await page.getByTestId(`purchase-row-${purchase.number}`).click();
    await page.getByTestId('purchase-detail').waitFor();
    await page.getByTestId('purchase-edit').click();
    await page.getByTestId('purchase-edit-screen').waitFor();
    await page.getByTestId('purchase-edit-cost-tea').fill('6');
    await page.getByTestId('purchase-edit-reason').fill('سعر المورد');
    await savedAfter(page, () => page.getByTestId('purchase-edit-save').click());
    await page.getByTestId('purchase-edit-screen').waitFor({ state: 'detached' });
    expect(await text(page, 'purchase-revisions')).toContain('سعر المورد');
    await page.getByTestId('purchase-detail-back').click();
    await page.getByTestId('purchase-detail').waitFor({ state: 'detached' });
    await back(page, 'purchases-screen');

    await openFinance(page, false);
    await page.getByTestId('finance-report-journal').click();
    await page.getByTestId('journal').waitFor();
    // The entry is found by the reason typed in the edit form, which the journal repeats after its
    // own words for a purchase edit.
    const entry = page
      .locator('[data-testid^="journal-entry-"]', { hasText: 'تعديل شراء · سعر المورد' })
      .first();
    expect(await entry.textContent()).toContain('REV');
    expect(await entry.textContent()).toContain('10.000');
  });

  it("lets a cashier who reads the books close last year only with the owner's PIN", async () => {
    const shop = seededShop();
    // The cashier's usual permissions plus the finance view: enough to reach the closing screen,
    // but not to close without approval.
    const rami = new StaffUser(globalThis.crypto.randomUUID(), 'رامي', 'cashier', 'rami', {
      permissions: [...Perms.forRole('cashier'), Perms.financeView],
    });
    // A null result means the staff member was saved. Checking it here makes a refused save fail
    // at once, not later at the sign-in.
    expect(saveStaff(shop, rami, 'cashier-pass', '2468')).toBeNull();
    session = await openApp({ width: 1500, height: 900 });
    const { page } = session;
    await setUpShop(page);
    await restoreShop(page, await backupFileOf(shop));
    await page.getByTestId('sidebar-signout').click();
    await signInAs(page, 'رامي', '2468');
    // Signing in as the cashier brings up the sheet for opening a shift. It must be gone before
    // the finance screens are used.
    await page.getByTestId('open-shift-sheet').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('open-shift-sheet').waitFor({ state: 'detached' });

    await openFinance(page, false);
    await page.getByTestId('finance-year-end-fiscal-closing').click();
    await page.getByTestId('fiscal-closing').waitFor();
    // The finance view is not enough: closing asks for a manager's PIN first.
    await page.getByTestId('execute-fiscal-close-btn').click();
    await page.getByTestId('approval-pin-sheet').waitFor();
    // The owner's PIN is tapped key by key while the cashier stays signed in.
    for (const digit of ownerPin) await page.getByTestId(`approval-pin-key-${digit}`).click();
    await page.getByTestId('confirm-fiscal-close').waitFor();
    await savedAfter(page, () => page.getByTestId('confirm-fiscal-close-confirm').click());
    await page.getByTestId(`fiscal-closing-${lastYear}`).waitFor();
    // The closing carries the name of the owner, whose PIN approved it, though the cashier carried
    // it out.
    expect(await text(page, `fiscal-closing-${lastYear}`)).toContain(owner.name);
  });
});
