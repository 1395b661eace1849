/*
 * Opens a shop holding one customer with three movements and reads that customer's statement, in
 * French at desktop width and in Turkish at phone width. customerShop builds the data in memory,
 * openRestoredShop brings it up in the app, and the test switches language before walking to the
 * statement. It then checks that the expected movement names appear and that foreignTexts and
 * cutTexts find nothing on the screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppLanguage } from '../src/core/i18n/tr';
import { pay, sale } from '../src/data/books/ledger_fixture';
import { Customer } from '../src/data/parties/customer';
import { PartyOpening } from '../src/data/party_money/party_opening';
import type { Session } from './support/browser';
import { foreignTexts } from './support/foreign_texts';
import { switchToLanguage } from './support/language';
import { ownerShop } from './support/restore_shop';
import { cutTexts, shownTexts } from './support/screen_walk';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';

const day = 86_400_000;

/** One customer with an opening balance, a sale of one item and a cash payment on it. */
function customerShop() {
  const shop = ownerShop();
  // One reading of the clock dates all three movements: the opening 20 days back, the sale 10 and
  // its payment 9, so their order is fixed.
  const now = Date.now();
  shop.transact('fixture', () => {
    shop.customers.add(new Customer({ id: 'c-fr', name: 'سالم', phone: '0912345678' }));
    shop.partyOpenings.add(
      new PartyOpening({
        id: 'op1',
        partyId: 'c-fr',
        supplier: false,
        side: 'debit',
        amount: 30_000,
        date: new Date(now - 20 * day),
      }),
    );
    // copyWith ties the fixture's sale to the customer through the same id that the opening
    // balance uses.
    shop.sales.add(
      sale({
        number: 'INV-F1',
        time: new Date(now - 10 * day),
        payments: [pay(4_000, 'cash', { id: 'pay-f1', time: new Date(now - 9 * day) })],
      }).copyWith({ customerId: 'c-fr', customer: 'سالم' }),
    );
  });
  return shop;
}

describe("a customer's statement in French and Turkish", () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each<[AppLanguage, { width: number; height: number }, string[]]>([
    [
      'fr',
      { width: 1366, height: 900 },
      ["Solde d'ouverture (débit)", 'Facture de vente (1 article)', 'Paiement en espèces'],
    ],
    ['tr', { width: 390, height: 844 }, ['Açılış bakiyesi (borç)', 'Satış faturası (1 ürün)', 'Nakit ödeme']],
  ])('names each movement in %s', async (language, size, movements) => {
    session = await openRestoredShop(customerShop());
    const { page } = session;
    await page.setViewportSize(size);
    // Width picks the route: 390 is under 600 and goes through the phone tabs, 1366 through the
    // sidebar.
    const phone = size.width < 600;
    if (phone) {
      await switchToLanguage(page, language);
      await page.getByTestId('phone-tab-5').click();
      await page.getByTestId('more-tile-customers').click();
    } else {
      await switchToLanguage(page, language);
      await page.getByTestId('sidebar-item-customers').click();
    }
    // The restore's message was written before the language changed.
    await page.getByTestId('app-toast-message').waitFor({ state: 'detached', timeout: 15_000 });
    await page.getByTestId('customers-screen').waitFor();
    await page.getByTestId('customer-row-c-fr').click();
    await page.getByTestId('customer-statement').click();
    await page.getByTestId('party-statement').waitFor();
    // Rows count from 0, so row 2 is the third movement. allTextContents does not wait, and
    // reading before this row appears could miss one.
    await page.getByTestId('party-statement-row-2').waitFor();

    const rows = await page.locator('[data-testid^="party-statement-row-"]').allTextContents();
    // The rows are joined into one text, so a name may be found in any row; their order is not
    // checked.
    for (const movement of movements) expect(rows.join(' | ')).toContain(movement);
    // The customer's name is data and stays Arabic in both languages, so it is passed as an
    // exception.
    expect(foreignTexts(language, await shownTexts(page), ['سالم'])).toEqual([]);
    expect(await cutTexts(page)).toEqual([]);
    await screenshot(page, `statement-${language}-${size.width}`);
  });
});
