import { switchToEnglish } from './language';
import { addProduct, openProducts } from './products';
import { preparedProfile } from './restored_profile';
import { savedAfter } from './saved';
import { setUpShop } from './set_up_shop';
import { sellFirstProduct } from './till';

/** A profile of a shop in English with one product at 10, its drawer open and one cash sale of it made. */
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
    await sellFirstProduct(page, '10', false);
  });
}
