/*
 * Exercises recipes, bakery batches, carcass cutting, scrap sorting and production orders through
 * the browser. Each test describes its products as small items, which are turned into a seeded
 * shop of the matching business type, restored in a browser session and worked on through test
 * ids. Most expected figures follow from the seeded prices, costs and stock together with the
 * quantities typed in, so changing a fixture means recalculating the expectations. The tests that
 * finish with a reload sign in again and reopen the module, to check stored data rather than what
 * the page still held.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Money } from '../src/core/money/money';
import { Product } from '../src/data/products/product';
import type { BusinessType } from '../src/data/verticals/business_type';
import type { Session } from './support/browser';
import { switchToEnglish } from './support/language';
import { openModule } from './support/open_module';
import { ownerShop } from './support/restore_shop';
import { savedAfter } from './support/saved';
import { screenshot } from './support/screenshot';
import { openRestoredShop } from './support/set_up_restored_shop';
import { signInAfterReload } from './support/set_up_shop';
import { waitForCount, waitForText, waitForTextWith } from './support/shown_text';

/**
 * Lists just the product values that differ between tests; an omitted price, cost or stock becomes
 * 0.
 */
interface Item {
  readonly id: string;
  readonly name: string;
  /**
   * Amounts are in thousandths of the currency unit: 1000 is 1.000 on the screen.
   */
  readonly price?: number;
  readonly cost?: number;
  /**
   * Weighed products count grams, so 20_000 is 20 kg; the others count pieces.
   */
  readonly stock?: number;
  readonly kg?: boolean;
}

/**
 * The unit and the weighed trait are set together for kilogram goods. For counted goods both keys
 * are left out entirely rather than passed as undefined.
 */
const item = (i: Item) =>
  new Product({
    id: i.id,
    nameAr: i.name,
    nameEn: i.name,
    category: 'food',
    icon: 'inventory_2',
    color: 0xff2196f3,
    price: new Money(i.price ?? 0),
    cost: new Money(i.cost ?? 0),
    stock: i.stock ?? 0,
    ...(i.kg ? { unit: 'kg', traits: new Map<string, unknown>([['weighed', true]]) } : {}),
  });

/**
 * Sets the business type and adds the products in one transaction, in the order given. That order
 * matters to the recipe editor, which preselects the first product as the finished one and the
 * second as its ingredient.
 */
function shopOf(type: BusinessType, items: ReadonlyArray<Item>) {
  const shop = ownerShop();
  shop.transact('fixture', () => {
    shop.businessType = type;
    for (const i of items) shop.products.add(item(i));
  });
  return shop;
}

/**
 * Reads the text once and gives an empty string for null. It waits for the element but not for a
 * particular content, so values that change after an action need the polling helpers instead.
 */
const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? '';

/** A history card's parts, in a fixed order: moves of one run share their time. */
const parts = async (card: Locator) => ((await card.textContent()) ?? '').split(' · ').sort();

/** Chooses a product in the product picker sheet. */
async function choose(page: Page, id: string) {
  await page.getByTestId(`product-picker-row-${id}`).click();
}

/**
 * An option's test id is the selector's id followed by the option: picking `flour` in
 * `recipes-ing-0` clicks `recipes-ing-0-flour`.
 */
async function pick(page: Page, select: string, option: string) {
  await page.getByTestId(select).click();
  await page.getByTestId(`${select}-${option}`).click();
}

/**
 * A reload asks for a sign-in again and leaves the module, so callers reopen the module
 * afterwards.
 */
async function reload(page: Page) {
  await page.reload();
  await signInAfterReload(page);
}

