/*
 * Opens a customer with 600 credit invoices, each partly paid, and checks that the profile and the
 * account statement draw a small part of that history at a time. The same walk runs wide in Arabic
 * and at phone width in English. The shop is built in memory and restored, so its known amounts
 * give the expected line count and closing balance. Both screens are checked at the top, scrolled
 * to the end and checked again; the statement must also have dropped its first rows by then.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { pay, sale } from '../src/data/books/ledger_fixture';
import { Customer } from '../src/data/parties/customer';
import type { Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { ownerShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';

const invoices = 600;
/**
 * One day in milliseconds.
 */
const day = 86_400_000;

/** A shop whose one customer bought 10.000 on credit every day for `invoices` days and paid 4.000 of each. */
function longHistoryShop() {
  const shop = ownerShop();
  shop.transact('fixture', () => {
    shop.customers.add(new Customer({ id: 'c-long', name: 'Long Account', phone: '091 777 0000' }));
  });
  // Starting 601 days back puts the last invoice, index 599, two days ago. Its payment an hour
  // later is therefore also in the past, and nothing is dated ahead of now.
  const start = Date.now() - (invoices + 1) * day;
  for (let i = 0; i < invoices; i++) {
    const time = new Date(start + i * day);
    // One transaction per sale, so the history is made of 600 separate changes.
    shop.transact('fixture', () => {
      shop.sales.add(
        sale({
          number: `INV-L${i}`,
          time,
          payments: [pay(4_000, 'cash', { id: `pay-${i}`, time: new Date(time.getTime() + 3_600_000) })],
        }).copyWith({ customerId: 'c-long', customer: 'Long Account' }),
      );
    });
  }
  return shop;
}

/**
 * Counts elements present in the page, whether or not they are inside the visible area.
 */
const shown = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`).count();

/** Drags the page that holds `testId` to its end, as a person pulling the scroll bar down. */
async function scrollPageToEnd(page: Page, testId: string): Promise<void> {
  // Runs in the page: climbs from the element to its nearest ancestor that scrolls vertically. The
  // browser caps the scroll position at the largest possible, so the full height lands on the end.
  // If no ancestor scrolls, nothing happens and the wait that follows in the test fails.
  await page.getByTestId(testId).evaluate((el) => {
    let box = el.parentElement;
    while (box !== null && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    if (box !== null) box.scrollTop = box.scrollHeight;
  });
}

describe('a customer with a long history', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each([
    ['ar', { width: 1500, height: 900 }],
    ['en', { width: 390, height: 844 }],
  ])(
    'shows only the rows in view and the far end of the statement after scrolling (%s)',
    async (lang, size) => {
      session = await openRestoredShop(longHistoryShop());
      const { page } = session;
      // The width chooses the route: bottom tab and tile on a phone, sidebar otherwise. The
      // viewport is changed after the restore and the language switch.
      const phone = size.width < 600;
      if (lang === 'en') await switchToEnglish(page);
      if (phone) {
        await page.setViewportSize(size);
        await page.getByTestId('phone-tab-5').click();
        await page.getByTestId('more-tile-customers').click();
      } else await page.getByTestId('sidebar-item-customers').click();
      await page.getByTestId('customers-screen').waitFor();
      await page.getByTestId('customer-row-c-long').click();

      // The profile counts every invoice and makes only the tiles near the view.
      await page.getByTestId('customer-profile').waitFor();
      // The count covers the whole history, unlike the tiles below, of which fewer than 40 may
      // exist.
      expect(await page.getByTestId('customer-invoice-count').textContent()).toBe(String(invoices));
      await page.locator('[data-testid^="invoice-tile-"]').first().waitFor();
      expect(await shown(page, 'invoice-tile-')).toBeLessThan(40);
      await screenshot(page, `long-profile-${lang}-${size.width}-top`);
      await scrollPageToEnd(page, 'customer-payments');
      // The payment of the first invoice, the oldest one, sits at the far end and must appear
      // after the scroll.
      await page.getByTestId('customer-payment-pay-0').waitFor();
      expect(await shown(page, 'customer-payment-pay-')).toBeLessThan(40);
      await screenshot(page, `long-profile-${lang}-${size.width}-end`);

      await page.getByTestId('customer-statement').click();
      await page.getByTestId('party-statement').waitFor();
      // An invoice and its payment are two lines, so 600 invoices give 1,200, numbered 0 to 1199.
      // On the wide table the walk goes from 0 to 1199, on the phone from 1199 to 0.
      const lines = 2 * invoices;
      // Oldest first on the wide table, newest first on the phone list: the far row is the other end.
      const [near, far] = phone ? [lines - 1, 0] : [0, lines - 1];
      await page.getByTestId(`party-statement-row-${near}`).waitFor();
      expect(await shown(page, 'party-statement-row-')).toBeLessThan(60);
      await screenshot(page, `long-statement-${lang}-${size.width}-top`);

      await scrollPageToEnd(page, 'party-statement-rows');
      const row = page.getByTestId(`party-statement-row-${far}`);
      await row.waitFor();
      // The row seen first has been taken out, so rows are replaced while scrolling and not just
      // added.
      expect(await page.getByTestId(`party-statement-row-${near}`).count()).toBe(0);
      expect(await shown(page, 'party-statement-row-')).toBeLessThan(60);
      if (phone) {
        // The oldest line: the first invoice, its balance 10.000.
        expect(await row.textContent()).toContain('Sales invoice (1 item)');
        expect(await row.textContent()).toContain('10.000');
      } else {
        // The newest line: the last payment, the running balance at the closing figure, above the totals.
        const closing = (await page.getByTestId('party-statement-closing').textContent()) ?? '';
        // Each invoice leaves 10.000 - 4.000 = 6.000 owing, and 600 of them make 3,600.000. The
        // pattern accepts any single thousands separator, or none.
        expect(closing).toMatch(/3.?600\.000/);
        expect(await row.textContent()).toContain(closing);
        // The wide case runs in Arabic, so the line count, 1200, is matched with its Arabic word.
        expect(await page.getByTestId('party-statement-table').textContent()).toContain(`${lines} حركة`);
      }
      await screenshot(page, `long-statement-${lang}-${size.width}-end`);
    },
  );
});
