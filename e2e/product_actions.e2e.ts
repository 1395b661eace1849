/*
 * Follows the buttons that lead from the products list and the product card to labels, purchases,
 * stock and price changes, and checks what each target screen starts with. Most tests begin with a
 * shop holding one juice, built through the screens, and use its id to find rows on later screens.
 * The colour test restores a prepared shop instead. Each test hands its browser to the shared
 * session so that it is closed afterwards, and runs once as an Arabic phone and once as an English
 * desktop.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Product } from '../src/data/products/product';
import type { Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openAppWithPrintDouble, printedDocuments } from './support/print_double';
import { addProduct, openProducts } from './support/products';
import { ownerShop } from './support/restore_shop';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { setUpShop } from './support/set_up_shop';
import { waitForText } from './support/shown_text';

/**
 * The name ends up in test titles and screenshot names, so it must differ between cases. The
 * english flag picks both the app's language and the expected texts.
 */
const cases = [
  { name: 'phone-ar', size: { width: 390, height: 844 }, english: false },
  { name: 'desktop-en', size: { width: 1500, height: 900 }, english: true },
] as const;

/** A shop with one juice of 12 pieces at 3.250 and its product id, in the language of the case. */
async function shopWithJuice(size: { width: number; height: number }, english: boolean) {
  // The browser has the print double from the start, so a test can read what was printed instead
  // of reaching a printer.
  const session = await openAppWithPrintDouble(size);
  const { page } = session;
  await setUpShop(page);
  if (english) {
    await switchToEnglish(page);
  }
  await openProducts(page);
  await addProduct(page, {
    ar: 'عصير برتقال',
    en: 'Orange juice',
    price: '3.250',
    stock: '12',
    barcode: '6281001234561',
  });
  // The juice is the product just added, and the shop is expected to list it first.
  const row = page.locator('[data-testid^="product-row-"]').first();
  await row.waitFor();
  // Cuts the fixed prefix off the row's test id: product-row-abc gives abc. Tests build other ids
  // from the result, such as label-row-count-abc-.
  const id = ((await row.getAttribute('data-testid')) ?? '').slice('product-row-'.length);
  return { session, page, id };
}

/** Leaves the screen by its bar's back button, and waits until it has gone. */
async function back(page: Page, bar: string): Promise<void> {
  // first() is needed because Playwright refuses to click a locator that matches several elements.
  // Waiting for the first match to detach means that no match is left. It does not suit a screen
  // that asks before closing, as the wait would then run out.
  await page.getByTestId(`${bar}-back`).first().click();
  await page.getByTestId(`${bar}-back`).first().waitFor({ state: 'detached' });
}