describe('production in the browser', () => {
  let session: Session | undefined;
  // Closes the session after each test, even a failed one; it is undefined when opening the shop
  // itself failed.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('defines bread from half a kilogram of flour and a yeast, bakes 10, writes off 2 and keeps it all after a reload', async () => {
    session = await openRestoredShop(
      shopOf('bakery', [
        { id: 'bread', name: 'خبز', price: 1000 },
        { id: 'flour', name: 'دقيق', cost: 1200, stock: 20_000, kg: true },
        { id: 'yeast', name: 'خميرة', cost: 150, stock: 50 },
      ]),
    );
    const { page } = session;
    await openModule(page, 'recipes', 'recipes-screen');
    await page.getByTestId('recipes-empty-action').click();
    // Bread is not chosen here because it is the first product in the fixture and so already
    // stands as the finished one.
    await pick(page, 'recipes-ing-0', 'flour');
    await page.getByTestId('recipes-qty-0').fill('0.5');
    await page.getByTestId('recipes-add-ingredient').click();
    // The second ingredient row exists only after the add button was clicked; rows are numbered
    // from 0.
    await pick(page, 'recipes-ing-1', 'yeast');
    await page.getByTestId('recipes-qty-1').fill('1');
    await savedAfter(page, () => page.getByTestId('recipes-save').click());
    // 0.5 kg at 1.200 and one yeast at 0.150 cost 0.750; at 1.000 the margin is 25 %, flour suffices for 40.
    const costing = await text(page, 'recipe-costing-bread');
    // The margin is (1.000 − 0.750) / 1.000 = 25 %. Flour limits production: 20 kg at 0.5 kg each
    // makes 40, while 50 yeasts would make 50.
    expect(costing).toContain('0.750');
    expect(costing).toContain('25.0');
    expect(costing).toContain('40');
    await screenshot(page, 'recipes-bread-ar');

    await page.getByTestId('recipes-screen-back').click();
    await openModule(page, 'bakery', 'bakery-screen');
    await page.getByTestId('bakery-empty').waitFor();
    await page.getByTestId('bakery-new-batch').click();
    await choose(page, 'bread');
    await page.getByTestId('bakery-batch-qty').fill('10');
    await savedAfter(page, () => page.getByTestId('bakery-batch-record').click());
    await waitForText(page.getByTestId('bakery-figures-bread'), 'مخبوز 10 · مباع 0 · هالك 0');
    await page.getByTestId('bakery-close-day').click();
    // Closing the day proposes everything unsold as waste: 10 baked less 0 sold gives 10. The test
    // then overwrites this with the 2 actually thrown away.
    expect(await page.getByTestId('bakery-waste-bread').inputValue()).toBe('10');
    await page.getByTestId('bakery-waste-bread').fill('2');
    await savedAfter(page, () => page.getByTestId('bakery-write-off').click());
    await waitForText(page.getByTestId('bakery-figures-bread'), 'مخبوز 10 · مباع 0 · هالك 2');
    // 2 wasted of 10 baked is 20 %.
    expect(await text(page, 'bakery-waste-pct-bread')).toBe('20%');
    await screenshot(page, 'bakery-day-ar');

    await reload(page);
    await openModule(page, 'recipes', 'recipes-screen');
    // The margin is computed again from the stored recipe, so the same 25.0 shows that ingredients
    // and quantities survived.
    expect(await text(page, 'recipe-costing-bread')).toContain('25.0');
    await page.getByTestId('recipes-screen-back').click();
    await openModule(page, 'bakery', 'bakery-screen');
    await waitForText(page.getByTestId('bakery-figures-bread'), 'مخبوز 10 · مباع 0 · هالك 2');
  });

  it('cuts a 100 kg carcass into two cuts, shows the loss and keeps the cutting after a reload', async () => {
    session = await openRestoredShop(
      shopOf('butcher', [
        { id: 'carcass', name: 'ذبيحة', cost: 20_000, stock: 150_000, kg: true },
        { id: 'leg', name: 'فخذ', price: 40_000, kg: true },
        { id: 'mince', name: 'مفروم', price: 20_000, kg: true },
      ]),
    );
    const { page } = session;
    await openModule(page, 'butchery', 'butchery-screen');
    await page.getByTestId('cut-history-empty').waitFor();
    await page.getByTestId('cut-new').click();
    await choose(page, 'carcass');
    // The first cutting of a carcass starts with its whole stock and no rows.
    expect(await page.getByTestId('cut-weight').inputValue()).toBe('150');
    expect(await page.locator('[data-testid^="cut-row-"]').count()).toBe(0);
    // Without a single cut there is nothing to record, so the button stays disabled.
    expect(await page.getByTestId('cut-record').isDisabled()).toBe(true);
    // Using 100 of the 150 kg makes each cut's weight equal to its percentage.
    await page.getByTestId('cut-weight').fill('100');
    await page.getByTestId('cut-add').click();
    await choose(page, 'leg');
    await page.getByTestId('cut-qty-leg').fill('60');
    await page.getByTestId('cut-add').click();
    // The carcass and the cuts already in a row are not offered again.
    await page.getByTestId('product-picker').waitFor();
    // `count()` does not wait, so the picker has to be open first; otherwise a count of zero would
    // also pass on a sheet that had not appeared yet.
    expect(await page.getByTestId('product-picker-row-leg').count()).toBe(0);
    expect(await page.getByTestId('product-picker-row-carcass').count()).toBe(0);
    await choose(page, 'mince');
    // The cuts now weigh 60 + 130 = 190 kg from a 100 kg carcass, which gives a loss of −90 and
    // must block recording.
    await page.getByTestId('cut-qty-mince').fill('130');
    expect(await text(page, 'cut-loss')).toContain('-90.00 · -90.0%');
    expect(await page.getByTestId('cut-record').isDisabled()).toBe(true);
    // 60 + 30 = 90 kg leaves a loss of 10 kg, which is possible, so recording can go ahead.
    await page.getByTestId('cut-qty-mince').fill('30');
    expect(await text(page, 'cut-loss')).toContain('10.00 · 10.0%');
    await screenshot(page, 'butchery-dialog-ar');
    await savedAfter(page, () => page.getByTestId('cut-record').click());
    // A locator is resolved anew at each use, so this one also serves after the dialog is
    // cancelled and after the reload. Reading its text requires exactly one matching run.
    const card = page.locator('[data-testid^="cut-run-loss-"]');
    await expect.poll(async () => (await card.textContent()) ?? '').toContain('الفاقد 10.0%');
    await page.locator('[data-testid^="cut-run-toggle-"]').click();
    const lines = page.locator('[data-testid^="cut-run-line-"]');
    await waitForCount(lines, 2);
    // The lines keep the order in which the cuts were entered: leg first, then mince.
    expect(await lines.nth(0).textContent()).toContain('60 · 60.0%');
    expect(await lines.nth(1).textContent()).toContain('30 · 30.0%');
    await screenshot(page, 'butchery-cut-ar');

    // The second cutting starts with the cuts of the first, their yields and, once weighed, the expected quantities.
    await page.getByTestId('cut-new').click();
    await choose(page, 'carcass');
    expect(await text(page, 'cut-name-leg')).toContain('60.0%');
    expect(await text(page, 'cut-name-mince')).toContain('30.0%');
    await page.getByTestId('cut-weight').fill('40');
    // The yields of the first cutting are applied to the new weight: 60 % of 40 kg is 24.00 and 30
    // % is 12.00. They appear as placeholders, so the fields themselves hold no entered quantity.
    expect(await page.getByTestId('cut-qty-leg').getAttribute('placeholder')).toBe('24.00');
    expect(await page.getByTestId('cut-qty-mince').getAttribute('placeholder')).toBe('12.00');
    await page.getByTestId('cut-cancel').click();
    await page.getByTestId('cut-dialog').waitFor({ state: 'detached' });
    // Cancelling the second cutting must leave just the first one in the history.
    expect(await card.count()).toBe(1);

    await reload(page);
    await openModule(page, 'butchery', 'butchery-screen');
    await waitForCount(card, 1);
    expect(await card.textContent()).toContain('10.0%');
  });

  it('sorts 1000 kg of mixed scrap into copper and iron and keeps the sorting after a reload', async () => {
    session = await openRestoredShop(
      shopOf('scrap', [
        { id: 'mixed', name: 'خردة مختلطة', cost: 2000, stock: 1_000_000, kg: true },
        { id: 'copper', name: 'نحاس', kg: true },
        { id: 'iron', name: 'حديد', kg: true },
      ]),
    );
    const { page } = session;
    await openModule(page, 'scrap', 'scrap-sorting-screen');
    await page.getByTestId('sort-history-empty').waitFor();
    await pick(page, 'sort-input', 'mixed');
    await page.getByTestId('sort-input-qty').fill('1000');
    await pick(page, 'sort-out-0', 'copper');
    await page.getByTestId('sort-out-qty-0').fill('300');
    // The second output row has to be added before its selector can be used.
    await page.getByTestId('sort-add-output').click();
    await pick(page, 'sort-out-1', 'iron');
    await page.getByTestId('sort-out-qty-1').fill('600');
    // 1000 kg in less 300 and 600 kg out leaves 100 kg, a loss of 10 %.
    expect(await text(page, 'sort-summary')).toContain('100');
    await savedAfter(page, () => page.getByTestId('sort-save').click());
    // The detail's parts are compared as a sorted list, since the outputs of one run may be shown
    // in either order.
    const card = page.locator('[data-testid^="sort-run-detail-"]');
    await expect
      .poll(() => parts(card))
      .toEqual(['الفاقد 100 كيلو (10.0%)', 'حديد 600 كيلو', 'نحاس 300 كيلو']);
    // The input stays chosen for the next batch, with an empty form.
    expect(await page.getByTestId('sort-input-qty').inputValue()).toBe('');
    await screenshot(page, 'scrap-sorting-ar');

    // The same stored run is read again at phone width, so this part covers both persistence and
    // the narrow layout. Calls at this width pass `true` to `openModule`.
    await page.setViewportSize({ width: 390, height: 844 });
    await reload(page);
    await openModule(page, 'scrap', 'scrap-sorting-screen', true);
    await expect
      .poll(() => parts(card))
      .toEqual(['الفاقد 100 كيلو (10.0%)', 'حديد 600 كيلو', 'نحاس 300 كيلو']);
    await screenshot(page, 'scrap-sorting-390-ar');
  });
});

