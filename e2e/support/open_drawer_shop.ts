import { switchToEnglish } from './language';
import { newCustomer } from './new_customer';
import { addProduct, openProducts } from './products';
import { preparedProfile } from './restored_profile';
import { savedAfter } from './saved';
import { setUpShop } from './set_up_shop';
import { checkoutFirstProduct, sellFirstProduct, startNewSale } from './till';

/**
 * A profile of a shop in English with one product at 10 and its drawer open, where Salem owes 10 for a
 * credit sale of it and then a cash sale of it was made.
 */
export function openDrawerShopProfile(): Promise<string> {
  return preparedProfile(async (page) => {
    await setUpShop(page);
    await switchToEnglish(page);
    await openProducts(page);
    await addProduct(page, { ar: 'زيت زيتون', en: 'Olive oil', price: '10', stock: '100' });
    await page.getByTestId('sidebar-item-pos').click();
    await page.getByTestId('pos-shift-banner-open').click();
    await page.getByTestId('open-shift-float').fill('100');
    await savedAfter(page, () => page.getByTestId('open-shift-confirm').click());
    await page.getByTestId('pos-shift-banner').waitFor({ state: 'detached' });
    await checkoutFirstProduct(page, false);
    await page.getByTestId('checkout-method-credit').click();
    await page.getByTestId('checkout-customer').click();
    await newCustomer(page, 'Salem');
    await page.getByTestId('customer-picker').waitFor({ state: 'detached' });
    await page.getByTestId('checkout-confirm').click();
    await page.getByTestId('sale-success-screen').waitFor();
    await startNewSale(page);
    await sellFirstProduct(page, '10', false);
  });
}
