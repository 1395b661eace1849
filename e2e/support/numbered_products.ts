import type { Page } from 'playwright-core';
import { Money } from '../../src/core/money/money';
import { Product } from '../../src/data/products/product';
import type { DemoStore } from '../../src/data/store/demo_store';
import { ownerShop } from './restore_shop';

/** The id of the numbered product i: "p0007". */
export const numberedId = (i: number) => `p${String(i).padStart(4, '0')}`;

/** An owner's shop of `size` numbered products; product i holds i + 1 pieces, so the last one lists last. */
export function shopOfNumberedProducts(size: number, barcodeBase = 6_281_000_100_000): DemoStore {
  const shop = ownerShop();
  shop.transact('fixture', () => {
    for (let i = 0; i < size; i++)
      shop.products.add(
        new Product({
          id: numberedId(i),
          nameAr: `صنف رقم ${i}`,
          nameEn: `Item ${i}`,
          category: 'food',
          icon: 'shopping_bag',
          color: 0xff2196f3,
          price: new Money(2_000),
          cost: new Money(1_000),
          stock: i + 1,
          barcode: String(barcodeBase + i),
        }),
      );
  });
  return shop;
}

/** Sets the box a list scrolls with to a share of its whole scroll (0 the top, 1 the end), as a person dragging it would. */
export async function scrollListTo(page: Page, listId: string, share: number): Promise<void> {
  await page.getByTestId(listId).evaluate((list, at) => {
    let box: HTMLElement | null = list as HTMLElement;
    while (box !== null && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY))
      box = box.parentElement;
    if (box !== null) box.scrollTop = Math.round((box.scrollHeight - box.clientHeight) * at);
  }, share);
}
