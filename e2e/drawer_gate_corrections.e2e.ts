/*
 * Checks that correcting a cash sale while the drawer is closed first offers to open the drawer,
 * then carries on by itself. Both tests start from a fresh shop with two paid cash sales. The
 * first voids a payment and then cancels the other sale with the drawer already open. The second
 * turns the offer down, finds the sale untouched, and then accepts it.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { line, pay, sale } from '../src/data/books/ledger_fixture';
import { Product } from '../src/data/products/product';
import type { DemoStore } from '../src/data/store/demo_store';
import type { Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openInvoice } from './support/open_invoice';
import { ownerShop } from './support/restore_shop';
import { savedAfter } from './support/saved';
import { openRestoredShop } from './support/set_up_restored_shop';
import { waitForTextWith } from './support/shown_text';
import { openDrawer } from './support/till';

/** A shop with no drawer open and two sales of this morning paid in cash. */
function cashSalesShop(): DemoStore {
  const shop = ownerShop();
  // One hour before the test runs. The sale and its payment share this time.
  const morning = new Date(Date.now() - 3_600_000);
  shop.transact('fixture', () => {
    shop.products.add(
      new Product({
        id: 'p1',
        nameAr: 'ماء',
        nameEn: 'Water',
        category: 'food',
        icon: 'water_drop',
        color: 0xff2196f3,
        price: new Money(10_000),
        cost: new Money(6_000),
        stock: 10,
      }),
    );
    // Each sale is one line of 10.000 paid in full in cash, so either correction has cash to give
    // back. There are two so that the cancellation can use a sale whose payment was not voided.
    for (const number of ['INV-GATE-1', 'INV-GATE-2'])
      shop.sales.add(
        sale({
          number,
          time: morning,
          lines: [line(10_000, 6_000)],
          payments: [pay(10_000, 'cash', { time: morning })],
        }),
      );
  });
  return shop;
}

/** The drawer is closed: the open-drawer sheet comes up, and the correction goes on once it is open. */
async function drawerOpenedOnTheWay(page: Page): Promise<void> {
  // Waiting for the float field proves that the app itself asked for the drawer. Waiting for it to
  // go shows that the drawer is open before the caller looks for the result.
  await page.getByTestId('open-shift-float').waitFor();
  await openDrawer(page);
  await page.getByTestId('open-shift-float').waitFor({ state: 'detached' });
}

describe('a cash correction with the drawer closed', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('offers to open the drawer before a cash payment is voided and before a cash sale is cancelled', async () => {
    session = await openRestoredShop(cashSalesShop());
    const { page } = session;
    await switchToEnglish(page);

    await openInvoice(page, 'INV-GATE-1');
    await page.getByTestId('invoice-payment-void-0').click();
    await page.getByTestId('void-payment-reason').fill('Typed twice');
    await page.getByTestId('void-payment-confirm').click();
    // Confirm was pressed before the drawer was open and is not pressed again: the void resumes
    // with the reason already typed.
    await drawerOpenedOnTheWay(page);
    await waitForTextWith(page.getByTestId('app-toast-message'), 'Payment voided; the amount is due again');
    // Leaves the first invoice completely before the second is opened, so that the two detail
    // screens cannot be mixed up.
    await page.getByTestId('invoice-detail-back').click();
    await page.getByTestId('invoice-detail-screen').waitFor({ state: 'detached' });

    // The drawer opened for the void stays open: the cancellation refunds from it without asking.
    await openInvoice(page, 'INV-GATE-2');
    // No drawer step follows this time. If the sheet did come up, the success toast would not
    // appear and the wait below would fail.
    await page.getByTestId('invoice-cancel').click();
    await page.getByTestId('cancel-reason').fill('Wrong customer');
    // The toast shows for a few seconds only: watched while the save runs, not after it.
    await Promise.all([
      savedAfter(page, () => page.getByTestId('cancel-confirm').click()),
      waitForTextWith(page.getByTestId('app-toast-message'), 'Invoice cancelled and reversal recorded'),
    ]);
  });

  it('offers to open the drawer before a cash sale is cancelled, and cancels nothing when it is left closed', async () => {
    // Starts again from a new shop, because the drawer opened in the first test would hide the
    // offer checked here.
    session = await openRestoredShop(cashSalesShop());
    const { page } = session;
    await switchToEnglish(page);
    await openInvoice(page, 'INV-GATE-2');
    await page.getByTestId('invoice-cancel').click();
    await page.getByTestId('cancel-reason').fill('Wrong customer');
    await page.getByTestId('cancel-confirm').click();
    await page.getByTestId('open-shift-float').waitFor();
    // Escape leaves the drawer closed, which must drop the cancellation as well.
    await page.keyboard.press('Escape');
    await page.getByTestId('open-shift-float').waitFor({ state: 'detached' });
    // The cancel button is still offered, so the invoice still stands. At the end of the test its
    // absence is the sign that the cancellation went through.
    await page.getByTestId('invoice-cancel').waitFor();

    // The dropped attempt keeps nothing to resume: the cancellation is started afresh and its
    // reason typed again.
    await page.getByTestId('invoice-cancel').click();
    await page.getByTestId('cancel-reason').fill('Wrong customer');
    await page.getByTestId('cancel-confirm').click();
    await drawerOpenedOnTheWay(page);
    await waitForTextWith(page.getByTestId('app-toast-message'), 'Invoice cancelled and reversal recorded');
    await page.getByTestId('invoice-cancel').waitFor({ state: 'detached' });
  });
});