describe('production in English on a phone', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('defines a table from two boards, plans three with screws added by hand, issues and completes the order', async () => {
    session = await openRestoredShop(
      shopOf('furnitureFactory', [
        { id: 'table', name: 'طاولة', price: 20_000 },
        { id: 'board', name: 'لوح خشب', cost: 5000, stock: 20 },
        { id: 'screws', name: 'براغي', cost: 100, stock: 100 },
      ]),
    );
    const { page } = session;
    // The language is switched while the page still has its opening size; the phone width is set
    // afterwards.
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });

    await openModule(page, 'recipes', 'recipes-screen', true);
    expect(await text(page, 'recipes-empty')).toContain('No recipes yet');
    await page.getByTestId('recipes-empty-action').click();
    await page.getByTestId('recipes-editor').waitFor();
    // A new recipe starts with the first product finished and one row of the second, quantity 1.
    expect(await page.getByTestId('recipes-qty-0').inputValue()).toBe('1');
    // A recipe needs at least one ingredient, so its only row cannot be removed.
    expect(await page.getByTestId('recipes-remove-0').isDisabled()).toBe(true);
    await page.getByTestId('recipes-qty-0').fill('2');
    await screenshot(page, 'recipes-editor-390-en');
    await savedAfter(page, () => page.getByTestId('recipes-save').click());
    // Two boards at 5000 cost 10000 against a price of 20000; twenty boards make ten tables.
    const costing = await text(page, 'recipe-costing-table');
    // The pattern is anchored at both ends to fix the whole line, while the format of the cost is
    // left open. The margin is (20,000 − 10,000) / 20,000 = 50 %.
    expect(costing).toMatch(/^True cost: .+ · Margin: 50\.0% · Producible: 10$/);
    await page.getByTestId('recipes-screen-back').click();

    await openModule(page, 'production', 'production-screen', true);
    expect(await text(page, 'production-empty')).toContain("Set the product's bill of materials");
    await page.getByTestId('new-production').click();
    await choose(page, 'table');
    await page.getByTestId('production-plan').waitFor();
    // The plan opens with the materials for one table: 2 boards.
    expect(await text(page, 'production-mat-0')).toContain('2 · in stock 20');
    // An empty quantity shows a hint and disables saving instead of counting as zero or one.
    await page.getByTestId('production-qty').fill('');
    await page.getByTestId('production-qty-hint').waitFor();
    expect(await page.getByTestId('production-save').isDisabled()).toBe(true);
    await page.getByTestId('production-qty').fill('3');
    // Recipe materials scale with the quantity: 3 tables × 2 boards = 6.
    expect(await text(page, 'production-mat-0')).toContain('6 · in stock 20');
    await page.getByTestId('production-add-material').click();
    await page.getByTestId('product-picker').waitFor();
    // The product being made is not offered as a material for itself.
    expect(await page.getByTestId('product-picker-row-table').count()).toBe(0);
    await choose(page, 'screws');
    await page.getByTestId('production-add-qty').fill('10');
    await page.getByTestId('production-add-confirm').click();
    // A material added by hand counts for the whole order: it stays at 10 and is not multiplied by
    // the 3 tables.
    expect(await text(page, 'production-mat-1')).toContain('10 · in stock 100');
    await screenshot(page, 'production-plan-390-en');
    await savedAfter(page, () => page.getByTestId('production-save').click());

    const order = page.locator('[data-testid^="production-order-"]');
    await waitForCount(order, 1);
    // The order number is assigned on saving, so the test takes it from the end of the row's test
    // id and uses it to address the status and menu of this order.
    const number = ((await order.getAttribute('data-testid')) ?? '').slice('production-order-'.length);
    expect(await text(page, `production-status-${number}`)).toMatch(/^Planned · /);
    await page.getByTestId(`production-menu-${number}`).click();
    await savedAfter(page, () => page.getByTestId(`production-issue-${number}`).click());
    await waitForTextWith(page.getByTestId(`production-status-${number}`), /^In production · /);
    // Six boards at 5000 and ten screws at 100 are in progress.
    expect(await text(page, 'production-wip')).toMatch(/^Work in progress: .*31/);

    await page.getByTestId(`production-menu-${number}`).click();
    // Once the materials are issued, the menu no longer offers to issue them, so they cannot be
    // taken from stock twice.
    expect(await page.getByTestId(`production-issue-${number}`).count()).toBe(0);
    await page.getByTestId(`production-complete-${number}`).click();
    // Labour is typed in whole currency units, so 5 adds 5000 to the 31,000 already in progress.
    // Spread over 3 tables, 36,000 gives a unit cost of 12,000, shown as 12.
    await page.getByTestId('production-labour').fill('5');
    await savedAfter(page, () => page.getByTestId('production-put-in-stock').click());
    await waitForTextWith(
      page.getByTestId(`production-status-${number}`),
      /^Completed · .* · unit cost .*12/,
    );
    // A completed order has no further actions, so its menu is gone.
    expect(await page.getByTestId(`production-menu-${number}`).count()).toBe(0);
    await screenshot(page, 'production-done-390-en');

    await reload(page);
    await openModule(page, 'production', 'production-screen', true);
    // The number read before the reload still finds the order, so it is stored with it.
    await waitForTextWith(page.getByTestId(`production-status-${number}`), /^Completed/);
  });

  it('cuts a carcass in English on a phone and refuses cuts without prices', async () => {
    // The leg is seeded without a price, so it gets 0; the refusal at the end depends on this.
    session = await openRestoredShop(
      shopOf('butcher', [
        { id: 'carcass', name: 'ذبيحة', cost: 20_000, stock: 1_250_500, kg: true },
        { id: 'leg', name: 'فخذ', kg: true },
      ]),
    );
    const { page } = session;
    await switchToEnglish(page);
    await page.setViewportSize({ width: 390, height: 844 });
    await openModule(page, 'butchery', 'butchery-screen', true);
    expect(await text(page, 'cut-history-empty')).toBe(
      'Buy the carcass by weight, then record its cutting here',
    );
    await page.getByTestId('cut-new').click();
    await choose(page, 'carcass');
    // 1,250,500 g is 1250.5 kg. The field shows it without a thousands separator and keeps the
    // fraction.
    expect(await page.getByTestId('cut-weight').inputValue()).toBe('1250.5');
    await page.getByTestId('cut-weight').fill('100');
    await page.getByTestId('cut-add').click();
    await choose(page, 'leg');
    await page.getByTestId('cut-qty-leg').fill('70');
    // 100 − 70 = 30 kg, which is 30 % of the weight used.
    expect(await text(page, 'cut-loss')).toBe('Loss: 30.00 · 30.0%');
    await screenshot(page, 'butchery-dialog-390-en');
    // A plain click, without waiting for a save, because this record is expected to be refused.
    await page.getByTestId('cut-record').click();
    await expect.poll(() => page.getByText("Set the cuts' prices first").count()).toBeGreaterThan(0);
    // The empty-history text is still there, so the refused cutting left no run behind.
    expect(await page.getByTestId('cut-history-empty').count()).toBe(1);
  });
});
