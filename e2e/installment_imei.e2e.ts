/*
 * Sells a phone on instalments and follows one of its two IMEIs from the serial stock to the
 * contract. A new shop gets the phone with no stock, and registering the serials brings the units
 * in. The contract is first tried without an IMEI and refused, then recorded with the second one.
 * At the end the serial stock must hold just the other unit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type Session } from './support/browser';
import { chooseBusiness, openTheDrawer } from './support/business_type';
import { newCustomer } from './support/new_customer';
import { openModule } from './support/open_module';
import { addProduct, openProducts } from './support/products';
import { savedAfter } from './support/saved';
import { registerSerials, serialStock } from './support/serials';
import { setUpShop } from './support/set_up_shop';
import { waitForTextWith } from './support/shown_text';

/**
 * The expected contract number carries the current year.
 */
const year = new Date().getFullYear();
/**
 * The second IMEI is sold and the first stays, so the stock goes from 2 to 1.
 */
const imeis = ['356938035643809', '490154203237518'];

describe('an instalment contract for a phone tracked by IMEI', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('asks which IMEI leaves, takes it out of the serial stock and names it on the contract', async () => {
    session = await openApp({ width: 1366, height: 900 });
    const { page } = session;
    await setUpShop(page);
    await chooseBusiness(page, 'installmentSales');
    await openProducts(page);
    await addProduct(page, { ar: 'هاتف', en: 'Phone', price: '600', stock: '0' });

    // Two IMEIs registered for a phone with no stock yet bring two units in.
    await registerSerials(page, 'هاتف', imeis, '2 سيريال متوفر للبيع');

    await openTheDrawer(page);
    await openModule(page, 'installments', 'installments-screen');
    await page.getByTestId('installments-new').click();
    await newCustomer(page, 'منصور');
    await page.getByTestId('installment-new-dialog').waitFor();
    await page.getByTestId('installment-down').fill('100');
    // Without an IMEI the contract is refused and the dialog stays.
    await page.getByTestId('installment-new-record').click();
    await page.getByText('أدخل الرقم التسلسلي للجهاز').first().waitFor();
    // The search is kept to the dialog and to the exact text, so the IMEI can't be matched
    // elsewhere on the page.
    await page.getByTestId('installment-new-dialog').getByText(imeis[1], { exact: true }).click();
    await savedAfter(page, () => page.getByTestId('installment-new-record').click());
    const number = `INS-${year}-0001`;
    await page.getByTestId(`installment-row-${number}`).click();
    await waitForTextWith(page.getByTestId('installment-serial'), imeis[1]);
    await page.getByTestId('installment-sheet-close').click();
    // The sheet has to be gone before the back button beneath it is used.
    await page.getByTestId('installment-sheet').waitFor({ state: 'detached' });
    await page.getByTestId('installments-bar-back').click();
    await page.getByTestId('installments-screen').waitFor({ state: 'detached' });

    const stock = await serialStock(page);
    expect(stock).toContain('1 سيريال متوفر للبيع');
    expect(stock).toContain('الرصيد الكلي: 1');
    // The counts alone would also fit if the wrong unit had left, so the sold IMEI itself must be
    // missing.
    expect(stock).not.toContain(imeis[1]);
  }, 120_000);
});