describe('product screen actions', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it.each(cases)('the products list opens labels, a purchase and the inventory ($name)', async (c) => {
    const shop = await shopWithJuice(c.size, c.english);
    // Stored before the first check, so the browser is closed even when a check fails.
    session = shop.session;
    const { page, id } = shop;
    await screenshot(page, `product-actions-list-${c.name}`);

    await page.getByTestId('products-labels').click();
    await page.getByTestId('label-print-screen').waitFor();
    // an empty selection: the product is listed but not chosen
    expect(await page.getByTestId(`label-row-count-${id}-`).textContent()).toBe('0');
    await back(page, 'label-print');
    // back() only proves that the label screen has gone; this proves that the user returned to the
    // list and not somewhere else.
    await page.getByTestId('products-screen').waitFor();

    // a shop without suppliers opens the purchase entry with none chosen
    await page.getByTestId('products-purchase').click();
    await page.getByTestId('purchase-no-supplier').waitFor();
    await screenshot(page, `product-actions-list-purchase-${c.name}`);
    await back(page, 'purchase-form');
    await page.getByTestId('products-screen').waitFor();

    await page.getByTestId('products-inventory').click();
    await page.getByTestId('inventory-screen').first().waitFor();
    await screenshot(page, `product-actions-list-inventory-${c.name}`);
    await back(page, 'inventory');
    await page.getByTestId('products-screen').waitFor();
  });

  it.each(cases)('the product card adjusts stock, starts a purchase and prints labels ($name)', async (c) => {
    const shop = await shopWithJuice(c.size, c.english);
    session = shop.session;
    const { page, id } = shop;
    await page.getByTestId(`product-row-${id}`).click();
    await page.getByTestId('product-card').waitFor();
    await screenshot(page, `product-actions-card-${c.name}`);

    await page.getByTestId('product-card-adjust').click();
    await page.getByTestId('adjust-sheet').waitFor();
    await page.getByTestId('adjust-plus').click();
    await page.getByTestId('adjust-save').click();
    await page.getByTestId('adjust-sheet').waitFor({ state: 'detached' });
    // One press of plus takes the 12 pieces to 13. The text is waited for, since the card may
    // refresh after the sheet has closed.
    await waitForText(page.getByTestId('product-card-stock-figure'), '13');

    // the purchase entry keeps the product's line while its first supplier is added
    await page.getByTestId('product-card-purchase').click();
    await page.getByTestId('purchase-no-supplier').waitFor();
    // Adding the supplier leaves the entry for another form and comes back, which is where the
    // product's line could get lost.
    await page.getByTestId('purchase-new-supplier').click();
    await page.getByTestId('party-name').fill(c.english ? 'Juice Trading' : 'شركة العصائر');
    await page.getByTestId('party-save').click();
    await page.getByTestId(`purchase-line-${id}`).waitFor();
    await screenshot(page, `product-actions-card-purchase-${c.name}`);
    // the started entry is a draft: leaving it asks first
    await page.getByTestId('purchase-form-back').click();
    // The question comes between the click and the closing, which is why back() is not used here.
    await page.getByTestId('unsaved-discard').click();
    await page.getByTestId('purchase-form-back').waitFor({ state: 'detached' });
    await page.getByTestId('product-card').waitFor();

    // the stock of 13 gives at most 10 labels
    await page.getByTestId('product-card-label-print').click();
    await page.getByTestId('label-print-screen').waitFor();
    // The part after the last hyphen is the colour. The juice has none, so its id ends in the
    // hyphen; the shirt's rows further down end in a colour name.
    expect(await page.getByTestId(`label-row-count-${id}-`).textContent()).toBe('10');
    await back(page, 'label-print');
    await page.getByTestId('product-card').waitFor();
  });

  it.each(cases)('the shelf-label sheet checks the label size and prints ($name)', async (c) => {
    const shop = await shopWithJuice(c.size, c.english);
    session = shop.session;
    const { page, id } = shop;
    await page.getByTestId(`product-row-${id}`).click();
    await page.getByTestId('product-card-print-labels').click();
    await page.getByTestId('shelf-label-sheet').waitFor();
    // A locator looks the button up again at each use, so this one serves for the count, the
    // disabled state and the click, whatever changes in between.
    const print = page.getByTestId('shelf-label-print');
    expect(await print.textContent()).toBe(c.english ? 'Print 1 labels' : 'طباعة 1 ملصق');

    // a label too small for the barcode cannot be printed
    await page.getByTestId('shelf-label-paper').click();
    // Only the size differs between the refused 25 by 15 mm and the accepted 50 by 30 mm; the
    // barcode stays the same.
    await page.getByTestId('label-width-mm').fill('25');
    await page.getByTestId('label-height-mm').fill('15');
    await page.getByTestId('apply-label-size').click();
    await page.getByTestId('shelf-label-misfit').waitFor();
    // isDisabled() reads the state once, so the misfit message has to be waited for first.
    expect(await print.isDisabled()).toBe(true);
    await screenshot(page, `product-actions-shelf-misfit-${c.name}`);

    await page.getByTestId('shelf-label-paper').click();
    await page.getByTestId('label-width-mm').fill('50');
    await page.getByTestId('label-height-mm').fill('30');
    await page.getByTestId('apply-label-size').click();
    await page.getByTestId('shelf-label-misfit').waitFor({ state: 'detached' });
    await page.getByTestId('shelf-label-plus').click();
    // The sheet starts at 1 label and plus was pressed once.
    expect(await print.textContent()).toBe(c.english ? 'Print 2 labels' : 'طباعة 2 ملصق');
    await print.click();
    // The sheet may close before the document reaches the print double, so the check that follows
    // polls.
    await page.getByTestId('shelf-label-sheet').waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await printedDocuments(page)).map((d) => d.title))
      .toEqual([c.english ? 'Label Orange juice ×2' : 'ملصق عصير برتقال ×2']);
    // The poll has just matched a list of exactly one title, so there is a first document to take:
    // both labels are in one print job.
    const [label] = await printedDocuments(page);
    // A PDF starts with these five characters. Latin-1 turns each byte into one character, so the
    // comparison is exact.
    expect(new TextDecoder('latin1').decode(label.bytes.slice(0, 5))).toBe('%PDF-');
  });

  it.each(cases)('the price changes screen prints shelf labels of repriced products ($name)', async (c) => {
    const shop = await shopWithJuice(c.size, c.english);
    session = shop.session;
    const { page, id } = shop;
    await page.getByTestId('products-price-changes').click();
    await page.getByTestId('price-changes-empty').waitFor();
    // A product that was only created does not count as repriced, so there is no label button yet.
    expect(await page.getByTestId('print-changed-labels').count()).toBe(0);
    await back(page, 'price-changes');

    await page.getByTestId(`product-row-${id}`).click();
    await page.getByTestId('product-card-edit').click();
    await page.getByTestId('product-form').first().waitFor();
    await page.getByTestId('product-section-2').click();
    // Any price other than 3.250 would do; saving the same one would leave nothing to list.
    await page.getByTestId('product-price').fill('3.500');
    await page.getByTestId('product-form-save').click();
    await page.getByTestId('product-form-save').waitFor({ state: 'detached' });
    // Saving returns to the product card, so one more step back is needed to reach the list and
    // its price changes button.
    await back(page, 'product-card');

    await page.getByTestId('products-price-changes').click();
    const button = page.getByTestId('print-changed-labels');
    await button.waitFor();
    expect(await button.textContent()).toBe(c.english ? 'Shelf labels (1)' : 'ملصقات الأرفف (1)');
    await screenshot(page, `product-actions-price-changes-${c.name}`);
    await button.click();
    await page.getByTestId('label-print-screen').waitFor();
    // Repriced products arrive already chosen, with one label and not one per piece: the stock of
    // 12 plays no part, while the product card proposes a number from the stock.
    expect(await page.getByTestId(`label-row-count-${id}-`).textContent()).toBe('1');
  });

  it.each(cases)('the product card prints the labels of its colours ($name)', async (c) => {
    // The fixed id shirt lets the test spell out its row ids without reading them from the page.
    // The stock of 6 does not show up in the label counts below.
    const shop = ownerShop();
    shop.transact('fixture', () =>
      shop.products.add(
        new Product({
          id: 'shirt',
          nameAr: 'قميص',
          nameEn: 'Shirt',
          category: '',
          icon: 'checkroom',
          color: 0xff2196f3,
          price: new Money(25_000),
          cost: new Money(15_000),
          stock: 6,
          barcode: '6281001234561',
          traits: new Map<string, unknown>([
            ['colors', ['أحمر', 'أزرق']],
            ['colorBarcodes', { أحمر: '6281001234578', أزرق: '6281001234585' }],
          ]),
        }),
      ),
    );
    session = await openRestoredShop(shop);
    const { page } = session;
    if (c.english) await switchToEnglish(page);
    // The restored shop opens at the helper's own size, so the case's size is applied here, before
    // the first screenshot.
    await page.setViewportSize(c.size);
    await openProducts(page);
    await page.getByTestId('product-row-shirt').click();
    await page.getByTestId('product-card-color-codes').waitFor();
    await screenshot(page, `product-actions-colours-${c.name}`);

    // all the colours to choose from, none chosen yet
    await page.getByTestId('product-card-color-labels').click();
    await page.getByTestId('label-print-screen').waitFor();
    expect(await page.getByTestId('label-row-count-shirt-أحمر').textContent()).toBe('0');
    expect(await page.getByTestId('label-row-count-shirt-أزرق').textContent()).toBe('0');
    // getByTestId compares the whole id, so the two colour rows are not counted: the shirt must
    // have no row under its bare id.
    expect(await page.getByTestId('label-row-shirt').count()).toBe(0);
    await back(page, 'label-print');

    // one colour starts chosen with one label
    await page.getByTestId('product-card-color-label-1').click();
    await page.getByTestId('label-print-screen').waitFor();
    // The button's number counts from zero in the order of the colors list, red then blue, so 1 is
    // blue. Red must still be listed, with 0.
    expect(await page.getByTestId('label-row-count-shirt-أزرق').textContent()).toBe('1');
    expect(await page.getByTestId('label-row-count-shirt-أحمر').textContent()).toBe('0');
  });
});
